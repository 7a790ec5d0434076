/*
 * Mounts the login, customer service, article and referral pages against a fake `uni` and checks
 * what they send, show and call. A test first sets the fake's answer, then mounts the page, lets
 * timers and promises run, and finally reads the recorded requests, toasts, storage and navigation
 * calls. Every test starts with user id 42 and a fake clock, so a page's delayed work moves on
 * only when a test advances that clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { setUid } from '@/common/session'
import doc from '@/pages/doc/doc.vue'
import extend from '@/pages/extend/extend.vue'
import kefu from '@/pages/kefu/kefu.vue'
import login from '@/pages/login/login.vue'
import { fakeUni, toasts } from './fakeUni'
import { callPageHook } from './pageHooks'

/**
 * Under fake timers a delayed callback never fires by itself, so the clock is moved 60 ms first.
 * The flush after it lets promise callbacks and the rendering they cause finish; expectations read
 * before both steps could still see the old page.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(60)
  await flushPromises()
}

/**
 * `mount` knows nothing of the platform's page hooks, so `onLoad` is called by hand with the
 * query. What that hook starts has settled before the page is returned.
 */
async function openPage(component: Parameters<typeof mount>[0], query: object = {}) {
  const page = mount(component)
  await callPageHook(page, 'onLoad', query)
  await settle()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('profile authorisation', () => {
  const answer = {
    detail: { userInfo: { nickName: '小王', avatarUrl: 'https://wx.example/a.png' } },
  }

  // The flag is set to 1 before each press, so a test can tell a cleared flag (0) from one left
  // alone. `detail` is merged into the triggered event, which is why callers wrap the profile in a
  // `detail` key of its own.
  async function press(detail: Record<string, unknown>, reply?: unknown) {
    fakeUni().storage.set('new_user', 1)
    fakeUni().answerWith(() => reply)
    const page = mount(login)
    expect(page.text()).toContain('Quillmar')
    expect(page.text()).toContain('登录后小程序将获得以下权限')
    expect(page.text()).toContain('获得你的公开信息（昵称、头像等）')
    const button = page.find('button.confirm')
    expect(button.attributes('open-type')).toBe('getUserInfo')
    expect(button.text()).toBe('确认登录')
    await button.trigger('getuserinfo', detail)
    await settle()
  }

  // Two forms of declining are tried: an event whose detail has an error message but no
  // `userInfo`, and an event given no detail at all. The request list is read after both, so
  // neither may send anything.
  it('sends nothing when the user declines', async () => {
    await press({ detail: { errMsg: 'getUserInfo:fail auth deny' } })
    await press({})
    expect(fakeUni().requests).toEqual([])
    expect(fakeUni().storage.get('new_user')).toBe(1)
  })

  it('saves the profile, clears the flag and goes back at once without a toast', async () => {
    await press(answer, { code: 200, message: '保存成功', data: null })
    const [saved] = fakeUni().sent('User/saveUserInfo')
    // The platform's `nickName` and `avatarUrl` must arrive as `nick_name` and `head_img`. Only
    // these fields are compared, so the body may carry others.
    expect(saved.data).toMatchObject({
      nick_name: '小王',
      head_img: 'https://wx.example/a.png',
      uid: 42,
    })
    expect(fakeUni().storage.get('new_user')).toBe(0)
    expect(fakeUni().navigateBack).toHaveBeenCalledTimes(1)
    // The reply does carry a message, 保存成功, yet success must stay silent.
    expect(toasts()).toEqual([])
  })

  // With code 400 the reply's own message becomes the toast, and the user stays on the page with
  // the flag still at 1.
  it('shows a refusal and keeps the flag', async () => {
    await press(answer, { code: 400, message: '保存失败', data: null })
    expect(toasts()).toEqual(['保存失败'])
    expect(fakeUni().storage.get('new_user')).toBe(1)
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
  })
})

describe('customer service', () => {
  it.each([
    ['the number', { contact: '0571-88886666' }, '0571-88886666'],
    ['an empty number', { contact: '' }, ''],
    ['no data', null, ''],
  ])('shows %s under 联系我们 and dials it', async (_name, data, phone) => {
    fakeUni().answerWith(() => ({ code: 200, message: '', data }))
    const page = await openPage(kefu)
    expect(fakeUni().sent('Common/getContact')).toHaveLength(1)
    expect(page.find('button.chat').attributes('open-type')).toBe('contact')
    expect(page.find('button.chat').text()).toBe('在线客服')
    expect(page.find('.contact .card-title').text()).toBe('联系我们')
    expect(page.find('.phone').text()).toBe(phone)
    await page.find('.contact').trigger('tap')
    // The tap dials in all three cases: without a number, `makePhoneCall` still receives the empty
    // text rather than undefined.
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: phone })
  })
})

