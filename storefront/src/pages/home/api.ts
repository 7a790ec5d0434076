import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { GoodsItem } from '@/core/models'
import { Picture, record } from '@/core/wire'

export const HomeContent = record({
  /** the carousel's banners; `ad_code` is the picture address */
  ad: v.optional(v.array(record({ ad_code: Picture }))),
  recommend_goods: v.optional(v.array(GoodsItem)),
  coupon_img: v.nullish(record({ ad_code: Picture })),
})
export type HomeContent = v.InferOutput<typeof HomeContent>

/** A served city; `shipping_name` is its full name, such as "郑州市". */
export const OpenArea = record({ shipping_name: v.string() })
export type OpenArea = v.InferOutput<typeof OpenArea>

/** without a list of served cities there is nothing to conclude */
export const OpenAreas = record({ area: v.array(OpenArea) })

export const homeContent = () => ApiClient.post('/index/index', {}, HomeContent)

export const openAreas = () => ApiClient.post('/Index/getKaiTongArea', {}, OpenAreas)
