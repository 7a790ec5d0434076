// How the wallet shows a line of each log: a label, a time, and a signed amount.
import type { ExpenseLine, IncomeLine, WithdrawLine } from './api'

export interface ShownLine {
  label: string
  time: string
  /** "+" with the amount credited, "-" with the amount paid or withdrawn */
  amount: string
  /** withdrawals: their state */
  status?: string
  refused?: boolean
}

const INCOME_KINDS: Record<number, string> = { 1: '余额充值', 2: '订单退款', 3: '订单回扣' }
const WITHDRAW_KINDS: Record<number, string> = { 1: '余额', 2: '押金' }
const WITHDRAW_STATES: Record<number, string> = { 0: '待审核', 1: '已成功', 2: '已拒绝' }
const REFUSED = 2

/** a code outside the listed ones has no label */
const labelOf = (labels: Record<number, string>, code: unknown) =>
  code === undefined || code === '' ? '' : (labels[Number(code)] ?? '')

const text = (value: unknown) => (value === undefined ? '' : String(value))

export const incomeLine = (line: IncomeLine): ShownLine => ({
  label: labelOf(INCOME_KINDS, line.log_type),
  time: text(line.pay_time),
  amount: `+${text(line.real_price)}`,
})

export const expenseLine = (line: ExpenseLine): ShownLine => ({
  label: '订单支付',
  time: text(line.add_time),
  amount: `-${text(line.order_amount)}`,
})

export const withdrawLine = (line: WithdrawLine): ShownLine => ({
  label: `${labelOf(WITHDRAW_KINDS, line.type)}提现`,
  time: text(line.create_time),
  amount: `-${text(line.money)}`,
  status: labelOf(WITHDRAW_STATES, line.status),
  refused: line.status !== undefined && line.status !== '' && Number(line.status) === REFUSED,
})
