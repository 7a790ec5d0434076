// The order actions that the orders list and the order detail share: the same question, the same
// request, the reply's text shown whatever its code.
import type { ApiResponse } from '@/core/http'
import { RequestFailed } from '@/core/http'
import { confirm, toast } from '@/core/ui'
import { ordersApi } from './api'

type Id = number | string

interface ActionRule {
  /** the content of the "提示" dialog; none: the request goes at once */
  question?: string
  send(id: Id): Promise<ApiResponse>
}

export const orderActions = {
  cancleOrder: { question: '是否取消订单？', send: ordersApi.orderCancel },
  returnMoney: { question: '确认退款', send: ordersApi.refund },
  okOrder: { send: ordersApi.confirmReceipt },
  deleteOrder: { question: '是否删除订单？', send: ordersApi.deleteOrderByID },
  /** refund records */
  deleteOrder1: { question: '是否删除订单？', send: ordersApi.deleteReturnOrder },
  cancelReturnMoney: { question: '是否取消退款？', send: ordersApi.canselRefund },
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
