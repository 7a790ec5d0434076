// Specification records, as the server sends them.
import * as v from 'valibot'
import { Amount, Id, Picture, Text, MaybeText, record } from '@/core/wire'

/** one value of a group, shown on its button */
export const SpecValue = record({
  item_id: Id,
  item: Text,
})
export type SpecValue = v.InferOutput<typeof SpecValue>

/** one specification of a goods item; a name containing "代理商" marks the agent spec */
export const SpecGroup = record({
  spec_name: Text,
  spec_value: v.array(SpecValue),
})
export type SpecGroup = v.InferOutput<typeof SpecGroup>

/** the goods as the dialog shows them */
export const SpecGoods = record({
  original_img: Picture,
  goods_name: v.optional(Text),
  shop_price: v.optional(Amount),
  store_count: v.optional(Amount),
})
export type SpecGoods = v.InferOutput<typeof SpecGoods>

/** `data` of `/index/spec_list` */
export const GoodsSpecs = record({
  goods: SpecGoods,
  filter_spec: v.array(SpecGroup),
})
export type GoodsSpecs = v.InferOutput<typeof GoodsSpecs>

/** `data` of `/goods/spec_goods_price`: the price of one combination of values */
export const SpecPrice = record({
  price: Amount,
  store_count: Amount,
  /** unit text, shown right after the stock on goods detail */
  sku: MaybeText,
  /** the combination's id, passed on to the order confirmation */
  item_id: v.optional(Id),
})
export type SpecPrice = v.InferOutput<typeof SpecPrice>
