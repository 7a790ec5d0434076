/*
 * Drives the mounted app through the three pay-password forms (set, change and reset) and along
 * the balance payment that leads to the set form. A test stores a token, mounts a start page and
 * pushes the form on top of it, so that going back has a page to land on. It then fills inputs by
 * their CSS class, submits, and reads the toasts, the recorded requests and the route. The mock
 * `db` is shared, mutable state: whether a test edits it before or after mounting decides what the
 * app has already read. Recording starts after the form has opened, so requests made while opening
 * stay out of the lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { server } from '../mock/node'
import { DEMO_SMS_CODE, db } from '../mock/db'
import { api } from '../mock/path'
import { resetSmsButtons } from '@/composables/useSmsCode'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'
import { answerDialog, dialogTexts, settle } from './support/dom'
import { fill, press, toasts, valueOf } from './support/form'
import { bodiesOf, pathsOf, recordRequests, type SentRequest } from './support/sent'

// The resets come before `settle`, so whatever they set off ends within the same test. Real timers
// return last because one test installs fake ones, and `settle` still has to run on the clock the
// page was using.
afterEach(async () => {
  resetSmsButtons()
  resetUi()
  await settle()
  vi.useRealTimers()
})

/**
 * The set and change forms share all three texts. The reset form has a shorter length message of
 * its own and shares only `DIGITS`.
 */
const LENGTH = '支付密码长度为6个字符'
const MISMATCH = '两次密码不一致'
const DIGITS = '支付密码为6位数字'

/** `from` (settings), then `path` on top of it, signed in as the user of `token` */
async function openFromSettings(
  path: string,
  token = 'demo-token-1',
  prepare?: (pinia: Pinia) => void,
  from = '/Seting',
) {
  // The token has to be in storage before the app mounts, so that the start page already loads as
  // that user.
  localStorage.setItem('has_token', token)
  const mounted = await mountApp(from, new FakeShell(), prepare)
  await settle()
  // A push and not a second mount: it leaves `from` in the history, which is what the tests about
  // going back rely on.
  await mounted.router.push(path)
  await settle()
  return mounted
}

/**
 * Turns each request into a `[path, body]` pair without the token, so expectations name just the
 * form's own fields. Any other extra field stays in the body and fails the comparison.
 */
const posts = (sent: SentRequest[]) =>
  sent.map(({ path, body: { token: _t, ...body } }) => [path, body])

/**
 * Takes the last heading in the tree, so one that stands before it is not mistaken for the form's
 * title. With no `h1` at all it throws.
 */
const titleOf = (wrapper: VueWrapper) => wrapper.findAll('h1').at(-1)!.text()

describe('pay password: which form', () => {
  // Only `type=0` gives the set form. An unknown type and a missing one both end at the change
  // form.
  it.each([
    ['/payPassword?type=0', '设置支付密码', ['.pay-password', '.pay-confirm']],
    ['/payPassword?type=1', '修改支付密码', ['.pay-old', '.pay-new', '.pay-repeat']],
    ['/payPassword?type=x', '修改支付密码', ['.pay-old', '.pay-new', '.pay-repeat']],
    ['/payPassword', '修改支付密码', ['.pay-old', '.pay-new', '.pay-repeat']],
  ])('%s shows %s', async (path, title, fields) => {
    const { wrapper } = await openFromSettings(path)
    expect(titleOf(wrapper)).toBe(title)
    const inputs = wrapper.findAll('.pay-password-page input')
    // The last class of each input is the one that names it, so the order of classes in the markup
    // matters here. The comparison also pins the number and order of the fields.
    expect(inputs.map((i) => `.${i.classes().at(-1)}`)).toEqual(fields)
    expect(inputs.every((i) => i.attributes('type') === 'password')).toBe(true)
  })
})

