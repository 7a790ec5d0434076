import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { Amount, Id, Text, record } from '@/core/wire'

/** One coupon as the server sends it; texts and amounts as sent. */
export const CouponRecord = record({
  /** coupon id in the coupon centre, claimed as `cid` */
  id: v.optional(Id),
  /** coupon id of a usable coupon in an order preview */
  cid: v.optional(Id),
  /** amount taken off, yuan */
  money: Amount,
  /** minimum order amount, yuan */
  condition: Amount,
  name: Text,
  use_start_time: Text,
  use_end_time: Text,
  /** 0 claimable, 1 claimed by this customer, 2 none left */
  get_status: v.optional(v.pipe(Amount, v.transform(Number))),
})
export type CouponRecord = v.InferOutput<typeof CouponRecord>

/** coupon states of my coupons, also the tab positions */
export type CouponState = 0 | 1 | 2

export const MyCoupons = record({
  coupons: v.optional(v.array(CouponRecord)),
  un_use_num: v.optional(Amount),
  use_num: v.optional(Amount),
  expired_num: v.optional(Amount),
})
export type MyCoupons = v.InferOutput<typeof MyCoupons>

export const couponList = () => ApiClient.post('/user/coupon_list', {}, v.array(CouponRecord))

export const getCoupon = (cid: number | string | undefined) =>
  ApiClient.post('/user/get_coupon', { cid })

export const myCoupon = (status: CouponState) =>
  ApiClient.post('/user/my_coupon', { status }, MyCoupons)
