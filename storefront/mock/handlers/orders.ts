/*
 * Carries the customer's orders from cancelling through receipt and comment to refunds and
 * after-sale claims. Plain status changes go through step, which checks owner and status first.
 * Refunds keep two places in agreement: a record in db.refunds, and either the order's status for
 * a whole order or is_refund for a single line. Cancelling a refund has to undo both.
 */
import { db, type DemoUser } from '../db'
import { refundOf, type DemoRefund } from '../orders'
import { fail, ok, signedIn } from '../reply'
import type { DemoOrder } from '../shopping'

const orderOf = (user: DemoUser, id: unknown) =>
  db.orders.find((o) => o.user_id === user.user_id && String(o.order_id) === String(id))

const refundOfUser = (user: DemoUser, id: unknown) =>
  db.refunds.find((r) => r.user_id === user.user_id && String(r.id) === String(id))

/**
 * Takes out the owner, the links to order and line, and the images, which the refund list does not
 * send.
 */
const publicRefund = ({ user_id, order_id, rec_id, from, imgs, ...record }: DemoRefund) => record

/** moves an order from one of the given statuses to the next, or refuses with `refusal` */
function step(
  user: DemoUser,
  id: unknown,
  from: number[],
  to: number | null,
  refusal: string,
  success: string,
) {
  const o = orderOf(user, id)
  if (!o) return fail('订单不存在')
  // The current status must be in `from`: cancelling allows only 0, so an order already at 8 is
  // refused. A null `to` deletes the order instead of moving it.
  if (!from.includes(o.order_status)) return fail(refusal)
  if (to === null) db.orders = db.orders.filter((other) => other !== o)
  else o.order_status = to
  return ok(null, success)
}

function nextRefundId(): number {
  return Math.max(0, ...db.refunds.map((r) => r.id)) + 1
}

