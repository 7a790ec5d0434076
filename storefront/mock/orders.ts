// Demo orders of the demo user in every status, and refund records in every state.
import type { OrderDetail, OrderGoodsRow, RefundRecord } from '../src/core/models'
import { afterSaleEstimate } from '../src/pages/orders/afterSaleEstimate'
import { goodsPicture } from './pictures'

export interface DemoOrderLine extends OrderGoodsRow {
  rec_id: number
  img: string
  is_refund: number
}

export interface DemoOrder extends OrderDetail {
  order_id: number
  user_id: number
  goodsInfo: DemoOrderLine[]
}

/** `from`: what a cancelled refund returns to: the order (to ship again) or one line */
export interface DemoRefund extends RefundRecord {
  id: number
  user_id: number
  order_id: number
  rec_id?: number
  from: 'order' | 'line'
  /** the pictures sent with an after-sale application */
  imgs?: string
}

const GOODS = [
  { goods_id: 1, goods_name: '手工猪肉白菜水饺', spec_key_name: '1kg', final_price: 29.9 },
  { goods_id: 2, goods_name: '黑芝麻汤圆', spec_key_name: '500g', final_price: 12.8 },
  { goods_id: 3, goods_name: '冷冻大虾仁', spec_key_name: '400g 特大', final_price: 59 },
  { goods_id: 4, goods_name: '原切西冷牛排', spec_key_name: '5片装', final_price: 99 },
  { goods_id: 5, goods_name: '奥尔良鸡翅中', spec_key_name: '1kg', final_price: 36.5 },
  { goods_id: 6, goods_name: '鲜肉小馄饨', spec_key_name: '300g', final_price: 9.9 },
]

const cents = (x: number) => Math.round(x * 100) / 100

let nextRec = 1

function line(goodsIndex: number, goods_num: number, is_refund = 0): DemoOrderLine {
  const goods = GOODS[goodsIndex]
  return {
    ...goods,
    goods_num,
    rec_id: nextRec++,
    img: goodsPicture(goods.goods_name, goods.goods_id * 55),
    is_refund,
  }
}

const PAY_NAMES: Record<number, string> = { 1: '余额支付', 2: '支付宝支付', 3: '微信支付' }

function order(
  order_id: number,
  order_status: number,
  lines: DemoOrderLine[],
  options: { coupon?: number; payType?: number; note?: string } = {},
): DemoOrder {
  const total = lines.reduce(
    (sum, l) => cents(sum + Number(l.final_price) * Number(l.goods_num)),
    0,
  )
  const coupon = options.coupon ?? 0
  const paid = order_status !== 0 && order_status !== 8
  const day = String(order_id - 90).padStart(2, '0')
  return {
    order_id,
    user_id: 1,
    order_sn: `202405${day}${String(order_id).padStart(6, '0')}`,
    order_status,
    consignee: '张三',
    mobile: '13800138000',
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    address: '花园路 86 号 3 单元 502',
    goodsInfo: lines,
    user_note: options.note ?? '',
    total_amount: total,
    coupon_price: coupon,
    order_amount: cents(total - coupon),
    pay_name: paid ? PAY_NAMES[options.payType ?? 3] : '',
    add_time: `2024-05-${day} 10:20:31`,
    pay_time: paid ? `2024-05-${day} 10:21:05` : '',
  }
}

/** the refund records of one order's lines, as the shop would list them */
export function refundOf(
  o: DemoOrder,
  l: DemoOrderLine,
  id: number,
  from: DemoRefund['from'],
  status = 0,
  refund_mark = '',
): DemoRefund {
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
    refund_money: Number(
      afterSaleEstimate({
        final_price: l.final_price,
        goods_num: l.goods_num,
        total_money: o.total_amount,
        coupon_money: o.coupon_price,
      }).realMoeny,
    ),
    refund_mark,
  }
}

export function demoOrders() {
  nextRec = 1
  const orders = [
    order(91, 0, [line(0, 2), line(1, 1)], { coupon: 5, note: '请尽快发货' }),
    order(92, 0, [line(5, 3)]),
    order(93, 1, [line(2, 1), line(4, 2)], { payType: 1 }),
    order(94, 2, [line(3, 1)], { coupon: 10, payType: 2 }),
    order(95, 2, [line(1, 2)]),
    order(96, 3, [line(4, 1)]),
    order(97, 4, [line(2, 2)]),
    order(98, 5, [line(0, 1)]),
    order(99, 6, [line(3, 1), line(5, 1)], { coupon: 10, note: '放门口即可' }),
    order(100, 6, [line(1, 1), line(2, 1, 1)], { payType: 1 }),
    order(101, 7, [line(4, 1)], { payType: 2 }),
    order(102, 8, [line(5, 2)]),
  ]
  const byId = (id: number) => orders.find((o) => o.order_id === id)!
  const refunds = [
    refundOf(byId(100), byId(100).goodsInfo[1], 4, 'line'),
    refundOf(byId(98), byId(98).goodsInfo[0], 3, 'order'),
    refundOf(byId(101), byId(101).goodsInfo[0], 2, 'order', 1),
    refundOf(byId(97), byId(97).goodsInfo[0], 1, 'order', 2, '商品已出库，无法退款'),
  ]
  return { orders, refunds }
}
