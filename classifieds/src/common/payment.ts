import type { PaymentOrder } from './types'
import { given } from './util'

/** Runs the platform payment with the server-signed parameters; any failure counts as not paid. */
export function payWithWeixin(
  payData: PaymentOrder['pay_data'],
  outcome: { success: () => void; fail: () => void },
): void {
  uni.requestPayment({
    provider: 'wxpay',
    timeStamp: payData.timeStamp,
    nonceStr: payData.nonceStr,
    package: payData.package,
    signType: payData.signType,
    paySign: payData.paySign,
    success: () => outcome.success(),
    fail: () => outcome.fail(),
  })
}

const PAY_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** An order reply the payment can run on: all five payment fields and the record to report. */
export function isPaymentOrder(data: unknown): data is PaymentOrder {
  const order = data as Partial<PaymentOrder> | null | undefined
  const pay = order?.pay_data as Record<string, unknown> | null | undefined
  return (
    typeof pay === 'object' &&
    pay !== null &&
    PAY_FIELDS.every((field) => given(pay[field])) &&
    given(order?.record_id)
  )
}
