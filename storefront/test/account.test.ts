/*
 * Mounts the whole app as a signed-in user at one route and drives the account pages through their
 * DOM: my page, settings, help, about, feedback, profile, login password and phone number. Replies
 * come from the mock server; a test that needs another reply or another database record puts it in
 * place before opening the page, because the page asks for its data while it opens. Request
 * recording starts after the page has opened, so the recorded list holds what the user's action
 * caused and not the first load. The checks then compare toasts, field values, the current route,
 * the store and the exact requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import type { UserInfo } from '@/core/models'
import { openSignedIn } from './support/app'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { fill, press, toasts, valueOf } from './support/form'
import { gate } from './support/gate'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

// The UI state is reset first and the app is given time to settle afterwards, so the effects of
// the reset are over before the next test mounts its page.
afterEach(async () => {
  resetUi()
  await settle()
})

/** the app signed in as the demo user (or another token), opened at `path` */
const openAs = openSignedIn

/** answers /user/index with this record */
const userIndexAnswers = (record: Record<string, unknown>) =>
  server.use(
    http.post(api('/user/index'), () => HttpResponse.json({ code: 200, msg: '', data: record })),
  )

/**
 * `get` throws when nothing matches, so a missing element fails here instead of being compared as
 * an empty text.
 */
const text = (wrapper: VueWrapper, selector: string) => wrapper.get(selector).text()

