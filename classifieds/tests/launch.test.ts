/*
 * Checks how launch options become a referral, how each show of the program turns that referral
 * into a login, and what waits for the login's reply. The first suite feeds option objects
 * straight to `readLaunchParams`. The second drives `startUp` against a fake platform and fake
 * clock, answering logins by hand so that the order of request and reply is under the test's
 * control. User id and stored `new_user` are the state shared between steps. The last suite checks
 * the same wiring through the real app root.
 */
import { readLaunchParams, startUp, type ShowOptions } from '@/common/launch'
import { $post } from '@/common/request'
import { getUid, setUid } from '@/common/session'
import { createApp } from '@/main'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { fakeUni } from './fakeUni'
import { callPageHook } from './pageHooks'

/**
 * Encodes the whole text, so `original_id=5&type=4` becomes `original_id%3D5%26type%3D4` and
 * travels as one query value instead of splitting into several.
 */
const scene = (text: string) => encodeURIComponent(text)

describe('launch referral', () => {
  // Each row gives the options and the referral read from them. A referrer in the query makes the
  // scene ignored entirely: in the "wins whole" row `id` stays undefined although the scene holds
  // 9. Without a query referrer, a scene that has one replaces the query's `type` and `id` too.
  // The two broken scenes, `%E0%A4%A` and `%`, are incomplete escapes on which
  // `decodeURIComponent` throws.
  it.each<[string, ShowOptions | undefined, ReturnType<typeof readLaunchParams>]>([
    ['no options', undefined, { original_id: '0' }],
    ['plain launch', { query: {} }, { original_id: '0' }],
    [
      'share path',
      { query: { original_id: '12', type: '2', id: '7' } },
      { original_id: '12', type: '2', id: '7' },
    ],
    [
      'poster scene',
      { query: { scene: scene('original_id=5&type=4&id=9') } },
      { original_id: '5', type: '4', id: '9' },
    ],
    [
      'query and scene: the query wins whole',
      { query: { original_id: '12', type: '1', scene: scene('original_id=5&type=4&id=9') } },
      { original_id: '12', type: '1', id: undefined },
    ],
    [
      'a query without referrer leaves the scene',
      { query: { type: '1', id: '3', scene: scene('original_id=5&type=5') } },
      { original_id: '5', type: '5', id: undefined },
    ],
    [
      'scene without referrer',
      { query: { scene: scene('type=1&id=3') } },
      { original_id: '0', type: '1', id: '3' },
    ],
    ['malformed scene counts as absent', { query: { scene: '%E0%A4%A' } }, { original_id: '0' }],
    [
      'malformed scene beside a query referrer',
      { query: { scene: '%', original_id: '8', type: '3', id: '2' } },
      { original_id: '8', type: '3', id: '2' },
    ],
  ])('%s', (_name, options, expected) => {
    // `toEqual` treats an undefined property like a missing one, so `{ original_id: '0' }` also
    // matches a result that carries `type` and `id` as undefined.
    expect(readLaunchParams(options)).toEqual(expected)
  })
})

