import type { PaymentOrder } from './types'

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