describe('pay password: set and change', () => {
  const SET = { a: '.pay-password', b: '.pay-confirm' }
  const CHANGE = { old: '.pay-old', fresh: '.pay-new', repeat: '.pay-repeat' }

  // The cases fix the order of the checks: length, then digits, then the repeat. '123456' against
  // '123457' passes the first two and gets `MISMATCH`, while 'abcdef' has the right length and
  // stops at `DIGITS`. The last case leaves the old password empty and still gets `MISMATCH`, so
  // the form does not ask for the old one.
  it.each([
    ['two entries', '0', { [SET.a]: '123456', [SET.b]: '123457' }, MISMATCH],
    ['nothing', '0', {}, LENGTH],
    // the password is judged before it is compared with its repeat
    ['six letters, repeated otherwise', '0', { [SET.a]: 'abcdef', [SET.b]: 'abcdeg' }, DIGITS],
    ['a short new one', '1', { [CHANGE.old]: '012345', [CHANGE.fresh]: '1' }, LENGTH],
    [
      'a repeat that differs',
      '1',
      { [CHANGE.fresh]: '654321', [CHANGE.repeat]: '654320' },
      MISMATCH,
    ],
  ])('%s (type %s) gets its message and nothing is sent', async (_label, type, fields, message) => {
    const { wrapper } = await openFromSettings(`/payPassword?type=${type}`)
    // Recorded without a path filter, so a request to any endpoint would fail the test.
    const sent = recordRequests()
    await fill(wrapper, fields)
    // Submits the form element itself instead of pressing the button, which shows that the checks
    // hang on the submit event.
    await wrapper.get('.pay-password-page form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  // The set form sends the repeat along, the change form does not. An empty old password goes out
  // as `''` and is refused by the reply. The leading zeros in '012345' and '000111' show that
  // passwords travel as text.
  it.each([
    [
      'set',
      '0',
      { [SET.a]: '012345', [SET.b]: '012345' },
      ['/user/setPayPassword', { password: '012345', confirm_password: '012345' }],
      '设置成功',
    ],
    [
      'change, the old one left empty',
      '1',
      { [CHANGE.fresh]: '654321', [CHANGE.repeat]: '654321' },
      ['/user/editPayPassword', { original_pwd: '', new_pwd: '654321' }],
      '原支付密码错误',
    ],
    [
      'change',
      '1',
      { [CHANGE.old]: '012345', [CHANGE.fresh]: '000111', [CHANGE.repeat]: '000111' },
      ['/user/editPayPassword', { original_pwd: '012345', new_pwd: '000111' }],
      '修改成功',
    ],
  ])('%s sends only its fields', async (_label, type, fields, request, message) => {
    // the set form as the second user, who has no pay password yet
    const token = type === '0' ? 'demo-token-2' : 'demo-token-1'
    const { wrapper } = await openFromSettings(`/payPassword?type=${type}`, token)
    const sent = recordRequests('/user/')
    await fill(wrapper, fields)
    await press(wrapper, '.account-submit')
    // Only the first request is compared, because a success is followed by a reload of the user
    // record, whose path also matches the `/user/` filter.
    expect(posts(sent)[0]).toEqual(request)
    expect(toasts()).toEqual([message])
  })

  it.each([
    ['a number', 200],
    ['text', '200'],
  ])('on code 200 as %s: reloads the record, then goes back', async (_label, code) => {
    // This fixed reply replaces the mock's own handler and changes nothing in `db`, so the test
    // has to flip the flag by hand.
    server.use(
      http.post(api('/user/setPayPassword'), () =>
        HttpResponse.json({ code, msg: '设置成功', data: null }),
      ),
    )
    // The flag is 0 while the page opens and becomes 1 only afterwards. A 1 in the store at the
    // end can therefore only come from the reload.
    db.users[0].is_pay_pwd = 0
    const { wrapper, router, pinia } = await openFromSettings('/payPassword?type=0')
    // the server has it from here on
    db.users[0].is_pay_pwd = 1
    const sent = recordRequests()
    await fill(wrapper, { [SET.a]: '246802', [SET.b]: '246802' })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['设置成功'])
    // The first two requests and their order are fixed; the settings page may send more once it is
    // shown again.
    expect(pathsOf(sent).slice(0, 2)).toEqual(['/user/setPayPassword', '/user/index'])
    // Going back may finish later than the submit has settled, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Seting'))
    expect(useAppStore(pinia).user_info.is_pay_pwd).toBe(1)
  })

  it('stays with the entries when the record reload is refused after a success', async () => {
    const { wrapper, router } = await openFromSettings('/payPassword?type=0', 'demo-token-2')
    // Installed after the page has opened, so only the reload following the submit is refused. The
    // success toast still appears, but the page does not go back.
    server.use(http.post(api('/user/index'), () => HttpResponse.json({ code: 500, msg: '' })))
    await fill(wrapper, { [SET.a]: '135790', [SET.b]: '135790' })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['设置成功'])
    expect(router.currentRoute.value.path).toBe('/payPassword')
    expect(valueOf(wrapper, SET.a)).toBe('135790')
  })

  it('stays on a refusal, without reloading the record', async () => {
    const { wrapper, router } = await openFromSettings('/payPassword?type=1')
    const sent = recordRequests()
    await fill(wrapper, {
      [CHANGE.old]: '999999',
      [CHANGE.fresh]: '111111',
      [CHANGE.repeat]: '111111',
    })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['原支付密码错误'])
    // The whole list is compared, so a reload through `/user/index` would show up as a second
    // entry.
    expect(pathsOf(sent)).toEqual(['/user/editPayPassword'])
    expect(router.currentRoute.value.path).toBe('/payPassword')
    expect(valueOf(wrapper, CHANGE.old)).toBe('999999')
  })
})

