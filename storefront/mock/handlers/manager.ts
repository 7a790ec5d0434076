import { http } from 'msw'
import { db, userOf, type DemoUser } from '../db'
import { addStock, LOW_STOCK, stockIn } from '../goods'
import type { DemoShopOrder, DemoStock } from '../manager'
import { api } from '../path'
import { bodyOf, fail, ok, signedIn, type Body } from '../reply'
import { offerOfItem } from './cart'

/**
 * A post of a store manager about the shop: the shop comes from the token, and an `admin_id` that
 * is not the token's own is refused, since the pages send the id they hold.
 */
function managing(path: string, handle: (shop: number, body: Body, user: DemoUser) => Response) {
  return signedIn(path, (user, body) => {
    // Ordinary users carry admin_id 0 and stop here, before the id they sent is looked at.
    if (!(Number(user.admin_id) > 0)) return fail('您不是店长')
    if (String(body.admin_id) !== String(user.admin_id)) return fail('无权查看该店铺')
    return handle(Number(user.admin_id), body, user)
  })
}

/**
 * filter makes a new array, so the sort leaves the order of db.shopOrders alone.
 */
const shopOrdersOf = (shop: number) =>
  db.shopOrders.filter((o) => o.shop_id === shop).sort((a, b) => b.order_id - a.order_id)

const listRow = ({ order_id, order_sn, order_status, order_amount, goodsInfo }: DemoShopOrder) => ({
  order_id,
  order_sn,
  order_status,
  order_amount,
  goods_info: goodsInfo.map(
    ({ img, goods_name, spec_key_name, goods_num, final_price, shop_price }) => ({
      original_img_img: img,
      goods_name,
      spec_key_name,
      goods_num,
      final_price,
      shop_price,
    }),
  ),
})

/**
 * Rounding to cents removes floating-point residue: 0.1 + 0.2 comes out as 0.3. No orders give 0.
 */
const sum = (orders: DemoShopOrder[]) =>
  Math.round(orders.reduce((total, o) => total + o.order_amount, 0) * 100) / 100

