import { ApiClient } from '@/core/http'
import type { SpecGroup } from '@/components/SpecPicker'
import type { GoodsItem } from '@/core/models'

/** `goods_info` of the goods detail */
export interface GoodsDetailInfo {
  goods_id?: number | string
  goods_name?: string
  shop_price?: number | string
  sales_sum?: number | string
  store_count?: number | string
  brand_name?: string
  /** the description as HTML */
  goods_content?: string
  shipping_fee?: number | string
  original_img?: string
}

export interface GoodsDetail {
  goods_info: GoodsDetailInfo
  goods_img: Array<{ image_url: string }>
  filter_spec: SpecGroup[]
}

export function getGoodsDetail(goods_id: number | string) {
  return ApiClient.post<GoodsDetail>('/goods/goods_detail', { goods_id })
}

export const categoryGoods = (cat_id: number | string) =>
  ApiClient.post<GoodsItem[]>('/Category/category_list2', { cat_id })

export const searchGoods = (search: string) =>
  ApiClient.post<GoodsItem[]>('/Category/search', { search })
