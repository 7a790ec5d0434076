import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { Amount, Id, Picture, Text, MaybeText, record } from '@/core/wire'

/** One row of the cart as the server keeps it. */
export const CartRow = record({
  /** the cart row id, sent as `cart_id` */
  id: Id,
  original_img: Picture,
  goods_name: Text,
  /** text of the chosen specification */
  spec_key_name: MaybeText,
  /** unit price, yuan */
  goods_price: Amount,
  goods_num: Amount,
})
export type CartRow = v.InferOutput<typeof CartRow>

export function getCartList() {
  return ApiClient.post('/cart/cart_list', {}, record({ cartList: v.array(CartRow) }))
}

export function changeCart(cart_id: number | string, goods_num: number | string) {
  return ApiClient.post('/cart/changeCart', { cart_id, goods_num })
}

/** `cart_id`: one id, or several joined by "," */
export function delCart(cart_id: string) {
  return ApiClient.post('/cart/del_cart', { cart_id })
}
