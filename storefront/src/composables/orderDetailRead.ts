// The read of one order for the flash order detail and the store manager's order detail: the
// facts both show, and the goods lines with the price fields of either.
import * as v from 'valibot'
import { ApiClient } from '@/core/http'

/** a number the server may send as text */
const Amount = v.union([v.number(), v.string()])
const Text = v.optional(v.union([v.string(), v.number()]))

export const OrderDetailRecord = v.object({
  order_id: Amount,
  order_sn: Text,
  /** a status the server may send as text; anything else matches no status */
  order_status: v.pipe(Amount, v.transform(Number)),
  consignee: Text,
  mobile: Text,
  province: Text,
  city: Text,
  district: Text,
  address: Text,
  goodsInfo: v.optional(
    v.array(
      v.object({
        rec_id: v.optional(Amount),
        goods_id: v.optional(Amount),
        img: v.optional(v.string()),
        goods_name: Text,
        spec_key_name: Text,
        /** the unit price paid, as the flash detail shows it */
        final_price: Text,
        /** the unit price, as the manager's detail shows it */
        goods_price: Text,
        goods_num: Text,
      }),
    ),
  ),
  user_note: Text,
  total_amount: Text,
  coupon_price: Text,
  order_amount: Text,
  pay_name: Text,
  add_time: Text,
  pay_time: Text,
})
export type OrderDetailRecord = v.InferOutput<typeof OrderDetailRecord>

export const readOrderDetail = (id: number | string) =>
  ApiClient.post('/order/getOrderDetailByID', { id }, v.object({ orderInfo: OrderDetailRecord }))
