// Demo fixtures of the browsing side: banners, the category tree with the goods in each
// sub-category, further goods, the served cities, the flash-sale sessions and their goods,
// and the version that the update check announces.
import manifest from '../manifest.json'
import { shopTime } from './calendar'
import type { DemoGoods, DemoSpecGroup } from './goods'
import { picture } from './pictures'

const COLOURS = ['#4f9dde', '#e8744f', '#52b788', '#e0a526', '#9b6dd6', '#d6547b']
const colourOf = (n: number) => COLOURS[n % COLOURS.length]

/** Where a goods item is listed: its sub-category, and whether Home recommends it. */
export interface GoodsPlace {
  cat_id: number
  recommend: boolean
}

export interface DemoFlashGoods {
  /** position of its session in the session list */
  session: number
  id: number
  img: string
  title: string
  description: string
  price: number
  shop_price: number
  buy_num: number
  percent: number
}

export const SERVED_CITIES = ['郑州市', '洛阳市', '开封市', '新乡市', '许昌市']

/** the agent group of an item delivered in `cities` */
function agentGroup(goodsId: number, cities: string[]): DemoSpecGroup {
  return {
    spec_name: '代理商',
    spec_value: cities.map((city, i) => ({ item_id: goodsId * 10 + 3 + i, item: `${city}总代理` })),
  }
}

/** goods beside the buying road's, each with a pack size and an agent per city */
export function listGoods(): DemoGoods[] {
  return (
    [
      [101, '三鲜水饺 1kg', 26.8, 1520, SERVED_CITIES],
      [104, '鲜肉小馄饨 400g', 15.8, 640, SERVED_CITIES],
      [105, '香菇青菜包 6只', 13.5, 455, SERVED_CITIES],
      [106, '奶香小馒头 800g', 11.9, 302, SERVED_CITIES],
      [107, '糯米烧麦 8只', 18.8, 210, SERVED_CITIES],
      [108, '精品五花肉 500g', 29.9, 860, SERVED_CITIES],
      [109, '冷冻牛腩 1kg', 68, 415, SERVED_CITIES],
      [110, '羔羊肉卷 500g', 45, 730, SERVED_CITIES],
      [111, '鸡翅中 1kg', 39.9, 1105, SERVED_CITIES],
      [113, '带鱼段 1kg', 35.8, 388, SERVED_CITIES],
      // delivered in two cities only: elsewhere Home's quick-add says it is out of range
      [114, '扇贝肉 500g', 42, 176, ['洛阳市', '开封市']],
      [115, '香草冰淇淋 桶装', 28, 640, SERVED_CITIES],
      [116, '绿豆雪糕 10支', 19.9, 1200, SERVED_CITIES],
      [117, '玉米猪肉水饺 1kg', 24.8, 777, SERVED_CITIES],
      [118, '花生汤圆 500g', 13.9, 512, SERVED_CITIES],
    ] as const
  ).map(([goods_id, goods_name, shop_price, sales_sum, cities]) => {
    const img = picture(goods_name.split(' ')[0], colourOf(goods_id))
    return {
      goods_id,
      goods_name,
      original_img: img,
      shop_price,
      sales_sum,
      brand_name: 'Brisvale',
      shipping_fee: 0,
      goods_content: `<p>${goods_name}，冷链直送，到家即可烹饪。</p>`,
      images: [img],
      filter_spec: [
        {
          spec_name: '规格',
          spec_value: [
            { item_id: goods_id * 10 + 1, item: '单件' },
            { item_id: goods_id * 10 + 2, item: '两件装', extra: shop_price },
          ],
        },
        agentGroup(goods_id, [...cities]),
      ],
      sku: '袋',
    }
  })
}

