// The top-up and the deposit payment: a record made on the server, then paid through WeChat Pay
// or Alipay, one submit at a time; each page numbers the two channels its own way.
import { ref } from 'vue'
import { RequestFailed, type ApiResponse } from '@/core/http'
import { toast } from '@/core/ui'
import { ALIPAY_MARK, WXPAY_MARK, type PayTypeRow } from '@/components/PayTypeList'
import { PAYING_PAGES, usePaymentChannels } from '@/composables/usePaymentChannels'

interface RecordPayment {
  /** makes the record to pay, with the chosen pay-type number */
  create(payType: number): Promise<ApiResponse<{ orderId: number | string }>>
  /** false stops the submit before anything is sent */
  check?(): boolean
  succeeded(): void
}

export function useRecordPayment(kind: 'IntegralCharge' | 'chongYj', page: RecordPayment) {
  const { wxpayType, alipayType } = PAYING_PAGES[kind]
  /** WeChat Pay first, recommended and chosen at the start; then Alipay */
  const rows: PayTypeRow[] = [
    { type: wxpayType, ...WXPAY_MARK, badge: '推荐' },
    { type: alipayType, ...ALIPAY_MARK },
  ]
  const pay_type = ref(wxpayType)
  const is_submit = ref(true)
  const release = () => void (is_submit.value = true)

  const { pay } = usePaymentChannels(kind, {
    succeeded: page.succeeded,
    failed() {
      toast('充值失败')
      release()
    },
    refused(reply) {
      toast(reply.msg)
      release()
    },
  })

  async function submit() {
    if (!is_submit.value) return
    is_submit.value = false
    if (page.check && !page.check()) return release()
    const payType = pay_type.value
    let reply
    try {
      reply = await page.create(payType)
    } catch (error) {
      // a request without a reply leaves the button working; the client has logged it
      if (error instanceof RequestFailed) return
      throw error
    } finally {
      release()
    }
    if (reply.code !== 200) return toast(reply.msg)
    void pay(payType === wxpayType ? 'wxpay' : 'alipay', reply.data.orderId, payType)
  }

  return { rows, pay_type, is_submit, submit, release }
}
