import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { NumberOrText, record } from '@/core/wire'

/** codes, texts and amounts as sent: numbers or text */
const Sent = v.optional(NumberOrText)

/** An income line: `log_type` 1 top-up, 2 order refund, 3 order rebate. */
export const IncomeLine = record({ log_type: Sent, pay_time: Sent, real_price: Sent })
export type IncomeLine = v.InferOutput<typeof IncomeLine>

/** An expense line: an order paid from the balance. */
export const ExpenseLine = record({ add_time: Sent, order_amount: Sent })
export type ExpenseLine = v.InferOutput<typeof ExpenseLine>

/** A withdrawal line: `type` 1 balance, 2 deposit; `status` 0 under review, 1 paid, 2 refused. */
export const WithdrawLine = record({
  type: Sent,
  create_time: Sent,
  status: Sent,
  money: Sent,
})
export type WithdrawLine = v.InferOutput<typeof WithdrawLine>

export const WalletLogs = record({
  interal_log: v.array(IncomeLine),
  pay_log: v.array(ExpenseLine),
})
export type WalletLogs = v.InferOutput<typeof WalletLogs>

export const WithdrawLog = record({ withdraw_log: v.array(WithdrawLine) })

/** the top-up or deposit record a payment is made for */
export const CreatedRecord = record({ orderId: NumberOrText })

/** The deposit paid: one record, despite the name of its field. */
export const DepositLog = record({
  logs: record({ total_price: Sent, pay_time: Sent }),
})
export type DepositLog = v.InferOutput<typeof DepositLog>['logs']

type Amount = number | string

export const walletApi = {
  myIntegral: () => ApiClient.post('/user/my_integral', { type: 1 }, WalletLogs),
  withdrawsLog: () => ApiClient.post('/user/user_withdraws_log', {}, WithdrawLog),
  /** a preset as a number, a typed amount as the field's text */
  recharge: (pay_type: number, amount: Amount) =>
    ApiClient.post(
      '/Recharge/recharge',
      { pay_type, real_price: amount, total_price: amount },
      CreatedRecord,
    ),
  withDraw: (money: string, account: string) =>
    ApiClient.post('/User/withDraw', { money, account }),
  depositRecharge: (pay_type: number, total_price: Amount | undefined) =>
    ApiClient.post('/Recharge/depositRecharge', { pay_type, total_price }, CreatedRecord),
  depositeLog: () => ApiClient.post('/order/depositeLog', {}, DepositLog),
  depositApply: (bank_card: string) => ApiClient.post('/User/depositApply', { bank_card }),
}
