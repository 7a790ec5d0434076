// The demo user's wallet: income, expense and withdrawal lines (newest first), the top-up and
// deposit records made for payments, and the deposit paid.
import { timeOn } from './calendar'
import type { DemoRefund } from './orders'
import type { DemoOrder } from './shopping'

export interface DemoIncome {
  user_id: number
  /** 1 top-up, 2 order refund, 3 order rebate */
  log_type: number
  pay_time: string
  real_price: number
}

export interface DemoExpense {
  user_id: number
  add_time: string
  order_amount: number
}

export interface DemoWithdrawal {
  user_id: number
  /** 1 balance, 2 deposit */
  type: number
  create_time: string
  /** 0 under review, 1 paid out, 2 refused */
  status: number
  money: number
  account: string
}

/** a top-up or deposit record, paid once the demo shell reports its serial number */
export interface DemoPayRecord {
  id: number
  user_id: number
  sn: string
  amount: number
  paid: boolean
}

export interface DemoDepositLog {
  user_id: number
  total_price: number
  pay_time: string
}

/**
 * The demo user's wallet since the account was opened: two top-ups, a rebate and the refund of
 * order 101 come in; the orders paid from the balance go out; withdrawals of the balance and of a
 * deposit that was paid back. What came in less what went out is the user's balance.
 */
export function walletFixtures(orders: DemoOrder[], refunds: DemoRefund[]) {
  const refunded = refunds.find((r) => r.order_id === 101 && r.status === 1)!
  return {
    incomeLogs: [
      // the day of its message
      {
        user_id: 1,
        log_type: 2,
        pay_time: timeOn(-1, '09:30:00'),
        real_price: refunded.refund_money,
      },
      { user_id: 1, log_type: 3, pay_time: timeOn(-5, '18:02:11'), real_price: 2.3 },
      { user_id: 1, log_type: 1, pay_time: timeOn(-15, '12:40:18'), real_price: 300 },
      { user_id: 1, log_type: 1, pay_time: timeOn(-28, '20:15:03'), real_price: 500 },
    ] as DemoIncome[],
    payLogs: orders
      .filter((o) => o.user_id === 1 && o.pay_type === 1 && o.pay_time)
      .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
      .map(({ user_id, pay_time, order_amount }) => ({
        user_id,
        add_time: pay_time,
        order_amount,
      })) as DemoExpense[],
    withdrawals: [
      withdrawal(1, timeOn(-2, '10:00:00'), 0, 100),
      withdrawal(2, timeOn(-6, '16:20:00'), 1, 200),
      withdrawal(1, timeOn(-12, '08:45:00'), 2, 50),
      withdrawal(2, timeOn(-18, '14:10:00'), 2, 200),
      withdrawal(1, timeOn(-25, '11:30:00'), 1, 30),
    ] as DemoWithdrawal[],
    recharges: [] as DemoPayRecord[],
    deposits: [] as DemoPayRecord[],
    depositLogs: [] as DemoDepositLog[],
  }
}

function withdrawal(type: number, create_time: string, status: number, money: number) {
  return { user_id: 1, type, create_time, status, money, account: 'demo@example.com' }
}
