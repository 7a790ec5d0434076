// Demo orders of the demo user in every status, and refund records in every state.
import type { RefundRecord } from '../src/core/models'
import { afterSaleEstimate, amountToPay, lineAmount, sumMoney } from '../src/core/money'
import { orderSn, timeOn } from './calendar'
import type { DemoGoods } from './goods'
import type { DemoAddress, DemoOrder, DemoOrderLine } from './shopping'

/** `from`: what a cancelled refund returns to: the order (to ship again) or one line */
export interface DemoRefund extends RefundRecord {
  id: number
  user_id: number
  order_id: number
  rec_id: number
  from: 'order' | 'line'
  /** the pictures sent with an after-sale application */
  imgs?: string
}

/**
 * Keyed by `pay_type`. `order` looks a name up only for a paid order, so a new pay type used there
 * needs its entry here.
 */
const PAY_NAMES: Record<number, string> = { 1: '余额支付', 2: '支付宝支付', 3: '微信支付' }

/** the bought combinations: goods id, the shown spec text, the price paid */
const BOUGHT = {
  dumplings: [1, '500g', 19.9],
  dumplingsLarge: [1, '1kg', 36.8],
  tangyuan: [2, '400g/袋', 12.5],
  steak: [3, '整块 袋装', 45],
  steakGift: [3, '切片 礼盒装', 68],
  shrimp: [4, '家庭装', 89.8],
} as const

// far from the ids of the lines that new orders take
const FIRST_REC_ID = 1001

/** the id of the demo user's latest order */
const LAST_ORDER = 102

/** the demo user's orders, bought from `goods` and sent to `place` */
export function demoOrders(goods: DemoGoods[], place: DemoAddress) {
  const { consignee, mobile, province, city, district, address } = place
  let nextRec = FIRST_REC_ID
  const line = (what: keyof typeof BOUGHT, goods_num: number, is_refund = 0): DemoOrderLine => {
    const [goods_id, spec_key_name, final_price] = BOUGHT[what]
    const item = goods.find((g) => g.goods_id === goods_id)!
    return {
      rec_id: nextRec++,
      goods_id,
      img: item.original_img,
      goods_name: item.goods_name,
      spec_key_name,
      final_price,
      goods_num,
      is_refund,
    }
  }

  const order = (
    order_id: number,
    order_status: number,
    lines: DemoOrderLine[],
    options: { coupon?: number; payType?: number; note?: string } = {},
  ): DemoOrder => {
    const total = sumMoney(lines.map((l) => lineAmount(l.final_price, l.goods_num)))
    const coupon = options.coupon ?? 0
    const paid = order_status !== 0 && order_status !== 8
    const payType = options.payType ?? 3
    // one a day, the last one yesterday
    const daysAgo = LAST_ORDER + 1 - order_id
    const add_time = timeOn(-daysAgo, '10:20:31')
    return {
      order_id,
      order_sn: orderSn(add_time, order_id),
      user_id: 1,
      order_status,
      consignee,
      mobile,
      province,
      city,
      district,
      address,
      goodsInfo: lines,
      user_note: options.note ?? '',
      total_amount: total,
      coupon_price: coupon,
      order_amount: amountToPay(total, coupon),
      pay_type: payType,
      pay_name: paid ? PAY_NAMES[payType] : '',
      add_time,
      pay_time: paid ? timeOn(-daysAgo, '10:21:05') : '',
    }
  }

  const orders = [
    order(91, 0, [line('dumplings', 2), line('tangyuan', 1)], { note: '请尽快发货' }),
    order(92, 0, [line('shrimp', 1)]),
    order(93, 1, [line('steak', 1), line('tangyuan', 2)], { payType: 1 }),
    order(94, 2, [line('steakGift', 1)], { payType: 2 }),
    order(95, 2, [line('tangyuan', 2)]),
    order(96, 3, [line('dumplingsLarge', 1)]),
    order(97, 4, [line('shrimp', 2)]),
    order(98, 5, [line('dumplings', 1)]),
    // with the coupon that the user's used coupons hold
    order(99, 6, [line('steak', 2), line('tangyuan', 1)], { coupon: 10, note: '放门口即可' }),
    order(100, 6, [line('tangyuan', 1), line('shrimp', 1, 1)], { payType: 1 }),
    // paid from the balance, where its refund went back
    order(101, 7, [line('dumplingsLarge', 1)], { payType: 1 }),
    order(102, 8, [line('shrimp', 2)]),
  ]
  const lineOf = (id: number, index: number) => {
    const o = orders.find((x) => x.order_id === id)!
    return [o, o.goodsInfo[index]] as const
  }
  const refunds = [
    refundOf(...lineOf(97, 0), 1, 'order', 2, '商品已出库，无法退款'),
    refundOf(...lineOf(101, 0), 2, 'order', 1),
    refundOf(...lineOf(98, 0), 3, 'order'),
    refundOf(...lineOf(100, 1), 4, 'line'),
  ]
  return { orders, refunds }
}

/** the refund record of one line of an order */
export function refundOf(
  o: DemoOrder,
  l: DemoOrderLine,
  id: number,
  from: DemoRefund['from'],
  status = 0,
  refund_mark = '',
): DemoRefund {
  // The estimate gets the line's price and count together with the whole order's total and coupon.
  const { realMoeny } = afterSaleEstimate({
    final_price: l.final_price,
    goods_num: l.goods_num,
    total_money: o.total_amount,
    coupon_money: o.coupon_price,
  })
  return {
    id,
    user_id: o.user_id,
    order_id: o.order_id,
    rec_id: l.rec_id,
    from,
    order_sn: o.order_sn,
    status,
    img: l.img,
    goods_name: l.goods_name,
    spec_key: l.spec_key_name,
    goods_num: l.goods_num,
    goods_price: l.final_price,
    refund_money: Number(realMoeny),
    refund_mark,
  }
}
