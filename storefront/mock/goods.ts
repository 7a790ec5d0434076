// Demo goods: items with and without specification groups, among them an agent group whose
// values name the cities they deliver to, and the price of every combination of values.
import { picture } from './pictures'

/**
 * The id is what ends up in a combination's key, so ids must not repeat within an item:
 * specKeyName looks an id up across the item's groups without knowing which group it came from.
 */
export interface DemoSpecValue {
  item_id: number
  item: string
  /** what the value adds to the goods' price */
  extra?: number
}

/**
 * The position of a group in filter_spec fixes the position of its id in the key. Item 1 lists 规格
 * before its agents and gets "11_21"; item 3 lists its agents first and gets "31_41_51".
 */
export interface DemoSpecGroup {
  spec_name: string
  spec_value: DemoSpecValue[]
}

export interface DemoGoods {
  goods_id: number
  goods_name: string
  original_img: string
  shop_price: number
  sales_sum: number
  /** the stock of an item without groups; an item with groups holds what its combinations hold */
  store_count?: number
  brand_name: string
  shipping_fee: number
  goods_content: string
  images: string[]
  filter_spec: DemoSpecGroup[]
  /** unit text of the item's combinations */
  sku: string
  /** what an item without groups names as its specification on cart rows and order lines */
  plain_spec?: string
}

/** The price and the stock of one combination, found by its spec key (value ids joined by "_"). */
export interface DemoSpecPrice {
  goods_id: number
  key: string
  price: number
  store_count: number
  sku: string
  /**
   * Numbers the whole combination, not a value as in DemoSpecValue; an order for a single item
   * sends this number and gets the key back from it.
   */
  item_id: number
}

/**
 * Ids count up from `first`, so 21 with three cities takes 21, 22 and 23. Leave that range free of
 * other groups' ids when adding a city.
 */
const agents = (first: number, cities: string[]): DemoSpecGroup => ({
  spec_name: '代理商',
  spec_value: cities.map((city, i) => ({ item_id: first + i, item: `${city}市总代理` })),
})

function description(name: string, color: string): string {
  return (
    `<p>${name}，冷链直送，到家即可烹饪。</p>` +
    `<img src="${picture('产地', color, 750)}" alt="">` +
    `<p>储存条件：-18°C 以下冷冻保存，解冻后请勿再次冷冻。</p>` +
    `<img src="${picture('细节', color, 750)}" alt="">`
  )
}

