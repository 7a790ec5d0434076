/*
 * Tests the launch page as the coordinator of its tabs: which tab it shows, when it calls that
 * tab's loaders, how it counts pages, and when it fetches the user profile. The real tabs are
 * replaced by stubs that expose the loaders the page calls and log each call in `created`. A test
 * opens the page through its hooks, taps slots, moves the fake clock and reads the logs. Replies
 * and clock steps are separate, so states between a request and its answer can be checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, toRefs } from 'vue'
import { setUid } from '@/common/session'
import index from '@/pages/index/index.vue'
import { fakeUni } from './fakeUni'
import { callPageHook } from './pageHooks'

/** One created tab component: which one, what the page called on it, and its state. */
interface TabRecord {
  name: string
  calls: string[]
  /**
   * Both sides write here: the page clears `isCanLoadMore` when it asks for more, and a test sets
   * it again to play the arrival of a page.
   */
  state: { isCanLoadMore: boolean; tabIndex: number }
  props: Record<string, unknown>
  restart(): void
}

/**
 * In order of creation, including tabs that have since been removed, so leaving a tab and
 * returning to it adds a second record with the same name.
 */
let created: TabRecord[] = []

/**
 * Exposes every loader on every stub, so a call to a loader that the tab should not receive is
 * logged and fails the comparison instead of throwing.
 */
function tabStub(name: string) {
  return defineComponent({
    name,
    props: {
      user: { type: Object, default: undefined },
      statusBarHeight: { type: Number, default: undefined },
    },
    emits: ['list-restart'],
    setup(props, { expose, emit }) {
      const record: TabRecord = {
        name,
        calls: [],
        state: reactive({ isCanLoadMore: true, tabIndex: 0 }),
        props,
        restart: () => emit('list-restart'),
      }
      created.push(record)
      // Logs a call as text, such as `getBanner(1)`. A call without arguments and one passing
      // undefined both read `getDataList()`.
      const log =
        (method: string) =>
        (...args: unknown[]) =>
          void record.calls.push(`${method}(${args.join(',')})`)
      // `toRefs` ties the exposed fields to `record.state`, so a write by the page is visible to
      // the test and the other way round. Spreading the plain values would cut that link.
      expose({
        ...toRefs(record.state),
        getGoodsType: log('getGoodsType'),
        getBanner: log('getBanner'),
        getNewsList: log('getNewsList'),
        getDataList: log('getDataList'),
        getBusList: log('getBusList'),
      })
      return () => h('view', { class: `stub-${name}` }, name)
    },
  })
}

const stubs = {
  home: tabStub('home'),
  storerTab: tabStub('storerTab'),
  freightTab: tabStub('freightTab'),
  my: tabStub('my'),
}

const latest = (name: string) => created.filter((t) => t.name === name).at(-1)!

/**
 * Runs the hooks in platform order, load before show, and returns before the clock has moved.
 * Neither the 50 ms loader delay nor the profile request has run yet, so a test that needs them
 * must advance the timers itself.
 */
async function openLaunchPage(profile: Record<string, unknown> = { uid: 42, is_business: -1 }) {
  fakeUni().answerWith((request) =>
    request.path === 'User/getUserInfo' ? { code: 200, message: '', data: profile } : undefined,
  )
  const page = mount(index, { global: { stubs } })
  await callPageHook(page, 'onLoad', {})
  await callPageHook(page, 'onShow')
  return page
}

async function tapSlot(page: Awaited<ReturnType<typeof openLaunchPage>>, slot: number) {
  await page.find(`.slot-${slot}`).trigger('tap')
  await flushPromises()
}

const profileRequests = () => fakeUni().sent('User/getUserInfo').length

beforeEach(() => {
  created = []
  // Requests are held until a user id is known, so without this no profile request would ever
  // leave.
  setUid(42)
  vi.useFakeTimers()
})

