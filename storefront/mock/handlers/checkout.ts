/*
 * Takes a purchase from preview to payment over the shared `db`. A preview prices the lines and
 * offers an address and coupons without storing anything; an order is then created unpaid from one
 * item or from cart rows, taking stock and using up the coupon. Payment comes last: the balance
 * settles an order at once, while the other two types only hand out a URL and the order stays
 * unpaid until `/demo/paid` reports it.
 */
import { http, HttpResponse } from 'msw'
import { amountToPay, lineAmount, sumMoney } from '../../src/core/money'
import { now, orderSn } from '../calendar'
import { couponFits, db, userOf, type DemoUser } from '../db'
import { addStock, specKeyName, stockIn, type StockHolder } from '../goods'
import { api } from '../path'
import { alipayUrl, wxPayUrl } from '../payments'
import { bodyOf, fail, ok } from '../reply'
import type { DemoCartRow, DemoOrder, DemoOrderLine } from '../shopping'
import { offerOf, offerOfItem } from './cart'

/**
 * The keys are the `type` values that `/Payment/pay` accepts; `markPaid` looks the name up here.
 */
const PAY_NAMES: Record<number, string> = { 1: '余额支付', 2: '支付宝支付', 3: '微信支付' }

function defaultAddress(user: DemoUser) {
  const mine = db.addresses.filter((a) => a.user_id === user.user_id)
  // Without a default the user's first address is used, and without an address the preview gets an
  // empty object.
  const found = mine.find((a) => a.is_default) ?? mine[0]
  if (!found) return {}
  const { address_id, consignee, mobile, province, city, district, address } = found
  return { address_id, consignee, mobile, user_address: province + city + district + address }
}

/** the goods total of an order's lines, as the page sums it */
const goodsTotal = (lines: Array<{ price: number; num: number }>) =>
  sumMoney(lines.map((line) => lineAmount(line.price, line.num)))

/** the user's claimed coupons not used yet whose condition `total` meets, as the preview lists them */
function usableCoupons(user: DemoUser, total: number) {
  return db.userCoupons
    .filter((claim) => claim.user_id === user.user_id && claim.status === 0)
    .flatMap((claim) => {
      // A coupon carried by the claim itself wins over the one listed under `cid`; a claim that
      // leads to neither drops out through the empty array.
      const coupon = claim.coupon ?? db.coupons.find((c) => c.id === claim.cid)
      if (!coupon || !couponFits(coupon, total)) return []
      const { money, condition, name, use_start_time, use_end_time } = coupon
      return [{ cid: claim.cid, money, condition, name, use_start_time, use_end_time }]
    })
}

interface PreviewLine {
  goods_img: string
  goods_name: string
  goods_price: number
  goods_num: number
  spec_key_name: string
}

function preview(user: DemoUser, goods_info: PreviewLine[]) {
  // The total is taken before any coupon, since it decides which coupons' conditions are met.
  const total = goodsTotal(goods_info.map((l) => ({ price: l.goods_price, num: l.goods_num })))
  return ok({ goods_info, user_address: defaultAddress(user), coupon: usableCoupons(user, total) })
}

function cartRowsOf(user: DemoUser, cartIds: unknown): DemoCartRow[] {
  const ids = String(cartIds ?? '')
    .split(',')
    .filter(Boolean)
  // Ids that are unknown or belong to another user are dropped silently, and the rows come in cart
  // order, not in the order of the ids.
  return db.cart.filter((row) => row.user_id === user.user_id && ids.includes(String(row.id)))
}

/** an order line and what keeps the stock it takes */
interface Taking {
  line: DemoOrderLine
  /**
   * This must be the stored record itself, not a copy, because `createOrder` lowers its stock in
   * place.
   */
  held: StockHolder
}

/**
 * creates an unpaid order of the lines, with the address and the coupon of the body; each line
 * takes its quantity from its combination's stock
 */
