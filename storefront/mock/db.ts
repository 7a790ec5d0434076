// The demo API's fixture store: plain records in memory, made afresh by resetDb().
import type { UserInfo } from '../src/core/models'
import { accountFixtures } from './account'
import { dayOf } from './calendar'
import { catalogFixtures, listGoods } from './catalog'
import { demoGoods, demoSpecPrices, specKeyName } from './goods'
import { demoFlashOrders, flashDetails } from './flash'
import { demoManager, demoShopOrders, demoStock } from './manager'
import { demoOrders } from './orders'
import { cartRow, type DemoAddress } from './shopping'
import { walletFixtures } from './wallet'

export interface DemoUser extends UserInfo {
  user_id: number
  password: string
  token: string
}

function fixtures() {
  const goods = [...demoGoods(), ...listGoods()]
  /** the coupons of the coupon centre; `left` is how many can still be claimed */
  const coupons: DemoCoupon[] = [
    couponOf(1, '新人专享券', 10, 99, 100),
    couponOf(2, '冻品满减券', 20, 199, 50),
    couponOf(3, '周末特惠券', 5, 49, 80),
    couponOf(4, '囤货大促券', 50, 500, 0),
  ]
  const addresses: DemoAddress[] = [
    {
      address_id: 1,
      user_id: 1,
      consignee: '王小明',
      mobile: '13800138000',
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      address: '花园路 88 号 3 单元 501',
      is_default: 1,
    },
    {
      address_id: 2,
      user_id: 1,
      consignee: '王小明',
      mobile: '13800138000',
      province: '河南省',
      city: '洛阳市',
      district: '西工区',
      address: '中州路 16 号',
      is_default: 0,
    },
  ]
  const specPrices = demoSpecPrices(goods)
  const shop = demoOrders(goods, addresses[0])
  const browsing = catalogFixtures(goods)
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
        deposit_money: 200,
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
      secondUser(),
      demoManager(),
    ] as DemoUser[],
    /** outside accounts known to the server: the demo shell's QQ account belongs to user 1 */
    oauthBindings: [
      { type: 2, openid: 'demo-qq-openid', unionid: 'demo-qq-unionid', user_id: 1 },
    ] as DemoOAuthBinding[],
    coupons,
    /** claimed coupons; `status` 0 not used yet, 1 used, 2 expired */
    userCoupons: [
      { user_id: 1, cid: 3, status: 0 },
      // taken off order 99
      { user_id: 1, cid: 101, status: 1, coupon: couponOf(101, '开业纪念券', 10, 99, 0, -60, 30) },
      {
        user_id: 1,
        cid: 102,
        status: 2,
        coupon: couponOf(102, '尝鲜体验券', 15, 150, 0, -120, -30),
      },
    ] as DemoUserCoupon[],
    /** pay passwords by user, as six-digit texts */
    payPasswords: [{ user_id: 1, pay_pwd: '012345' }],
    goods,
    specPrices,
    cart: [
      cartRow(1, goods[0], '11_21', specKeyName(goods[0], '11_21'), 19.9, 2),
      cartRow(2, goods[1], '', specKeyName(goods[1], ''), 12.5, 1),
      cartRow(3, goods[2], '31_41_51', specKeyName(goods[2], '31_41_51'), 45, 1),
    ],
    addresses,
    // orders: the demo user's orders in every status; refunds: their refund records
    ...shop,
    ...browsing,
    // flash orders are kept among the orders, which pay, actions and details serve alike
    orders: [...shop.orders, ...demoFlashOrders(browsing.flashGoods, addresses[0])],
    flashDetails: flashDetails(),
    // the store manager's shop: its customers' orders and refunds, and its stock
    ...demoShopOrders(goods, specPrices),
    ...demoStock(goods, browsing.goodsPlaces, specPrices),
    // help, about us, feedback and messages
    ...accountFixtures(shop.orders, coupons),
    ...walletFixtures(shop.orders, shop.refunds),
  }
}

/** a second demo user, signed in by SMS code: no login or pay password, no orders, no messages */
function secondUser(): DemoUser {
  return {
    user_id: 2,
    nickname: '李小红',
    head_pic: '',
    mobile: '13700137000',
    password: '',
    token: 'demo-token-2',
    sex: 2,
    user_money: 0,
    deposit_money: 0,
    is_free: 0,
    is_pay_pwd: 0,
    is_set_password: 0,
    admin_id: 0,
    user_type: 0,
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

/** a coupon valid from `from` days after today to `to` days after it (before it when negative) */
function couponOf(
  id: number,
  name: string,
  money: number,
  condition: number,
  left: number,
  from = -30,
  to = 90,
): DemoCoupon {
  return { id, name, money, condition, use_start_time: dayOf(from), use_end_time: dayOf(to), left }
}

/** a coupon applies to an order whose goods total reaches its condition */
export const couponFits = (coupon: DemoCoupon, goodsTotal: number): boolean =>
  goodsTotal >= coupon.condition

export type DemoDb = ReturnType<typeof fixtures>

export let db: DemoDb = fixtures()

export function resetDb(): void {
  db = fixtures()
}

/** The user whose token a post carries. */
export function userOf(body: Record<string, unknown>): DemoUser | undefined {
  return db.users.find((user) => user.token === body.token)
}