describe('my page', () => {
  // Maps each shortcut's label to its bubble text and leaves out shortcuts without a bubble.
  // Comparing the whole object therefore also proves absence: with `wait_express: 0` the key 待发货
  // must be missing, not "0".
  const bubbles = (wrapper: VueWrapper) =>
    Object.fromEntries(
      wrapper
        .findAll('.self-shortcut')
        .filter((s) => s.find('.self-bubble').exists())
        .map((s) => [s.get('.self-shortcut-label').text(), s.get('.self-bubble').text()]),
    )
  // `findAll` gives an empty list when the manager block is not rendered, which is how the rows
  // for ordinary users can expect `[]`.
  const managerRows = (wrapper: VueWrapper) =>
    wrapper.findAll('.self-manager .menu-row').map((row) => row.text())

  // Counts and `admin_id` may arrive as numbers, as text or not at all, and the page must treat
  // the forms alike. The text "0" is the delicate case: it is truthy in JavaScript, yet `wait_pay:
  // '0'` must show no bubble. An `admin_id` of 0 or none hides the manager entries, while 5 and
  // "2" show them.
  it.each([
    [
      'counts, some zero or sent as text',
      { wait_pay: 2, wait_express: 0, wait_confirm: '3', wait_comment: 1, admin_id: 0 },
      { 待付款: '2', 待收货: '3', 已完成: '1' },
      [],
    ],
    ['zeros as text, a manager', { wait_pay: '0', admin_id: 5 }, {}, ['客户订单', '库存管理']],
    ['no counts, no admin_id', {}, {}, []],
    [
      'admin_id as text',
      { admin_id: '2', wait_express: 12 },
      { 待发货: '12' },
      ['客户订单', '库存管理'],
    ],
  ])('%s: bubbles and manager entries', async (_label, record, shown, managers) => {
    userIndexAnswers(record)
    const { wrapper } = await openAs('/Self')
    expect(bubbles(wrapper)).toEqual(shown)
    expect(managerRows(wrapper)).toEqual(managers)
  })

  it('shows the store record at once, then the server record, and commits it', async () => {
    // The gate holds back the server's reply, so the page can be inspected while the store record
    // is all it has.
    const held = gate()
    const served = db.users[0]
    server.use(
      http.post(api('/user/index'), async () => {
        await held.opened
        return HttpResponse.json({ code: 200, msg: '', data: { nickname: served.nickname } })
      }),
    )
    // The store is seeded with a different user than the server will return, so each check can
    // tell which of the two records is on the screen.
    const { wrapper, pinia } = await openAs('/Self', (p) =>
      useAppStore(p).setUserInfo({ nickname: '上一位', mobile: '13900000000' }),
    )
    expect(text(wrapper, '.self-name')).toBe('上一位')
    expect(text(wrapper, '.self-phone')).toBe('13900000000 ＞')
    held.open()
    await settle()
    expect(text(wrapper, '.self-name')).toBe('演示用户')
    // The reply carries no `mobile`, so the old number has to disappear: the server record
    // replaces the stored one and is not merged into it. The exact comparison of `user_info` below
    // proves the same for the store.
    expect(text(wrapper, '.self-phone')).toBe('＞')
    expect(useAppStore(pinia).user_info).toEqual({ nickname: '演示用户' })
  })

  it('shows "用户名" and the default avatar, also when the picture fails to load', async () => {
    userIndexAnswers({ nickname: '', head_pic: '' })
    const { wrapper } = await openAs('/Self')
    expect(text(wrapper, '.self-name')).toBe('用户名')
    expect(wrapper.find('.self-avatar .avatar-default').exists()).toBe(true)

    // A handler added later takes precedence in msw, so this record wins over the empty one above
    // without a reset in between.
    userIndexAnswers({ nickname: '小王', head_pic: 'https://img.test/gone.png' })
    const again = await openAs('/Self')
    const picture = again.wrapper.get('.self-avatar img')
    expect(picture.attributes('src')).toBe('https://img.test/gone.png')
    // The load failure is played by dispatching the `error` event on the picture; the page must
    // then remove the `img` and fall back to the default avatar.
    await picture.trigger('error')
    expect(again.wrapper.find('.self-avatar img').exists()).toBe(false)
    expect(again.wrapper.find('.self-avatar .avatar-default').exists()).toBe(true)
  })

  it('keeps the store record when the load is refused', async () => {
    // The refusal has no `data`, so the page must check the code before it commits anything, or
    // the stored nickname would be lost.
    server.use(http.post(api('/user/index'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const { wrapper } = await openAs('/Self', (p) => useAppStore(p).setUserInfo({ nickname: '旧' }))
    expect(text(wrapper, '.self-name')).toBe('旧')
  })

  it.each([
    ['.self-avatar', '/SelfData/0'],
    ['.self-gear', '/Seting'],
    ['.self-all', '/Orders/5'],
  ])('%s opens %s', async (selector, path) => {
    const { wrapper, router } = await openAs('/Self')
    await press(wrapper, selector)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('opens each shortcut and menu entry', async () => {
    // The `admin_id` brings the two manager rows into the list. Leaving out the counts matters
    // too: the entry's text is the key below, and a bubble would add its number to the label.
    userIndexAnswers({ admin_id: 1 })
    const { wrapper, router } = await openAs('/Self')
    const targets: Record<string, string> = {}
    const entries = [...wrapper.findAll('.self-shortcut'), ...wrapper.findAll('.menu-row')]
    for (const entry of entries) {
      await entry.trigger('click')
      await flushPromises()
      targets[entry.text()] = router.currentRoute.value.fullPath
      // Returns to my page before the next click, so every path recorded comes from a click made
      // from there.
      await router.replace('/Self')
    }
    // The whole map is compared, so an entry that is added, removed or renamed fails the test just
    // as a wrong path does.
    expect(targets).toEqual({
      待付款: '/Orders/0',
      待发货: '/Orders/1',
      待收货: '/Orders/2',
      已完成: '/Orders/6',
      '退款/售后': '/Orders/8',
      客户订单: '/CustomerOrders',
      库存管理: '/Shortage',
      我的钱包: '/Integral',
      我的优惠券: '/Coupon',
      我的秒杀: '/MySpiker',
      地址管理: '/Addr',
      帮助: '/Help',
    })
  })
})

describe('settings', () => {
  // Picks the third and fourth menu rows by position. The clicks on rows 2 and 3 below, and the
  // first-password test further down, count on the same order, so a row inserted above them means
  // changing all of these.
  const passwordRows = (wrapper: VueWrapper) =>
    wrapper
      .findAll('.menu-row')
      .slice(2, 4)
      .map((row) => row.text())

  // The last two columns are the flags expected in the routes, as text. A missing flag counts as
  // not set and gives "0"; the text "0" must do so as well, although it is truthy.
  it.each([
    [{ is_set_password: 1, is_pay_pwd: 1 }, ['修改登录密码', '修改支付密码'], '1', '1'],
    [{ is_set_password: 0, is_pay_pwd: 0 }, ['设置登录密码', '设置支付密码'], '0', '0'],
    [{ is_set_password: '1', is_pay_pwd: '0' }, ['修改登录密码', '设置支付密码'], '1', '0'],
    [{}, ['设置登录密码', '设置支付密码'], '0', '0'],
  ])('offers the rows of %j once the record is in', async (record, labels, login, pay) => {
    const held = gate()
    server.use(
      http.post(api('/user/index'), async () => {
        await held.opened
        return HttpResponse.json({ code: 200, msg: '', data: record })
      }),
    )
    const { wrapper, router } = await openAs('/Seting')
    expect(wrapper.get('h1').text()).toBe('设置')
    // Until the reply arrives both rows use the "set" wording, even for a user whose record will
    // turn them into "change".
    expect(passwordRows(wrapper)).toEqual(['设置登录密码', '设置支付密码'])
    held.open()
    await settle()
    expect(passwordRows(wrapper)).toEqual(labels)
    await wrapper.findAll('.menu-row')[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`/ModifyPw?login_password=${login}`)
    // The first click has left the settings, so the test goes back and lets the page settle before
    // it can press the payment password row.
    router.back()
    await settle()
    await wrapper.findAll('.menu-row')[3].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`/payPassword?type=${pay}`)
  })

  // Fills the local storage and the store with things that signing out might touch, presses the
  // button and stops while the dialog is still open. The caller answers it, so the cancelled and
  // the confirmed case start from the same state.
  async function signOutAsked() {
    localStorage.setItem('left_index', '2')
    localStorage.setItem('o2o_cous_orderIndex', '1')
    const mounted = await openAs('/Seting', (p) => {
      const store = useAppStore(p)
      store.changeCity('郑州市')
      store.changeAddr({ address_id: 1, consignee: '王小明' })
    })
    // Starts after the load of the settings page, so an empty list at the end means that neither
    // the question nor its answer sent a request.
    const sent = recordRequests()
    await press(mounted.wrapper, '.seting-out')
    expect(dialogTexts()).toEqual(['是否确认退出？'])
    expect(shownTexts('.van-dialog__header')).toEqual(['温馨提示'])
    return { ...mounted, sent, store: useAppStore(mounted.pinia) }
  }

  it('keeps everything when sign-out is cancelled', async () => {
    const { router, sent, store } = await signOutAsked()
    await answerDialog(false)
    expect(localStorage.getItem('has_token')).toBe('demo-token-1')
    expect(store.user_info.nickname).toBe('演示用户')
    expect(store.default_addr.address_id).toBe(1)
    expect(router.currentRoute.value.path).toBe('/Seting')
    expect(sent).toEqual([])
  })

  it('a confirmed sign-out drops the token, the user record and the address, and nothing else', async () => {
    const { router, sent, store } = await signOutAsked()
    // The history length is noted before the answer: pushing the login page would add an entry,
    // while replacing the settings page leaves the length as it was.
    const position = window.history.length
    await answerDialog(true)
    expect(router.currentRoute.value.path).toBe('/Login')
    expect(window.history.length).toBe(position)
    expect(localStorage.getItem('has_token')).toBeNull()
    expect(store.user_info).toEqual({})
    expect(store.default_addr).toEqual({})
    // The city was set as 郑州市 and the store keeps it as 郑州, without the suffix, so this is the
    // unchanged city and not a new one.
    expect(store.now_city).toBe('郑州')
    expect(localStorage.getItem('left_index')).toBe('2')
    expect(localStorage.getItem('o2o_cous_orderIndex')).toBe('1')
    expect(sent).toEqual([])
  })
})

describe('help and about us', () => {
  it('shows the note as written and dials only the numbers of the reply', async () => {
    const { wrapper } = await openAs('/Help')
    expect(wrapper.get('.help-note').element.textContent).toBe(
      '注意事项: \u00a0 订单需要提前一天下单',
    )
    expect(wrapper.findAll('.help-row').map((row) => [row.text(), row.attributes('href')])).toEqual(
      [
        ['总平台客服400-800-1234', 'tel:400-800-1234'],
        ['仓库客服0371-6688-1234', 'tel:0371-6688-1234'],
        ['联系我们13800001234', 'tel:13800001234'],
      ],
    )
  })

  it('shows no number when help is refused', async () => {
    server.use(http.post(api('/user/help'), () => HttpResponse.json({ code: 500, msg: '无' })))
    const { wrapper } = await openAs('/Help')
    // The labels stay when the request is refused, but `href` must be absent altogether, so that a
    // tap does not dial an empty or made-up number.
    expect(wrapper.findAll('.help-row').map((r) => [r.text(), r.attributes('href')])).toEqual([
      ['总平台客服', undefined],
      ['仓库客服', undefined],
      ['联系我们', undefined],
    ])
  })

  it('shows the about text as rich content', async () => {
    const { wrapper } = await openAs('/AboutUs')
    expect(wrapper.get('h1').text()).toBe('关于我们')
    // The `p` selector matches only if the server's markup became elements; markup shown as
    // escaped text would have no paragraph to find.
    expect(wrapper.get('.about-content p').text()).toContain('我们专注冷链冻品配送')
  })
})

describe('feedback', () => {
  const phone = '.feedback-phone'
  const content = '.feedback-content'

  // The content is checked before the phone number, which is why a valid number alone still gives
  // the content message. Numbers starting with 166 and 199 are refused in spite of their eleven
  // digits, and 1381234567 because it has ten.
  it.each([
    [{}, '内容不能为空'],
    [{ [content]: '好' }, '手机号不能为空'],
    [{ [content]: '好', [phone]: '16612345678' }, '手机号格式不正确'],
    [{ [content]: '好', [phone]: '19912345678' }, '手机号格式不正确'],
    [{ [content]: '好', [phone]: '1381234567' }, '手机号格式不正确'],
    [{ [phone]: '13812345678' }, '内容不能为空'],
  ])('%j is refused with %s, unsent', async (fields, message) => {
    const { wrapper } = await openAs('/Feedback')
    const sent = recordRequests()
    await fill(wrapper, fields)
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('sends a one-character message and empties the form on 200', async () => {
    const { wrapper } = await openAs('/Feedback')
    const sent = recordRequests()
    await fill(wrapper, { [content]: '好', [phone]: '15812345678' })
    await press(wrapper, '.account-submit')
    expect(bodiesOf(sent, '/user/feedback')).toEqual([{ phone: '15812345678', content: '好' }])
    expect(toasts()).toEqual(['感谢您的反馈'])
    expect([valueOf(wrapper, content), valueOf(wrapper, phone)]).toEqual(['', ''])
  })

  it('keeps the text on a refusal, and sends again on a press after the reply', async () => {
    server.use(
      http.post(api('/user/feedback'), () => HttpResponse.json({ code: 400, msg: '提交太频繁' })),
    )
    const { wrapper } = await openAs('/Feedback')
    const sent = recordRequests()
    await fill(wrapper, { [content]: '希望多上新品', [phone]: '13812345678' })
    // Dispatches `submit` on the form itself, so the form's own handler is exercised and not just
    // the button.
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['提交太频繁'])
    expect(valueOf(wrapper, content)).toBe('希望多上新品')
    await wrapper.get('form').trigger('submit')
    await settle()
    // Two equal entries show that the refusal released the form: a submit guard left on after the
    // first reply would have swallowed the second press.
    expect(pathsOf(sent)).toEqual(['/user/feedback', '/user/feedback'])
  })
})

describe('profile', () => {
  const mode = (wrapper: VueWrapper) => (wrapper.find('.self-data-form').exists() ? 'edit' : 'view')

  // The route parameter picks the starting mode: 1 and 2 open the form, while 0 and a text that is
  // no number open the plain view.
  it.each([
    ['/SelfData/0', 'view', '个人资料'],
    ['/SelfData/1', 'edit', '修改资料'],
    ['/SelfData/2', 'edit', '修改资料'],
    ['/SelfData/abc', 'view', '个人资料'],
  ])('%s opens in %s mode', async (path, expected, title) => {
    const { wrapper } = await openAs(path)
    expect(mode(wrapper)).toBe(expected)
    expect(wrapper.get('h1').text()).toBe(title)
    expect(wrapper.find('.self-data-edit').exists()).toBe(expected === 'view')
  })

  it('shows the record, and "修改" switches to edit mode on the same route', async () => {
    const { wrapper, router } = await openAs('/SelfData/0')
    expect(text(wrapper, '.self-data-nickname')).toBe('演示用户')
    expect(text(wrapper, '.self-data-sex')).toBe('保密')
    await press(wrapper, '.self-data-edit')
    expect(mode(wrapper)).toBe('edit')
    // The mode is held by the page and not read back from the route, so switching it must leave
    // the parameter at 0.
    expect(router.currentRoute.value.fullPath).toBe('/SelfData/0')
    expect(valueOf(wrapper, '.self-data-nickname')).toBe('演示用户')
  })

  it('shows the default avatar and "保密" when the load fails', async () => {
    // This is a network failure without any reply, unlike the refusals elsewhere that answer with
    // a code, so the page has no record at all to show.
    server.use(http.post(api('/user/index'), () => HttpResponse.error()))
    const { wrapper } = await openAs('/SelfData/0')
    expect(wrapper.find('.avatar-default').exists()).toBe(true)
    expect(text(wrapper, '.self-data-sex')).toBe('保密')
  })

  it('changes the sex in the pop-up only; "关闭" keeps it', async () => {
    const { wrapper } = await openAs('/SelfData/1')
    const choices = () => shownTexts('.self-data-sex-choice')
    await press(wrapper, '.self-data-sex')
    // "关闭" carries the same class as the three values and is therefore listed with them; the click
    // by index below relies on this order, where 2 is 女.
    expect(choices()).toEqual(['保密', '男', '女', '关闭'])
    expect(document.querySelector('.self-data-sex-choice.current')?.textContent?.trim()).toBe(
      '保密',
    )
    const sent = recordRequests()
    ;[...document.querySelectorAll<HTMLElement>('.self-data-sex-choice')][2].click()
    // Waits longer than the default so that the pop-up has gone from the screen; otherwise its
    // choices could still be found by the check for an empty list.
    await settle(400)
    expect(valueOf(wrapper, '.self-data-sex')).toBe('女')
    expect(choices()).toEqual([])
    await press(wrapper, '.self-data-sex')
    document.querySelector<HTMLElement>('.self-data-close')!.click()
    await settle(400)
    expect(valueOf(wrapper, '.self-data-sex')).toBe('女')
    // Choosing a value changes the form alone; nothing reaches the server before the profile is
    // saved.
    expect(sent).toEqual([])
  })

  // a one-pixel PNG
  const PNG = Uint8Array.from(
    atob(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    ),
    (c) => c.charCodeAt(0),
  )

  // A script cannot put a plain array into a file input's `files`, so the property is redefined on
  // the element and `change` is dispatched by hand. The picture is read asynchronously and the
  // page offers no promise for it, so the helper polls until the preview shows a data URL.
  // Submitting earlier could send the profile without the new picture.
  async function choosePicture(wrapper: VueWrapper) {
    const input = wrapper.get('.self-data-file')
    const file = new File([PNG], 'me.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() =>
      expect(wrapper.get('.self-data-picture img').attributes('src')).toMatch(/^data:image\/png/),
    )
  }

  // The expected data URL is built from the same bytes as the chosen file, so the whole picture is
  // compared and not just its prefix. Without a choice the address already stored must be sent
  // back unchanged.
  it.each([
    ['without a new picture', false, 'https://img.test/me.png'],
    ['with a chosen picture', true, `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`],
  ])('saves %s, then shows view mode and reloads', async (_label, choose, head_pic) => {
    db.users[0].head_pic = 'https://img.test/me.png'
    const { wrapper, router } = await openAs('/SelfData/1')
    if (choose) await choosePicture(wrapper)
    // An empty nickname is a valid entry here: it is sent as an empty text and not refused or left
    // out.
    await fill(wrapper, { '.self-data-nickname': '' })
    const sent = recordRequests()
    await press(wrapper, '.account-submit')
    expect(bodiesOf(sent, '/user/edit_selfInfo')).toEqual([{ head_pic, nickname: '', sex: 0 }])
    // The first load was not recorded, so `/user/index` here is the reload, and its place after
    // the save is what makes it return the saved values.
    expect(pathsOf(sent)).toEqual(['/user/edit_selfInfo', '/user/index'])
    expect(toasts()).toEqual(['修改成功'])
    expect(mode(wrapper)).toBe('view')
    expect(router.currentRoute.value.fullPath).toBe('/SelfData/1')
    expect(db.users[0].head_pic).toBe(head_pic)
  })

  it('stays in edit mode with the entries on a refusal', async () => {
    server.use(
      http.post(api('/user/edit_selfInfo'), () =>
        HttpResponse.json({ code: 400, msg: '昵称过长' }),
      ),
    )
    const { wrapper } = await openAs('/SelfData/1')
    await fill(wrapper, { '.self-data-nickname': '很长的名字' })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['昵称过长'])
    expect(mode(wrapper)).toBe('edit')
    expect(valueOf(wrapper, '.self-data-nickname')).toBe('很长的名字')
  })
})

describe('login password', () => {
  // The two forms have separate fields, named here by their selectors; the names serve as computed
  // keys for `fill` in the tables below.
  const FIRST = { password: '.pw-password', confirm: '.pw-confirm' }
  const CHANGE = { old: '.pw-old', fresh: '.pw-new', repeat: '.pw-repeat' }

  // Just the value 0 selects the form for a first password; without the query the page falls back
  // to the form that changes one.
  it.each([
    ['/ModifyPw?login_password=0', '设置登录密码', ['.pw-password', '.pw-confirm']],
    ['/ModifyPw?login_password=1', '修改登录密码', ['.pw-old', '.pw-new', '.pw-repeat']],
    ['/ModifyPw', '修改登录密码', ['.pw-old', '.pw-new', '.pw-repeat']],
  ])('%s shows %s', async (path, title, fields) => {
    const { wrapper } = await openAs(path)
    expect(wrapper.get('h1').text()).toBe(title)
    // Takes the last class of each input as its name, so a field's own class must stay at the end
    // of its class list.
    expect(wrapper.findAll('input').map((i) => `.${i.classes().at(-1)}`)).toEqual(fields)
    expect(wrapper.findAll('input').every((i) => i.attributes('type') === 'password')).toBe(true)
  })

  // A null request means that nothing may be sent; a null message leaves the toast unchecked. The
  // change form refuses when all fields are empty or the two new ones differ, and leaves the rest
  // to the server: with the old password "x" alone, the new ones are both empty, hence equal, and
  // the request goes out.
  it.each([
    ['first, both empty', '0', {}, '密码不能为空', null],
    ['first, one filled', '0', { [FIRST.password]: 'a' }, '两次密码不一致', null],
    ['first, one filled', '0', { [FIRST.confirm]: 'a' }, '两次密码不一致', null],
    [
      'first, equal',
      '0',
      { [FIRST.password]: 'a1', [FIRST.confirm]: 'a1' },
      null,
      ['/User/setLoginPassword', { password: 'a1', confirm_password: 'a1' }],
    ],
    ['change, all empty', '1', {}, '密码不能为空', null],
    [
      'change, new ones differ',
      '1',
      { [CHANGE.fresh]: 'a', [CHANGE.repeat]: 'b' },
      '两次密码不一致',
      null,
    ],
    [
      'change, old only',
      '1',
      { [CHANGE.old]: 'x' },
      null,
      ['/user/edit_pwd', { old_pwd: 'x', new_pwd: '', re_new_pwd: '' }],
    ],
    [
      'change, no old one',
      '1',
      { [CHANGE.fresh]: 'n', [CHANGE.repeat]: 'n' },
      null,
      ['/user/edit_pwd', { old_pwd: '', new_pwd: 'n', re_new_pwd: 'n' }],
    ],
  ] as const)('%s: %j', async (_label, query, fields, message, request) => {
    const { wrapper } = await openAs(`/ModifyPw?login_password=${query}`)
    const sent = recordRequests()
    await fill(wrapper, fields)
    await press(wrapper, '.account-submit')
    if (message) expect(toasts()).toEqual([message])
    // The token is taken out of each body before the comparison, so the rows need to list just the
    // fields of the form.
    expect(sent.map(({ path, body: { token: _t, ...body } }) => [path, body])).toEqual(
      request ? [request] : [],
    )
  })

  it('goes back to settings once a first password is set', async () => {
    // Turns the user into one without a login password; both fields are changed before the page
    // opens, so the settings offer the first-password form.
    db.users[0].password = ''
    db.users[0].is_set_password = 0
    const { wrapper, router } = await openAs('/Seting')
    // Enters through the settings instead of opening the form directly, which puts an entry in the
    // history for the page to go back to. The third child is the same row as index 2 below.
    await press(wrapper, '.menu-row:nth-child(3)')
    expect(router.currentRoute.value.fullPath).toBe('/ModifyPw?login_password=0')
    await fill(wrapper, { [FIRST.password]: 'pw1', [FIRST.confirm]: 'pw1' })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['设置成功'])
    // Polls for the route because the return need not be finished when the press has settled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Seting'))
    await settle()
    // The changed wording shows that the settings page picked up the new flag after the return and
    // does not keep the record it had loaded before.
    expect(wrapper.findAll('.menu-row')[2].text()).toBe('修改登录密码')
  })

  it('stays with the entries when the old password is refused', async () => {
    const { wrapper, router } = await openAs('/ModifyPw?login_password=1')
    await fill(wrapper, { [CHANGE.old]: 'bad', [CHANGE.fresh]: 'n', [CHANGE.repeat]: 'n' })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['旧密码错误'])
    expect(router.currentRoute.value.path).toBe('/ModifyPw')
    expect(valueOf(wrapper, CHANGE.old)).toBe('bad')
  })
})

describe('phone number', () => {
  // Even empty or malformed entries are sent as typed, in contrast to the feedback form, and the
  // verdict is shown as a toast. The page stays open after a success too.
  it.each([
    [{}, { phone: '', password: '' }, '密码错误'],
    [
      { '.account-phone': 'abc', '.account-password': '123456' },
      { phone: 'abc', password: '123456' },
      '手机号格式有误',
    ],
    [
      { '.account-phone': '13611112222', '.account-password': '123456' },
      { phone: '13611112222', password: '123456' },
      '修改成功',
    ],
  ])('sends %j unchecked and stays', async (fields, body, message) => {
    // The store holds a different number, so the first row, which fills in nothing and expects an
    // empty `phone`, also proves that the field is not prefilled from the user record.
    const { wrapper, router } = await openAs('/ModifyAccount', (p) =>
      useAppStore(p).setUserInfo({ mobile: '13800138000' } as UserInfo),
    )
    const sent = recordRequests()
    await fill(wrapper, fields)
    await press(wrapper, '.account-submit')
    expect(bodiesOf(sent, '/user/edit_phone')).toEqual([body])
    expect(toasts()).toEqual([message])
    expect(router.currentRoute.value.path).toBe('/ModifyAccount')
    expect(wrapper.get('h1').text()).toBe('修改手机账号')
  })
})