function createOrder(user: DemoUser, body: Record<string, unknown>, takings: Taking[]) {
  // Callers must have checked the quantities against the stock already; nothing below does so.
  const lines = takings.map((taking) => taking.line)
  const address = db.addresses.find(
    (a) => a.user_id === user.user_id && String(a.address_id) === String(body.address_id),
  )
  if (!address) return fail('请选择收货地址')
  const total = goodsTotal(lines.map((l) => ({ price: l.final_price, num: l.goods_num })))
  // Only a claim with status 0 matches, so a coupon that was used once is not found again.
  const claim = db.userCoupons.find(
    (c) => c.user_id === user.user_id && c.status === 0 && String(c.cid) === String(body.coupon_id),
  )
  const coupon = claim && (claim.coupon ?? db.coupons.find((c) => c.id === claim.cid))
  // An order without a coupon id passes here. This is the last refusal, and it has to stay above
  // the lines that change the claim and the stock, so that a refused order leaves both as they
  // were.
  if (body.coupon_id && !(coupon && couponFits(coupon, total))) return fail('优惠券不可用')
  if (claim) claim.status = 1
  for (const { line, held } of takings) addStock(held, -line.goods_num)
  // Ids continue from the highest one and start at 101: if the highest order is 309, the next is
  // 310.
  const order_id = Math.max(100, ...db.orders.map((o) => o.order_id)) + 1
  // `address` already names the whole record here, so its street part is renamed.
  const { consignee, mobile, province, city, district, address: street } = address
  const add_time = now()
  const order: DemoOrder = {
    order_id,
    order_sn: orderSn(add_time, order_id),
    user_id: user.user_id,
    order_status: 0,
    consignee,
    mobile,
    province,
    city,
    district,
    address: street,
    goodsInfo: lines,
    user_note: String(body.note ?? ''),
    total_amount: total,
    coupon_price: coupon?.money ?? 0,
    order_amount: amountToPay(total, coupon?.money ?? 0),
    pay_type: Number(body.pay_type),
    pay_name: '',
    add_time,
    pay_time: '',
  }
  db.orders.push(order)
  return ok({ orderId: order_id }, '下单成功')
}

function markPaid(order: DemoOrder, payType: number) {
  // Status 0 is not checked here; both callers make sure of it before they call.
  order.order_status = 1
  order.pay_type = payType
  order.pay_name = PAY_NAMES[payType]
  order.pay_time = now()
}

/**
 * Shared by single-item and cart orders. It also advances for lines whose order is refused later,
 * so the ids can have gaps.
 */
let nextRecId = 1

