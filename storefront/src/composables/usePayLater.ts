// Paying an unpaid order later from its detail page, online: success goes back one page, a failed
// payment or a refusal leaves the page, and its pay dialog, as they were.
import { useRouter } from 'vue-router'
import { toast } from '@/core/ui'
import { usePaymentChannels } from './usePaymentChannels'

export function usePayLater(kind: 'ordersDetail' | 'spikerDetail', orderid: string) {
  const router = useRouter()
  const { pay } = usePaymentChannels(kind, {
    succeeded() {
      toast('支付成功')
      router.go(-1)
    },
    failed() {
      toast('支付失败')
    },
    refused(reply) {
      toast(reply.msg)
    },
  })

  /** pays `OrderPayType` 3 by WeChat Pay or 2 by Alipay; false for any other type */
  function payOnline(payType: number): boolean {
    if (payType !== 3 && payType !== 2) return false
    void pay(payType === 3 ? 'wxpay' : 'alipay', orderid, payType)
    return true
  }

  return { payOnline }
}
