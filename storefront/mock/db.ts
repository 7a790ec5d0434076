// The demo API's fixture store: plain records in memory, made afresh by resetDb().
import type { UserInfo } from '../src/core/models'
import { demoOrders } from './orders'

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
    // orders: the demo user's orders in every status; refunds: their refund records
    ...demoOrders(),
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
