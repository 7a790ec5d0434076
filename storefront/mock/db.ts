// The demo API's fixture store: plain records in memory, made afresh by resetDb().
import manifest from '../manifest.json'
import type { UserInfo } from '../src/core/models'
import { api } from './path'

export interface DemoUser extends UserInfo {
  user_id: number
  password: string
  token: string
}

function fixtures() {
  return {
    users: [
      {
        user_id: 1,
        nickname: '演示用户',
        head_pic: '',
        mobile: '13800138000',
        password: '123456',
        token: 'demo-token-1',
        sex: 0,
        user_money: 500,
        deposit_money: 0,
        is_free: 0,
        is_pay_pwd: 1,
        is_set_password: 1,
        admin_id: 0,
        user_type: 0,
        wait_pay: 0,
        wait_express: 0,
        wait_confirm: 0,
        wait_comment: 0,
        no_read_message: 0,
      },
    ] as DemoUser[],
    /** outside accounts known to the server: the demo shell's QQ account belongs to user 1 */
    oauthBindings: [
      { type: 2, openid: 'demo-qq-openid', unionid: 'demo-qq-unionid', user_id: 1 },
    ] as DemoOAuthBinding[],
    /** the coupons of the coupon centre; `left` is how many can still be claimed */
    coupons: [
      couponOf(1, '新人专享券', 10, 99, 100),
      couponOf(2, '冻品满减券', 20, 199, 50),
      couponOf(3, '周末特惠券', 5, 49, 80),
      couponOf(4, '年货大促券', 50, 500, 0),
    ] as DemoCoupon[],
    /** claimed coupons; `status` 0 not used yet, 1 used, 2 expired */
    userCoupons: [
      { user_id: 1, cid: 3, status: 0 },
      { user_id: 1, cid: 101, status: 1, coupon: couponOf(101, '开业纪念券', 8, 68, 0) },
      {
        user_id: 1,
        cid: 102,
        status: 2,
        coupon: couponOf(102, '秋季尝鲜券', 15, 150, 0, '2025-09-01', '2025-10-31'),
      },
    ] as DemoUserCoupon[],
    ...catalogFixtures(),
  }
}

/** The code every demo SMS carries. */
export const DEMO_SMS_CODE = '666666'

export interface DemoOAuthBinding {
  type: number
  openid: string
  unionid: string
  user_id: number
}

export interface DemoCoupon {
  id: number
  name: string
  money: number
  condition: number
  use_start_time: string
  use_end_time: string
  left: number
}

export interface DemoUserCoupon {
  user_id: number
  cid: number
  status: 0 | 1 | 2
  /** a coupon that is no longer in the centre */
  coupon?: DemoCoupon
}

function couponOf(
  id: number,
  name: string,
  money: number,
  condition: number,
  left: number,
  use_start_time = '2026-01-01',
  use_end_time = '2026-12-31',
): DemoCoupon {
  return { id, name, money, condition, use_start_time, use_end_time, left }
}

export interface DemoGoods {
  goods_id: number
  goods_name: string
  original_img: string
  shop_price: number
  sales_sum: number
  cat_id: number
  /** listed among Home's recommended goods */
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

/** a picture that the demo API draws */
export const demoImage = (name: string) => api(`/img/${name}.svg`)

const HOUR = 3600

/** "14:00" of a Unix time, in the device's zone */
function clock(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** Banners, goods, categories, served cities, flash sessions and the announced version. */
function catalogFixtures() {
  const goods = (
    [
      [101, '三鲜水饺 1kg', 11, 26.8, 1520, true],
      [102, '猪肉白菜水饺 1kg', 11, 22.5, 2311, true],
      [103, '黑芝麻汤圆 500g', 12, 12.9, 980, true],
      [104, '鲜肉小馄饨 400g', 13, 15.8, 640, false],
      [105, '香菇青菜包 6只', 14, 13.5, 455, false],
      [106, '奶香小馒头 800g', 15, 11.9, 302, false],
      [107, '糯米烧麦 8只', 16, 18.8, 210, true],
      [108, '精品五花肉 500g', 21, 29.9, 860, true],
      [109, '冷冻牛腩 1kg', 22, 68, 415, false],
      [110, '羔羊肉卷 500g', 23, 45, 730, true],
      [111, '鸡翅中 1kg', 24, 39.9, 1105, false],
      [112, '大虾仁 500g', 31, 49.9, 590, true],
      [113, '带鱼段 1kg', 32, 35.8, 388, false],
      [114, '扇贝肉 500g', 33, 42, 176, false],
      [115, '香草冰淇淋 桶装', 42, 28, 640, false],
      [116, '绿豆雪糕 10支', 41, 19.9, 1200, false],
      [117, '玉米猪肉水饺 1kg', 11, 24.8, 777, false],
      [118, '花生汤圆 500g', 12, 13.9, 512, false],
    ] as const
  ).map(([goods_id, goods_name, cat_id, shop_price, sales_sum, recommend]): DemoGoods => ({
    goods_id,
    goods_name,
    original_img: demoImage(`goods-${goods_id}`),
    shop_price,
    sales_sum,
    cat_id,
    recommend,
  }))
  const tree = (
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
    tmenu: subs.map(([id, sub]) => ({ id, name: sub, image: demoImage(`category-${id}`) })),
  }))

  // a running session first, as the server lists them, then two to come
  const now = Math.floor(Date.now() / 1000)
  const firstEnd = now + HOUR + 5 * 60
  const bounds = [
    [now - 2 * HOUR, firstEnd],
    [firstEnd, firstEnd + 3 * HOUR],
    [firstEnd + 3 * HOUR, firstEnd + 6 * HOUR],
  ]
  const flashSessions = bounds.map(([start_time, end_time]) => ({
    start_time,
    end_time,
    font: clock(start_time),
  }))
  const flashGoods = (
    [
      [0, 201, '三鲜水饺 1kg', '皮薄馅大 鲜香多汁', 19.9, 26.8, 86, 43],
      [0, 202, '精品五花肉 500g', '肥瘦相间 冷链直达', 22, 29.9, 150, 75],
      [0, 203, '大虾仁 500g', '颗颗饱满 去壳去线', 36.9, 49.9, 57, 28],
      [1, 204, '羔羊肉卷 500g', '涮锅必备', 33, 45, 0, 0],
      [1, 205, '黑芝麻汤圆 500g', '软糯香甜', 8.8, 12.9, 0, 0],
      [2, 206, '冷冻牛腩 1kg', '炖煮佳品', 52, 68, 0, 0],
    ] as const
  ).map(
    ([session, id, title, description, price, shop_price, buy_num, percent]): DemoFlashGoods => ({
      session,
      id,
      img: demoImage(`goods-${id}`),
      title,
      description,
      price,
      shop_price,
      buy_num,
      percent,
    }),
  )

  return {
    banners: [1, 2, 3].map((n) => ({ ad_code: demoImage(`banner-${n}`) })),
    couponImage: demoImage('coupon'),
    goods,
    categoryTree: tree,
    servedCities: ['郑州市', '洛阳市', '开封市', '新乡市', '许昌市'].map((shipping_name) => ({
      shipping_name,
    })),
    flashSessions,
    flashGoods,
    /** the version that the update check announces for both platforms */
    announcedVersion: manifest.version.name as string,
  }
}

export type DemoDb = ReturnType<typeof fixtures>

export let db: DemoDb = fixtures()

export function resetDb(): void {
  db = fixtures()
}

/** The user whose token a post carries. */
export function userOf(body: Record<string, unknown>): DemoUser | undefined {
  return db.users.find((user) => user.token === body.token)
}
