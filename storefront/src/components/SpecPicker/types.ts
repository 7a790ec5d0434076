// Specification records, as the server sends them.

/** one value of a group, shown on its button */
export interface SpecValue {
  item_id: number | string
  item: string
}

/** one specification of a goods item; a name containing "代理商" marks the agent spec */
export interface SpecGroup {
  spec_name: string
  spec_value: SpecValue[]
}

/** the goods as the dialog shows them */
export interface SpecGoods {
  original_img?: string
  goods_name?: string
  shop_price?: number | string
  store_count?: number | string
}

/** `data` of `/index/spec_list` */
export interface GoodsSpecs {
  goods: SpecGoods
  filter_spec: SpecGroup[]
}

/** the price of one combination of values; an item without groups has no unit and no id */
export interface SpecPrice {
  price?: number | string
  store_count?: number | string
  /** unit text, shown right after the stock on goods detail */
  sku?: string
  /** the combination's id, passed on to the order confirmation */
  item_id?: number | string
}
