// The read of one order for the flash order detail and the store manager's order detail: the
// facts both show, and the goods lines with the price field of either.
import { ref } from 'vue'
import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { Id, MaybeText, Picture, Status, record } from '@/core/wire'

export const OrderDetailRecord = record({
  order_id: Id,
  order_sn: MaybeText,
  order_status: Status,
  consignee: MaybeText,
  mobile: MaybeText,
  province: MaybeText,
  city: MaybeText,
  district: MaybeText,
  address: MaybeText,
  goodsInfo: v.optional(
    v.array(
      record({
        rec_id: v.optional(Id),
        goods_id: v.optional(Id),
        img: Picture,
        goods_name: MaybeText,
        spec_key_name: MaybeText,
        /** the unit price paid, as the flash detail shows it */
        final_price: MaybeText,
        /** the unit price, as the manager's detail shows it */
        goods_price: MaybeText,
        goods_num: MaybeText,
      }),
    ),
  ),
  user_note: MaybeText,
  total_amount: MaybeText,
  coupon_price: MaybeText,
  order_amount: MaybeText,
  pay_name: MaybeText,
  add_time: MaybeText,
  pay_time: MaybeText,
})
export type OrderDetailRecord = v.InferOutput<typeof OrderDetailRecord>

export const readOrderDetail = (id: number | string) =>
  ApiClient.post('/order/getOrderDetailByID', { id }, record({ orderInfo: OrderDetailRecord }))

/** the order, once its read came back with it */
export function useOrderDetail(id: number | string) {
  const order = ref<OrderDetailRecord>()
  void readOrderDetail(id).then((reply) => {
    if (reply.code === 200) order.value = reply.data.orderInfo
  })
  return order
}
