// The checks of the order forms before an order is created: an address in the current city, a
// balance that covers a balance payment, the user's word, and a pay password.
import { toValue, type MaybeRefOrGetter } from 'vue'
import { useRouter } from 'vue-router'
import type { ChosenAddress } from '@/core/models'
import { useAppStore } from '@/core/store'
import { confirm, toast } from '@/core/ui'
import { hasPayPassword, offerPayPasswordSetup } from './payPassword'

/** the form's fields, each read when its check comes, as the dialogs may take a while */
export interface OrderToSubmit {
  address: MaybeRefOrGetter<ChosenAddress>
  /** `OrderPayType`: 3 WeChat Pay, 2 Alipay, 1 balance */
  payType: MaybeRefOrGetter<number>
  /** what the order costs, yuan */
  amount: MaybeRefOrGetter<number>
  /** the balance the page opened with, yuan */
  balance: number
}

export function useOrderSubmitChecks() {
  const router = useRouter()
  const store = useAppStore()

  /**
   * True when the order may be created. False when the submit stops here: `release` has made
   * the button work again, unless the user went to top up.
   */
  async function mayPlaceOrder(order: OrderToSubmit, release: () => void): Promise<boolean> {
    const stop = (message?: string) => {
      if (message) toast(message)
      release()
      return false
    }
    const text = toValue(order.address).user_address
    if (!text) return stop('请选择地址')
    if (!text.includes(store.now_city)) return stop('送货地址与当前城市不一致，请切换所在城市')
    if (toValue(order.payType) === 1 && order.balance < toValue(order.amount)) {
      const topUp = await confirm('提示', '余额不足，是否前去充值', '充值')
      if (topUp) void router.push('/IntegralCharge')
      else release()
      return false
    }
    if (!toValue(order.address).address_id) return stop('请选择地址')
    if (!(await confirm('提示', '确认提交订单'))) return stop()
    if (toValue(order.payType) === 1 && !hasPayPassword(store.user_info)) {
      await offerPayPasswordSetup(router)
      return stop()
    }
    return true
  }

  return { mayPlaceOrder }
}
