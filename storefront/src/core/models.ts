// Records shared by several page families, as the server sends them: each shape once, its type
// taken from it, so that the type and the check at the edge cannot drift apart.
import * as v from 'valibot'
import { Amount, Flag, Id, Picture, Text, MaybeText, record } from './wire'

/** The signed-in user, as `/user/index` returns it; every field may be absent. */
export const UserInfo = record({
  nickname: v.optional(Text),
  head_pic: v.nullish(v.string()),
  mobile: v.optional(Text),
  /** 0 "保密", 1 "男", 2 "女" */
  sex: v.optional(Amount),
  /** balance, yuan */
  user_money: v.optional(Amount),
  deposit_money: v.optional(Amount),
  /** 0: no deposit paid yet */
  is_free: v.optional(Flag),
  /** 0: no pay password yet */
  is_pay_pwd: v.optional(Flag),
  /** 0: no login password yet */
  is_set_password: v.optional(Flag),
  /** above 0: a store manager */
  admin_id: v.optional(Amount),
  user_type: v.optional(Amount),
  wait_pay: v.optional(Amount),
  wait_express: v.optional(Amount),
  wait_confirm: v.optional(Amount),
  wait_comment: v.optional(Amount),
  no_read_message: v.optional(Amount),
})
export type UserInfo = v.InferOutput<typeof UserInfo>

/** The delivery address of the order being placed; an empty record when there is none. */
export const ChosenAddress = record({
  address_id: v.optional(Id),
  consignee: v.optional(Text),
  mobile: v.optional(Text),
  user_address: v.optional(v.string()),
})
export type ChosenAddress = v.InferOutput<typeof ChosenAddress>

/**
 * `order_status` of an order: 0 to pay, 1 to ship, 2 to receive, 3 received, 4 refund refused,
 * 5 refund under review, 6 completed, 7 refunded, 8 cancelled.
 */
export const OrderStatus = v.pipe(Amount, v.transform(Number))
export type OrderStatus = number

/** One goods line of an order: list rows carry `original_img_img`, the detail `img`. */
export const OrderGoodsRow = record({
  goods_id: Id,
  original_img_img: Picture,
  img: Picture,
  goods_name: Text,
  spec_key_name: MaybeText,
  goods_num: Amount,
  /** unit price paid, yuan */
  final_price: Amount,
  /** 0 while no after-sale request was made for the line (order detail only) */
  is_refund: v.optional(Flag),
  /** the line's key (order detail only) */
  rec_id: v.optional(Id),
  /** read by the store manager's pages */
  shop_price: v.optional(Amount),
  goods_price: v.optional(Amount),
})
export type OrderGoodsRow = v.InferOutput<typeof OrderGoodsRow>

/** One row of the orders list. */
export const OrderSummary = record({
  order_id: Id,
  order_sn: Text,
  order_status: OrderStatus,
  goods_info: v.array(OrderGoodsRow),
  order_amount: Amount,
})
export type OrderSummary = v.InferOutput<typeof OrderSummary>

/** One refund record: `status` 0 awaiting review, 1 refunded, 2 refused by the shop. */
export const RefundRecord = record({
  id: Id,
  order_sn: Text,
  status: v.pipe(Amount, v.transform(Number)),
  img: Picture,
  goods_name: Text,
  spec_key: MaybeText,
  goods_num: Amount,
  goods_price: Amount,
  refund_money: Amount,
  refund_mark: MaybeText,
})
export type RefundRecord = v.InferOutput<typeof RefundRecord>

/** One order as its detail shows it. */
export const OrderDetail = record({
  order_id: Id,
  order_sn: Text,
  order_status: OrderStatus,
  consignee: Text,
  mobile: Text,
  province: Text,
  city: Text,
  district: Text,
  address: Text,
  goodsInfo: v.array(OrderGoodsRow),
  user_note: MaybeText,
  /** goods total, yuan */
  total_amount: Amount,
  coupon_price: Amount,
  /** amount paid, yuan */
  order_amount: Amount,
  /** empty until paid */
  pay_name: MaybeText,
  add_time: MaybeText,
  pay_time: MaybeText,
})
export type OrderDetail = v.InferOutput<typeof OrderDetail>

/** A goods row of a list, as Home's recommended goods and the goods lists carry it. */
export const GoodsItem = record({
  goods_id: Id,
  goods_name: Text,
  original_img: Picture,
  /** yuan */
  shop_price: Amount,
  sales_sum: v.optional(Amount),
})
export type GoodsItem = v.InferOutput<typeof GoodsItem>
