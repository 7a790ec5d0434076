/*
 * Gathers the order, refund-record, after-sale and rating requests in one object, each posted
 * through ApiClient. The reads pass a schema built from the shared order models or from
 * RatedGoods; applying for after-sale and rating pass none.
 */
import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { OrderDetail, OrderSummary, RefundRecord } from '@/core/models'
import { Picture, Text, record } from '@/core/wire'

type Id = number | string

/** the goods of an order to rate */
export const RatedGoods = record({ original_img_img: Picture, goods_name: Text })
export type RatedGoods = v.InferOutput<typeof RatedGoods>

export const ordersApi = {
  // Asks for p 1 whatever the status. Unlike the refund records, order_list is required here, so
  // an empty result has to arrive as an empty array.
  orderList: (order_status: number) =>
    ApiClient.post(
      '/order/order_list',
      { order_status, p: 1 },
      record({ order_list: v.array(OrderSummary) }),
    ),
  /** a reply without a list, even without data, counts as no records */
  getRefundOrder: () =>
    ApiClient.post(
      '/order/getRefundOrder',
      {},
      v.nullish(record({ order_list: v.optional(v.array(RefundRecord)) })),
    ),

  getOrderDetailByID: (id: Id) =>
    ApiClient.post('/order/getOrderDetailByID', { id }, record({ orderInfo: OrderDetail })),
  /** `imgs`: the pictures' data URLs joined by "||" */
  applyAfterSale: (rec_id: Id, reason: string, imgs: string) =>
    ApiClient.post('/order/applyAfterSale', { rec_id, reason, imgs }),
  goodsInfo: (order_id: Id) =>
    ApiClient.post('/order/goods_info', { order_id }, record({ goods_info: v.array(RatedGoods) })),
  // The three ranks are spread beside order_id, so their property names are the request's field
  // names.
  goodsComment: (
    order_id: Id,
    ratings: { goods_rank: number; deliver_rank: number; service_rank: number },
  ) => ApiClient.post('/order/goods_comment', { order_id, ...ratings }),
}
