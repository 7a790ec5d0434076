// Demo fixtures of the flash side: what each flash item's detail adds to its row, and the demo
// user's flash orders in every status, kept among the shared order records.
import { orderSn, timeOn } from './calendar'
import type { DemoFlashGoods } from './catalog'
import { picture } from './pictures'
import type { DemoAddress, DemoOrder } from './shopping'

export interface DemoFlashDetail {
  id: number
  buy_limit: number
  goods_num: number
  sku: string
  brand_name: string
  sku_name: string
  /** the item can no longer be bought */
  soldOut: boolean
}

const DETAILS: Array<[number, number, string, string, string]> = [
  // id, stock, unit, brand and specification, those of the shop's goods of the same name
  [201, 120, '袋', 'Brisvale', '1kg/袋'],
  [202, 80, '份', 'Brisvale', '500g/份'],
  [203, 0, '袋', '海之鲜', '300g/袋'],
  [204, 60, '卷', 'Brisvale', '500g/卷'],
  [205, 200, '袋', '团圆记', '400g/袋'],
  [206, 40, '袋', 'Brisvale', '1kg/袋'],
]

export function flashDetails(): DemoFlashDetail[] {
  return DETAILS.map(([id, goods_num, sku, brand_name, sku_name]) => ({
    id,
    buy_limit: 1,
    goods_num,
    sku,
    brand_name,
    sku_name,
    soldOut: goods_num === 0,
  }))
}

/** the description of a flash item: a picture and text, with markup that must stay inert */
export function flashDescription(goods: DemoFlashGoods): string {
  return (
    `<p onclick="window.flashPayloadRan=true">${goods.title}：${goods.description}，` +
    `限时秒杀价 ${goods.price} 元。</p>` +
    `<p><img src="${picture(goods.title, '#e8744f', 600, 300)}" alt="" ` +
    'onload="window.flashPayloadRan=true"></p>' +
    '<script>window.flashPayloadRan=true</script>'
  )
}

const PAY_NAMES: Record<number, string> = { 1: '余额支付', 2: '支付宝支付', 3: '微信支付' }

/** the order that a flash item makes, one of it, sent to `place`; unpaid unless `paid` is given */
export function flashOrder(
  goods: DemoFlashGoods,
  detail: DemoFlashDetail,
  place: DemoAddress,
  fields: Pick<DemoOrder, 'order_id' | 'order_sn' | 'user_id' | 'order_status' | 'user_note'> & {
    pay_type: number
    add_time: string
    pay_time?: string
  },
): DemoOrder {
  const { consignee, mobile, province, city, district, address } = place
  return {
    ...fields,
    flash_id: goods.id,
    consignee,
    mobile,
    province,
    city,
    district,
    address,
    goodsInfo: [
      {
        rec_id: 3000 + fields.order_id,
        goods_id: goods.id,
        img: goods.img,
        goods_name: goods.title,
        spec_key_name: detail.sku_name,
        final_price: goods.price,
        goods_num: 1,
        is_refund: 0,
      },
    ],
    total_amount: goods.price,
    coupon_price: 0,
    order_amount: goods.price,
    pay_name: fields.pay_time ? PAY_NAMES[fields.pay_type] : '',
    pay_time: fields.pay_time ?? '',
  }
}

/** the demo user's flash orders, one in each status 0 to 8 and one a day, sent to `place` */
export function demoFlashOrders(flashGoods: DemoFlashGoods[], place: DemoAddress): DemoOrder[] {
  const details = flashDetails()
  // items of the sessions to come, so that the running items can still be bought
  const items = [204, 205, 206]
  return [0, 1, 2, 3, 4, 5, 6, 7, 8].map((order_status) => {
    const order_id = 301 + order_status
    const id = items[order_status % items.length]
    // the last one yesterday
    const daysAgo = 9 - order_status
    const add_time = timeOn(-daysAgo, '09:00:12')
    return flashOrder(
      flashGoods.find((g) => g.id === id)!,
      details.find((d) => d.id === id)!,
      place,
      {
        order_id,
        order_sn: orderSn(add_time, order_id),
        user_id: 1,
        order_status,
        user_note: order_status === 1 ? '周末送达' : '',
        pay_type: 3,
        add_time,
        pay_time: order_status === 0 ? undefined : timeOn(-daysAgo, '09:01:40'),
      },
    )
  })
}
