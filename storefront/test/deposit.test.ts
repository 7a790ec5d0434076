/*
 * Exercises the cash withdrawal, deposit payment and deposit refund pages against the mock server
 * and a fake payment shell, checking the requests sent, the texts shown and the route reached.
 * Each case enters its page through openFromCoupons, so a step back shows up as the route /Coupon.
 * Mock records and reply overrides must be in place before the page load or tap that reads them.
 * recordRequests mostly starts after the page is open, which keeps the page's own reads out of the
 * recorded list. Payment and UI state lives outside the mounted app, so it is cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { db } from '../mock/db'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { FakeShell } from '@/shell/fake'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { fill, press, toasts, valueOf } from './support/form'
import { gate } from './support/gate'
import { answer, refuse, REPLY_SHAPES } from './support/malformed'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'
import { openFromCoupons, payRows } from './support/wallet'

// The two resets come before settle, so that anything they set going has finished by the time the
// next test mounts its app.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

describe('withdrawal', () => {
  // The balance is seeded through the store, and the page shows it from there: openCash(0.5) gives
  // "可提现金额 0.5 元". The default of 500 is well above the minimum of 1.
  const openCash = (user_money: number | string = 500) =>
    openFromCoupons('/CashWith', (p) => useAppStore(p).setUserInfo({ user_money }))

  // The rows fix the order of the checks. With both fields empty the amount is reported first,
  // 0.99 fails even with an account, and '1' passes the amount check and gets as far as the
  // account message. The minimum is therefore inclusive.
  it.each([
    // amount, account, message
    ['', '', '最低提现金额1元'],
    ['0.99', 'a@b.cn', '最低提现金额1元'],
    ['1', '', '支付宝账号不能为空'],
  ])('amount "%s" and account "%s": %s, nothing asked', async (amount, account, text) => {
    const { wrapper } = await openCash()
    await fill(wrapper, { '.cash-input': amount, '.cash-account': account })
    await press(wrapper, '.cash-submit')
    expect(toasts()).toEqual([text])
    // No dialog may open here, because the checks have to run before the user is asked to confirm.
    expect(dialogTexts()).toEqual([])
  })

  it('copies the shown balance with "全部"; below 1 it is refused', async () => {
    const { wrapper } = await openCash(0.5)
    expect(wrapper.get('.cash-balance').text()).toBe('可提现金额 0.5 元')
    // The button copies 0.5 unchanged, neither rounded nor raised to the minimum, so the submit
    // check still has to refuse it.
    await press(wrapper, '.cash-all')
    expect(valueOf(wrapper, '.cash-input')).toBe('0.5')
    await fill(wrapper, { '.cash-account': 'a@b.cn' })
    await press(wrapper, '.cash-submit')
    expect(toasts()).toEqual(['最低提现金额1元'])
  })

  it('asks first, sends the amount as typed, and steps back on 200', async () => {
    const { wrapper, routePath } = await openCash()
    const sent = recordRequests('/User')
    await fill(wrapper, { '.cash-input': '100.50', '.cash-account': 'a@b.cn' })
    await press(wrapper, '.cash-submit')
    expect(shownTexts('.van-dialog__header')).toEqual(['提示'])
    expect(dialogTexts()).toEqual(['确认提交？'])
    // Declining must send nothing and leave the form filled: the second submit below works without
    // typing the values again.
    await answerDialog(false)
    expect(sent).toEqual([])
    await press(wrapper, '.cash-submit')
    await answerDialog(true)
    // The trailing zero matters. A page that turned the input into a number would send 100.5
    // instead of '100.50'.
    expect(bodiesOf(sent, '/User/withDraw')).toEqual([{ money: '100.50', account: 'a@b.cn' }])
    expect(toasts()).toEqual(['提交成功，请等待审核'])
    expect(routePath()).toBe('/Coupon')
  })

  // The success code may arrive as the string '200' and still count, while 500 keeps the user on
  // the page. The msg is shown in both cases.
  it.each([
    // code as sent, steps back
    ['200', true],
    [500, false],
  ])('with code %j steps back: %s, showing the text either way', async (code, back) => {
    answer('/User/withDraw', { code, msg: '已受理', data: null })
    const { wrapper, routePath } = await openCash()
    // 600 is more than the 500 in the store, and the request still goes out, so the answer about
    // the balance comes from the server.
    await fill(wrapper, { '.cash-input': '600', '.cash-account': 'a@b.cn' })
    await press(wrapper, '.cash-submit')
    await answerDialog(true)
    expect(toasts()).toEqual(['已受理'])
    expect(routePath()).toBe(back ? '/Coupon' : '/CashWith')
    if (!back) expect(valueOf(wrapper, '.cash-input')).toBe('600')
  })
})

describe('其它', () => {
  // The is_free flag of the user record picks the page behind the row: 0 leads to the payment
  // page, 1 to the page for a deposit already paid.
  it.each([
    [0, '/ChongYj'],
    [1, '/paySuccess'],
  ])('with is_free %s opens %s, with the record committed', async (isFree, path) => {
    // Set in the mock database before opening, because the page reads the user record when it
    // loads.
    db.users[0].is_free = isFree
    const { wrapper, pinia, routePath } = await openFromCoupons('/Others')
    expect(wrapper.get('.app-header-title').text()).toBe('其它')
    // Unlike the payment page below, this page writes the record it read into the store.
    expect(useAppStore(pinia).user_info.is_free).toBe(isFree)
    await press(wrapper, '.others-row')
    expect(routePath()).toBe(path)
  })

  it('does nothing on a tap before the record is known, or when it is refused', async () => {
    // The gate holds back the reply, so the first tap surely happens while the record is still
    // unknown. Opening it delivers the refusal, and the second tap covers that state.
    const held = gate()
    server.use(
      http.post(api('/user/index'), async () => {
        await held.opened
        return HttpResponse.json({ code: 500, msg: '请先登录', data: null })
      }),
    )
    const { wrapper, routePath } = await openFromCoupons('/Others')
    await press(wrapper, '.others-row')
    expect(routePath()).toBe('/Others')
    held.open()
    await settle()
    await press(wrapper, '.others-row')
    expect(routePath()).toBe('/Others')
  })
})

describe('deposit payment', () => {
  it('shows its own copy of the record and does not commit it', async () => {
    // The old nickname is a marker. The page must show 演示用户 from its own read while the store
    // still holds only 旧; a commit would overwrite it.
    const { wrapper, pinia } = await openFromCoupons('/ChongYj', (p) =>
      useAppStore(p).setUserInfo({ nickname: '旧' }),
    )
    expect(wrapper.get('.app-header-title').text()).toBe('充值')
    expect(wrapper.get('.deposit-payer').text()).toBe('缴纳人：演示用户')
    expect(wrapper.get('.deposit-due').text()).toBe('200元')
    expect(useAppStore(pinia).user_info).toEqual({ nickname: '旧' })
    expect(payRows(wrapper)).toEqual(['微信支付推荐', '支付宝支付'])
  })

  // These pay type numbers belong to the deposit requests: 2 for wxpay and 1 for alipay. The flash
  // order payment uses 3 and 2 for the same channels, so the values can't be shared.
  it.each([
    // row, pay type, channel, statement
    ['微信支付推荐', 2, 'wxpay', /^\{"appid"/],
    ['支付宝支付', 1, 'alipay', /^app_id=[^;]*&method=/],
  ])(
    'pays by %s with pay type %s through %s, then steps back',
    async (row, type, channel, rule) => {
      const { wrapper, fake, routePath } = await openFromCoupons('/ChongYj')
      const sent = recordRequests()
      // The position of the label in payRows serves as the index into the .pay-type elements, so
      // both have to list the rows in the same order.
      await wrapper.findAll('.pay-type')[payRows(wrapper).indexOf(row)].trigger('click')
      await press(wrapper, '.channel-pay-submit')
      // Payment takes two requests. The first records the deposit with the amount as a number, and
      // the second asks for the pay statement with the orderID of that record. Despite its path,
      // makeWxPreOrder serves both channels, told apart by type.
      expect(bodiesOf(sent, '/Recharge/depositRecharge')).toEqual([
        { pay_type: type, total_price: 200 },
      ])
      expect(bodiesOf(sent, '/DepositPay/makeWxPreOrder')).toEqual([{ orderID: 1, type }])
      expect(fake.payments.map((p) => p.channel)).toEqual([channel])
      // For alipay the pattern allows no semicolon between app_id= and &method=, so a statement
      // with an escaped "&amp;" in that stretch would not match.
      expect(fake.payments[0].statement).toMatch(rule)
      expect(toasts()).toEqual(['充值成功'])
      expect(routePath()).toBe('/Coupon')
    },
  )

  // The three rows fail at different points: in the shell, at the second request and at the first
  // request.
  it.each([
    ['a failed payment', '充值失败'],
    ['a refused pay request', '支付方式有误'],
    ['a refused record', '押金金额有误'],
  ])('after %s shows its text and works again', async (label, text) => {
    const fake = new FakeShell()
    // Set for all three rows, but the shell only decides the first one. In the other two the
    // refusal comes earlier, so the toast carries the server's text.
    fake.paymentSucceeds = false
    if (label === 'a refused pay request') refuse('/DepositPay/makeWxPreOrder', text)
    if (label === 'a refused record') refuse('/Recharge/depositRecharge', text)
    const { wrapper, routePath } = await openFromCoupons('/ChongYj', undefined, fake)
    const sent = recordRequests('/Recharge/')
    await press(wrapper, '.channel-pay-submit')
    expect(toasts()).toEqual([text])
    await press(wrapper, '.channel-pay-submit')
    // Two record requests for two taps show that the button is released after a failure and that a
    // retry starts again from the first request.
    expect(pathsOf(sent)).toHaveLength(2)
    expect(routePath()).toBe('/ChongYj')
  })

  it('sends no amount when the record was refused, and works again without a reply', async () => {
    // The amount comes from the user record. With the record refused there is none, so the body
    // below holds pay_type alone, without a total_price key.
    refuse('/user/index', '请先登录')
    const { wrapper } = await openFromCoupons('/ChongYj')
    expect(wrapper.get('.deposit-payer').text()).toBe('缴纳人：')
    const sent = recordRequests('/Recharge/')
    // HttpResponse.error() makes the request itself fail instead of returning a reply, a path
    // apart from a refusal with a code.
    server.use(http.post(api('/Recharge/depositRecharge'), () => HttpResponse.error()))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await press(wrapper, '.channel-pay-submit')
    // The second tap only sends something if the failed request did not leave the button locked.
    await press(wrapper, '.channel-pay-submit')
    expect(bodiesOf(sent, '/Recharge/depositRecharge')).toEqual([{ pay_type: 2 }, { pay_type: 2 }])
  })

  // Each shape says whether it counts as an accepted record. An accepted one leads to exactly one
  // shell payment and a step back; otherwise there is no payment, no toast and no change of page.
  it.each(REPLY_SHAPES)('on a record reply with %s pays: %s', async (_label, reply, accepted) => {
    answer('/Recharge/depositRecharge', reply)
    const { wrapper, fake, routePath } = await openFromCoupons('/ChongYj')
    const sent = recordRequests('/Recharge/')
    await press(wrapper, '.channel-pay-submit')
    expect(pathsOf(sent)).toEqual(['/Recharge/depositRecharge'])
    expect(fake.payments).toHaveLength(accepted ? 1 : 0)
    expect(routePath()).toBe(accepted ? '/Coupon' : '/ChongYj')
    expect(toasts()).toEqual(accepted ? ['充值成功'] : [])
  })
})

describe('deposit paid', () => {
  // Puts the first mock user in the paid state, with the flag and one matching log row. Call it
  // before opening the page, which reads the log on load.
  const paid = () => {
    db.users[0].is_free = 1
    db.depositLogs = [{ user_id: 1, total_price: 200, pay_time: '2026-12-02 10:00:00' }]
  }
  // Looked up afresh in the document on each call, because the field only exists once the dialog
  // has been opened.
  const field = () => document.querySelector<HTMLInputElement>('.deposit-paid-account')!

  async function answerAccount(confirmIt: boolean) {
    const button = confirmIt ? '.van-dialog__confirm' : '.van-dialog__cancel'
    // The selector is tied to .deposit-paid-dialog, so a button of another dialog can't be clicked
    // by mistake.
    document.querySelector<HTMLElement>(`.deposit-paid-dialog ${button}`)!.click()
    await settle()
  }

  async function openDialog(wrapper: VueWrapper) {
    await press(wrapper, '.deposit-paid-apply')
    expect(shownTexts('.van-dialog__header')).toEqual(['提示'])
  }

  it('shows the deposit paid', async () => {
    paid()
    const { wrapper } = await openFromCoupons('/paySuccess')
    expect(wrapper.get('.app-header-title').text()).toBe('')
    expect(wrapper.get('.deposit-paid-note').text()).toBe('您已经交过押金了')
    expect(wrapper.findAll('.deposit-paid-lines p').map((p) => p.text())).toEqual([
      '充值状态：充值成功',
      '充值金额：200',
      '充值时间：2026-12-02 10:00:00',
    ])
  })

  // The status line is fixed text and stays even when the log is not accepted. Only the amount and
  // the time depend on the reply and turn blank.
  it.each(REPLY_SHAPES)(
    'on a log reply with %s shows the amount: %s',
    async (_l, reply, accepted) => {
      paid()
      answer('/order/depositeLog', reply)
      const { wrapper } = await openFromCoupons('/paySuccess')
      expect(wrapper.findAll('.deposit-paid-lines p').map((p) => p.text())).toEqual([
        '充值状态：充值成功',
        accepted ? '充值金额：200' : '充值金额：',
        accepted ? '充值时间：2026-12-02 10:00:00' : '充值时间：',
      ])
    },
  )

  it('asks for the account in a focused field; cancel empties it', async () => {
    paid()
    const { wrapper } = await openFromCoupons('/paySuccess')
    const sent = recordRequests('/User')
    await openDialog(wrapper)
    expect(document.activeElement).toBe(field())
    expect(field().placeholder).toBe('请输入支付宝账号')
    field().value = 'a@b.cn'
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // page to take the text.
    field().dispatchEvent(new Event('input'))
    await answerAccount(false)
    await openDialog(wrapper)
    expect(field().value).toBe('')
    // Confirming the emptied field gives the message and sends no request, as the empty list below
    // shows.
    await answerAccount(true)
    expect(toasts()).toEqual(['支付宝账号不能为空'])
    expect(sent).toEqual([])
  })

  it.each([
    // reply, steps back
    [{ code: 200, msg: '申请成功，请等待审核', data: null }, true],
    [{ code: 500, msg: '押金提取正在审核中', data: null }, false],
  ])('sends the account as bank_card and shows %j', async (reply, back) => {
    paid()
    answer('/User/depositApply', reply)
    const { wrapper, routePath } = await openFromCoupons('/paySuccess')
    const sent = recordRequests('/User')
    await openDialog(wrapper)
    field().value = 'a@b.cn'
    field().dispatchEvent(new Event('input'))
    await answerAccount(true)
    // The typed account travels under the key bank_card, whatever the label of the field says.
    expect(bodiesOf(sent, '/User/depositApply')).toEqual([{ bank_card: 'a@b.cn' }])
    expect(toasts()).toEqual([reply.msg])
    expect(routePath()).toBe(back ? '/Coupon' : '/paySuccess')
    if (!back) {
      // After a refusal the page stays, but the account is gone: opening the dialog again starts
      // with an empty field.
      await openDialog(wrapper)
      expect(field().value).toBe('')
    }
  })

  it('closes an open dialog when the page is left', async () => {
    paid()
    const { wrapper, router } = await openFromCoupons('/paySuccess')
    await openDialog(wrapper)
    // The dialog must not outlive its page, so leaving without an answer has to close it.
    router.back()
    await settle()
    expect(shownTexts('.van-dialog__header')).toEqual([])
  })
})
