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
