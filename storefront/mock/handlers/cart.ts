/*
 * Serves the demo cart from the rows in `db.cart`, and resolves an item plus a specification to a
 * price and a stock record for checkout as well. Each handler finds the signed-in user first and
 * touches that user's rows alone. Adding and changing compare the quantity with the stock but take
 * nothing from it; stock goes down when checkout creates an order.
 */
import { http } from 'msw'
import { db, userOf } from '../db'
import { specKeyName, stockIn } from '../goods'
import { api } from '../path'
import { bodyOf, fail, ok } from '../reply'
import { goodsById } from './goodsDetail'

/**
 * the price of an item's combination and the record that keeps its stock; an item without groups
 * has one of its own
 */
export function offerOf(goodsId: unknown, key: string) {
  const goods = goodsById(goodsId)
  if (!goods) return undefined
  // An item without groups ignores the key passed in and is its own stock record.
  if (!goods.filter_spec.length) return { goods, key: '', price: goods.shop_price, held: goods }
  // Keys match as whole strings, so value ids must stand in group order: goods 1 has "11_21" but
  // no "21_11".
  const price = db.specPrices.find((p) => p.goods_id === goods.goods_id && p.key === key)
  return price && { goods, key, price: price.price, held: price }
}

/** the offer of the combination whose specification item is `itemId` (an item without groups has none) */
export function offerOfItem(goodsId: unknown, itemId: unknown) {
  const priced = db.specPrices.find((p) => String(p.item_id) === String(itemId))
  // An unknown `itemId` gives the key "", which still yields an offer for an item without groups
  // and undefined for one with groups.
  return offerOf(goodsId, priced?.key ?? '')
}

/** the cart's `item_id` comes joined by "_" or by ",", as each page sends it */
const specKey = (itemIds: unknown) =>
  String(itemIds ?? '')
    .split(/[_,]/)
    .filter(Boolean)
    .join('_')

export const cartHandlers = [
  http.post(api('/cart/add_cart'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const key = specKey(body.item_id)
    const offer = offerOf(body.goods_id, key)
    if (!offer) return fail('请选择商品规格')
    const num = Number(body.goods_num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const row = db.cart.find(
      (r) =>
        r.user_id === user.user_id && r.goods_id === offer.goods.goods_id && r.spec_key === key,
    )
    // What the row already holds counts too: with a stock of 80, a row of 3 refuses 78 more.
    if ((row?.goods_num ?? 0) + num > stockIn(offer.held)) return fail('库存不足')
    if (row) row.goods_num += num
    else {
      db.cart.push({
        id: Math.max(0, ...db.cart.map((r) => r.id)) + 1,
        user_id: user.user_id,
        goods_id: offer.goods.goods_id,
        spec_key: key,
        original_img: offer.goods.original_img,
        goods_name: offer.goods.goods_name,
        spec_key_name: specKeyName(offer.goods, key),
        goods_price: offer.price,
        goods_num: num,
      })
    }
    return ok(null, '加入购物车成功')
  }),

  http.post(api('/cart/cart_list'), async ({ request }) => {
    const user = userOf(await bodyOf(request))
    if (!user) return fail('请先登录')
    const cartList = db.cart
      .filter((row) => row.user_id === user.user_id)
      .map(({ user_id: _u, goods_id: _g, spec_key: _k, ...row }) => row)
    return ok({ cartList })
  }),

  http.post(api('/cart/changeCart'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const row = db.cart.find(
      (r) => r.user_id === user.user_id && String(r.id) === String(body.cart_id),
    )
    if (!row) return fail('购物车商品不存在')
    const num = Number(body.goods_num)
    const offer = offerOf(row.goods_id, row.spec_key)
    // The number replaces the row's quantity, so it is compared with the stock alone.
    if (!Number.isInteger(num) || num < 1 || !offer || num > stockIn(offer.held)) {
      return fail('库存不足')
    }
    row.goods_num = num
    return ok(null)
  }),

  http.post(api('/cart/del_cart'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const ids = String(body.cart_id ?? '')
      .split(',')
      .filter(Boolean)
    const mine = db.cart.filter((r) => r.user_id === user.user_id && ids.includes(String(r.id)))
    if (!mine.length) return fail('请选择要删除的商品')
    // This puts a new array in `db.cart`, so a reference to the old one goes stale.
    db.cart = db.cart.filter((r) => !mine.includes(r))
    return ok(null, '删除成功')
  }),
]
