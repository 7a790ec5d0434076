// The demo API's fixture store: plain records in memory, made afresh by resetDb().
import type { UserInfo } from '../src/core/models'
import { demoGoods, demoSpecPrices } from './goods'
import { cartRow, coupon, type DemoAddress, type DemoOrder } from './shopping'

export interface DemoUser extends UserInfo {
  user_id: number
  password: string
  token: string
}

function fixtures() {
  const goods = demoGoods()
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
    /** pay passwords by user, as six-digit texts */
    payPasswords: [{ user_id: 1, pay_pwd: '012345' }],
    goods,
    specPrices: demoSpecPrices(goods),
    cart: [
      cartRow(1, goods[0], '11_21', '500g', 19.9, 2),
      cartRow(2, goods[1], '', '', 12.5, 1),
      cartRow(3, goods[2], '31_41_51', '整块 袋装', 45, 1),
    ],
    addresses: [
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
    ] as DemoAddress[],
    userCoupons: [
      coupon(1, 5, 29, '满29减5', '2024-01-01', '2030-12-31'),
      coupon(2, 10, 99, '满99减10', '2024-01-01', '2030-12-31'),
    ],
    orders: [] as DemoOrder[],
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
