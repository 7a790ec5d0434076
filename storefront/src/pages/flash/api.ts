import { ApiClient } from '@/core/http'
import * as v from 'valibot'

/** A flash-sale session; its bounds are Unix seconds. */
export interface FlashSession {
  start_time: number
  end_time: number
  /** the session's label text */
  font: string
}

/** Goods of a session. */
export interface FlashGoods {
  id: number
  img: string
  title: string
  description: string
  /** flash price, yuan */
  price: number | string
  /** ordinary price, yuan */
  shop_price: number | string
  buy_num: number
  /** share sold, per cent */
  percent: number
}

/** 0 ended, 1 running, 2 not yet started */
export type SessionStatus = 0 | 1 | 2

export const timeSpace = () => ApiClient.post<FlashSession[]>('/index/time_space', {})

export const flashSaleGoods = (start_time: number) =>
  ApiClient.post<{ flash_sale_goods: FlashGoods[] }>('/index/flash_sale_goods', {
    start_time,
    p: 1,
  })

// The flash goods detail and the flash orders: each reply's shape with its type.

/** a number the server may send as text */
const Amount = v.union([v.number(), v.string()])
const Text = v.optional(v.union([v.string(), v.number()]))

export const FlashGoodsDetail = v.object({
  goods_name: Text,
  /** flash price, yuan */
  price: Text,
  buy_limit: Text,
  buy_num: Text,
  /** stock, with its unit in `sku` */
  goods_num: Text,
  sku: Text,
  brand_name: Text,
  sku_name: Text,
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
  address_id: v.optional(Amount),
  consignee: v.optional(v.string()),
  mobile: v.optional(v.string()),
  province: v.optional(v.string()),
  city: v.optional(v.string()),
  district: v.optional(v.string()),
  address: v.optional(v.string()),
})

export const FlashOrderPreview = v.object({
  title: Text,
  /** yuan: the total shown and what the balance must cover */
  price: Amount,
  buy_limit: Text,
  img: v.optional(v.string()),
  address: v.optional(v.nullable(PreviewAddress)),
})
export type FlashOrderPreview = v.InferOutput<typeof FlashOrderPreview>

const CreatedFlashOrder = v.object({ orderId: Amount })

/** a status the server may send as text; anything else matches no status */
const Status = v.pipe(Amount, v.transform(Number))

export const FlashOrderRow = v.object({
  order_id: Amount,
  order_sn: Text,
  order_status: Status,
  img: v.optional(v.string()),
  goods_name: Text,
  spec_key_name: Text,
  goods_price: Text,
  order_amount: Text,
})
export type FlashOrderRow = v.InferOutput<typeof FlashOrderRow>

type Id = number | string

export const flashApi = {
  buyNow: (id: Id) =>
    ApiClient.post('/flash_order/buy_now', { id }, v.object({ orderInfo: FlashOrderPreview })),
  /** code 200: this item may be bought from the balance */
  isBuy: (id: Id) => ApiClient.post('/Order/isBuy', { id }),
  doOrder: (body: { goods_id: Id; pay_type: number; address_id: Id; user_note: string }) =>
    ApiClient.post('/flash_order/doOrder', body, CreatedFlashOrder),
  getFlashOrder: () =>
    ApiClient.post(
      '/order/getFlashOrder',
      {},
      v.object({ orders: v.optional(v.array(FlashOrderRow)) }),
    ),
  /** code 200: this order may be paid from the balance */
  isPayFlash: (orderId: Id) => ApiClient.post('/Payment/isPayFlash', { orderId }),
}