/** an order time "YYYY-MM-DD hh:mm:ss" at UTC+8, in Unix seconds */
const secondsOf = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`) / 1000

/** within the bounds of the filter; a bound sent as null leaves that side open */
function within(time: string, body: Body): boolean {
  // The start counts as inside and the end as outside. An order of 2024-05-01 10:30:00 is
  // 1714530600: that value as start_time keeps it, as end_time drops it. Null is tested first
  // because Number(null) is 0, and an end of 0 would drop every order.
  const at = secondsOf(time)
  const { start_time, end_time } = body
  if (start_time !== null && start_time !== undefined && at < Number(start_time)) return false
  if (end_time !== null && end_time !== undefined && at >= Number(end_time)) return false
  return true
}

/** what keeps the stock of a row's combination: the customers are told the same */
const heldBy = (row: Pick<DemoStock, 'goods_id' | 'item_id'>) =>
  offerOfItem(row.goods_id, row.item_id)?.held

export const stockOf = (row: Pick<DemoStock, 'goods_id' | 'item_id'>) => {
  const held = heldBy(row)
  return held ? stockIn(held) : 0
}

/** the shop's goods waiting for restock */
const shortRows = () => db.stock.filter((row) => stockOf(row) < LOW_STOCK)

function stockReply(rows: DemoStock[], picture: 'img' | 'original_img') {
  return rows.map(({ cid: _, img, ...row }) => ({
    ...row,
    store_count: stockOf(row),
    [picture]: img,
  }))
}

/** The store manager's customer orders, shipping, stock and purchase applications. */
export const managerHandlers = [
  managing('/order/getShopOrder', (shop, body) => {
    const orders = shopOrdersOf(shop)
    // Status 0 is unpaid and 8 cancelled. The fixture's order 501 of 37.8 has status 0, so it
    // counts as waiting and in the total but not as paid; order 511 has status 8 and counts in
    // none. The sums cover all the shop's orders, not just the status listed.
    const paid = orders.filter((o) => ![0, 8].includes(o.order_status))
    return ok({
      order_list: orders.filter((o) => o.order_status === Number(body.order_status)).map(listRow),
      order_amount_for_wait_pay: sum(orders.filter((o) => o.order_status === 0)),
      order_amount_for_pay: sum(paid),
      order_amount_for_total: sum(orders.filter((o) => o.order_status !== 8)),
    })
  }),

  managing('/order/getShopOrderByCondition', (shop, body) =>
    ok({
      order_list: shopOrdersOf(shop)
        .filter((o) => o.order_status === Number(body.order_status) && within(o.add_time, body))
        .map(listRow),
    }),
  ),

  managing('/Order/getAgentRefundOrder', (shop, body) =>
    ok({
      order_list: db.shopRefunds
        .filter((r) => r.shop_id === shop && within(r.add_time, body))
        .sort((a, b) => b.id - a.id)
        .map(({ shop_id: _, add_time: __, ...record }) => record),
    }),
  ),

  managing('/purchase/getGoodsByCategory', (_shop, body) => {
    const rows = db.stock.filter((row) => String(row.cid) === String(body.cid))
    return ok({
      goods_list: stockReply(rows, 'img'),
      residue: rows.reduce((n, row) => n + stockOf(row), 0),
      sale_store: rows.reduce((n, row) => n + row.sale_num, 0),
      // the badge of the reminders: the shop's goods waiting for restock, whichever sub-category
      wait_add_store: shortRows().length,
    })
  }),

  managing('/purchase/getRemindGoods', () =>
    ok({ goods_list: stockReply(shortRows(), 'original_img') }),
  ),

  // the search looks among the goods that are short
  managing('/purchase/searchGoodsByKeyWords', (_shop, body) => {
    const words = String(body.keywords ?? '')
    return ok({
      goods_list: stockReply(
        shortRows().filter((row) => row.goods_name.includes(words)),
        'original_img',
      ),
    })
  }),

  managing('/purchase/applyPurchase', (shop, body) => {
    const row = db.stock.find(
      (r) =>
        String(r.goods_id) === String(body.goods_id) && String(r.item_id) === String(body.item_id),
    )
    const held = row && heldBy(row)
    if (!row || !held) return fail('商品不存在')
    const text = body.num === null || body.num === undefined ? '' : String(body.num).trim()
    const num = Number(text)
    if (!text || !Number.isInteger(num) || num <= 0) return fail('请输入正确的采购数量')
    db.purchases.push({ shop_id: shop, goods_id: row.goods_id, item_id: row.item_id, num })
    // the demo's supplier delivers at once
    addStock(held, num)
    return ok(null, '采购申请已提交')
  }),

  signedIn('/order/express', (user, body) => {
    const order = db.shopOrders.find(
      (o) => o.shop_id === Number(user.admin_id) && String(o.order_id) === String(body.order_id),
    )
    if (!order) return fail('订单不存在')
    // Only status 1 may move to 2, so shipping the same order twice is refused.
    if (order.order_status !== 1) return fail('该订单不能发货')
    order.order_status = 2
    return ok(null, '发货成功')
  }),

  // a shop order's detail for its manager; any other order is the customer's own read
  http.post(api('/order/getOrderDetailByID'), async ({ request }) => {
    // A request body can be read once. Reading a clone leaves the original for the next handler on
    // this path.
    const body = await bodyOf(request.clone())
    const user = userOf(body)
    const order = db.shopOrders.find(
      (o) => o.shop_id === Number(user?.admin_id) && String(o.order_id) === String(body.id),
    )
    // Returning undefined makes msw try the next matching handler, which is how a customer's own
    // order gets its answer.
    if (!order) return undefined
    const { user_id: _, shop_id: __, pay_type: ___, goodsInfo, ...orderInfo } = order
    return ok({
      orderInfo: {
        ...orderInfo,
        goodsInfo: goodsInfo.map(({ final_price, ...l }) => ({ ...l, goods_price: final_price })),
      },
    })
  }),
]