export const orderHandlers = [
  signedIn('/order/order_list', (user, body) => {
    // 5 asks for every status here. Orders that a refund has put in status 5 therefore show up
    // only in that full list. A missing status becomes NaN and lists nothing.
    const status = Number(body.order_status)
    const rows = db.orders
      // flash orders have a list of their own
      .filter((o) => o.user_id === user.user_id && !o.flash_id)
      .filter((o) => status === 5 || o.order_status === status)
      .sort((a, b) => b.order_id - a.order_id)
      .map(({ order_id, order_sn, order_status, order_amount, goodsInfo }) => ({
        order_id,
        order_sn,
        order_status,
        order_amount,
        goods_info: goodsInfo.map(({ img, is_refund, rec_id, ...row }) => ({
          ...row,
          original_img_img: img,
        })),
      }))
    // one page holds every order of the demo
    return ok({ order_list: Number(body.p ?? 1) > 1 ? [] : rows })
  }),

  signedIn('/order/getRefundOrder', (user) =>
    ok({
      order_list: db.refunds
        .filter((r) => r.user_id === user.user_id)
        .sort((a, b) => b.id - a.id)
        .map(publicRefund),
    }),
  ),

  signedIn('/order/getOrderDetailByID', (user, body) => {
    const o = orderOf(user, body.id)
    if (!o) return fail('订单不存在')
    const { user_id, pay_type, ...orderInfo } = o
    return ok({ orderInfo })
  }),

  signedIn('/order/order_cancel', (user, body) =>
    step(user, body.order_id, [0], 8, '该订单不能取消', '订单已取消'),
  ),

  signedIn('/order/confirm_receipt', (user, body) =>
    step(user, body.order_id, [2], 3, '该订单不能确认收货', '已确认收货'),
  ),

  signedIn('/order/deleteOrderByID', (user, body) =>
    step(user, body.order_id, [6, 8], null, '该订单不能删除', '删除成功'),
  ),

  signedIn('/Order/refund', (user, body) => {
    const o = orderOf(user, body.orderid)
    if (!o) return fail('订单不存在')
    if (o.order_status !== 1) return fail('该订单不能退款')
    o.order_status = 5
    // Each id must be taken after the previous push: with 10 as the highest, two lines get 11 and
    // 12. Taken up front, both would be 11.
    for (const l of o.goodsInfo) db.refunds.push(refundOf(o, l, nextRefundId(), 'order'))
    return ok(null, '退款申请已提交')
  }),

  signedIn('/order/canselRefund', (user, body) => {
    const record = refundOfUser(user, body.id)
    if (!record) return fail('退款记录不存在')
    // Only a record still at status 0 can be withdrawn.
    if (record.status !== 0) return fail('该退款不能取消')
    const o = orderOf(user, record.order_id)
    // an order refund covers every line: cancelling one record cancels them all
    const together =
      record.from === 'order'
        ? db.refunds.filter((r) => r.from === 'order' && r.order_id === record.order_id)
        : [record]
    db.refunds = db.refunds.filter((r) => !together.includes(r))
    // Reverses what /Order/refund did, so the order can be shipped or refunded again.
    if (o && record.from === 'order' && o.order_status === 5) o.order_status = 1
    const l = o?.goodsInfo.find((g) => g.rec_id === record.rec_id)
    // Clearing the flag lets the customer claim for this line again.
    if (l && record.from === 'line') l.is_refund = 0
    return ok(null, '已取消退款')
  }),

  signedIn('/Order/deleteReturnOrder', (user, body) => {
    const record = refundOfUser(user, body.id)
    if (!record) return fail('退款记录不存在')
    if (record.status === 0) return fail('退款审核中，不能删除')
    // Only the record goes. The order's status and the line's is_refund stay, so a deleted claim
    // does not open the line to a new one.
    db.refunds = db.refunds.filter((r) => r !== record)
    return ok(null, '删除成功')
  }),

  signedIn('/order/applyAfterSale', (user, body) => {
    const reason = String(body.reason ?? '').trim()
    let found: { o: DemoOrder; index: number } | undefined
    // The request names only the line, so all the user's orders are searched. The loop does not
    // stop early: if a rec_id occurred twice, the last order would win.
    for (const o of db.orders.filter((x) => x.user_id === user.user_id)) {
      const index = o.goodsInfo.findIndex((l) => String(l.rec_id) === String(body.rec_id))
      if (index >= 0) found = { o, index }
    }
    if (!found) return fail('商品不存在')
    const { o, index } = found
    const l = o.goodsInfo[index]
    // Status 6 is reached by commenting on a received order, so a claim is possible only after
    // that. All checks come before the first write, so a refusal changes nothing.
    if (o.order_status !== 6) return fail('该订单不能申请售后')
    if (l.is_refund !== 0) return fail('该商品已申请售后')
    if (!reason) return fail('退货原因不能为空')
    l.is_refund = 1
    db.refunds.push({
      ...refundOf(o, l, nextRefundId(), 'line'),
      imgs: String(body.imgs ?? ''),
    })
    return ok(null, '申请已提交')
  }),

  signedIn('/order/goods_info', (user, body) => {
    const o = orderOf(user, body.order_id)
    if (!o) return fail('订单不存在')
    return ok({
      goods_info: o.goodsInfo.map((l) => ({ original_img_img: l.img, goods_name: l.goods_name })),
    })
  }),

  signedIn('/order/goods_comment', (user, body) => {
    const o = orderOf(user, body.order_id)
    if (!o) return fail('订单不存在')
    const ranks = [body.goods_rank, body.deliver_rank, body.service_rank]
    // The ranks must be real numbers from 0 to 4: the string "4" fails Number.isInteger, and 0 is
    // a valid choice.
    if (!ranks.every((r) => Number.isInteger(r) && Number(r) >= 0 && Number(r) <= 4)) {
      return fail('请选择等级')
    }
    if (o.order_status !== 3) return fail('该订单不能评价')
    o.order_status = 6
    return ok(null, '评价成功')
  }),
]