describe('launch page', () => {
  it('starts on the home tab and runs its loaders 50 ms after loading', async () => {
    const page = await openLaunchPage()
    expect(page.find('.bar-title').text()).toBe('Veldrin再生资源交易')
    expect(page.find('.title-bar').attributes('style')).toContain('padding-top: 20px')
    // The content starts below the 20 px status bar and the title bar, which takes the remaining
    // 40 px.
    expect(page.find('.tab-content').attributes('style')).toContain('padding-top: 60px')
    expect(latest('home').calls).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(latest('home').calls).toEqual([
      'getGoodsType()',
      'getBanner(1)',
      'getNewsList()',
      'getDataList()',
    ])
    expect(profileRequests()).toBe(1)
  })

  // The last column is the total of profile requests after the switch. One comes from showing the
  // page; slot 1 adds another, slot 3 does not. The `getBanner` argument also differs by tab: 1 on
  // home, 2 for slot 1, 3 for slot 3.
  it.each([
    [1, '商家', 'storerTab', ['getGoodsType()', 'getBanner(2)', 'getDataList()'], 2],
    [3, '货运', 'freightTab', ['getBanner(3)', 'getDataList()'], 1],
  ])(
    'switching to slot %i titles the bar %s and loads a fresh tab',
    async (slot, title, name, calls, profiles) => {
      const page = await openLaunchPage()
      await vi.advanceTimersByTimeAsync(50)
      await tapSlot(page, slot)
      expect(page.find('.bar-title').text()).toBe(title)
      expect(page.find('.stub-home').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(50)
      expect(latest(name).calls).toEqual(calls)
      expect(profileRequests()).toBe(profiles)
    },
  )

  it('hides the title bar on the my tab and reloads the profile at once', async () => {
    const page = await openLaunchPage({ uid: 42, vip_record: { id: 1 } })
    await vi.advanceTimersByTimeAsync(50)
    await tapSlot(page, 4)
    expect(page.find('.title-bar').exists()).toBe(false)
    expect(page.find('.tab-content').attributes('style')).toContain('padding-top: 0px')
    expect(latest('my').props).toMatchObject({ statusBarHeight: 20, user: { uid: 42 } })
    await vi.advanceTimersByTimeAsync(50) // the request helper's own step
    expect(profileRequests()).toBe(2)

    await tapSlot(page, 0)
    await vi.advanceTimersByTimeAsync(50)
    // Tabs are not kept alive: returning to home creates a new component, which must load its data
    // again.
    expect(created.filter((t) => t.name === 'home')).toHaveLength(2)
    expect(latest('home').calls).toContain('getDataList()')
  })

  it('loads a tab only when it is still active after the delay, and once after 0→1→0', async () => {
    const page = await openLaunchPage()
    await vi.advanceTimersByTimeAsync(10)
    await tapSlot(page, 1)
    await vi.advanceTimersByTimeAsync(10)
    await tapSlot(page, 0)
    // The taps fall at 10 and 20 ms, so the last home tab is due at 70 ms. At 69 ms the loads due
    // at 50 for the first home and at 60 for the merchant tab have already been skipped.
    await vi.advanceTimersByTimeAsync(49)
    expect(created.map((t) => t.calls.length)).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(1)
    // Home is the active slot again at 50 ms, yet the first load must not fire then, or the new
    // home tab would load early and then a second time at 70 ms.
    expect(created.map((t) => [t.name, t.calls.length])).toEqual([
      ['home', 0],
      ['storerTab', 0],
      ['home', 4],
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(latest('home').calls).toHaveLength(4)
  })

  it('changes nothing when the active slot is tapped again', async () => {
    const page = await openLaunchPage()
    await vi.advanceTimersByTimeAsync(50)
    await tapSlot(page, 0)
    await vi.advanceTimersByTimeAsync(100)
    expect(created).toHaveLength(1)
    expect(latest('home').calls).toHaveLength(4)
  })

  it('asks for the next page at the page bottom, one page at a time', async () => {
    const page = await openLaunchPage()
    await vi.advanceTimersByTimeAsync(50)
    const home = latest('home')
    home.calls = []
    // The loaders already fetched page 1, so the first page-bottom event asks for 2. Of the two
    // events in each round only the first counts, because the page clears `isCanLoadMore` as it
    // asks.
    for (const expected of ['getDataList(2)', 'getDataList(3)', 'getDataList(4)']) {
      await callPageHook(page, 'onReachBottom')
      await callPageHook(page, 'onReachBottom') // while the page is on its way: nothing
      expect(home.calls.at(-1)).toBe(expected)
      expect(home.state.isCanLoadMore).toBe(false)
      home.state.isCanLoadMore = true // the page arrived and more remain
    }
    expect(home.calls).toHaveLength(3)

    home.restart() // a search starts the list again from page 1
    await callPageHook(page, 'onReachBottom')
    // Page 4 was the last one asked for; the restart puts the counter back to 1, so the next
    // request is for 2 and not 5.
    expect(home.calls.at(-1)).toBe('getDataList(2)')
  })

  it('pages the vehicle list of the freight tab while it is shown', async () => {
    const page = await openLaunchPage()
    await tapSlot(page, 3)
    await vi.advanceTimersByTimeAsync(50)
    const freight = latest('freightTab')
    // The inner tab index selects the list to page: at 1 the page calls `getBusList` instead of
    // `getDataList`.
    freight.state.tabIndex = 1
    await callPageHook(page, 'onReachBottom')
    expect(freight.calls.at(-1)).toBe('getBusList(2)')
  })

  it('asks nothing at the page bottom of the my tab', async () => {
    const page = await openLaunchPage()
    await tapSlot(page, 4)
    await callPageHook(page, 'onReachBottom')
    // The stub does expose `getDataList`, so an empty log means that the page made no call.
    expect(latest('my').calls).toEqual([])
  })

  it('shows a just-sent merchant application as under review until the profile lands', async () => {
    const page = await openLaunchPage({ uid: 42, is_business: -1 })
    await vi.advanceTimersByTimeAsync(50)
    await tapSlot(page, 1)
    await vi.advanceTimersByTimeAsync(50)
    expect(latest('storerTab').props.user).toMatchObject({ is_business: -1 })

    // the merchant application writes into the page data of the page below it
    ;(page.vm as unknown as { type: number }).type = 0
    // Leaves the next profile request unanswered, which holds the page in the state between the
    // show and the reply.
    fakeUni().answerWith(() => undefined)
    await callPageHook(page, 'onShow')
    // Only `is_business` is overlaid with the written 0; the rest of the old profile, such as
    // `uid`, stays.
    expect(latest('storerTab').props.user).toMatchObject({ uid: 42, is_business: 0 })

    await vi.advanceTimersByTimeAsync(50)
    fakeUni()
      .sent('User/getUserInfo')
      .at(-1)!
      .respond({ code: 200, data: { uid: 42, is_business: 1 } })
    await flushPromises()
    // The exact comparison shows that the reply replaces the profile, so the temporary 0 gives way
    // to the server's 1.
    expect(latest('storerTab').props.user).toEqual({ uid: 42, is_business: 1 })
  })

  it('closes the publish sheet when the page is hidden', async () => {
    fakeUni().storage.set('new_user', 0)
    const page = await openLaunchPage()
    // Slot 2 opens a sheet instead of switching tabs. If hiding did not close it, it would still
    // cover the page on return.
    await tapSlot(page, 2)
    expect(page.find('.publish-sheet').exists()).toBe(true)
    await callPageHook(page, 'onHide')
    expect(page.find('.publish-sheet').exists()).toBe(false)
  })
})
