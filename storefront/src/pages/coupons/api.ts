import { ApiClient } from '@/core/http'

/** One coupon as the server sends it; texts and amounts as sent. */
export interface CouponRecord {
  /** coupon id in the coupon centre, claimed as `cid` */
  id?: number
  /** coupon id of a usable coupon in an order preview */
  cid?: number
  /** amount taken off, yuan */
  money: number | string
  /** minimum order amount, yuan */
  condition: number | string
  name: string
  use_start_time: string
  use_end_time: string
  /** 0 claimable, 1 claimed by this customer, 2 none left */
  get_status?: number
}

/** coupon states of my coupons, also the tab positions */
export type CouponState = 0 | 1 | 2

export interface MyCoupons {
  coupons?: CouponRecord[]
  un_use_num?: number
  use_num?: number
  expired_num?: number
}

export const couponList = () => ApiClient.post<CouponRecord[]>('/user/coupon_list', {})

export const getCoupon = (cid: number | undefined) =>
  ApiClient.post<null>('/user/get_coupon', { cid })

export const myCoupon = (status: CouponState) =>
  ApiClient.post<MyCoupons | null>('/user/my_coupon', { status })
