import { ApiClient } from '@/core/http'
import type { GoodsItem } from '@/core/models'

export interface HomeContent {
  /** the carousel's banners; `ad_code` is the picture address */
  ad: Array<{ ad_code: string }>
  recommend_goods: GoodsItem[]
  coupon_img: { ad_code: string } | null
}

/** A served city; `shipping_name` is its full name, such as "郑州市". */
export interface OpenArea {
  shipping_name: string
}

export const homeContent = () => ApiClient.post<HomeContent>('/index/index', {})

export const openAreas = () => ApiClient.post<{ area: OpenArea[] }>('/Index/getKaiTongArea', {})
