// Records shared by several page families, as the server sends them.
import * as v from 'valibot'
import { NumberOrText, record } from './replyShapes'

/** a count or flag the server may send as a number or as its text */
const Count = v.optional(NumberOrText)
/** a text the server may leave out or send as null */
const Text = v.nullish(v.string())

/** The signed-in user, as `/user/index` returns it. */
export const UserInfo = record({
  nickname: Text,
  head_pic: Text,
  mobile: Text,
  /** 0 "保密", 1 "男", 2 "女" */
  sex: Count,
  /** balance, yuan */
  user_money: Count,
  deposit_money: Count,
  /** 0: no deposit paid yet */
  is_free: Count,
  /** 0: no pay password yet */
  is_pay_pwd: Count,
  /** 0: no login password yet */
  is_set_password: Count,
  /** above 0: a store manager */
  admin_id: Count,
  user_type: Count,
  wait_pay: Count,
  wait_express: Count,
  wait_confirm: Count,
  wait_comment: Count,
  no_read_message: Count,
})
export type UserInfo = v.InferOutput<typeof UserInfo>

/** The delivery address of the order being placed. */
export interface ChosenAddress {
  address_id?: number | string
  consignee?: string
  mobile?: string
  user_address?: string
}

/**
 * `order_status` of an order: 0 to pay, 1 to ship, 2 to receive, 3 received, 4 refund refused,
 * 5 refund under review, 6 completed, 7 refunded, 8 cancelled.
 */
export type OrderStatus = number

/** One goods line of an order: list rows carry `original_img_img`, the detail `img`. */
export interface OrderGoodsRow {
  goods_id: number | string
  original_img_img?: string
  img?: string
  goods_name: string
  spec_key_name: string
  goods_num: number | string
  /** unit price paid, yuan */
  final_price: number | string
  /** 0 while no after-sale request was made for the line (order detail only) */
  is_refund?: number
  /** the line's key (order detail only) */
  rec_id?: number | string
  /** read by the store manager's pages */
  shop_price?: number | string
  goods_price?: number | string
}

/** One row of the orders list. */
export interface OrderSummary {
  order_id: number | string
  order_sn: string
  order_status: OrderStatus
  goods_info: OrderGoodsRow[]
  order_amount: number | string
}

/** One refund record: `status` 0 awaiting review, 1 refunded, 2 refused by the shop. */
export interface RefundRecord {
  id: number | string
  order_sn: string
  status: number
  img: string
  goods_name: string
  spec_key: string
  goods_num: number | string
  goods_price: number | string
  refund_money: number | string
  refund_mark?: string
}

/** One order as its detail shows it. */
export interface OrderDetail {
  order_id: number | string
  order_sn: string
  order_status: OrderStatus
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  goodsInfo: OrderGoodsRow[]
  user_note: string
  /** goods total, yuan */
  total_amount: number | string
  coupon_price: number | string
  /** amount paid, yuan */
  order_amount: number | string
  /** empty until paid */
  pay_name: string
  add_time: string
  pay_time: string
}

/** A goods row of a list, as Home's recommended goods and the goods lists carry it. */
export interface GoodsItem {
  goods_id: number
  goods_name: string
  original_img: string
  /** yuan */
  shop_price: number | string
  sales_sum: number
}
