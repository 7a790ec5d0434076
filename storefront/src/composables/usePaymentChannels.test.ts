/*
 * Mounts an empty page on a fake shell and runs the payment routine through it, with the pay
 * endpoints answered by mock handlers. The routine exists only once the page's setup has run, so
 * each test of discovery or `pay` prepares the fake and then mounts. What the fake recorded, the
 * posted bodies and the logged outcomes are then compared. Channels and in-flight marks belong to
 * the page kind, not to the page, which is why some tests mount the same kind twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/path'
import { resetUi } from '@/core/ui'
import { setShell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import { settle, shownTexts } from '../../test/support/dom'
import {
  forgetPaymentState,
  payStatement,
  usePaymentChannels,
  type PayingPage,
  type PayOutcomes,
} from './usePaymentChannels'

// The payment state lives at module level, so without this reset a channel map or a mark would
// carry over to the next test using that kind.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

/**
 * One shared list keeps the outcomes in call order, so a comparison checks their sequence as well
 * as which of them ran.
 */
function outcomesLog() {
  const log: string[] = []
  const outcomes: PayOutcomes = {
    succeeded: () => log.push('succeeded'),
    failed: () => log.push('failed'),
    refused: (reply) => log.push(`refused ${reply.msg}`),
    settled: () => log.push('settled'),
  }
  return { log, outcomes }
}

/** a paying page of the given kind, on the fake shell */
function mountPayingPage(kind: PayingPage, fake: FakeShell, outcomes = outcomesLog().outcomes) {
  // The shell has to be in place before the mount, because the mounted hook already asks it for
  // `whenReady`.
  setShell(fake)
  let routine!: ReturnType<typeof usePaymentChannels>
  const Page = defineComponent({
    setup() {
      // The routine registers lifecycle hooks, so it must be called inside a component's setup;
      // `mount` runs that at once, which fills `routine` before the helper returns.
      routine = usePaymentChannels(kind, outcomes)
      return () => null
    },
  })
  const wrapper = mount(Page)
  return { wrapper, routine: () => routine }
}

/** answers pay requests with the given `pay_url`, recording each body */
function payEndpoint(path: string, payUrl: unknown, wait = 0) {
  // Returned while still empty and filled as requests arrive, so it is read after the payment has
  // been awaited.
  const bodies: Array<Record<string, unknown>> = []
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      // A delay keeps the request out long enough for another `pay` call to meet the in-flight
      // mark.
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 200, msg: 'ok', data: { pay_url: payUrl } })
    }),
  )
  return bodies
}

describe('channel discovery', () => {
  it('waits for the shell, skips qhpay and qihoo, and prompts to install each missing client', async () => {
    const fake = new FakeShell()
    fake.channels = [
      fake.payChannel('wxpay', '微信支付', false),
      fake.payChannel('alipay', '支付宝', false),
      fake.payChannel('qhpay', '360支付', false),
      fake.payChannel('qihoo', '奇虎', false),
    ]
    // Mounted before the shell is ready, so discovery must hold back: no prompt may appear until
    // `becomeReady`.
    const { routine } = mountPayingPage('submitOrder', fake)
    await flushPromises()
    expect(fake.confirms).toEqual([])

    fake.becomeReady()
    await flushPromises()
    expect([...routine().channels.keys()]).toEqual(['wxpay', 'alipay'])
    expect(fake.confirms).toEqual([
      {
        title: '微信支付',
        message: '系统未安装“微信支付”服务，无法完成支付，是否立即安装？',
        buttons: ['确定', '取消'],
      },
      {
        title: '支付宝',
        message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
        buttons: ['确定', '取消'],
      },
    ])
    // the fake answers the first button
    expect(fake.installs).toEqual(['wxpay', 'alipay'])
  })

  it('installs nothing when the prompt is declined, and prompts nothing for ready clients', async () => {
    const fake = new FakeShell()
    fake.channels = [
      fake.payChannel('wxpay', '微信支付', false),
      fake.payChannel('alipay', '支付宝'),
    ]
    // The answer is a button index: 1 is "取消", and `checkServices` installs only on 0.
    fake.confirmAnswer = 1
    fake.becomeReady()
    mountPayingPage('ordersDetail', fake)
    await flushPromises()
    // Alipay is listed without the `false`, so it counts as ready and `checkServices` returns
    // before its prompt.
    expect(fake.confirms.map((c) => c.title)).toEqual(['微信支付'])
    expect(fake.installs).toEqual([])
  })

  it('toasts "暂无第三方支付权限" when the channels cannot be listed', async () => {
    const fake = new FakeShell()
    // The toast comes from the catch in `discover`, so a null list stands for a listing that
    // fails, not for an empty one.
    fake.channels = null
    fake.becomeReady()
    mountPayingPage('submitOrder', fake)
    await settle()
    expect(shownTexts('.van-toast')).toContain('暂无第三方支付权限')
  })
})

