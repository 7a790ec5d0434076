/*
 * Serves flash items and the orders made from them. An item is put together from its goods row,
 * its detail and its session; previewing and ordering both need a running session and an item that
 * is not sold out. Orders go into the same `db.orders` as ordinary ones and are told apart by
 * `flash_id`, so the checkout handlers can take their payment. `/Payment/isPayFlash` only tells
 * beforehand whether the balance would do.
 */
import { http } from 'msw'
import { now, orderSn } from '../calendar'
import { db, type DemoUser } from '../db'
import { flashDescription, flashOrder } from '../flash'
import { api } from '../path'
import { fail, ok, signedIn } from '../reply'

/** a flash item with its detail and whether its session runs now */
function itemOf(id: unknown) {
  // Both sides become strings because the id comes from a query string in one handler and from a
  // request body in others.
  const goods = db.flashGoods.find((g) => String(g.id) === String(id))
  const detail = db.flashDetails.find((d) => String(d.id) === String(id))
  // Goods row and detail are stored apart, and an item lacking either counts as not existing.
  if (!goods || !detail) return undefined
  const session = db.flashSessions[goods.session]
  // Session times are compared in seconds, while `Date.now()` gives milliseconds.
  const second = Date.now() / 1000
  // Both ends belong to the session.
  const running = second >= session.start_time && second <= session.end_time
  return { goods, detail, running }
}

/** a reason the item cannot be ordered now, or nothing */
function refusalOf(item: NonNullable<ReturnType<typeof itemOf>>): string | undefined {
  // The session is checked first, so a sold-out item outside its session is reported as not
  // running.
  if (!item.running) return '本场活动未在进行中'
  if (item.detail.soldOut) return '该商品已售完'
  return undefined
}

/**
 * An ordinary order has no `flash_id` and is not found here, even when its id matches.
 */
const flashOrderOf = (user: DemoUser, id: unknown) =>
  db.orders.find(
    (o) => o.user_id === user.user_id && o.flash_id && String(o.order_id) === String(id),
  )

/** bought: a flash order of the item that is paid and not refunded */
const alreadyBought = (user: DemoUser, id: unknown) =>
  db.orders.some(
    (o) =>
      o.user_id === user.user_id &&
      String(o.flash_id) === String(id) &&
      o.order_status !== 0 &&
      o.order_status !== 8,
  )

/** The flash goods detail and the flash orders. */
export const flashHandlers = [
  // the one read by GET: no token
  http.get(api('/flash_sale/getFalshSaleDetailByID'), ({ request }) => {
    const item = itemOf(new URL(request.url).searchParams.get('id'))
    if (!item) return fail('商品不存在')
    const { goods, detail } = item
    // The session is not consulted, so the detail can be read before it starts and after it ends.
    return ok({
      detail: {
        id: goods.id,
        goods_name: goods.title,
        price: goods.price,
        buy_limit: detail.buy_limit,
        buy_num: goods.buy_num,
        goods_num: detail.goods_num,
        sku: detail.sku,
        brand_name: detail.brand_name,
        sku_name: detail.sku_name,
        detail: flashDescription(goods),
        luobo_img: [{ image_url: goods.img }],
        is_buy_out: !detail.soldOut,
      },
    })
  }),

  signedIn('/flash_order/buy_now', (user, body) => {
    const item = itemOf(body.id)
    if (!item) return fail('商品不存在')
    const refusal = refusalOf(item)
    if (refusal) return fail(refusal)
    const mine = db.addresses.filter((a) => a.user_id === user.user_id)
    const home = mine.find((a) => a.is_default) ?? mine[0]
    // Without any address the empty object keeps the destructuring from throwing, and the reply
    // then carries an empty `address`.
    const { address_id, consignee, mobile, province, city, district, address } = home ?? {}
    return ok({
      orderInfo: {
        title: item.goods.title,
        price: item.goods.price,
        buy_limit: item.detail.buy_limit,
        img: item.goods.img,
        address: home ? { address_id, consignee, mobile, province, city, district, address } : {},
      },
    })
  }),

  signedIn('/Order/isBuy', (user, body) =>
    alreadyBought(user, body.id) ? fail('您已购买过该秒杀商品') : ok(null, '可以购买'),
  ),

  signedIn('/flash_order/doOrder', (user, body) => {
    // `goods_id` holds the flash item's id here, the one that `/flash_order/buy_now` receives as
    // `id`.
    const item = itemOf(body.goods_id)
    if (!item) return fail('商品不存在')
    const refusal = refusalOf(item)
    if (refusal) return fail(refusal)
    const place = db.addresses.find(
      (a) => a.user_id === user.user_id && String(a.address_id) === String(body.address_id),
    )
    if (!place) return fail('请选择收货地址')
    // The floor of 300 makes 301 the lowest id given here; above that, ids follow the highest
    // order of either kind.
    const order_id = Math.max(300, ...db.orders.map((o) => o.order_id)) + 1
    const add_time = now()
    // No `pay_time` is passed, so `flashOrder` leaves the payment time and the payment name empty.
    const order = flashOrder(item.goods, item.detail, place, {
      order_id,
      order_sn: orderSn(add_time, order_id),
      user_id: user.user_id,
      order_status: 0,
      user_note: String(body.user_note ?? ''),
      pay_type: Number(body.pay_type),
      add_time,
    })
    db.orders.push(order)
    return ok({ orderId: order_id }, '下单成功')
  }),

  signedIn('/order/getFlashOrder', (user) =>
    ok({
      orders: db.orders
        .filter((o) => o.user_id === user.user_id && o.flash_id)
        .sort((a, b) => b.order_id - a.order_id)
        .map(({ order_id, order_sn, order_status, order_amount, goodsInfo: [line] }) => ({
          order_id,
          order_sn,
          order_status,
          img: line.img,
          goods_name: line.goods_name,
          spec_key_name: line.spec_key_name,
          goods_price: line.final_price,
          order_amount,
        })),
    }),
  ),

  signedIn('/Payment/isPayFlash', (user, body) => {
    const order = flashOrderOf(user, body.orderId)
    if (!order) return fail('订单不存在')
    if (order.order_status !== 0) return fail('订单已支付')
    if (Number(user.user_money) < order.order_amount) return fail('余额不足')
    // Nothing is deducted here and the order keeps status 0.
    return ok(null, '可以支付')
  }),
]
