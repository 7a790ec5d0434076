import { ApiClient } from '@/core/http'
import type { OrderDetail, OrderSummary, RefundRecord } from '@/core/models'

type Id = number | string

export const ordersApi = {
  orderList: (order_status: number) =>
    ApiClient.post<{ order_list: OrderSummary[] }>('/order/order_list', { order_status, p: 1 }),
  getRefundOrder: () =>
    ApiClient.post<{ order_list?: RefundRecord[] } | null>('/order/getRefundOrder', {}),

  getOrderDetailByID: (id: Id) =>
    ApiClient.post<{ orderInfo: OrderDetail }>('/order/getOrderDetailByID', { id }),
  /** `imgs`: the pictures' data URLs joined by "||" */
  applyAfterSale: (rec_id: Id, reason: string, imgs: string) =>
    ApiClient.post('/order/applyAfterSale', { rec_id, reason, imgs }),
  goodsInfo: (order_id: Id) =>
    ApiClient.post<{ goods_info: Array<{ original_img_img: string; goods_name: string }> }>(
      '/order/goods_info',
      { order_id },
    ),
  goodsComment: (
    order_id: Id,
    ratings: { goods_rank: number; deliver_rank: number; service_rank: number },
  ) => ApiClient.post('/order/goods_comment', { order_id, ...ratings }),
}
