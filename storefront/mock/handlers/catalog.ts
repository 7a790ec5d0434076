/*
 * Serves the category tree, the goods of a category and the search by name, without asking for a
 * user. Both lists keep the order of db.goods and are cut down by listRow.
 */
import { http } from 'msw'
import { db } from '../db'
import type { DemoGoods } from '../goods'
import { api } from '../path'
import { bodyOf, ok } from '../reply'

/** a goods row of a list, with the fields the lists show */
export const listRow = ({
  goods_id,
  goods_name,
  original_img,
  shop_price,
  sales_sum,
}: DemoGoods) => ({
  goods_id,
  goods_name,
  original_img,
  shop_price,
  sales_sum,
})

export const catalogHandlers = [
  http.post(api('/Category/category_list'), () => ok({ goods_category_tree: db.categoryTree })),

  http.post(api('/Category/category_list2'), async ({ request }) => {
    const catId = Number((await bodyOf(request)).cat_id)
    // Places link goods to categories; the set tests membership while db.goods supplies the order.
    // An unknown category gives an empty list.
    const listed = new Set(
      db.goodsPlaces.filter((place) => place.cat_id === catId).map((place) => place.goods_id),
    )
    return ok(db.goods.filter((goods) => listed.has(goods.goods_id)).map(listRow))
  }),

  http.post(api('/Category/search'), async ({ request }) => {
    const text = String((await bodyOf(request)).search ?? '').trim()
    // Blank text must match nothing, since includes('') is true for any name.
    return ok(db.goods.filter((goods) => text && goods.goods_name.includes(text)).map(listRow))
  }),
]
