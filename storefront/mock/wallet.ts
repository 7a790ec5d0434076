// The demo user's wallet: income, expense and withdrawal lines (newest first), the top-up and
// deposit records made for payments, and the deposit paid.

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

export function walletFixtures() {
  return {
    incomeLogs: [
      { user_id: 1, log_type: 3, pay_time: '2026-12-20 18:02:11', real_price: 6.5 },
      { user_id: 1, log_type: 2, pay_time: '2026-12-12 09:40:27', real_price: 45 },
      { user_id: 1, log_type: 1, pay_time: '2026-12-01 20:15:03', real_price: 500 },
    ] as DemoIncome[],
    payLogs: [
      { user_id: 1, add_time: '2026-12-18 12:30:45', order_amount: 59.7 },
      { user_id: 1, add_time: '2026-12-08 19:05:12', order_amount: 84.8 },
    ] as DemoExpense[],
    withdrawals: [
      withdrawal(1, '2026-12-15 10:00:00', 0, 100),
      withdrawal(2, '2026-11-30 16:20:00', 1, 200),
      withdrawal(1, '2026-11-02 08:45:00', 2, 50),
      withdrawal(2, '2026-10-11 14:10:00', 2, 200),
      withdrawal(1, '2026-09-25 11:30:00', 1, 30),
    ] as DemoWithdrawal[],
    recharges: [] as DemoPayRecord[],
    deposits: [] as DemoPayRecord[],
    depositLogs: [] as DemoDepositLog[],
  }
}

function withdrawal(type: number, create_time: string, status: number, money: number) {
  return { user_id: 1, type, create_time, status, money, account: 'demo@example.com' }
}