// opened from the help page, which reads no user record of its own when shown again
const openReset = (mobile?: string) =>
  openFromSettings(
    '/findPayPwd',
    'demo-token-1',
    (p) => useAppStore(p).setUserInfo(mobile === undefined ? {} : { mobile }),
    '/Help',
  )

// Crosses three forms with five entries, 15 cases in all. Each form builds its fields and its
// expected request from the same password, so the digit rule is tested alike everywhere.
describe('pay password: six digits on each of the three forms', () => {
  const FORMS = [
    {
      form: 'set',
      open: () => openFromSettings('/payPassword?type=0', 'demo-token-2'),
      fields: (pw: string) => ({ '.pay-password': pw, '.pay-confirm': pw }),
      request: (pw: string) => ['/user/setPayPassword', { password: pw, confirm_password: pw }],
      wrongLength: LENGTH,
      accepted: '设置成功',
    },
    {
      form: 'change',
      open: () => openFromSettings('/payPassword?type=1'),
      // '012345' is the old password the mock accepts for the first user; another one would bring
      // a refusal instead of the success text.
      fields: (pw: string) => ({ '.pay-old': '012345', '.pay-new': pw, '.pay-repeat': pw }),
      request: (pw: string) => ['/user/editPayPassword', { original_pwd: '012345', new_pwd: pw }],
      wrongLength: LENGTH,
      accepted: '修改成功',
    },
    {
      form: 'reset',
      open: () => openReset('13800138000'),
      // The phone number is not filled in: the page takes it from the stored record, and the
      // request must carry it all the same.
      fields: (pw: string) => ({ '.sign-code': DEMO_SMS_CODE, '.find-password': pw }),
      request: (pw: string) => [
        '/user/findPassword',
        { phone: '13800138000', code: DEMO_SMS_CODE, pay_pwd: pw },
      ],
      wrongLength: '支付密码长度为6',
      accepted: '支付密码已重置',
    },
  ]
  // what each entry gets: the form's length text, the digits text, or the server's answer
  const ENTRIES = [
    ['five digits', '12345', 'length'],
    ['seven digits', '1234567', 'length'],
    ['six letters', 'abcdef', 'digits'],
    ['six mixed', '12345a', 'digits'],
    ['six digits from a zero', '012340', 'sent'],
  ] as const

  // Each row is the form's name, the label, the password, the outcome and the form object. The
  // first four feed the title, as in "change form, six mixed (12345a): digits"; the fifth is for
  // the test body.
  it.each(FORMS.flatMap((form) => ENTRIES.map((entry) => [form.form, ...entry, form] as const)))(
    '%s form, %s (%s): %s',
    async (_form, _label, password, outcome, form) => {
      const { wrapper } = await form.open()
      const sent = recordRequests()
      await fill(wrapper, form.fields(password))
      await press(wrapper, '.account-submit')
      if (outcome === 'sent') {
        expect(toasts()).toEqual([form.accepted])
        expect(posts(sent)[0]).toEqual(form.request(password))
      } else {
        expect(toasts()).toEqual([outcome === 'length' ? form.wrongLength : DIGITS])
        expect(sent).toEqual([])
      }
    },
  )
})

