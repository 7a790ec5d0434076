/*
 * Drives the wallet and top-up pages through the mounted app, with msw answering as the demo API
 * and a fake shell taking the payments. Tests swap replies or demo records, click and type, then
 * read the lines, toasts, route and sent requests. A top-up runs from the record request through
 * the pay request and the shell's payment to a fresh user record and a step back; the tests
 * interrupt that chain at different points. Where a delay is measured, the page opens on real
 * timers first, and the clock is then faked and advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { db } from '../mock/db'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { FakeShell } from '@/shell/fake'
import { settle } from './support/dom'
import { fill, press, toasts, valueOf } from './support/form'
import { gate } from './support/gate'
import { answer, refuse, REPLY_SHAPES } from './support/malformed'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'
import { openFromCoupons, payRows } from './support/wallet'

// Real timers come back first: under a clock still faked by the test, a timer that the last settle
// waits for would not fire.
afterEach(async () => {
  vi.useRealTimers()
  forgetPaymentState()
  resetUi()
  await settle()
})

/** each shown line as label, time, status and amount */
const lines = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.wallet-line')
    .map((line) =>
      ['.wallet-line-label', '.wallet-line-time', '.wallet-line-status', '.wallet-line-amount'].map(
        (s) => (line.find(s).exists() ? line.get(s).text() : null),
      ),
    )

/**
 * Matches the whole text; an unknown name yields undefined, and the test fails at the click that
 * follows.
 */
const tab = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('.wallet-tab').find((t) => t.text() === name)!

