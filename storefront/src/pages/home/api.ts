import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { GoodsItem } from '@/core/models'
import { Picture } from '@/core/wire'

export const HomeContent = v.object({
  /** the carousel's banners; `ad_code` is the picture address */
  ad: v.optional(v.array(v.object({ ad_code: Picture }))),
  recommend_goods: v.optional(v.array(GoodsItem)),
  coupon_img: v.nullish(v.object({ ad_code: Picture })),
})
export type HomeContent = v.InferOutput<typeof HomeContent>

/** A served city; `shipping_name` is its full name, such as "郑州市". */
export const OpenArea = v.object({ shipping_name: v.string() })
export type OpenArea = v.InferOutput<typeof OpenArea>

/** without a list of served cities there is nothing to conclude */
export const OpenAreas = v.object({ area: v.array(OpenArea) })

export const homeContent = () => ApiClient.post('/index/index', {}, HomeContent)

export const openAreas = () => ApiClient.post('/Index/getKaiTongArea', {}, OpenAreas)