describe('PayStatement', () => {
  // Only "&amp;" is replaced: "%26" stays encoded and the plain "&" before "c" is left alone. For
  // WeChat Pay the object keeps its key order, and the number 1 stays unquoted.
  it.each([
    ['alipay', 'a=1&amp;b=2&amp;sign=x%26y&c', 'a=1&b=2&sign=x%26y&c'],
    [
      'wxpay',
      { appid: 'wx1', package: 'Sign=WXPay', timestamp: 1 },
      '{"appid":"wx1","package":"Sign=WXPay","timestamp":1}',
    ],
  ] as const)('for %s', (rule, payUrl, statement) => {
    expect(payStatement(payUrl, rule)).toBe(statement)
  })

  // The same number changes meaning with the page kind: type 1 is WeChat Pay for `IntegralCharge`
  // but Alipay for `chongYj`. The field name differs in case too, "orderId" against "orderID".
  it.each([
    // page kind, pay type, the rule its number stands for
    ['submitOrder', 3, '/Payment/pay', 'orderId', 'wxpay'],
    ['submitOrder', 2, '/Payment/pay', 'orderId', 'alipay'],
    ['IntegralCharge', 1, '/RechargePay/makeWxPreOrder', 'orderID', 'wxpay'],
    ['chongYj', 1, '/DepositPay/makeWxPreOrder', 'orderID', 'alipay'],
    ['chongYj', 2, '/DepositPay/makeWxPreOrder', 'orderID', 'wxpay'],
  ] as const)(
    '%s with pay type %s posts %s and uses the %s rule',
    async (kind, type, path, field, rule) => {
      // The reply has the shape its rule expects, a text for Alipay and an object for WeChat Pay;
      // `PayReply` accepts either.
      const payUrl = rule === 'alipay' ? 'x=1&amp;y=2' : { prepayid: 'p1' }
      const bodies = payEndpoint(path, payUrl)
      const fake = new FakeShell()
      fake.becomeReady()
      const { log, outcomes } = outcomesLog()
      const { routine } = mountPayingPage(kind, fake, outcomes)
      // Lets discovery fill the channel map first, since `pay` looks up the channel it hands to
      // the shell there.
      await flushPromises()
      await routine().pay(rule, 77, type)
      expect(bodies).toEqual([{ [field]: 77, type }])
      expect(fake.payments).toEqual([{ channel: rule, statement: payStatement(payUrl, rule) }])
      // "settled" comes first because it marks the end of the pay request, before the shell is
      // asked for the payment.
      expect(log).toEqual(['settled', 'succeeded'])
    },
  )
})

describe('pay', () => {
  it('reports a failed payment and a refused statement', async () => {
    const fake = new FakeShell()
    fake.becomeReady()
    fake.paymentSucceeds = false
    const { log, outcomes } = outcomesLog()
    const { routine } = mountPayingPage('submitOrder', fake, outcomes)
    payEndpoint('/Payment/pay', { prepayid: 'p' })
    await routine().pay('wxpay', 1, 3)
    // The handler added last answers first, so the second `pay` meets code 400 instead of a
    // statement.
    server.use(
      http.post(api('/Payment/pay'), () =>
        HttpResponse.json({ code: 400, msg: '订单已支付', data: null }),
      ),
    )
    await routine().pay('wxpay', 1, 3)
    expect(log).toEqual(['settled', 'failed', 'settled', 'refused 订单已支付'])
    // The refused call returns before `requestPayment`, so only the first call reached the shell.
    expect(fake.payments).toHaveLength(1)
  })

  it('runs one payment at a time per page kind, across page instances', async () => {
    const bodies = payEndpoint('/Payment/pay', { prepayid: 'p' }, 30)
    const recharge = payEndpoint('/RechargePay/makeWxPreOrder', { prepayid: 'r' }, 30)
    const fake = new FakeShell()
    fake.becomeReady()
    const first = mountPayingPage('submitOrder', fake)
    // Not awaited, so the request is still out while the page is left and opened again.
    const running = first.routine().pay('wxpay', 1, 3)
    await flushPromises()
    expect(fake.waiting).toEqual([{ title: '', open: true }])

    // the page is left and opened again: the mark belongs to the kind
    first.wrapper.unmount()
    const second = mountPayingPage('submitOrder', fake)
    // Both calls return at the in-flight check without a request, although the page instance is
    // new and the second call names another channel.
    await second.routine().pay('wxpay', 2, 3)
    await second.routine().pay('alipay', 2, 2)
    // another kind is not held up
    const other = mountPayingPage('IntegralCharge', fake)
    const topUp = other.routine().pay('wxpay', 9, 1)
    await Promise.all([running, topUp])
    // Order 2 is absent: the blocked calls were dropped, not queued for later.
    expect(bodies).toEqual([{ orderId: 1, type: 3 }])
    expect(recharge).toEqual([{ orderID: 9, type: 1 }])
    expect(fake.waiting.every((w) => !w.open)).toBe(true)

    // With the mark released, the same call now posts, which brings the bodies to two.
    await second.routine().pay('wxpay', 2, 3)
    expect(bodies).toHaveLength(2)
  })

  it('releases the mark and the waiting dialog when the pay request gets no reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/Payment/pay'), () => HttpResponse.error()))
    const fake = new FakeShell()
    fake.becomeReady()
    const { log, outcomes } = outcomesLog()
    const { routine } = mountPayingPage('msPay', fake, outcomes)
    await routine().pay('wxpay', 5, 3)
    // A request without a reply is neither "failed" nor "refused"; `pay` returns after "settled"
    // alone.
    expect(log).toEqual(['settled'])
    expect(fake.waiting).toEqual([{ title: '', open: false }])

    const bodies = payEndpoint('/Payment/pay', { prepayid: 'p' })
    // This call would post nothing if the failed request had left its mark behind.
    await routine().pay('wxpay', 5, 3)
    expect(bodies).toHaveLength(1)
    expect(log).toEqual(['settled', 'settled', 'succeeded'])
  })
})