/**
 * Needs fake timers switched on beforehand. It runs the timers due within the span, then flushes
 * the promises they started; `pass(0)` moves no time and just lets replies through.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('wallet', () => {
  it('shows the stored balance first, then the server’s, and commits the record', async () => {
    const held = gate()
    server.use(
      http.post(api('/user/index'), async () => {
        await held.opened
      }),
    )
    // The store gets 12 before the page opens and the server's reply is held, so the 12 seen below
    // can come only from the store.
    const { wrapper, pinia } = await openFromCoupons('/Integral', (p) =>
      useAppStore(p).setUserInfo({ user_money: 12 }),
    )
    expect(wrapper.find('.app-header').exists()).toBe(false)
    expect(wrapper.get('.wallet-title').text()).toBe('我的钱包')
    expect(wrapper.get('.wallet-balance').text()).toBe('12')
    // the held request goes on to the demo API's own answer
    held.open()
    await settle()
    expect(wrapper.get('.wallet-balance').text()).toBe('500')
    expect(useAppStore(pinia).user_info.user_money).toBe(500)
  })

  it('shows the lines of each kind and code', async () => {
    // Kind 9 has no label of its own: its line still appears, with an empty label and its amount,
    // 9 * 10 shown as +90.
    db.incomeLogs = [1, 2, 3, 9].map((log_type) => ({
      user_id: 1,
      log_type,
      pay_time: `t${log_type}`,
      real_price: log_type * 10,
    }))
    // Pairs of type and status. The last one, 7 with 5, is unknown on both counts: it falls back
    // to the plain 提现 label and an empty status. That empty string differs from the null `lines`
    // gives where a line has no status element at all.
    db.withdrawals = [
      [1, 0],
      [2, 1],
      [2, 2],
      [7, 5],
    ].map(([type, status], i) => ({
      user_id: 1,
      type,
      status,
      create_time: `w${i}`,
      money: 5,
      account: 'a',
    }))
    const { wrapper } = await openFromCoupons('/Integral')
    expect(lines(wrapper)).toEqual([
      ['余额充值', 't1', null, '+10'],
      ['订单退款', 't2', null, '+20'],
      ['订单回扣', 't3', null, '+30'],
      ['', 't9', null, '+90'],
    ])
    await press(wrapper, '.wallet-tab:nth-child(2)')
    // The payment lines appear 100 ms after the tab change, so the wait goes a little past that.
    await settle(120)
    // the orders paid from the balance
    expect(lines(wrapper)).toEqual(
      db.payLogs.map((l) => ['订单支付', l.add_time, null, `-${l.order_amount}`]),
    )
    // Pins the count too, since the comparison above would also pass with two empty lists.
    expect(lines(wrapper)).toHaveLength(3)
    await press(wrapper, '.wallet-tab:nth-child(3)')
    expect(lines(wrapper)).toEqual([
      ['余额提现', 'w0', '待审核', '-5'],
      ['押金提现', 'w1', '已成功', '-5'],
      ['押金提现', 'w2', '已拒绝', '-5'],
      ['提现', 'w3', '', '-5'],
    ])
    const refused = wrapper.findAll('.wallet-line-status.refused')
    expect(refused.map((s) => s.text())).toEqual(['已拒绝'])
  })

  it('shows the kept logs 100 ms after a tab change and asks for withdrawals at every visit', async () => {
    const { wrapper } = await openFromCoupons('/Integral')
    // Faked only after the page has opened on real time. Recording starts here as well, which
    // leaves the opening's own requests out of the count below.
    vi.useFakeTimers()
    const sent = recordRequests()
    await tab(wrapper, '支出明细').trigger('click')
    expect(lines(wrapper)).toEqual([])
    // Checks both sides of the limit: still empty at 99 ms, filled at 100 ms.
    await pass(99)
    expect(lines(wrapper)).toEqual([])
    await pass(1)
    expect(lines(wrapper)).toHaveLength(3)
    await tab(wrapper, '提现明细').trigger('click')
    await pass(0)
    await tab(wrapper, '收入明细').trigger('click')
    await pass(100)
    expect(lines(wrapper).map((l) => l[0])).toEqual([
      '订单退款',
      '订单回扣',
      '余额充值',
      '余额充值',
    ])
    await tab(wrapper, '提现明细').trigger('click')
    await pass(0)
    // Two visits to the withdrawals make two requests; the changes to the other two tabs in
    // between send none, as their logs are kept.
    expect(pathsOf(sent)).toEqual(['/user/user_withdraws_log', '/user/user_withdraws_log'])
    expect(wrapper.get('.wallet-tab.active').text()).toBe('提现明细')
  })

  it.each([
    // from, to: a quick change away before the first tab's lines arrive
    ['收入明细', '支出明细', '订单支付'],
    ['支出明细', '收入明细', '订单退款'],
    ['支出明细', '提现明细', '余额提现'],
    ['提现明细', '收入明细', '订单退款'],
    ['提现明细', '支出明细', '订单支付'],
  ])('a quick change from %s to %s shows only the lines of the second', async (from, to, first) => {
    const held = gate()
    server.use(
      http.post(api('/user/user_withdraws_log'), async () => {
        // Held only when the withdrawals are the tab being left, so that their reply comes in
        // after the second tab has been chosen.
        if (from === '提现明细') await held.opened
      }),
    )
    const { wrapper } = await openFromCoupons('/Integral')
    vi.useFakeTimers()
    if (from !== '收入明细') await tab(wrapper, '收入明细').trigger('click')
    await tab(wrapper, from).trigger('click')
    // Half of the 100 ms delay, so a first tab showing kept logs still has its lines pending when
    // the change comes.
    await pass(50)
    await tab(wrapper, to).trigger('click')
    held.open()
    // every state the list passes through shows the second tab's lines or none
    const seen = new Set<string | null>()
    // Takes 30 samples, 10 ms apart, well beyond the 100 ms delay, so lines of the first tab that
    // flash up briefly or arrive late are caught.
    for (let ms = 0; ms < 300; ms += 10) {
      await pass(10)
      seen.add(lines(wrapper)[0]?.[0] ?? null)
    }
    // Empty states are dropped and repeats collapse in the set, so one label must remain; a list
    // that stayed empty would fail as well.
    expect([...seen].filter(Boolean)).toEqual([first])
    expect(lines(wrapper)[0][0]).toBe(first)
  })

  it.each(REPLY_SHAPES)(
    'on log replies with %s shows lines: %s',
    async (_label, reply, accepted) => {
      // Replaced before the page opens, because the income log is already read on opening. For the
      // null reply these calls do nothing and the demo records show.
      answer('/user/my_integral', reply)
      answer('/user/user_withdraws_log', reply)
      const { wrapper } = await openFromCoupons('/Integral')
      const counts = [lines(wrapper).length]
      await press(wrapper, '.wallet-tab:nth-child(2)')
      await settle(120)
      counts.push(lines(wrapper).length)
      await press(wrapper, '.wallet-tab:nth-child(3)')
      counts.push(lines(wrapper).length)
      // The demo data holds 4 incomes, 3 payments and 5 withdrawals. Replies without usable data
      // give empty lists and no toast, even though their code is 200.
      expect(counts).toEqual(accepted ? [4, 3, 5] : [0, 0, 0])
      expect(toasts()).toEqual([])
    },
  )

  it('answers the scroller at once', async () => {
    const { wrapper } = await openFromCoupons('/Integral')
    const done = vi.fn()
    wrapper.findComponent({ name: 'Upload' }).vm.$emit('load-more', done)
    // Nothing is awaited after the emit, so the callback must have run synchronously.
    expect(done).toHaveBeenCalledOnce()
  })

  it('opens the withdrawal and the top-up', async () => {
    const { wrapper, routePath } = await openFromCoupons('/Integral')
    await press(wrapper, '.wallet-cash')
    expect(routePath()).toBe('/CashWith')
    wrapper.vm.$router.back()
    await settle()
    await press(wrapper, '.wallet-charge')
    expect(routePath()).toBe('/IntegralCharge')
  })
})

describe('top-up', () => {
  // Compares the full text, so 1000 does not also match the 10000元 card.
  const card = (wrapper: VueWrapper, amount: number) =>
    wrapper.findAll('.charge-card').find((c) => c.text() === `${amount}元`)!
  const active = (wrapper: VueWrapper) => wrapper.get('.charge-card.active').text()

  it('opens on 1000 with the first card and WeChat Pay, the recommended one', async () => {
    const { wrapper } = await openFromCoupons('/IntegralCharge')
    expect(wrapper.get('.app-header-title').text()).toBe('')
    expect(valueOf(wrapper, '.charge-input')).toBe('1000')
    expect(active(wrapper)).toBe('1000元')
    expect(wrapper.findAll('.charge-card').map((c) => c.text())).toEqual([
      '1000元',
      '3000元',
      '5000元',
      '7000元',
      '10000元',
    ])
    expect(payRows(wrapper)).toEqual(['微信支付推荐', '支付宝支付'])
    expect(wrapper.get('.pay-type.chosen .pay-type-label').text()).toBe('微信支付')
  })

  // A number in the steps taps that card, a string is typed into the field. The last step decides
  // the amount, but typing leaves the highlight alone: 3000 then '88' sends '88' with 3000元 still
  // lit. A typed amount goes out as the string it was, a card's as a number.
  it.each([
    // steps, highlighted card, amount sent
    [[7000], '7000元', 7000],
    [[3000, '88'], '3000元', '88'],
    [['0'], '1000元', '0'],
    [['12.5', 5000], '5000元', 5000],
  ] as Array<[Array<number | string>, string, number | string]>)(
    'after %j the card %s is highlighted and %j is sent',
    async (steps, highlighted, amount) => {
      const { wrapper } = await openFromCoupons('/IntegralCharge')
      for (const step of steps) {
        if (typeof step === 'number') await card(wrapper, step).trigger('click')
        else await fill(wrapper, { '.charge-input': step })
      }
      expect(active(wrapper)).toBe(highlighted)
      const sent = recordRequests('/Recharge')
      await press(wrapper, '.channel-pay-submit')
      expect(bodiesOf(sent, '/Recharge/recharge')).toEqual([
        { pay_type: 1, real_price: amount, total_price: amount },
      ])
    },
  )

  it('refuses an empty amount, and works again once one is typed', async () => {
    const { wrapper } = await openFromCoupons('/IntegralCharge')
    const sent = recordRequests('/Recharge/')
    await fill(wrapper, { '.charge-input': '' })
    await press(wrapper, '.channel-pay-submit')
    expect(toasts()).toEqual(['充值金额不能为空'])
    // The refusal happens on the page itself: no record request goes out.
    expect(sent).toEqual([])
    await fill(wrapper, { '.charge-input': '20' })
    await press(wrapper, '.channel-pay-submit')
    expect(pathsOf(sent)).toEqual(['/Recharge/recharge'])
  })

  it('lets the server decide on a typed 0, and shows its text', async () => {
    const { wrapper, fake } = await openFromCoupons('/IntegralCharge')
    await fill(wrapper, { '.charge-input': '0' })
    await press(wrapper, '.channel-pay-submit')
    // Unlike the empty amount, '0' is sent, and this text is the server's. Without a record no
    // payment reaches the shell.
    expect(toasts()).toEqual(['充值金额有误'])
    expect(fake.payments).toEqual([])
  })

  it('makes one record of a double tap', async () => {
    const { wrapper } = await openFromCoupons('/IntegralCharge')
    const sent = recordRequests('/Recharge')
    await wrapper.get('.channel-pay-submit').trigger('click')
    // Follows without settling, so the second tap lands while the first one's requests are still
    // running; one record and one pay request must come of both.
    await wrapper.get('.channel-pay-submit').trigger('click')
    await settle()
    expect(pathsOf(sent)).toEqual(['/Recharge/recharge', '/RechargePay/makeWxPreOrder'])
  })

  // The WeChat statement must start as JSON. The Alipay one must be a query string with plain &
  // separators: an `&amp;` before `method` would break the match, because its semicolon is
  // excluded.
  it.each([
    // pay row, type sent, channel, statement rule
    ['微信支付推荐', 1, 'wxpay', /^\{"appid"/],
    ['支付宝支付', 2, 'alipay', /^app_id=[^;]*&method=/],
  ])('pays by %s with type %s through %s', async (row, type, channel, statement) => {
    const { wrapper, fake } = await openFromCoupons('/IntegralCharge')
    const sent = recordRequests('/RechargePay')
    // `payRows` lists the same elements in the same order, so its index picks the row. Its texts
    // include the badge, hence 微信支付推荐.
    await wrapper.findAll('.pay-type')[payRows(wrapper).indexOf(row)].trigger('click')
    await press(wrapper, '.channel-pay-submit')
    expect(bodiesOf(sent, '/RechargePay/makeWxPreOrder')).toEqual([{ orderID: 1, type }])
    expect(fake.payments).toHaveLength(1)
    expect(fake.payments[0].channel).toBe(channel)
    expect(fake.payments[0].statement).toMatch(statement)
  })

  it('steps back only 100 ms after the user record answers 200, with it committed', async () => {
    const held = gate()
    const { wrapper, pinia, routePath } = await openFromCoupons('/IntegralCharge')
    // Installed once the page is open, so the gate cannot hold up the opening itself.
    server.use(
      http.post(api('/user/index'), async () => {
        await held.opened
        return HttpResponse.json({ code: 200, msg: '', data: { user_money: 1500 } })
      }),
    )
    vi.useFakeTimers()
    await wrapper.get('.channel-pay-submit').trigger('click')
    // Far longer than the 100 ms step-back delay: the payment has succeeded, yet the page stays,
    // since the delay counts from the user record's reply.
    await pass(500)
    expect(toasts()).toEqual(['充值成功'])
    expect(routePath()).toBe('/IntegralCharge')
    held.open()
    await pass(99)
    // The new balance is in the store before the page leaves, so the page below can show it on
    // return.
    expect(useAppStore(pinia).user_info.user_money).toBe(1500)
    expect(routePath()).toBe('/IntegralCharge')
    await pass(1)
    // /Coupon is the page that `openFromCoupons` put underneath.
    expect(routePath()).toBe('/Coupon')
  })

  it.each([
    ['refused', () => refuse('/user/index', '请先登录')],
    [
      'without a reply',
      () => server.use(http.post(api('/user/index'), () => HttpResponse.error())),
    ],
  ])('stays when the fresh record is %s, its button working again', async (_label, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper, routePath } = await openFromCoupons('/IntegralCharge')
    // Set after the opening, so that only reads from here on fail.
    fail()
    const sent = recordRequests('/Recharge/')
    await press(wrapper, '.channel-pay-submit')
    // Outlasts the 100 ms delay, so a step back that was wrongly scheduled would show in the
    // route.
    await settle(150)
    expect(toasts()).toEqual(['充值成功'])
    expect(routePath()).toBe('/IntegralCharge')
    await press(wrapper, '.channel-pay-submit')
    // A second record request proves that the button was released after the failed read.
    expect(pathsOf(sent)).toEqual(['/Recharge/recharge', '/Recharge/recharge'])
  })

  it.each([
    ['a failed payment', '充值失败'],
    ['a refused pay request', '订单已支付'],
  ])('shows %s and lets the button work again', async (label, text) => {
    const fake = new FakeShell()
    fake.paymentSucceeds = false
    // Here the run ends at the pay request, so the server's text is shown and not the 充值失败 of a
    // payment that fails in the shell.
    if (label === 'a refused pay request') refuse('/RechargePay/makeWxPreOrder', '订单已支付')
    const { wrapper, routePath } = await openFromCoupons('/IntegralCharge', undefined, fake)
    const sent = recordRequests('/Recharge/')
    await press(wrapper, '.channel-pay-submit')
    expect(toasts()).toEqual([text])
    expect(routePath()).toBe('/IntegralCharge')
    await press(wrapper, '.channel-pay-submit')
    expect(bodiesOf(sent, '/Recharge/recharge')).toHaveLength(2)
  })

  it('lets the button work again when the record request gets no reply', async () => {
    server.use(http.post(api('/Recharge/recharge'), () => HttpResponse.error()))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper } = await openFromCoupons('/IntegralCharge')
    const sent = recordRequests('/Recharge')
    await press(wrapper, '.channel-pay-submit')
    await press(wrapper, '.channel-pay-submit')
    // Each press gets as far as the record request; no pay request follows one that had no reply,
    // and no toast is shown.
    expect(pathsOf(sent)).toEqual(['/Recharge/recharge', '/Recharge/recharge'])
    expect(toasts()).toEqual([])
  })

  it.each(REPLY_SHAPES)('on a record reply with %s pays: %s', async (_label, reply, accepted) => {
    answer('/Recharge/recharge', reply)
    const { wrapper, fake } = await openFromCoupons('/IntegralCharge')
    const sent = recordRequests('/Recharge/')
    await press(wrapper, '.channel-pay-submit')
    expect(pathsOf(sent)).toEqual(['/Recharge/recharge'])
    // Code 200 alone is not enough: without a usable record in `data` the run stops before the
    // shell, silently.
    expect(fake.payments).toHaveLength(accepted ? 1 : 0)
    expect(toasts()).toEqual(accepted ? ['充值成功'] : [])
  })
})
