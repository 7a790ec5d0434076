/*
 * Sends the spec dialog's requests. The two lookups hand the client a record schema for the
 * reply's data; adding to the cart passes none.
 */
import { ApiClient } from '@/core/http'
import { GoodsSpecs, SpecPrice } from './types'

export function getSpecList(goods_id: number | string) {
  return ApiClient.post('/index/spec_list', { goods_id }, GoodsSpecs)
}

/** `key`: the chosen value ids joined by "_", in group order */
export function getSpecGoodsPrice(goods_id: number | string, key: string) {
  // Values 12 and 40, chosen in that group order, make the key "12_40".
  return ApiClient.post('/goods/spec_goods_price', { goods_id, key }, SpecPrice)
}

export function addCart(goods_id: number | string, goods_num: number | string, item_id: string) {
  return ApiClient.post('/cart/add_cart', { goods_id, goods_num, item_id })
}
