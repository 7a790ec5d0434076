// Demo fixtures of the store manager: the manager, the shop's customer orders in every status with
// their refund records, and the shop's stock per goods specification.
import type { RefundRecord } from '../src/core/models'
import { orderSn, timeOn } from './calendar'
import type { GoodsPlace } from './catalog'
import { specKeyName, type DemoGoods, type DemoSpecPrice } from './goods'
import type { DemoOrder } from './shopping'

/** the demo manager's shop */
export const DEMO_SHOP = 7

/** the city of the shop: it sells the goods that an agent of this city delivers */
const SHOP_CITY = '郑州'

/**
 * What the shop sells of an item: the first value of each ordinary group with the agent of the
 * shop's city, its specification item (none for an item without groups) and its shown text;
 * nothing when no agent of the city delivers the item.
 */
export function shopCombination(g: DemoGoods, prices: DemoSpecPrice[]) {
  const values = g.filter_spec.map((group) =>
    group.spec_name.includes('代理商')
      ? group.spec_value.find((value) => value.item.includes(SHOP_CITY))
      : group.spec_value[0],
  )
  if (values.some((value) => !value)) return undefined
  const key = values.map((value) => value!.item_id).join('_')
  const price = prices.find((p) => p.goods_id === g.goods_id && p.key === key)
  return { item_id: price?.item_id ?? 0, text: specKeyName(g, key) }
}

export const demoManager = () => ({
  user_id: 3,
  nickname: '店长小李',
  head_pic: '',
  mobile: '13900139000',
  password: '123456',
  token: 'demo-token-3',
  sex: 0,
  user_money: 0,
  deposit_money: 0,
  is_free: 0,
  is_pay_pwd: 0,
  is_set_password: 1,
  admin_id: DEMO_SHOP,
  user_type: 0,
  wait_pay: 0,
  wait_express: 0,
  wait_confirm: 0,
  wait_comment: 0,
  no_read_message: 0,
})

/** an order line of a shop order: the unit price paid and the goods' list price */
export interface DemoShopLine {
  rec_id: number
  goods_id: number
  img: string
  goods_name: string
  spec_key_name: string
  final_price: number
  shop_price: number
  goods_num: number
  is_refund: number
}

export interface DemoShopOrder extends Omit<DemoOrder, 'goodsInfo'> {
  shop_id: number
  goodsInfo: DemoShopLine[]
}

export interface DemoShopRefund extends RefundRecord {
  id: number
  shop_id: number
  /** when the order was placed, as the filter reads it */
  add_time: string
}

export interface DemoStock {
  cid: number
  goods_id: number
  item_id: number
  img: string
  goods_name: string
  key_name: string
  sale_num: number
  sku: string
}

const CUSTOMERS = [
  ['赵敏', '13700000001', '金水区', '农业路 12 号'],
  ['钱多多', '13700000002', '二七区', '大学路 45 号'],
  ['孙悦', '13700000003', '中原区', '建设路 3 号院'],
] as const

/**
 * the shop's orders, one a day up to yesterday: statuses 0 to 8, two to ship, two to receive,
 * one refunded
 */
export function demoShopOrders(
  goods: DemoGoods[],
  prices: DemoSpecPrice[],
): {
  shopOrders: DemoShopOrder[]
  shopRefunds: DemoShopRefund[]
} {
  const item = (id: number) => goods.find((g) => g.goods_id === id)!
  let rec = 5001
  const line = (id: number, final_price: number, goods_num: number): DemoShopLine => {
    const g = item(id)
    return {
      rec_id: rec++,
      goods_id: id,
      img: g.original_img,
      goods_name: g.goods_name,
      spec_key_name: shopCombination(g, prices)!.text,
      final_price,
      shop_price: Number(g.shop_price),
      goods_num,
      is_refund: 0,
    }
  }
  const plan: Array<[number, number, DemoShopLine[]]> = [
    // order id, status, lines
    [501, 0, [line(1, 18.9, 2)]],
    [502, 1, [line(101, 24.8, 1), line(2, 11.5, 2)]],
    [503, 1, [line(108, 27.9, 1)]],
    [504, 2, [line(110, 42, 1)]],
    [505, 2, [line(111, 36.9, 2)]],
    [506, 3, [line(104, 14.8, 3)]],
    [507, 4, [line(113, 33.8, 1)]],
    [508, 5, [line(105, 12.5, 2)]],
    [509, 6, [line(106, 10.9, 1), line(107, 17.8, 1)]],
    [510, 7, [line(109, 64, 1)]],
    [511, 8, [line(115, 26, 1)]],
  ]
  const shopOrders = plan.map(([order_id, order_status, lines], i): DemoShopOrder => {
    const [consignee, mobile, district, address] = CUSTOMERS[i % CUSTOMERS.length]
    const total =
      Math.round(lines.reduce((sum, l) => sum + l.final_price * l.goods_num, 0) * 100) / 100
    const daysAgo = plan.length - i
    const add_time = timeOn(-daysAgo, '10:30:00')
    const paid = order_status !== 0 && order_status !== 8
    return {
      order_id,
      order_sn: orderSn(add_time, order_id),
      user_id: 9000 + (i % CUSTOMERS.length),
      shop_id: DEMO_SHOP,
      order_status,
      consignee,
      mobile,
      province: '河南省',
      city: '郑州市',
      district,
      address,
      goodsInfo: lines,
      user_note: i === 1 ? '下午送货' : '',
      total_amount: total,
      coupon_price: 0,
      order_amount: total,
      pay_type: 3,
      pay_name: paid ? '微信支付' : '',
      add_time,
      pay_time: paid ? timeOn(-daysAgo, '10:31:20') : '',
    }
  })
  const refundOf = (o: DemoShopOrder, id: number, status: number, refund_mark = '') => {
    const l = o.goodsInfo[0]
    return {
      id,
      shop_id: DEMO_SHOP,
      add_time: o.add_time,
      order_sn: o.order_sn,
      status,
      img: l.img,
      goods_name: l.goods_name,
      spec_key: l.spec_key_name,
      goods_num: l.goods_num,
      goods_price: l.final_price,
      refund_money: Math.round(l.final_price * l.goods_num * 100) / 100,
      refund_mark,
    }
  }
  const orderOf = (id: number) => shopOrders.find((o) => o.order_id === id)!
  return {
    shopOrders,
    shopRefunds: [
      refundOf(orderOf(508), 601, 0),
      refundOf(orderOf(510), 602, 1),
      refundOf(orderOf(507), 603, 2, '商品已开封，不支持退款'),
    ],
  }
}

/**
 * one stock row per listed goods item that the shop sells; its stock is the one its combination
 * keeps, which the customers are told as well
 */
export function demoStock(
  goods: DemoGoods[],
  places: Array<Partial<GoodsPlace> & { goods_id: number }>,
  prices: DemoSpecPrice[],
) {
  const stock = places.flatMap(({ goods_id, cat_id }): DemoStock[] => {
    const g = goods.find((x) => x.goods_id === goods_id)
    const sold = g && shopCombination(g, prices)
    if (!g || !sold || cat_id === undefined) return []
    return [
      {
        cid: cat_id,
        goods_id,
        item_id: sold.item_id,
        img: g.original_img,
        goods_name: g.goods_name,
        key_name: sold.text,
        sale_num: (goods_id * 53) % 400,
        sku: g.sku,
      },
    ]
  })
  return {
    stock,
    purchases: [] as Array<{ shop_id: number; goods_id: number; item_id: number; num: number }>,
  }
}
