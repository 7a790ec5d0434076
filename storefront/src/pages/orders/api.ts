import { ApiClient } from '@/core/http'
import type { OrderDetail, OrderSummary, RefundRecord } from '@/core/models'

type Id = number | string

export const ordersApi = {
  orderList: (order_status: number) =>
    ApiClient.post<{ order_list: OrderSummary[] }>('/order/order_list', { order_status, p: 1 }),
  getRefundOrder: () =>
    ApiClient.post<{ order_list?: RefundRecord[] } | null>('/order/getRefundOrder', {}),
  orderCancel: (order_id: Id) => ApiClient.post('/order/order_cancel', { order_id }),
  refund: (orderid: Id) => ApiClient.post('/Order/refund', { orderid }),
  confirmReceipt: (order_id: Id) => ApiClient.post('/order/confirm_receipt', { order_id }),
  deleteOrderByID: (order_id: Id) => ApiClient.post('/order/deleteOrderByID', { order_id }),
  canselRefund: (id: Id) => ApiClient.post('/order/canselRefund', { id }),
  deleteReturnOrder: (id: Id) => ApiClient.post('/Order/deleteReturnOrder', { id }),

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
