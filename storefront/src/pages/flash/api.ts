import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { Amount, Id, MaybeText, Picture, Status, Text, record } from '@/core/wire'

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

export const FlashGoodsDetail = record({
  goods_name: MaybeText,
  /** flash price, yuan */
  price: MaybeText,
  buy_limit: MaybeText,
  buy_num: MaybeText,
  /** stock, with its unit in `sku` */
  goods_num: MaybeText,
  sku: MaybeText,
  brand_name: MaybeText,
  sku_name: MaybeText,
  /** the description as HTML */
  detail: v.nullish(v.string()),
  luobo_img: v.optional(v.array(record({ image_url: Picture }))),
  /** a true value: the item may still be bought */
  is_buy_out: v.optional(v.unknown()),
})
export type FlashGoodsDetail = v.InferOutput<typeof FlashGoodsDetail>

/** the only read sent as a GET, without the token */
export const getFlashDetail = (id: string) =>
  ApiClient.get('/flash_sale/getFalshSaleDetailByID', { id }, record({ detail: FlashGoodsDetail }))

/** the customer's default address as the preview carries it; no address may come as an empty list */
const PreviewAddress = v.object({
  address_id: v.optional(Id),
  consignee: MaybeText,
  mobile: MaybeText,
  province: MaybeText,
  city: MaybeText,
  district: MaybeText,
  address: MaybeText,
})

export const FlashOrderPreview = record({
  title: MaybeText,
  /** yuan: the total shown and what the balance must cover */
  price: Amount,
  buy_limit: MaybeText,
  img: Picture,
  address: v.nullish(PreviewAddress),
})
export type FlashOrderPreview = v.InferOutput<typeof FlashOrderPreview>

export const FlashOrderRow = record({
  order_id: Id,
  order_sn: MaybeText,
  order_status: Status,
  img: Picture,
  goods_name: MaybeText,
  spec_key_name: MaybeText,
  goods_price: MaybeText,
  order_amount: MaybeText,
})
export type FlashOrderRow = v.InferOutput<typeof FlashOrderRow>

type FlashId = number | string

export const flashApi = {
  buyNow: (id: FlashId) =>
    ApiClient.post('/flash_order/buy_now', { id }, record({ orderInfo: FlashOrderPreview })),
  /** code 200: this item may be bought from the balance */
  isBuy: (id: FlashId) => ApiClient.post('/Order/isBuy', { id }),
  doOrder: (body: {
    goods_id: FlashId
    pay_type: number
    address_id: FlashId
    user_note: string
  }) => ApiClient.post('/flash_order/doOrder', body, record({ orderId: Id })),
  getFlashOrder: () =>
    ApiClient.post(
      '/order/getFlashOrder',
      {},
      record({ orders: v.optional(v.array(FlashOrderRow)) }),
    ),
  /** code 200: this order may be paid from the balance */
  isPayFlash: (orderId: FlashId) => ApiClient.post('/Payment/isPayFlash', { orderId }),
}