export const checkoutHandlers = [
  http.post(api('/user/confirm_pay_pwd'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const stored = db.payPasswords.find((p) => p.user_id === user.user_id)
    if (!stored) return fail('请先设置支付密码')
    return stored.pay_pwd === String(body.pay_pwd) ? ok(null, '验证成功') : fail('支付密码错误')
  }),

  http.post(api('/cart/confirm_order'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const key = String(body.key ?? '')
    const offer = offerOf(body.goods_id, key)
    if (!offer) return fail('商品规格有误')
    if (Number(body.goods_num) > stockIn(offer.held)) return fail('库存不足')
    return preview(user, [
      {
        goods_img: offer.goods.original_img,
        goods_name: offer.goods.goods_name,
        goods_price: offer.price,
        goods_num: Number(body.goods_num),
        spec_key_name: specKeyName(offer.goods, key),
      },
    ])
  }),

  http.post(api('/cart/cart_confirm_order'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const rows = cartRowsOf(user, body.cart_ids)
    if (!rows.length) return fail('请选择商品')
    // The preview shows the price and names stored in the cart row, the same values that
    // `/cart/cart_account` writes into the order.
    return preview(
      user,
      rows.map((row) => ({
        goods_img: row.original_img,
        goods_name: row.goods_name,
        goods_price: row.goods_price,
        goods_num: row.goods_num,
        spec_key_name: row.spec_key_name,
      })),
    )
  }),

  http.post(api('/order/order_add'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    // The combination arrives as the `item_id` that the price lookup returned, not as a key; 102
    // for goods 1 leads to the key "11_22".
    const offer = offerOfItem(body.goods_id, body.item_id)
    const num = Number(body.goods_num)
    if (!offer) return fail('商品规格有误')
    // The whole-number test also turns away a missing quantity, which becomes NaN.
    if (!Number.isInteger(num) || num < 1 || num > stockIn(offer.held)) return fail('库存不足')
    return createOrder(user, body, [
      {
        line: {
          rec_id: nextRecId++,
          goods_id: offer.goods.goods_id,
          img: offer.goods.original_img,
          goods_name: offer.goods.goods_name,
          spec_key_name: specKeyName(offer.goods, offer.key),
          final_price: offer.price,
          goods_num: num,
          is_refund: 0,
        },
        held: offer.held,
      },
    ])
  }),

  http.post(api('/cart/cart_account'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const rows = cartRowsOf(user, body.cart_ids)
    if (!rows.length) return fail('请选择商品')
    const takings: Taking[] = []
    for (const row of rows) {
      const offer = offerOf(row.goods_id, row.spec_key)
      // Stock may have dropped since the row was added, so it is compared again. One row that
      // fails refuses the whole order before any stock is taken.
      if (!offer || row.goods_num > stockIn(offer.held)) return fail('库存不足')
      takings.push({
        line: {
          rec_id: nextRecId++,
          goods_id: row.goods_id,
          img: row.original_img,
          goods_name: row.goods_name,
          spec_key_name: row.spec_key_name,
          final_price: row.goods_price,
          goods_num: row.goods_num,
          is_refund: 0,
        },
        held: offer.held,
      })
    }
    // `createOrder` answers with a finished response whose body can be read only once, so a clone
    // is read below and the original goes back to the page.
    const reply = createOrder(user, body, takings)
    // a refusal is a code of the reply, which goes out with HTTP status 200 as well
    const { code } = (await reply.clone().json()) as { code: number }
    // Rows leave the cart only after the order exists. `includes` compares by identity, which
    // works because `rows` holds the cart's own objects.
    if (code === 200) db.cart = db.cart.filter((row) => !rows.includes(row))
    return reply
  }),

  http.post(api('/Payment/pay'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const order = db.orders.find(
      (o) => o.user_id === user.user_id && String(o.order_id) === String(body.orderId),
    )
    if (!order) return fail('订单不存在')
    if (order.order_status !== 0) return fail('订单已支付')
    const type = Number(body.type)
    if (type === 1) {
      if (Number(user.user_money) < order.order_amount) return fail('余额不足')
      // Rounding to cents removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998,
      // stored as 0.2.
      user.user_money = Math.round((Number(user.user_money) - order.order_amount) * 100) / 100
      // This has to run before the log entry below, which copies the `pay_time` set here.
      markPaid(order, 1)
      // the wallet's expense log lists what the balance paid
      db.payLogs.unshift({
        user_id: user.user_id,
        add_time: order.pay_time,
        order_amount: order.order_amount,
      })
      return ok(null, '支付成功')
    }
    // Types 3 and 2 change nothing on the order; it keeps status 0 until the payment is reported.
    if (type === 3) {
      return ok({ pay_url: wxPayUrl(order.order_sn) })
    }
    if (type === 2) {
      return ok({ pay_url: alipayUrl(order.order_sn, order.order_amount) })
    }
    return fail('支付方式有误')
  }),

  // the demo shell reports a payment that the person let succeed
  http.post(api('/demo/paid'), async ({ request }) => {
    const statement = await request.text()
    // The report is searched as plain text for the number of an unpaid order, so repeating it for
    // a paid order finds nothing and answers code 500.
    const order = db.orders.find((o) => o.order_status === 0 && statement.includes(o.order_sn))
    // A report that starts with "{" is booked as type 3, any other text as type 2.
    if (order) markPaid(order, statement.startsWith('{') ? 3 : 2)
    return HttpResponse.json({ code: order ? 200 : 500, msg: '', data: null })
  }),
]
