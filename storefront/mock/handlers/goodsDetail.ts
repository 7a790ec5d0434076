/*
 * Answers what the goods pages ask about an item: its detail, its specification groups, and the
 * price of one chosen combination. A page gets the groups first, joins the chosen value ids into a
 * key, and asks for that key's price, stock and `item_id`.
 */
import { http } from 'msw'
import { db } from '../db'
import { stockIn, type DemoGoods } from '../goods'
import { api } from '../path'
import { bodyOf, fail, ok } from '../reply'

export function goodsById(id: unknown): DemoGoods | undefined {
  // Compared as text, so 3 and "3" find the same item.
  return db.goods.find((goods) => String(goods.goods_id) === String(id))
}

/** an item's stock as its detail tells it: its own, or what its combinations hold together */
function goodsStock(goods: DemoGoods): number {
  if (!goods.filter_spec.length) return stockIn(goods)
  const own = db.specPrices.filter((p) => p.goods_id === goods.goods_id)
  // The combinations `demoSpecPrices` builds for goods 4 start with 125, 148, 6 and 63, which
  // makes 342.
  return own.reduce((n, p) => n + p.store_count, 0)
}

/** the groups as the pages get them: without the demo's price extras */
function groupsOf(goods: DemoGoods) {
  return goods.filter_spec.map(({ spec_name, spec_value }) => ({
    spec_name,
    spec_value: spec_value.map(({ item_id, item }) => ({ item_id, item })),
  }))
}

export const goodsDetailHandlers = [
  http.post(api('/goods/goods_detail'), async ({ request }) => {
    const goods = goodsById((await bodyOf(request)).goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const { images, filter_spec: _groups, sku: _sku, plain_spec: _spec, ...goods_info } = goods
    // `store_count` comes after the spread so that the computed stock wins.
    return ok({
      goods_info: { ...goods_info, store_count: goodsStock(goods) },
      goods_img: images.map((image_url) => ({ image_url })),
      filter_spec: groupsOf(goods),
    })
  }),

  http.post(api('/index/spec_list'), async ({ request }) => {
    const goods = goodsById((await bodyOf(request)).goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const { original_img, goods_name, shop_price } = goods
    return ok({
      goods: { original_img, goods_name, shop_price, store_count: goodsStock(goods) },
      filter_spec: groupsOf(goods),
    })
  }),

  http.post(api('/goods/spec_goods_price'), async ({ request }) => {
    const { goods_id, key } = await bodyOf(request)
    // For goods 1, "12_21" costs 19.9 + 16.9 = 36.8. An item without groups has no record here and
    // is refused.
    const price = db.specPrices.find(
      (p) => String(p.goods_id) === String(goods_id) && p.key === String(key),
    )
    if (!price) return fail('该规格暂无报价')
    const { price: amount, store_count, sku, item_id } = price
    return ok({ price: amount, store_count, sku, item_id })
  }),
]
