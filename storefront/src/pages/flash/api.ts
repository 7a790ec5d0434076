import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { Amount, Id, Picture, Text, MaybeText, record } from '@/core/wire'

/** A flash-sale session; its bounds are Unix seconds. */
export const FlashSession = record({
  start_time: Amount,
  end_time: Amount,
  /** the session's label text */
  font: Text,
})
export type FlashSession = v.InferOutput<typeof FlashSession>

/** Goods of a session. */
export const FlashGoods = record({
  id: Id,
  img: Picture,
  title: Text,
  description: MaybeText,
  /** flash price, yuan */
  price: Amount,
  /** ordinary price, yuan */
  shop_price: Amount,
  buy_num: Amount,
  /** share sold, per cent */
  percent: Amount,
})
export type FlashGoods = v.InferOutput<typeof FlashGoods>

/** 0 ended, 1 running, 2 not yet started */
export type SessionStatus = 0 | 1 | 2

export const timeSpace = () => ApiClient.post('/index/time_space', {}, v.array(FlashSession))

export const flashSaleGoods = (start_time: number | string) =>
  ApiClient.post(
    '/index/flash_sale_goods',
    { start_time, p: 1 },
    record({ flash_sale_goods: v.array(FlashGoods) }),
  )

// The flash goods detail and the flash orders: each reply's shape with its type.

/** a number the server may send as text */
const FlashNumber = v.union([v.number(), v.string()])
const FlashText = v.optional(v.union([v.string(), v.number()]))

export const FlashGoodsDetail = v.object({
  goods_name: FlashText,
  /** flash price, yuan */
  price: FlashText,
  buy_limit: FlashText,
  buy_num: FlashText,
  /** stock, with its unit in `sku` */
  goods_num: FlashText,
  sku: FlashText,
  brand_name: FlashText,
  sku_name: FlashText,
  /** the description as HTML */
  detail: v.optional(v.string()),
  luobo_img: v.optional(v.array(v.object({ image_url: v.string() }))),
  /** a true value: the item may still be bought */
  is_buy_out: v.optional(v.unknown()),
})
export type FlashGoodsDetail = v.InferOutput<typeof FlashGoodsDetail>

/** the only read sent as a GET, without the token */
export const getFlashDetail = (id: string) =>
  ApiClient.get(
    '/flash_sale/getFalshSaleDetailByID',
    { id },
    v.object({ detail: FlashGoodsDetail }),
  )

/** the customer's default address as the flash preview carries it; an empty one may come */
const PreviewAddress = v.object({
  address_id: v.optional(FlashNumber),
  consignee: v.optional(v.string()),
  mobile: v.optional(v.string()),
  province: v.optional(v.string()),
  city: v.optional(v.string()),
  district: v.optional(v.string()),
  address: v.optional(v.string()),
})

export const FlashOrderPreview = v.object({
  title: FlashText,
  /** yuan: the total shown and what the balance must cover */
  price: FlashNumber,
  buy_limit: FlashText,
  img: v.optional(v.string()),
  address: v.optional(v.nullable(PreviewAddress)),
})
export type FlashOrderPreview = v.InferOutput<typeof FlashOrderPreview>

const CreatedFlashOrder = v.object({ orderId: FlashNumber })

/** a status the server may send as text; anything else matches no status */
const Status = v.pipe(FlashNumber, v.transform(Number))

export const FlashOrderRow = v.object({
  order_id: FlashNumber,
  order_sn: FlashText,
  order_status: Status,
  img: v.optional(v.string()),
  goods_name: FlashText,
  spec_key_name: FlashText,
  goods_price: FlashText,
  order_amount: FlashText,
})
export type FlashOrderRow = v.InferOutput<typeof FlashOrderRow>

export const FlashOrderDetail = v.object({
  order_id: FlashNumber,
  order_sn: FlashText,
  order_status: Status,
  consignee: FlashText,
  mobile: FlashText,
  province: FlashText,
  city: FlashText,
  district: FlashText,
  address: FlashText,
  goodsInfo: v.optional(
    v.array(
      v.object({
        rec_id: v.optional(FlashNumber),
        img: v.optional(v.string()),
        goods_name: FlashText,
        spec_key_name: FlashText,
        final_price: FlashText,
        goods_num: FlashText,
      }),
    ),
  ),
  user_note: FlashText,
  total_amount: FlashText,
  coupon_price: FlashText,
  order_amount: FlashText,
  pay_name: FlashText,
  add_time: FlashText,
  pay_time: FlashText,
})
export type FlashOrderDetail = v.InferOutput<typeof FlashOrderDetail>

type FlashId = number | string

export const flashApi = {
  buyNow: (id: FlashId) =>
    ApiClient.post('/flash_order/buy_now', { id }, v.object({ orderInfo: FlashOrderPreview })),
  /** code 200: this item may be bought from the balance */
  isBuy: (id: FlashId) => ApiClient.post('/Order/isBuy', { id }),
  doOrder: (body: {
    goods_id: FlashId
    pay_type: number
    address_id: FlashId
    user_note: string
  }) => ApiClient.post('/flash_order/doOrder', body, CreatedFlashOrder),
  getFlashOrder: () =>
    ApiClient.post(
      '/order/getFlashOrder',
      {},
      v.object({ orders: v.optional(v.array(FlashOrderRow)) }),
    ),
  getOrderDetail: (id: FlashId) =>
    ApiClient.post('/order/getOrderDetailByID', { id }, v.object({ orderInfo: FlashOrderDetail })),
  /** code 200: this order may be paid from the balance */
  isPayFlash: (orderId: FlashId) => ApiClient.post('/Payment/isPayFlash', { orderId }),
}