describe('start-up login', () => {
  // The fixed start time lets a test state exact send times and timestamps as this number plus the
  // elapsed milliseconds.
  beforeEach(() => vi.useFakeTimers({ now: 1700000000000 }))

  /** Shows the program and lets its login request leave. */
  async function show(options?: ShowOptions) {
    startUp(options)
    await vi.advanceTimersByTimeAsync(50)
    // The newest login is taken, because earlier shows in the same test leave theirs in the
    // record.
    return fakeUni().sent('Weixin/login').at(-1)!
  }

  it('logs in with the platform code and "0" as referrer, then keeps uid and new_user', async () => {
    const login = await show({ query: {} })
    expect(login.data).toMatchObject({ code: 'login-code', original_id: '0' })
    expect(login.data).not.toHaveProperty('uid')
    login.respond({ code: 200, message: '', data: { uid: 42, new_user: 0 } })
    expect(getUid()).toBe(42)
    expect(fakeUni().storage.get('new_user')).toBe(0)
    expect(fakeUni().reLaunch).not.toHaveBeenCalled()

    // A second show logs in again rather than relying on the first, and now sends the user id that
    // the first reply stored.
    const again = await show({ query: {} })
    expect(again.data).toMatchObject({ uid: 42 })
  })

  it('sends a request made at 10 ms at its first step after the login reply of 120 ms', async () => {
    startUp({ query: {} })
    await vi.advanceTimersByTimeAsync(10)
    $post({ url: 'index/getBanner', data: { position: 1 } })
    await vi.advanceTimersByTimeAsync(110)
    fakeUni()
      .sent('Weixin/login')[0]
      .respond({ code: 200, data: { uid: 42, new_user: 0 } })
    // The request was made at 10 ms and tries every 50 ms, at 60, 110 and 160. The login lands at
    // 120, so nothing may have left by 159 and the request goes at 160.
    await vi.advanceTimersByTimeAsync(39)
    expect(fakeUni().sent('index/getBanner')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const [banner] = fakeUni().sent('index/getBanner')
    expect(banner.at).toBe(1700000000160)
    // The timestamp is that of the `$post` call, 10 ms, while the user id is the one that arrived
    // later, at 120 ms.
    expect(banner.data).toMatchObject({ position: 1, uid: 42, timestamp: '1700000000010' })
  })

  // Kinds 1 to 3 lead to the goods page and kind 4 to the merchant page, with `type` and `id`
  // carried over in the address. The poster row proves that a scene reaches the same path as a
  // plain query.
  it.each<[string, ShowOptions, string, string]>([
    ...['1', '2', '3'].map((type): [string, ShowOptions, string, string] => [
      `a shared listing of kind ${type}`,
      { query: { original_id: '12', type, id: '7' } },
      '12',
      `/pages/goodsDetail/goodsDetail?type=${type}&id=7`,
    ]),
    [
      'a merchant poster',
      { query: { scene: scene('original_id=5&type=4&id=9') } },
      '5',
      '/pages/storerDetail/storerDetail?type=4&id=9',
    ],
  ])('relaunches a new user who came through %s', async (_name, options, referrer, url) => {
    const login = await show(options)
    expect(login.data.original_id).toBe(referrer)
    login.respond({ code: 200, data: { uid: 3, new_user: 1 } })
    expect(fakeUni().reLaunch).toHaveBeenCalledWith({ url })
  })

  // Each row lacks one condition for the relaunch: a new user, a kind that has a page to open, or
  // a shared item at all.
  it.each([
    ['an old user', { original_id: '12', type: '2', id: '7' }, 0],
    ['a user poster', { original_id: '12', type: '5' }, 1],
    ['no shared item', {}, 1],
  ])('leaves %s where the program is', async (_name, query, new_user) => {
    const login = await show({ query })
    login.respond({ code: 200, data: { uid: 3, new_user } })
    expect(fakeUni().reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused login', { code: 500, message: 'bad code', data: null }],
    ['a reply without a user id', { code: 200, message: '', data: { new_user: 1 } }],
  ])('holds every request after %s until a later show logs in', async (_name, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The stored 0 differs from the `new_user: 1` in the reply without a user id, so a write made
    // before the id is checked would show up.
    fakeUni().storage.set('new_user', 0)
    ;(await show({ query: { original_id: '12', type: '1', id: '4' } })).respond(reply)
    expect(getUid()).toBeUndefined()
    expect(fakeUni().storage.get('new_user')).toBe(0)
    expect(fakeUni().reLaunch).not.toHaveBeenCalled()

    $post({ url: 'index/getNews', data: {} })
    // A second covers twenty 50 ms steps, so the request is really held and not just slow.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeUni().sent('index/getNews')).toHaveLength(0)

    ;(await show({ query: {} })).respond({ code: 200, data: { uid: 9, new_user: 0 } })
    // The held request needs one more step after the successful login. It then carries 9, an id
    // that did not exist when it was made.
    await vi.advanceTimersByTimeAsync(50)
    expect(fakeUni().sent('index/getNews')[0].data.uid).toBe(9)
  })

  it('sends nothing when the platform gives no login code', async () => {
    // The platform reports success here but without a `code`, which must stop the login before any
    // request is made.
    fakeUni().login.mockImplementation((options: { success?: (r: unknown) => void } = {}) => {
      options.success?.({ errMsg: 'login:ok' })
    })
    await show({ query: {} })
    expect(fakeUni().requests).toHaveLength(0)
  })
})

describe('App', () => {
  it('installs the shared services and the user id for every page and component', () => {
    const { app } = createApp()
    const shared = app.config.globalProperties
    expect(shared).toMatchObject({ $post, allurl: 'https://api.example.test' })
    expect(typeof shared.$upload).toBe('function')
    expect(typeof shared.$userInfo).toBe('function')
    expect(shared.uid).toBeUndefined()
    // The same object is read before and after, so the global follows the session; a value copied
    // at creation would stay undefined.
    setUid(42)
    expect(shared.uid).toBe(42)
  })

  it('logs in on every show with the referral of that show', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {}) // the root renders nothing of its own
    const app = mount(App)
    await callPageHook(app, 'onShow', { query: { original_id: '12', type: '2', id: '7' } })
    await vi.advanceTimersByTimeAsync(50)
    await callPageHook(app, 'onShow', { query: {} })
    await vi.advanceTimersByTimeAsync(50)
    // The second show has no referrer and sends "0", which proves that 12 from the first show is
    // not remembered.
    expect(
      fakeUni()
        .sent('Weixin/login')
        .map((r) => r.data.original_id),
    ).toEqual(['12', '0'])
  })
})
