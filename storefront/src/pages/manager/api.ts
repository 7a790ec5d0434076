// The store manager's reads and writes: each reply's shape with its type.
import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { NumberOrText, Status, record } from '@/core/wire'

/** a field that may be missing, kept as sent */
const Text = v.optional(NumberOrText)

export const ShopOrderRow = record({
  order_id: NumberOrText,
  order_sn: Text,
  order_status: Status,
  goods_info: v.optional(
    v.array(
      record({
        original_img_img: v.optional(v.string()),
        goods_name: Text,
        spec_key_name: Text,
        goods_num: Text,
        /** the unit price paid */
        final_price: Text,
        /** the goods' list price, shown struck through */
        shop_price: Text,
      }),
    ),
  ),
  order_amount: Text,
})
export type ShopOrderRow = v.InferOutput<typeof ShopOrderRow>

const OrderList = v.optional(v.array(ShopOrderRow))

/** the shop's orders of a status, with the shop's three totals (yuan, as sent) */
export const ShopOrders = record({
  order_list: OrderList,
  order_amount_for_wait_pay: Text,
  order_amount_for_pay: Text,
  order_amount_for_total: Text,
})
export type ShopOrders = v.InferOutput<typeof ShopOrders>

/** a refund record of the shop: `status` 0 awaiting review, 1 refunded, 2 refused */
export const ShopRefundRow = record({
  id: v.optional(NumberOrText),
  order_sn: Text,
  status: Status,
  img: v.optional(v.string()),
  goods_name: Text,
  spec_key: Text,
  goods_num: Text,
  goods_price: Text,
  refund_money: Text,
  refund_mark: Text,
})
export type ShopRefundRow = v.InferOutput<typeof ShopRefundRow>

/** one goods specification of the shop with its stock */
export const StockGoods = record({
  goods_id: NumberOrText,
  item_id: v.optional(NumberOrText),
  /** the stock page's picture */
  img: v.optional(v.string()),
  /** the reminders' and the search's picture */
  original_img: v.optional(v.string()),
  goods_name: Text,
  key_name: Text,
  store_count: Text,
  sale_num: Text,
  /** the unit, written straight after both quantities */
  sku: Text,
})
export type StockGoods = v.InferOutput<typeof StockGoods>

const StockList = record({ goods_list: v.optional(v.array(StockGoods)) })

export const CategoryStock = record({
  goods_list: v.optional(v.array(StockGoods)),
  residue: Text,
  sale_store: Text,
  wait_add_store: Text,
})

type Id = number | string | undefined
/** a day bound in Unix seconds, null for a day left empty */
type Bound = number | null

export interface DateCondition {
  start_time: Bound
  end_time: Bound
  order_status: number | string
}

export const managerApi = {
  getShopOrder: (admin_id: Id, order_status: number | string) =>
    ApiClient.post('/order/getShopOrder', { admin_id, order_status }, ShopOrders),
  getShopOrderByCondition: (admin_id: Id, condition: DateCondition) =>
    ApiClient.post(
      '/order/getShopOrderByCondition',
      { admin_id, ...condition },
      record({ order_list: OrderList }),
    ),
  /** the refund records; the date filter adds its condition */
  getAgentRefundOrder: (admin_id: Id, condition?: DateCondition) =>
    ApiClient.post(
      '/Order/getAgentRefundOrder',
      { admin_id, ...condition },
      record({ order_list: v.optional(v.array(ShopRefundRow)) }),
    ),
  express: (order_id: number | string) => ApiClient.post('/order/express', { order_id }),

  getGoodsByCategory: (admin_id: Id, cid: number | string) =>
    ApiClient.post('/purchase/getGoodsByCategory', { admin_id, cid }, CategoryStock),
  getRemindGoods: (admin_id: Id) =>
    ApiClient.post('/purchase/getRemindGoods', { admin_id }, StockList),
  searchGoodsByKeyWords: (keywords: string, admin_id: Id) =>
    ApiClient.post('/purchase/searchGoodsByKeyWords', { keywords, admin_id }, StockList),
  /** `num` as typed, null when nothing was typed */
  applyPurchase: (body: { goods_id: Id; item_id: Id; num: string | null; admin_id: Id }) =>
    ApiClient.post('/purchase/applyPurchase', body),
}