describe('agreement articles', () => {
  it.each([
    ['2', '商家入驻协议', 2],
    ['3', '法律说明', 3],
    ['4', '服务条款', 4],
    ['7', undefined, 7],
    ['abc', undefined, null],
  ])('type %s is titled %s and asks for its article as a number', async (type, title, id) => {
    fakeUni().answerWith(() => ({ code: 200, data: { content: '<h3>条款</h3>' } }))
    const page = await openPage(doc, { type })
    const calls = fakeUni().setNavigationBarTitle.mock.calls
    // Types 2 to 4 set exactly one title. An unknown type such as 7 sets none, but its article is
    // still requested.
    expect(calls.map(([options]) => options.title)).toEqual(title ? [title] : [])
    const sent = fakeUni().sent('common/getArticle')[0].data.article_id
    // The JSON round trip compares the id as it would travel. The text "2" must have become the
    // number 2, as a string would stay a string, while a NaN made from "abc" is written as null.
    expect(JSON.parse(JSON.stringify({ sent })).sent).toBe(id)
    expect(page.find('rich-text').attributes('nodes')).toBe('<h3>条款</h3>')
  })

  it('stays blank for a reply without content', async () => {
    fakeUni().answerWith(() => ({ code: 200, data: null }))
    const page = await openPage(doc, { type: '3' })
    expect(page.find('rich-text').attributes('nodes') ?? '').toBe('')
  })
})

describe('referral promotion', () => {
  it('shows the figures as sent and the rules as rich text', async () => {
    fakeUni().answerWith((request) =>
      request.path === 'User/promotionInfo'
        ? {
            code: 200,
            data: { promote_num: 0, commission: '0.00', rule: '<p>每邀请<b>1</b>人</p>' },
          }
        : undefined,
    )
    const page = await openPage(extend)
    expect(fakeUni().sent('User/promotionInfo')[0].data).toMatchObject({ uid: 42 })
    // A figure of 0 must appear as "0", not as a blank, and the commission keeps its two decimals
    // because it is shown as the text that was sent.
    expect(page.find('.promote-num').text()).toBe('0')
    expect(page.find('.commission').text()).toBe('0.00')
    expect(page.text()).toContain('推广人数（个）')
    expect(page.text()).toContain('已赚佣金（元）')
    expect(page.text()).toContain('推广说明')
    expect(page.find('rich-text').attributes('nodes')).toBe('<p>每邀请<b>1</b>人</p>')
  })

  it('leaves the figures and rules empty for a reply without data', async () => {
    fakeUni().answerWith(() => ({ code: 200, data: null }))
    const page = await openPage(extend)
    expect(page.find('.promote-num').text()).toBe('')
    expect(page.find('.commission').text()).toBe('')
    expect(page.find('rich-text').attributes('nodes') ?? '').toBe('')
  })

  // The poster layer is closed by a tap between the two openings, so the second request shows that
  // the earlier picture is not reused. The relative path in the reply is shown behind the API base
  // URL.
  it('asks for the user poster again on every tap', async () => {
    fakeUni().answerWith((request) =>
      request.path === 'User/userPoster'
        ? { code: 200, data: { img_path: '/poster/u42.png' } }
        : { code: 200, data: {} },
    )
    const page = await openPage(extend)
    await page.find('.show-code').trigger('tap')
    await settle()
    expect(page.find('.poster-card .picture').attributes('src')).toBe(
      'https://api.example.test/poster/u42.png',
    )
    await page.find('.poster-layer').trigger('tap')
    await page.find('.show-code').trigger('tap')
    await settle()
    const posters = fakeUni().sent('User/userPoster')
    expect(posters).toHaveLength(2)
    expect(posters[1].data).toMatchObject({ page_path: 'pages/index/index' })
    // The referral poster belongs to the user, so its request names a page path but no record id.
    expect(posters[1].data).not.toHaveProperty('id')
  })
})