/** the sub-category of every goods item, and Home's recommendations */
const PLACES: Record<number, GoodsPlace> = {
  1: { cat_id: 11, recommend: true },
  2: { cat_id: 12, recommend: true },
  3: { cat_id: 22, recommend: true },
  4: { cat_id: 31, recommend: true },
  101: { cat_id: 11, recommend: true },
  104: { cat_id: 13, recommend: false },
  105: { cat_id: 14, recommend: false },
  106: { cat_id: 15, recommend: false },
  107: { cat_id: 16, recommend: true },
  108: { cat_id: 21, recommend: true },
  109: { cat_id: 22, recommend: false },
  110: { cat_id: 23, recommend: true },
  111: { cat_id: 24, recommend: false },
  113: { cat_id: 32, recommend: false },
  114: { cat_id: 33, recommend: false },
  115: { cat_id: 42, recommend: false },
  116: { cat_id: 41, recommend: false },
  117: { cat_id: 11, recommend: false },
  118: { cat_id: 12, recommend: false },
}

const HOUR = 3600

/** "14:00" of a Unix time, on the shop's clock as every time the server writes */
const clock = (seconds: number): string => shopTime(seconds * 1000).slice(11, 16)

export function catalogFixtures(goods: DemoGoods[]) {
  const categoryTree = (
    [
      [
        '速冻面点',
        [
          [11, '水饺'],
          [12, '汤圆'],
          [13, '馄饨'],
          [14, '包子'],
          [15, '馒头花卷'],
          [16, '烧麦'],
          [17, '春卷'],
        ],
      ],
      [
        '冷冻肉类',
        [
          [21, '猪肉'],
          [22, '牛肉'],
          [23, '羊肉'],
          [24, '鸡肉'],
        ],
      ],
      [
        '冷冻海鲜',
        [
          [31, '虾类'],
          [32, '鱼类'],
          [33, '贝类'],
        ],
      ],
      [
        '冰品甜点',
        [
          [41, '雪糕'],
          [42, '冰淇淋'],
        ],
      ],
    ] as const
  ).map(([name, subs]) => ({
    name,
    tmenu: subs.map(([id, sub]) => ({ id, name: sub, image: picture(sub, colourOf(id), 160) })),
  }))

  // a running session first, as the server lists them, then two to come
  const now = Math.floor(Date.now() / 1000)
  const firstEnd = now + HOUR + 5 * 60
  const flashSessions = [
    [now - 2 * HOUR, firstEnd],
    [firstEnd, firstEnd + 3 * HOUR],
    [firstEnd + 3 * HOUR, firstEnd + 6 * HOUR],
  ].map(([start_time, end_time]) => ({ start_time, end_time, font: clock(start_time) }))

  // the struck-through price is the shop's price of the goods of the same name; the share sold
  // is of what was sold and what is left in stock (the flash details)
  const flashGoods = (
    [
      [0, 201, '三鲜水饺', '皮薄馅大 鲜香多汁', 19.9, 26.8, 86, 42],
      [0, 202, '精品五花肉', '肥瘦相间 冷链直达', 22, 29.9, 150, 65],
      [0, 203, '冷冻虾仁', '颗颗饱满 去壳去线', 36.9, 49.8, 57, 100],
      [1, 204, '羔羊肉卷', '涮锅必备', 33, 45, 0, 0],
      [1, 205, '黑芝麻汤圆', '软糯香甜', 8.8, 12.5, 0, 0],
      [2, 206, '冷冻牛腩', '炖煮佳品', 52, 68, 0, 0],
    ] as const
  ).map(
    ([session, id, title, description, price, shop_price, buy_num, percent]): DemoFlashGoods => ({
      session,
      id,
      img: picture(title, colourOf(id)),
      title,
      description,
      price,
      shop_price,
      buy_num,
      percent,
    }),
  )

  return {
    banners: ['冷链直达 新鲜到家', '新人专享 满99减10', '限时秒杀 每日三场'].map((text, i) => ({
      ad_code: picture(text, colourOf(i + 1), 750, 300),
    })),
    couponImage: picture('领券中心', '#e8744f', 750, 160),
    goodsPlaces: goods.map((item): Partial<GoodsPlace> & { goods_id: number } => ({
      goods_id: item.goods_id,
      ...PLACES[item.goods_id],
    })),
    categoryTree,
    servedCities: SERVED_CITIES.map((shipping_name) => ({ shipping_name })),
    flashSessions,
    flashGoods,
    /** the version that the update check announces for both platforms */
    announcedVersion: manifest.version.name as string,
  }
}
