/*
 * Answers the signed-in user's requests about balance and deposit, keeping all state in the shared
 * `db`. A payment takes three calls: a recharge endpoint stores an unpaid record and returns its
 * id, the pay endpoint turns that id into a payment carrying the record's `sn`, and the payment
 * report finds the record by that `sn`. Only the report credits the balance or marks the deposit
 * as paid. Withdrawals need no such report: they are checked and queued at once with status 0.
 */
import { http, HttpResponse } from 'msw'
import { db, type DemoUser } from '../db'
import { api } from '../path'
import { now } from '../calendar'
import { alipayUrl, wxPayUrl } from '../payments'
import { fail, ok, signedIn } from '../reply'
import type { DemoPayRecord } from '../wallet'

const mine = <T extends { user_id: number }>(rows: T[], user: DemoUser) =>
  rows.filter((row) => row.user_id === user.user_id).map(({ user_id: _user, ...row }) => row)

/**
 * Sums are rounded after each step because floats drift: 0.1 + 0.2 gives 0.30000000000000004,
 * stored as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

function newRecord(records: DemoPayRecord[], user: DemoUser, prefix: string, amount: number) {
  // The leading 0 makes an empty list start at id 1; ids 1 and 4 give 5. Top-ups and deposits
  // count separately, so the same id can occur in both lists.
  const id = Math.max(0, ...records.map((r) => r.id)) + 1
  const record = {
    id,
    user_id: user.user_id,
    sn: `${prefix}${Date.now()}${id}`,
    amount,
    paid: false,
  }
  records.push(record)
  return ok({ orderId: id })
}

/** the pay endpoint of a record kind: its WeChat Pay and Alipay numbers */
function payRecord(
  path: string,
  records: () => DemoPayRecord[],
  wxpayType: number,
  alipayType: number,
) {
  return signedIn(path, (user, body) => {
    // The list is fetched on each request, and another user's record gets the same answer as a
    // missing one.
    const record = records().find(
      (r) => r.user_id === user.user_id && String(r.id) === String(body.orderID),
    )
    if (!record) return fail('订单不存在')
    if (record.paid) return fail('订单已支付')
    const type = Number(body.type)
    if (type === wxpayType) return ok({ pay_url: wxPayUrl(record.sn) })
    if (type === alipayType) return ok({ pay_url: alipayUrl(record.sn, record.amount) })
    return fail('支付方式有误')
  })
}

export const walletHandlers = [
  signedIn('/user/my_integral', (user) => {
    return ok({ interal_log: mine(db.incomeLogs, user), pay_log: mine(db.payLogs, user) })
  }),

  signedIn('/user/user_withdraws_log', (user) => {
    const withdraw_log = mine(db.withdrawals, user).map(({ account: _account, ...line }) => line)
    return ok({ withdraw_log })
  }),

  signedIn('/User/withDraw', (user, body) => {
    const money = Number(body.money)
    // Written as a negation so that a missing or non-numeric amount, which becomes NaN, is refused
    // too.
    if (!(money >= 1)) return fail('最低提现金额1元')
    if (money > Number(user.user_money)) return fail('可提现金额不足')
    if (!body.account) return fail('支付宝账号不能为空')
    // held while under review
    user.user_money = cents(Number(user.user_money) - money)
    db.withdrawals.unshift({
      user_id: user.user_id,
      type: 1,
      create_time: now(),
      status: 0,
      money,
      account: String(body.account),
    })
    return ok(null, '提交成功，请等待审核')
  }),

  signedIn('/Recharge/recharge', (user, body) => {
    const amount = Number(body.real_price)
    if (!(amount > 0) || Number(body.total_price) !== amount) return fail('充值金额有误')
    if (![1, 2].includes(Number(body.pay_type))) return fail('支付方式有误')
    return newRecord(db.recharges, user, 'RC', amount)
  }),
  payRecord('/RechargePay/makeWxPreOrder', () => db.recharges, 1, 2),

  signedIn('/Recharge/depositRecharge', (user, body) => {
    if (Number(user.is_free) !== 0) return fail('您已经交过押金了')
    const amount = Number(body.total_price)
    if (!(amount > 0) || amount !== Number(user.deposit_money)) return fail('押金金额有误')
    if (![1, 2].includes(Number(body.pay_type))) return fail('支付方式有误')
    return newRecord(db.deposits, user, 'YJ', amount)
  }),
  payRecord('/DepositPay/makeWxPreOrder', () => db.deposits, 2, 1),

  signedIn('/order/depositeLog', (user) => {
    const [logs] = mine(db.depositLogs, user)
    return logs ? ok({ logs }) : fail('暂无押金记录')
  }),

  signedIn('/User/depositApply', (user, body) => {
    if (Number(user.is_free) === 0) return fail('您还没有交押金')
    if (!body.bank_card) return fail('支付宝账号不能为空')
    // Only a pending deposit return (type 2) blocks a new one; a balance withdrawal (type 1) under
    // review does not.
    const pending = db.withdrawals.some(
      (w) => w.user_id === user.user_id && w.type === 2 && w.status === 0,
    )
    if (pending) return fail('押金提取正在审核中')
    db.withdrawals.unshift({
      user_id: user.user_id,
      type: 2,
      create_time: now(),
      status: 0,
      money: Number(user.deposit_money),
      account: String(body.bank_card),
    })
    return ok(null, '申请成功，请等待审核')
  }),

  // the demo shell's report of a payment: a top-up credits the balance, a deposit counts as paid;
  // any other statement is an order's, for the next handler
  http.post(api('/demo/paid'), async ({ request }) => {
    // Reading a clone leaves the request body unread for the handler that takes over when this one
    // returns undefined.
    const statement = await request.clone().text()
    // Skipping paid records keeps a repeated report from crediting the same top-up twice.
    const paid = (r: DemoPayRecord) => !r.paid && statement.includes(r.sn)
    const recharge = db.recharges.find(paid)
    const deposit = db.deposits.find(paid)
    const record = recharge ?? deposit
    const user = record && db.users.find((u) => u.user_id === record.user_id)
    // In msw, returning undefined passes the request on to the next matching handler.
    if (!record || !user) return undefined
    record.paid = true
    if (recharge) {
      user.user_money = cents(Number(user.user_money) + record.amount)
      db.incomeLogs.unshift({
        user_id: user.user_id,
        log_type: 1,
        pay_time: now(),
        real_price: record.amount,
      })
    } else {
      user.is_free = 1
      // Dropping the user's earlier log first leaves one entry per user, the one the deposit log
      // endpoint reads.
      db.depositLogs = db.depositLogs.filter((log) => log.user_id !== user.user_id)
      db.depositLogs.push({ user_id: user.user_id, total_price: record.amount, pay_time: now() })
    }
    return HttpResponse.json({ code: 200, msg: '', data: null })
  }),
]
