import { ApiClient } from '@/core/http'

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