export function demoGoods(): DemoGoods[] {
  return [
    {
      goods_id: 1,
      goods_name: '手工猪肉白菜水饺',
      original_img: picture('水饺', '#e8a33d'),
      shop_price: 19.9,
      sales_sum: 1280,
      brand_name: 'Brisvale',
      shipping_fee: 0,
      goods_content: description('精选猪肉与白菜，手工包制', '#e8a33d'),
      images: [picture('水饺', '#e8a33d'), picture('水饺 ②', '#d98b2b')],
      filter_spec: [
        {
          spec_name: '规格',
          spec_value: [
            { item_id: 11, item: '500g' },
            { item_id: 12, item: '1kg', extra: 16.9 },
          ],
        },
        agents(21, ['郑州', '洛阳', '新乡']),
      ],
      sku: '袋',
    },
    {
      goods_id: 2,
      goods_name: '黑芝麻汤圆',
      original_img: picture('汤圆', '#7a6fd0'),
      shop_price: 12.5,
      sales_sum: 860,
      store_count: 80,
      brand_name: '团圆记',
      shipping_fee: 0,
      goods_content: description('香甜黑芝麻馅，软糯外皮', '#7a6fd0'),
      images: [picture('汤圆', '#7a6fd0')],
      filter_spec: [],
      sku: '袋',
      plain_spec: '400g/袋',
    },
    {
      goods_id: 3,
      goods_name: '黑椒牛排',
      original_img: picture('牛排', '#b5493b'),
      shop_price: 45,
      sales_sum: 312,
      brand_name: '牧场优选',
      shipping_fee: 0,
      goods_content: description('整块原切，黑椒腌制', '#b5493b'),
      images: [picture('牛排', '#b5493b'), picture('牛排 ②', '#9c3a2e')],
      filter_spec: [
        agents(31, ['郑州', '开封']),
        {
          spec_name: '切法',
          spec_value: [
            { item_id: 41, item: '整块' },
            { item_id: 42, item: '切片', extra: 3 },
          ],
        },
        {
          spec_name: '包装',
          spec_value: [
            { item_id: 51, item: '袋装' },
            { item_id: 52, item: '礼盒装', extra: 20 },
          ],
        },
      ],
      sku: '份',
    },
    {
      goods_id: 4,
      goods_name: '冷冻虾仁',
      original_img: picture('虾仁', '#3c9d8f'),
      shop_price: 49.8,
      sales_sum: 95,
      brand_name: '海之鲜',
      shipping_fee: 0,
      goods_content: description('鲜活虾剥制，急冻锁鲜', '#3c9d8f'),
      images: [picture('虾仁', '#3c9d8f')],
      filter_spec: [
        {
          spec_name: '区域代理商',
          spec_value: [
            { item_id: 61, item: '开封市总代理' },
            { item_id: 62, item: '郑州市总代理' },
          ],
        },
        {
          spec_name: '规格',
          spec_value: [
            { item_id: 71, item: '试吃装' },
            { item_id: 72, item: '家庭装', extra: 40 },
          ],
        },
      ],
      sku: '盒',
    },
  ]
}

/** below this a combination is short: the shop's restock reminders list it */
export const LOW_STOCK = 20

/**
 * the combinations that run short, all three sold by the Zhengzhou shop: its agent's 冷冻虾仁 试吃装,
 * 玉米猪肉水饺 单件 and 花生汤圆 单件; every other combination holds LOW_STOCK or more
 */
const SHORT: Record<string, number> = { '62_71': 6, '1171_1173': 8, '1181_1183': 16 }

/** every combination of an item's values, priced from the item's price and the values' extras */
export function demoSpecPrices(goods: DemoGoods[]): DemoSpecPrice[] {
  const prices: DemoSpecPrice[] = []
  for (const item of goods) {
    if (!item.filter_spec.length) continue
    let combos: DemoSpecValue[][] = [[]]
    for (const group of item.filter_spec) {
      combos = combos.flatMap((combo) => group.spec_value.map((value) => [...combo, value]))
    }
    combos.forEach((combo, index) => {
      const extra = combo.reduce((sum, value) => sum + (value.extra ?? 0), 0)
      const key = combo.map((value) => value.item_id).join('_')
      prices.push({
        goods_id: item.goods_id,
        key,
        price: Math.round((item.shop_price + extra) * 100) / 100,
        store_count: SHORT[key] ?? LOW_STOCK + ((item.goods_id * 59 + index * 23) % 131),
        sku: item.sku,
        item_id: item.goods_id * 100 + index + 1,
      })
    })
  }
  return prices
}

/**
 * the one record that keeps the stock of a combination, whoever reads or changes it: the
 * combination's price record, or an item without groups itself
 */
export type StockHolder = DemoSpecPrice | DemoGoods

export const stockIn = (held: StockHolder): number => held.store_count ?? 0

export function addStock(held: StockHolder, num: number): void {
  held.store_count = stockIn(held) + num
}

/** the shown text of a combination: the values of its ordinary groups */
export function specKeyName(goods: DemoGoods, key: string): string {
  const ids = key.split('_')
  const text = goods.filter_spec
    .filter((group) => !group.spec_name.includes('代理商'))
    .flatMap((group) =>
      group.spec_value
        .filter((value) => ids.includes(String(value.item_id)))
        .map((value) => value.item),
    )
    .join(' ')
  return text || (goods.plain_spec ?? '')
}
