// The route queries with which goods detail and the cart open the order confirmation.

/** /SubmitOrder/1: buy now from goods detail */
export interface BuyNowQuery {
  goods_id: string
  shipping_fee: string
  goods_img: string
  /** spelled with three o's */
  gooods_name: string
  /** the price of the chosen combination (the goods' price without groups) */
  goods_price: string
  buy_num: string
  /** the spec key: the chosen value ids joined by "_" */
  params_id: string
  /** the chosen value texts joined by ","; the agent's place is empty */
  params_str: string
  /** the combination's id; absent for an item without groups */
  item_id?: string
  /** price times quantity, to the cent */
  total_price: string
}

/** /SubmitOrder/2: checkout from the cart */
export interface CartCheckoutQuery {
  /** one entry per cart row, joined by ",": the row's id when ticked, empty when not */
  cart_ids: string
  total_price: string
}
