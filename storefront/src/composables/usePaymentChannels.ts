// The payment routine of every paying page: channel discovery with the install prompt, and `pay`,
// which asks the page's pay endpoint for a statement and hands it to the shell's payment request.
import * as v from 'valibot'
import { record } from '@/core/wire'
import { onBeforeUnmount, onMounted } from 'vue'
import { ApiClient, RequestFailed, type ApiResponse } from '@/core/http'
import { toast } from '@/core/ui'
import { shell, type PayChannel, type WaitingDialog } from '@/shell'

/** the shell's channel ids that the pages pay through */
export type PayChannelId = 'wxpay' | 'alipay'

/** The paying page kinds. Each keeps one channel map and one payment-in-flight mark for the run. */
export type PayingPage =
  'submitOrder' | 'ordersDetail' | 'msPay' | 'spikerDetail' | 'IntegralCharge' | 'chongYj'

export interface PayingPageRules {
  /** the pay endpoint, posted with the order id and the pay-type number as `type` */
  endpoint: string
  orderField: 'orderId' | 'orderID'
  /** the page's pay-type numbers; the statement rule follows them, not the channel id */
  alipayType: number
  wxpayType: number
}

export const PAYING_PAGES: Record<PayingPage, PayingPageRules> = {
  submitOrder: { endpoint: '/Payment/pay', orderField: 'orderId', alipayType: 2, wxpayType: 3 },
  ordersDetail: { endpoint: '/Payment/pay', orderField: 'orderId', alipayType: 2, wxpayType: 3 },
  msPay: { endpoint: '/Payment/pay', orderField: 'orderId', alipayType: 2, wxpayType: 3 },
  spikerDetail: { endpoint: '/Payment/pay', orderField: 'orderId', alipayType: 2, wxpayType: 3 },
  IntegralCharge: {
    endpoint: '/RechargePay/makeWxPreOrder',
    orderField: 'orderID',
    alipayType: 2,
    wxpayType: 1,
  },
  chongYj: {
    endpoint: '/DepositPay/makeWxPreOrder',
    orderField: 'orderID',
    alipayType: 1,
    wxpayType: 2,
  },
}

/** `data` of a pay endpoint's reply: a query text for Alipay, an object for WeChat Pay */
export const PayReply = record({
  pay_url: v.union([v.pipe(v.string(), v.nonEmpty()), v.record(v.string(), v.unknown())]),
})
export type PayReply = v.InferOutput<typeof PayReply>

/** an order the server named; nothing is paid for any other */
export const isOrderId = (orderId: unknown): orderId is number | string =>
  (typeof orderId === 'number' && Number.isFinite(orderId)) ||
  (typeof orderId === 'string' && orderId !== '')

const SKIPPED_CHANNELS = new Set(['qhpay', 'qihoo'])

/** The text handed to the shell: Alipay's `pay_url` with plain "&", WeChat Pay's as JSON. */
export function payStatement(payUrl: unknown, rule: PayChannelId): string {
  if (rule === 'alipay') return String(payUrl ?? '').replaceAll('&amp;', '&')
  return JSON.stringify(payUrl)
}

/** What a page does with the outcome of `pay`. */
export interface PayOutcomes {
  /** the shell reports the payment done */
  succeeded(): void
  /** the shell reports the payment failed or cancelled */
  failed(): void
  /** the pay endpoint answered a code other than 200 */
  refused(reply: ApiResponse<unknown>): void
  /** the pay request ended, with a reply or without one */
  settled?(): void
}

interface KindState {
  channels: Map<string, PayChannel>
  /** the shell's waiting dialog while a pay request of this kind is out */
  inFlight: WaitingDialog | null
}

const kinds = new Map<PayingPage, KindState>()

function stateOf(kind: PayingPage): KindState {
  let state = kinds.get(kind)
  if (!state) {
    state = { channels: new Map(), inFlight: null }
    kinds.set(kind, state)
  }
  return state
}

/** forgets every kind's channels and marks; for tests */
export function forgetPaymentState(): void {
  kinds.clear()
}

/** For a paying page's setup: discovery runs once the page is mounted and the shell is ready. */
export function usePaymentChannels(kind: PayingPage, outcomes: PayOutcomes) {
  const state = stateOf(kind)
  const rules = PAYING_PAGES[kind]
  let mounted = false

  onMounted(() => {
    mounted = true
    shell().whenReady(() => {
      if (mounted) void discover()
    })
  })
  onBeforeUnmount(() => {
    mounted = false
  })

  async function discover(): Promise<void> {
    let listed: PayChannel[]
    try {
      listed = await shell().payChannels()
    } catch {
      toast('暂无第三方支付权限')
      return
    }
    for (const channel of listed) {
      if (SKIPPED_CHANNELS.has(channel.id)) continue
      state.channels.set(channel.id, channel)
      void checkServices(channel)
    }
  }

  /** the install prompt for a channel whose payment client is missing */
  async function checkServices(channel: PayChannel): Promise<void> {
    if (channel.serviceReady) return
    const message =
      channel.id === 'alipay'
        ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
        : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`
    const pressed = await shell().confirm(message, channel.description, ['确定', '取消'])
    if (pressed === 0) channel.installService()
  }

  /** Pays one order (or top-up or deposit record); a second call while one is out does nothing. */
  async function pay(channelId: PayChannelId, orderId: number | string, payType: number) {
    if (state.inFlight) return
    if (!isOrderId(orderId)) {
      outcomes.settled?.()
      return
    }
    const waiting = shell().showWaiting('')
    state.inFlight = waiting
    let reply: ApiResponse<PayReply>
    try {
      reply = await ApiClient.post(
        rules.endpoint,
        { [rules.orderField]: orderId, type: payType },
        PayReply,
      )
    } catch (error) {
      if (error instanceof RequestFailed) return
      throw error
    } finally {
      // released when the request fails too, or this kind could never pay again
      waiting.close()
      state.inFlight = null
      outcomes.settled?.()
    }
    if (reply.code !== 200) {
      outcomes.refused(reply)
      return
    }
    const rule: PayChannelId = payType === rules.alipayType ? 'alipay' : 'wxpay'
    const statement = payStatement(reply.data.pay_url, rule)
    const paid = await shell()
      .requestPayment(state.channels.get(channelId), statement)
      .catch(() => false)
    if (paid) outcomes.succeeded()
    else outcomes.failed()
  }

  return { pay, checkServices, channels: state.channels }
}

/** Pays an order from the balance: the order pages' pay endpoint with pay type 1, no channel. */
export function payFromBalance(orderId: number | string) {
  return ApiClient.post('/Payment/pay', { orderId, type: 1 })
}
