/*
 * Posts the requests for one goods' detail, a category's goods and a goods search, handing
 * ApiClient the valibot schema of each reply. The category and search requests share one row
 * schema, so a change to GoodsItem reaches both.
 */
import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { SpecGroup } from '@/components/SpecPicker/types'
import { GoodsItem } from '@/core/models'
import { Amount, Id, Picture, Text, MaybeText, record } from '@/core/wire'

/** `goods_info` of the goods detail */
export const GoodsDetailInfo = record({
  goods_id: v.optional(Id),
  goods_name: v.optional(Text),
  shop_price: v.optional(Amount),
  sales_sum: v.optional(Amount),
  store_count: v.optional(Amount),
  brand_name: MaybeText,
  /** the description as HTML */
  goods_content: v.nullish(v.string()),
  shipping_fee: v.nullish(Amount),
  original_img: Picture,
})
export type GoodsDetailInfo = v.InferOutput<typeof GoodsDetailInfo>

/**
 * goods_info must be present, though most of its own fields may be missing. goods_img and
 * filter_spec can be undefined, so a reader needs a fallback before looping over them.
 */
export const GoodsDetail = record({
  goods_info: GoodsDetailInfo,
  goods_img: v.optional(v.array(record({ image_url: Picture }))),
  filter_spec: v.optional(v.array(SpecGroup)),
})
export type GoodsDetail = v.InferOutput<typeof GoodsDetail>

export function getGoodsDetail(goods_id: number | string) {
  return ApiClient.post('/goods/goods_detail', { goods_id }, GoodsDetail)
}

const GoodsRows = v.array(GoodsItem)

export const categoryGoods = (cat_id: number | string) =>
  ApiClient.post('/Category/category_list2', { cat_id }, GoodsRows)

export const searchGoods = (search: string) =>
  ApiClient.post('/Category/search', { search }, GoodsRows)
