// Demo fixtures of the flash side: what each flash item's detail adds to its row, and the demo
// user's flash orders in every status, kept among the shared order records.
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
  // id, stock, unit, brand, specification
  [201, 120, '袋', '湾仔码头', '500g/袋'],
  [202, 80, '份', '双汇', '500g/份'],
  [203, 0, '袋', '国联', '300g/袋'],
  [204, 60, '卷', '小肥羊', '400g/卷'],
  [205, 200, '袋', '思念', '400g/袋'],
  [206, 40, '袋', '科尔沁', '1kg/袋'],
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

/** the demo user's flash orders, one in each status 0 to 8, sent to `place` */
export function demoFlashOrders(flashGoods: DemoFlashGoods[], place: DemoAddress): DemoOrder[] {
  const { consignee, mobile, province, city, district, address } = place
  // items of the sessions to come, so that the running items can still be bought
  const items = [204, 205, 206]
  return [0, 1, 2, 3, 4, 5, 6, 7, 8].map((order_status) => {
    const order_id = 301 + order_status
    const item = flashGoods.find((g) => g.id === items[order_status % items.length])!
    const paid = order_status !== 0
    const day = String(10 + order_status)
    return {
      order_id,
      order_sn: `202406${day}${String(order_id).padStart(6, '0')}`,
      user_id: 1,
      order_status,
      flash_id: item.id,
      consignee,
      mobile,
      province,
      city,
      district,
      address,
      goodsInfo: [
        {
          rec_id: 3000 + order_id,
          goods_id: item.id,
          img: item.img,
          goods_name: item.title,
          spec_key_name: flashDetails().find((d) => d.id === item.id)!.sku_name,
          final_price: item.price,
          goods_num: 1,
          is_refund: 0,
        },
      ],
      user_note: order_status === 1 ? '周末送达' : '',
      total_amount: item.price,
      coupon_price: 0,
      order_amount: item.price,
      pay_type: 3,
      pay_name: paid ? PAY_NAMES[3] : '',
      add_time: `2024-06-${day} 09:00:12`,
      pay_time: paid ? `2024-06-${day} 09:01:40` : '',
    }
  })
}
