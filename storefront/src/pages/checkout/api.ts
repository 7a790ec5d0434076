import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { ChosenAddress } from '@/core/models'
import { CouponRecord } from '@/pages/coupons/api'
import { Amount, Id, Picture, Text, MaybeText, record } from '@/core/wire'

/** a goods line of the order preview */
export const PreviewLine = record({
  goods_img: Picture,
  goods_name: Text,
  goods_price: Amount,
  goods_num: Amount,
  spec_key_name: MaybeText,
})
export type PreviewLine = v.InferOutput<typeof PreviewLine>

export const OrderPreview = record({
  goods_info: v.array(PreviewLine),
  /** the default address; it may hold no address text */
  user_address: v.nullish(ChosenAddress),
  /** the coupons the order may use, each with its `cid` */
  coupon: v.optional(v.array(CouponRecord)),
})
export type OrderPreview = v.InferOutput<typeof OrderPreview>

/** a created order; without its id there is nothing to pay */
export const CreatedOrder = record({ orderId: Id })
export type CreatedOrder = v.InferOutput<typeof CreatedOrder>

type Value = string | number | undefined

export function confirmOrder(body: {
  goods_id: Value
  goods_num: Value
  key: Value
  goods_price: Value
}) {
  return ApiClient.post('/cart/confirm_order', { ...body, action: 'buy_now' }, OrderPreview)
}

export function cartConfirmOrder(body: { cart_ids: Value; total_price: Value }) {
  return ApiClient.post('/cart/cart_confirm_order', body, OrderPreview)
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
  return ApiClient.post('/order/order_add', body, CreatedOrder)
}

export function cartAccount(body: OrderFields & { cart_ids: Value }) {
  return ApiClient.post('/cart/cart_account', body, CreatedOrder)
}

export { payFromBalance } from '@/composables/usePaymentChannels'
