// The order actions that the order lists and details share: the same question, the same
// request, the reply's text shown whatever its code.
import type { ApiResponse } from '@/core/http'
import { ApiClient, RequestFailed } from '@/core/http'
import { confirm, toast } from '@/core/ui'

type Id = number | string

export const orderActionsApi = {
  orderCancel: (order_id: Id) => ApiClient.post('/order/order_cancel', { order_id }),
  refund: (orderid: Id) => ApiClient.post('/Order/refund', { orderid }),
  confirmReceipt: (order_id: Id) => ApiClient.post('/order/confirm_receipt', { order_id }),
  deleteOrderByID: (order_id: Id) => ApiClient.post('/order/deleteOrderByID', { order_id }),
  canselRefund: (id: Id) => ApiClient.post('/order/canselRefund', { id }),
  deleteReturnOrder: (id: Id) => ApiClient.post('/Order/deleteReturnOrder', { id }),
}

interface ActionRule {
  /** the content of the "提示" dialog; none: the request goes at once */
  question?: string
  send(id: Id): Promise<ApiResponse>
}

export const orderActions = {
  cancleOrder: { question: '是否取消订单？', send: orderActionsApi.orderCancel },
  returnMoney: { question: '确认退款', send: orderActionsApi.refund },
  okOrder: { send: orderActionsApi.confirmReceipt },
  deleteOrder: { question: '是否删除订单？', send: orderActionsApi.deleteOrderByID },
  /** refund records */
  deleteOrder1: { question: '是否删除订单？', send: orderActionsApi.deleteReturnOrder },
  cancelReturnMoney: { question: '是否取消退款？', send: orderActionsApi.canselRefund },
} satisfies Record<string, ActionRule>

export type OrderActionName = keyof typeof orderActions

/** Asks, sends and shows the reply's `msg`; true when the server accepted the action. */
export async function runOrderAction(name: OrderActionName, id: Id): Promise<boolean> {
  const rule: ActionRule = orderActions[name]
  if (rule.question && !(await confirm('提示', rule.question))) return false
  let reply: ApiResponse
  try {
    reply = await rule.send(id)
  } catch (error) {
    // no reply: nothing to show, the client has logged it
    if (error instanceof RequestFailed) return false
    throw error
  }
  toast(reply.msg)
  return reply.code === 200
}
