import { ApiClient } from '@/core/http'
import type { ChosenAddress } from '@/core/models'
import type { CouponRecord } from '@/pages/coupons/api'

/** a goods line of the order preview */
export interface PreviewLine {
  goods_img: string
  goods_name: string
  goods_price: number | string
  goods_num: number | string
  spec_key_name: string
}

export interface OrderPreview {
  goods_info: PreviewLine[]
  /** the default address; it may hold no address text */
  user_address: ChosenAddress
  /** the coupons the order may use, each with its `cid` */
  coupon: CouponRecord[]
}

export interface CreatedOrder {
  orderId: number | string
}

type Value = string | number | undefined

export function confirmOrder(body: {
  goods_id: Value
  goods_num: Value
  key: Value
  goods_price: Value
}) {
  return ApiClient.post<OrderPreview>('/cart/confirm_order', { ...body, action: 'buy_now' })
}

export function cartConfirmOrder(body: { cart_ids: Value; total_price: Value }) {
  return ApiClient.post<OrderPreview>('/cart/cart_confirm_order', body)
}

/** the fields both creating endpoints take */
type OrderFields = {
  address_id: Value
  pay_type: number
  /** the amount to pay */
  total_price: number
  coupon_id: Value
  note: string
  /** the entry query's `total_price` as received */
  order_price: Value
}

export function orderAdd(
  body: OrderFields & { goods_id: Value; goods_num: Value; item_id: Value; goods_price: Value },
) {
  return ApiClient.post<CreatedOrder>('/order/order_add', body)
}

export function cartAccount(body: OrderFields & { cart_ids: Value }) {
  return ApiClient.post<CreatedOrder>('/cart/cart_account', body)
}

export { payFromBalance } from '@/composables/usePaymentChannels'