describe('pay password reset', () => {
  it('shows the stored number read-only and sends the code to it, unchecked', async () => {
    // Fake timers go in before the page mounts, so its countdown runs on them. `shouldAdvanceTime`
    // keeps that clock moving with real time, so waits that use timers still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await openReset('13800138000')
    expect(titleOf(wrapper)).toBe('重置支付密码')
    const phone = wrapper.get('.find-phone')
    // A present `readonly` attribute reads as `''`, an absent one as `undefined`, so the empty
    // text is the proof.
    expect([valueOf(wrapper, '.find-phone'), phone.attributes('readonly')]).toEqual([
      '13800138000',
      '',
    ])
    const sent = recordRequests('/login/')
    expect(wrapper.get('.sign-sms').text()).toBe('获取验证码')
    await wrapper.get('.sign-sms').trigger('click')
    // Checked before `settle`: the countdown starts with the tap and does not wait for the reply.
    expect(wrapper.get('.sign-sms').text()).toBe('60s后重新获取')
    await settle()
    expect(posts(sent)).toEqual([['/login/sendSms', { phone: '13800138000' }]])
    expect(toasts()).toEqual(['验证码已发送'])
    await wrapper.get('.sign-sms').trigger('click')
    await settle()
    expect(sent).toHaveLength(1)
    // One second more than the count of 60, so the last tick is surely past. The button then
    // offers a repeat, with a text other than its first one.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.get('.sign-sms').text()).toBe('重新获取')
  })

  it('sends the code request for a record without a number, and shows the answer', async () => {
    const { wrapper } = await openReset()
    const sent = recordRequests('/login/')
    await press(wrapper, '.sign-sms')
    // A record without `mobile` yields `''` in the body. The request does go out, so the message
    // is the server's and not a check of the page.
    expect(posts(sent)).toEqual([['/login/sendSms', { phone: '' }]])
    expect(toasts()).toEqual(['手机号不能为空'])
  })

  // The code is judged before the password: 'abcdef' would earn the digits message, yet the
  // missing code is reported first.
  it.each([
    ['no code', { '.find-password': '123456' }, '验证码不能为空'],
    ['no code and six letters', { '.find-password': 'abcdef' }, '验证码不能为空'],
  ])('%s gets its message and nothing is sent', async (_label, fields, message) => {
    const { wrapper } = await openReset('13800138000')
    const sent = recordRequests()
    await fill(wrapper, fields)
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('resets with the three fields and goes back without reloading the record', async () => {
    const { wrapper, router } = await openReset('13800138000')
    const sent = recordRequests()
    await fill(wrapper, { '.sign-code': DEMO_SMS_CODE, '.find-password': '004400' })
    await press(wrapper, '.account-submit')
    expect(bodiesOf(sent, '/user/findPassword')).toEqual([
      { phone: '13800138000', code: DEMO_SMS_CODE, pay_pwd: '004400' },
    ])
    expect(toasts()).toEqual(['支付密码已重置'])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Help'))
    await settle()
    // Stored as text with both leading zeros; as a number it would have become 4400.
    expect(db.payPasswords.find((p) => p.user_id === 1)?.pay_pwd).toBe('004400')
    // `/user/help` comes from the help page being shown again. The exact list rules out a reload
    // through `/user/index`.
    expect(pathsOf(sent)).toEqual(['/user/findPassword', '/user/help'])
  })

  it('keeps the entries on a wrong code', async () => {
    const { wrapper, router } = await openReset('13800138000')
    // The password is valid by itself, so the refusal can only concern the code.
    await fill(wrapper, { '.sign-code': '000000', '.find-password': '004400' })
    await press(wrapper, '.account-submit')
    expect(toasts()).toEqual(['验证码错误'])
    expect(router.currentRoute.value.path).toBe('/findPayPwd')
    expect(valueOf(wrapper, '.find-password')).toBe('004400')
  })

  it('shows the new password in clear behind the eye, and hides it again', async () => {
    const { wrapper } = await openReset('13800138000')
    // A function, so that each check looks the input up afresh after the eye has been pressed.
    const field = () => wrapper.get('.find-password')
    expect([field().attributes('type'), field().attributes('placeholder')]).toEqual([
      'password',
      '请输入新支付密码',
    ])
    await press(wrapper, '.sign-eye')
    expect([field().attributes('type'), field().attributes('placeholder')]).toEqual([
      'text',
      '支付密码长度为6',
    ])
    await press(wrapper, '.sign-eye')
    expect(field().attributes('type')).toBe('password')
  })
})

describe('pay password: the road from a balance payment', () => {
  it('sets the missing pay password from the confirmation, after which the keypad opens', async () => {
    // Flag and password row are both cleared, and the store is given the same flag below, so
    // server and app agree that none is set.
    db.users[0].is_pay_pwd = 0
    db.payPasswords = []
    localStorage.setItem('has_token', 'demo-token-1')
    const fake = new FakeShell()
    fake.becomeReady()
    const query = new URLSearchParams({
      goods_id: '1',
      goods_price: '19.9',
      buy_num: '1',
      params_id: '11_21',
      params_str: '500g,',
      item_id: '101',
      total_price: '19.9',
    })
    const { wrapper, router } = await mountApp(`/SubmitOrder/1?${query}`, fake, (p) => {
      const store = useAppStore(p)
      store.now_city = '郑州'
      // A balance of 500 more than covers the total of 19.9.
      store.setUserInfo({ user_money: 500, is_pay_pwd: 0 })
    })
    await settle()
    // Picks the balance row by its label, submits, and confirms the first dialog. It runs twice,
    // before and after the password exists, so both attempts take the same steps.
    const payByBalance = async () => {
      await wrapper
        .findAll('.pay-type')
        .find((r) => r.get('.pay-type-label').text() === '余额支付')!
        .trigger('click')
      await press(wrapper, '.order-submit')
      await answerDialog(true)
    }
    await payByBalance()
    // Confirming the payment brought up a second dialog; accepting that one leads to the set form.
    expect(dialogTexts()).toEqual(['支付密码未设置'])
    await answerDialog(true)
    expect(router.currentRoute.value.fullPath).toBe('/payPassword?type=0')
    await fill(wrapper, { '.pay-password': '024680', '.pay-confirm': '024680' })
    await press(wrapper, '.account-submit')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/SubmitOrder/1'))
    await settle()
    await payByBalance()
    // With the password set, the same steps leave no dialog open and show the keypad, which also
    // proves that the order page sees the new state after the return.
    expect(dialogTexts()).toEqual([])
    expect(document.querySelector('.pay-keypad')).not.toBeNull()
  })
})
