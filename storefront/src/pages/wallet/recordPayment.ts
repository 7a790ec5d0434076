// The top-up and the deposit payment: a record made on the server, then paid through WeChat Pay
// or Alipay, one submit at a time; each page numbers the two channels its own way.
import { ref } from 'vue'
import type { ApiResponse } from '@/core/http'
import { toast } from '@/core/ui'
import { ALIPAY_MARK, WXPAY_MARK, type PayTypeRow } from '@/components/PayTypeList'
import { HELD, useSubmitGuard } from '@/composables/submitGuard'
import { PAYING_PAGES, usePaymentChannels } from '@/composables/usePaymentChannels'

interface RecordPayment {
  /** makes the record to pay, with the chosen pay-type number */
  create(payType: number): Promise<ApiResponse<{ orderId: number | string }>>
  /** false stops the submit before anything is sent */
  check?(): boolean
  /** true when the page steps back: the button stays off for the little while that takes */
  succeeded(): boolean | Promise<boolean>
}

export function useRecordPayment(kind: 'IntegralCharge' | 'chongYj', page: RecordPayment) {
  const { wxpayType, alipayType } = PAYING_PAGES[kind]
  /** WeChat Pay first, recommended and chosen at the start; then Alipay */
  const rows: PayTypeRow[] = [
    { type: wxpayType, ...WXPAY_MARK, badge: '推荐' },
    { type: alipayType, ...ALIPAY_MARK },
  ]
  const pay_type = ref(wxpayType)
  const { guarded } = useSubmitGuard()
  /** what the page made of a payment that succeeded */
  let paid: Promise<boolean> | undefined

  const { pay } = usePaymentChannels(kind, {
    succeeded() {
      paid = Promise.resolve(page.succeeded())
    },
    failed() {
      toast('充值失败')
    },
    refused(reply) {
      toast(reply.msg)
    },
  })

  const submit = () =>
    guarded(async () => {
      if (page.check && !page.check()) return
      const payType = pay_type.value
      const reply = await page.create(payType)
      if (reply.code !== 200) return toast(reply.msg)
      paid = undefined
      // held until the payment ends too: a tap while it is out would make a record of its own
      await pay(payType === wxpayType ? 'wxpay' : 'alipay', reply.data.orderId, payType)
      if (paid && (await paid)) return HELD
    })

  return { rows, pay_type, submit }
}
