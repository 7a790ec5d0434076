import { ApiClient } from '@/core/http'

/** One row of the cart as the server keeps it. */
export interface CartRow {
  /** the cart row id, sent as `cart_id` */
  id: number | string
  original_img: string
  goods_name: string
  /** text of the chosen specification */
  spec_key_name: string
  /** unit price, yuan */
  goods_price: number | string
  goods_num: number | string
}

export function getCartList() {
  return ApiClient.post<{ cartList: CartRow[] }>('/cart/cart_list', {})
}

export function changeCart(cart_id: number | string, goods_num: number | string) {
  return ApiClient.post<null>('/cart/changeCart', { cart_id, goods_num })
}

/** `cart_id`: one id, or several joined by "," */
export function delCart(cart_id: string) {
  return ApiClient.post<null>('/cart/del_cart', { cart_id })
}
