// The demo API is the only server a newcomer meets: its records must agree with each other and
// with the calendar on whatever day the demo starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import manifest from '../manifest.json'
import { db, resetDb } from '../mock/db'
import { LOW_STOCK, specKeyName } from '../mock/goods'
import { api } from '../mock/path'

/**
 * USER is what post sends by default, and its reads are compared with the records of user_id 1.
 * MANAGER goes with the /purchase paths.
 */
const USER = 'demo-token-1'
const MANAGER = 'demo-token-3'

/**
 * A refusal comes back in this same shape with another code, so a test that expects success on a
 * write has to check the code itself.
 */
interface Reply<T> {
  code: number
  msg: string
  data: T
}

/**
 * The token is spread in last and so wins over one in the body. T is only asserted, not checked at
 * run time, and a refused call resolves like any other instead of throwing.
 */
async function post<T = unknown>(path: string, body: Record<string, unknown> = {}, token = USER) {
  const res = await fetch(api(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, token }),
  })
  return (await res.json()) as Reply<T>
}

/**
 * The dates are day texts with year, month and day in that order, so comparing them as strings
 * compares them in time. A get_status of 0 marks a coupon that can still be claimed.
 */
interface Coupon {
  cid: number
  money: number
  condition: number
  use_start_time: string
  use_end_time: string
  get_status?: number
}
interface Flash {
  id: number
  title: string
  price: number
  shop_price: number
  buy_num: number
  percent: number
}
/**
 * goods_num is the quantity left, while the quantity sold is buy_num on the list row; the share
 * needs both, which is why the tests carry row and detail together.
 */
interface FlashDetail {
  goods_num: number
  brand_name: string
  is_buy_out: boolean
}
/**
 * An item without groups has a falsy item_id here, since it has no combination to name.
 */
interface Stock {
  goods_id: number
  item_id: number
  goods_name: string
  key_name: string
  store_count: number
}
/**
 * An empty filter_spec means an item without groups, and customerView relies on that to ask for no
 * combinations.
 */
interface Detail {
  goods_info: { store_count: number }
  filter_spec: Array<{ spec_value: Array<{ item_id: number }> }>
}
interface SpecPrice {
  store_count: number
  item_id: number
}

/** the demo user's reads, as the pages get them */
const read = {
  centre: async () => (await post<Coupon[]>('/user/coupon_list')).data,
  // Status 0 reads the coupons not used yet, 1 the used ones and 2 the expired ones.
  mine: async (status: number) =>
    (await post<{ coupons: Coupon[] }>('/user/my_coupon', { status })).data.coupons,
  messages: async () =>
    (
      await post<{ message: Array<{ send_time: string; contents: string }> }>(
        '/User/getUserMessage',
      )
    ).data.message,
  // One reply carries both directions: interal_log holds the income and pay_log the expenses, each
  // with its own names for time and amount.
  wallet: async () =>
    (
      await post<{
        interal_log: Array<{ pay_time: string; real_price: number }>
        pay_log: Array<{ add_time: string; order_amount: number }>
      }>('/user/my_integral', { type: 1 })
    ).data,
  withdrawals: async () =>
    (await post<{ withdraw_log: Array<{ create_time: string }> }>('/user/user_withdraws_log')).data
      .withdraw_log,
  orders: async () =>
    (
      await post<{ order_list: Array<{ order_id: number }> }>('/order/order_list', {
        order_status: 5,
        p: 1,
      })
    ).data.order_list,
  flashOrders: async () =>
    (await post<{ orders: Array<{ order_id: number }> }>('/order/getFlashOrder')).data.orders,
  // Returns the whole reply, unlike the other reads, so that a test can check its code. The
  // default path previews cart rows; buying now passes its own path.
  preview: (body: Record<string, unknown>, path = '/cart/cart_confirm_order') =>
    post<{ coupon: Coupon[] }>(path, body),
}

/**
 * an item's stock as its customers are told it: on its detail, in the specification picker of an
 * item without groups, and for every combination of its values as the picker prices it
 */
async function customerView(goodsId: number) {
  const { goods_info, filter_spec } = (
    await post<Detail>('/goods/goods_detail', { goods_id: goodsId })
  ).data
  // With groups the product starts from one empty key, which each group then extends. Without
  // groups it starts from no key at all; an empty key there would ask for the price of a
  // combination that does not exist.
  let keys: number[][] = filter_spec.length ? [[]] : []
  for (const group of filter_spec) {
    // Groups with the values 11, 12 and then 21, 22 grow from one empty key to [11], [12] and then
    // to [11,21], [11,22], [12,21], [12,22]. The order of the groups decides the order inside the
    // key, here 11_21.
    keys = keys.flatMap((key) => group.spec_value.map((value) => [...key, value.item_id]))
  }
  const combos = await Promise.all(
    keys.map(async (ids) => {
      const key = ids.join('_')
      const reply = await post<SpecPrice>('/goods/spec_goods_price', { goods_id: goodsId, key })
      // The key is kept beside the stock and item_id, so that a caller can find the key that
      // belongs to a stock row's item_id.
      return { key, ...reply.data }
    }),
  )
  const picker = (
    await post<{ goods: { store_count: number } }>('/index/spec_list', { goods_id: goodsId })
  ).data.goods.store_count
  return { detail: goods_info.store_count, picker, combos }
}

const HOUR = 3600_000
/** "YYYY-MM-DD hh:mm:ss" of a moment at UTC+8, the shop's zone */
const shopText = (ms: number) =>
  new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 19)
/**
 * The first ten characters are the shop's date. At 00:30 on 1 January 2031 in the shop it is still
 * 16:30 on 31 December at UTC; the eight hours added before formatting make this 2031-01-01 and
 * not 2030-12-31.
 */
const today = () => shopText(Date.now()).slice(0, 10)

/** the day the demo starts: today, and days whose date differs at UTC and at the shop */
const START_DAYS: Array<[string, () => number]> = [
  ['today', () => Date.now()],
  ["a new year's night", () => Date.parse('2031-01-01T00:30:00+08:00')],
  ['the last evening of a leap February', () => Date.parse('2032-02-29T23:50:00+08:00')],
]

// The start is a function, so it is worked out in the setup of each test and not while the tests
// are being collected.
describe.each(START_DAYS)('the demo started on %s', (_label, startAt) => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so that requests and replies that depend on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(startAt())
    // The records are rebuilt after the clock is set, because their dates are laid out around the
    // current day. In the other order they would belong to the real day and the tests would
    // compare two calendars.
    resetDb()
  })
  afterEach(() => vi.useRealTimers())

  it('offers as claimable, not used and usable only coupons valid today, and shows as expired only past ones', async () => {
    // Both ends count: a coupon is valid on its first day and still on its last.
    const valid = (c: Coupon) => c.use_start_time <= today() && today() <= c.use_end_time
    const centre = await read.centre()
    // At least one must be claimable, but the loop below checks every coupon of the centre, the
    // claimed and sold out ones included.
    expect(centre.filter((c) => c.get_status === 0).length).toBeGreaterThan(0)
    for (const coupon of centre) expect(coupon, 'in the centre').toSatisfy(valid)

    const unused = await read.mine(0)
    expect(unused.length).toBeGreaterThan(0)
    for (const coupon of unused) expect(coupon, 'not used').toSatisfy(valid)
    const expired = await read.mine(2)
    expect(expired.length).toBeGreaterThan(0)
    // Strictly before today, the counterpart of the inclusive end above: a coupon that ends today
    // is not expired yet.
    for (const coupon of expired) expect(coupon.use_end_time < today()).toBe(true)

    const offered = (await read.preview({ cart_ids: '1,2,3' })).data.coupon
    expect(offered.length).toBeGreaterThan(0)
    for (const coupon of offered) expect(coupon, 'in the preview').toSatisfy(valid)
  })

  it('takes each coupon on an order from a used coupon that applied on that day', async () => {
    const used = await read.mine(1)
    const withCoupon = db.orders.filter((o) => o.user_id === 1 && o.coupon_price > 0)
    expect(withCoupon.length).toBeGreaterThan(0)
    // Equal numbers mean that no used coupon is left over without an order that took it.
    expect(used).toHaveLength(withCoupon.length)
    for (const order of withCoupon) {
      const day = order.add_time.slice(0, 10)
      // The coupon is found by its amount, so this works as long as the used coupons differ in
      // money; with two of the same amount the first would stand for both.
      const coupon = used.find((c) => c.money === order.coupon_price)
      expect(coupon, `the coupon of order ${order.order_id}`).toBeDefined()
      // The condition is measured against total_amount, and the validity on the day the order was
      // placed, not on the day it was paid.
      expect(order.total_amount).toBeGreaterThanOrEqual(coupon!.condition)
      expect(coupon!.use_start_time <= day && day <= coupon!.use_end_time).toBe(true)
    }
  })

  it('dates every record in the past and recent, the user ones since the account was opened', async () => {
    // Taken once, so that all records are held against the same moment.
    const nowText = shopText(Date.now())
    const messages = await read.messages()
    const wallet = await read.wallet()
    const line = (what: string) => (time: string) => [what, time] as const
    // Besides collecting the times, this checks each order on the way. Its number must start with
    // the day it was placed, so an add_time on 2031-01-01 needs 20310101 in front.
    const orderTimes = (orders: typeof db.orders) =>
      orders.flatMap((o) => {
        expect(o.order_sn.slice(0, 8), `number of order ${o.order_id}`).toBe(
          o.add_time.slice(0, 10).replaceAll('-', ''),
        )
        // An unpaid order has an empty pay_time and gives one line; a paid one gives two, and the
        // payment must be later than the order.
        if (!o.pay_time) return [line(`order ${o.order_id}`)(o.add_time)]
        expect(o.pay_time > o.add_time, `order ${o.order_id} paid after placed`).toBe(true)
        return [line(`order ${o.order_id}`)(o.add_time), line(`payment ${o.order_id}`)(o.pay_time)]
      })
    const users = [
      ...messages.map((m) => line('message')(m.send_time)),
      ...wallet.interal_log.map((l) => line('income')(l.pay_time)),
      ...wallet.pay_log.map((l) => line('expense')(l.add_time)),
      ...(await read.withdrawals()).map((l) => line('withdrawal')(l.create_time)),
      ...orderTimes(db.orders),
    ]
    // The shop's other orders are kept apart, because they may be older than the demo user's
    // account; they only have to be past and recent.
    const customers = orderTimes(db.shopOrders)
    for (const [what, time] of [...users, ...customers]) {
      // The comparisons below are between strings, and they agree with time only while every part
      // has its fixed width. This check comes first to guarantee that.
      expect(time, what).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      expect(time < nowText, `${what} at ${time}, before ${nowText}`).toBe(true)
      // Recent means within the last 60 days of the demo's clock.
      expect(time > shopText(Date.now() - 60 * 24 * HOUR), `${what} is recent`).toBe(true)
    }
    // the welcome is the first thing the demo user got
    const opened = messages.at(-1)!.send_time
    // Equality is allowed because the welcome message is itself among these lines.
    for (const [what, time] of users) expect(time >= opened, what).toBe(true)
  })

  it('lists messages, wallet lines and orders newest first', async () => {
    // A list of one is in order whatever the code does, so at least two are needed. Sorting works
    // on a copy, as sort would otherwise reorder the very list being checked, and equal times may
    // stand in either order.
    const newestFirst = (times: string[]) => {
      expect(times.length).toBeGreaterThan(1)
      expect(times).toEqual([...times].sort().reverse())
    }
    const wallet = await read.wallet()
    newestFirst(wallet.interal_log.map((l) => l.pay_time))
    newestFirst(wallet.pay_log.map((l) => l.add_time))
    newestFirst((await read.withdrawals()).map((l) => l.create_time))
    newestFirst((await read.messages()).map((m) => m.send_time))
    // The order lists are read here for their ids alone, so the time each order was placed is
    // looked up in the records.
    const timeOf = (id: number) => db.orders.find((o) => o.order_id === id)!.add_time
    newestFirst((await read.orders()).map((o) => timeOf(o.order_id)))
    newestFirst((await read.flashOrders()).map((o) => timeOf(o.order_id)))
  })

  it('names in messages only orders of the user, after they were paid', () => {
    for (const m of db.messages) {
      // A run of ten or more digits is taken as an order number, which leaves amounts and other
      // short numbers alone. A message without one gives null from match and is passed over.
      for (const sn of m.contents.match(/\d{10,}/g) ?? []) {
        // The user must match too, so a message cannot name an order that exists but belongs to
        // someone else.
        const order = db.orders.find((o) => o.order_sn === sn && o.user_id === m.user_id)
        expect(order, `order ${sn} of message ${m.rec_id}`).toBeDefined()
        expect(m.send_time > order!.pay_time).toBe(true)
      }
    }
  })
})

describe('the wallet', () => {
  it('adds up to the balance: what came in less the orders paid and the balance withdrawn', async () => {
    const wallet = await read.wallet()
    // Only withdrawals of type 1 whose status is not 2 count against the balance; the others are
    // left out of the sum.
    const withdrawn = db.withdrawals.filter(
      (w) => w.user_id === 1 && w.type === 1 && w.status !== 2,
    )
    // Each amount is rounded to whole cents before adding, so that errors do not build up: 0.29 *
    // 100 is 28.999999999999996 in floating point and becomes 29.
    const cents = (lines: Array<{ amount: number }>) =>
      lines.reduce((sum, l) => sum + Math.round(l.amount * 100), 0)
    const income = cents(wallet.interal_log.map((l) => ({ amount: l.real_price })))
    const spent = cents(wallet.pay_log.map((l) => ({ amount: l.order_amount })))
    const out = cents(withdrawn.map((w) => ({ amount: w.money })))
    expect(spent).toBeGreaterThan(0)
    // The division by 100 comes last, after all sums were made in whole cents, so the exact
    // comparison with user_money holds.
    expect((income - spent - out) / 100).toBe(db.users[0].user_money)
  })

  it('lists as expenses the orders paid from the balance, a new payment included', async () => {
    // Both lists are functions, because the test reads them again after the payment.
    const expenses = async () =>
      (await read.wallet()).pay_log.map((l) => [l.add_time, l.order_amount])
    // The expected lines come from the orders themselves, newest payment first. The wallet's
    // add_time is thus held against the time of payment, not the time the order was placed. The
    // filter makes a new array, so sorting leaves db.orders as it is.
    const fromBalance = () =>
      db.orders
        .filter((o) => o.user_id === 1 && o.pay_type === 1 && o.order_status !== 0 && o.pay_time)
        .sort((a, b) => b.pay_time.localeCompare(a.pay_time))
        .map((o) => [o.pay_time, o.order_amount])
    expect(await expenses()).toEqual(fromBalance())
    // Pays an order that is already there, with type 1, the balance. The expected list is worked
    // out anew afterwards, so a payment noted on the order but not in the wallet would show.
    expect((await post('/Payment/pay', { orderId: 92, type: 1 })).code).toBe(200)
    expect((await expenses())[0]).toEqual(fromBalance()[0])
    expect(await expenses()).toEqual(fromBalance())
  })
})

describe('coupons at checkout', () => {
  const offeredIds = (reply: Reply<{ coupon: Coupon[] }>) => reply.data.coupon.map((c) => c.cid)

  // coupon 3 of the demo user takes 5 off from 49
  it.each([
    // unit price, quantity, whether coupon 3 applies
    [24.5, 2, true],
    [16.33, 3, false],
    // 48.99999999999999 as a plain product: 49 to the cent
    [0.7, 70, true],
    [9.9, 5, true],
    [48.99, 1, false],
    [12.5, 1, false],
  ])('a cart total of %s × %s: coupon offered and accepted %s', async (price, num, applies) => {
    // The cart is cut down to its first row, the one that cart_ids 1 names, and the price and
    // quantity of the case are put on a copy of it. 24.5 × 2 is 49 and just reaches the condition;
    // 16.33 × 3 is 48.99 and misses it by a cent.
    db.cart = db.cart.slice(0, 1).map((row) => ({ ...row, goods_price: price, goods_num: num }))
    const preview = await read.preview({ cart_ids: '1' })
    expect(preview.code).toBe(200)
    // The whole list is compared, so no other coupon of the user may be offered at these totals
    // either.
    expect(offeredIds(preview)).toEqual(applies ? [3] : [])

    const orders = db.orders.length
    // Coupon 3 is sent even where the preview did not offer it, so the order has to decide for
    // itself. The total_price of 1 is far below 49, and the accepted cases show that it does not
    // settle the matter.
    const created = await post('/cart/cart_account', {
      cart_ids: '1',
      total_price: 1,
      pay_type: 3,
      address_id: 1,
      coupon_id: 3,
      note: '',
      order_price: price * num,
    })
    expect([created.code, created.msg]).toEqual(applies ? [200, '下单成功'] : [500, '优惠券不可用'])
    // Status 1 marks the coupon as used. A refused order has to leave it at 0, so that it can
    // still be spent.
    expect(db.userCoupons.find((c) => c.cid === 3)!.status).toBe(applies ? 1 : 0)
    expect(db.orders.length).toBe(applies ? orders + 1 : orders)
    // a refused order leaves the cart as it was
    expect(db.cart.length).toBe(applies ? 0 : 1)
  })

  it.each([
    // quantity of the 19.9 dumplings bought now, whether coupon 3 applies
    [2, false],
    [3, true],
  ])('buying %s now: coupon offered and accepted %s', async (num, applies) => {
    // The preview names the combination by its key and the order names it by item_id, so the id is
    // looked up from the same key to keep both on one combination.
    const { item_id } = db.specPrices.find((p) => p.goods_id === 1 && p.key === '11_21')!
    const preview = await read.preview(
      { goods_id: '1', goods_num: String(num), key: '11_21', goods_price: '19.9' },
      '/cart/confirm_order',
    )
    // Two cost 39.8 and stay below 49, three cost 59.7 and pass it.
    expect(offeredIds(preview)).toEqual(applies ? [3] : [])
    const created = await post('/order/order_add', {
      goods_id: '1',
      goods_num: String(num),
      item_id: String(item_id),
      address_id: 1,
      pay_type: 3,
      goods_price: '19.9',
      total_price: 1,
      coupon_id: 3,
      note: '',
      order_price: String(19.9 * num),
    })
    // The order must agree with the preview: accepted exactly where the coupon was offered.
    expect(created.code).toBe(applies ? 200 : 500)
    expect(db.userCoupons.find((c) => c.cid === 3)!.status).toBe(applies ? 1 : 0)
  })
})

describe('the flash sale', () => {
  // Walks from the sessions to the goods on the first page of each, then to the detail of each
  // item, and returns row and detail in pairs.
  async function flashItems() {
    const sessions = (await post<Array<{ start_time: number }>>('/index/time_space')).data
    const items: Array<{ row: Flash; detail: FlashDetail }> = []
    for (const { start_time } of sessions) {
      const goods = await post<{ flash_sale_goods: Flash[] }>('/index/flash_sale_goods', {
        start_time,
        p: 1,
      })
      for (const row of goods.data.flash_sale_goods) {
        // The detail is read with a GET and the id in the query, so it does not go through post
        // and carries no token.
        const reply = await fetch(api(`/flash_sale/getFalshSaleDetailByID?id=${row.id}`))
        const { detail } = ((await reply.json()) as Reply<{ detail: FlashDetail }>).data
        items.push({ row, detail })
      }
    }
    return items
  }

  it('shows as sold the share of what was sold and what is left, 100 % when nothing is left', async () => {
    const items = await flashItems()
    // Makes sure the data holds an item with nothing left that is not flagged as bought out, so
    // that 100 % is shown to follow from the quantity and not from the flag.
    expect(items.some(({ detail }) => detail.goods_num === 0 && !detail.is_buy_out)).toBe(true)
    for (const { row, detail } of items) {
      // This is the sum of sold and left, the base of the percentage. With 3 sold and 5 left the
      // share is 300 / 8 = 37.5, rounded to 38. A sum of 0 gives 0 instead of a division by zero.
      const sold = row.buy_num + detail.goods_num
      const share = sold ? Math.round((100 * row.buy_num) / sold) : 0
      expect(row.percent, row.title).toBe(detail.goods_num === 0 && sold ? 100 : share)
    }
  })

  it('strikes through the price of the goods of the same name, above the flash price', async () => {
    for (const { row, detail } of await flashItems()) {
      // The title is matched with the goods name up to its first space, so a size such as 500g
      // plays no part. There must be exactly one match, or the prices below could be compared with
      // the wrong item.
      const goods = db.goods.filter((g) => g.goods_name.split(' ')[0] === row.title)
      expect(goods, row.title).toHaveLength(1)
      expect(row.shop_price, row.title).toBe(goods[0].shop_price)
      // Strictly lower, since an equal price would strike through the very price being asked.
      expect(row.price, row.title).toBeLessThan(goods[0].shop_price)
      expect(detail.brand_name, row.title).toBe(goods[0].brand_name)
    }
  })
})

describe('texts', () => {
  it('keeps messages plain text', () => {
    expect(db.messages.length).toBeGreaterThan(0)
    // Rejects tags and character entities. A lone ampersand in a sentence passes, because an
    // entity needs its closing semicolon.
    for (const m of db.messages) expect(m.contents).not.toMatch(/<[^>]*>|&[#\w]+;/)
  })

  it('names the shop as the app does, on the about page and in the welcome', async () => {
    // The about page is HTML, unlike the messages, so the name is looked for inside its heading.
    const about = (await post<{ content: string }>('/user/about_us')).data.content
    expect(about).toContain(`<h3>关于 ${manifest.name}</h3>`)
    // Messages come newest first, so the last one is the welcome.
    expect((await read.messages()).at(-1)!.contents).toContain(`欢迎使用 ${manifest.name}`)
  })
})

describe('specification texts', () => {
  /** the texts that an item's combinations show, or its own text when it has no groups */
  const specTexts = (goodsId: number) => {
    const goods = db.goods.find((g) => g.goods_id === goodsId)!
    const keys = db.specPrices.filter((p) => p.goods_id === goodsId).map((p) => p.key)
    // An item without combinations is asked with an empty key, which gives its own text, so
    // callers always get at least one text to compare with.
    return (keys.length ? keys : ['']).map((key) => specKeyName(goods, key))
  }

  it('gives an item with groups the stock of its combinations', async () => {
    for (const goods of db.goods.filter((g) => g.filter_spec.length)) {
      const { detail, picker, combos } = await customerView(goods.goods_id)
      // The stock of the item as a whole is the sum over its combinations, and the detail and the
      // picker must both give that sum.
      const total = combos.reduce((n, c) => n + c.store_count, 0)
      expect(combos.length, goods.goods_name).toBeGreaterThan(1)
      expect([detail, picker], goods.goods_name).toEqual([total, total])
    }
  })

  it('gives every order line, cart row, refund and stock row a text of its goods', () => {
    // Four kinds of records are brought to one shape: a label for the failure message, the goods
    // id, the text, and whether the line comes from a flash order.
    const lines: Array<[string, number, string, boolean]> = [
      ...db.orders.flatMap((o) =>
        o.goodsInfo.map((l): [string, number, string, boolean] => [
          `order ${o.order_id}`,
          l.goods_id,
          l.spec_key_name,
          !!o.flash_id,
        ]),
      ),
      ...db.shopOrders.flatMap((o) =>
        o.goodsInfo.map((l): [string, number, string, boolean] => [
          `shop order ${o.order_id}`,
          l.goods_id,
          l.spec_key_name,
          false,
        ]),
      ),
      ...db.cart.map((r): [string, number, string, boolean] => [
        `cart row ${r.id}`,
        r.goods_id,
        r.spec_key_name,
        false,
      ]),
      ...db.stock.map((r): [string, number, string, boolean] => [
        `stock of ${r.goods_id}`,
        r.goods_id,
        r.key_name,
        false,
      ]),
    ]
    for (const [what, goodsId, text, flash] of lines) {
      // On a flash order the goods_id is the id of a flash item, so its text is held against that
      // item's sku_name. Looked up among the ordinary goods, the same number could hit another
      // item or none.
      if (flash) expect(text, what).toBe(db.flashDetails.find((d) => d.id === goodsId)!.sku_name)
      else expect(specTexts(goodsId), what).toContain(text)
      // Needed besides the comparison, because an empty text on both sides would otherwise count
      // as a match.
      expect(text, what).not.toBe('')
    }
    for (const r of [...db.refunds, ...db.shopRefunds])
      expect(r.spec_key, r.goods_name).not.toBe('')
  })

  it.each([
    ['an item without groups', 2, ''],
    ['an item with groups', 1, '11_21'],
  ])('gives %s a text on its cart row and on the order it makes', async (_label, goodsId, key) => {
    // An item without groups may have no such record, which is why the order below falls back to
    // an empty item_id.
    const price = db.specPrices.find((p) => p.goods_id === goodsId && p.key === key)
    // The cart takes the values joined by a comma, so 11_21 is sent as 11,21, while the row it
    // makes is found under the key with the underscore.
    const added = await post('/cart/add_cart', {
      goods_id: goodsId,
      goods_num: 1,
      item_id: key.replace('_', ','),
    })
    expect(added.code).toBe(200)
    const row = db.cart.find((r) => r.goods_id === goodsId && r.spec_key === key)!
    expect(row.spec_key_name).not.toBe('')
    // The order is made directly and not from the cart, so the two texts come about separately and
    // must still agree.
    const created = await post<{ orderId: number }>('/order/order_add', {
      goods_id: goodsId,
      goods_num: 1,
      item_id: price?.item_id ?? '',
      address_id: 1,
      pay_type: 3,
      coupon_id: '',
    })
    const order = db.orders.find((o) => o.order_id === created.data.orderId)!
    expect(order.goodsInfo[0].spec_key_name).toBe(row.spec_key_name)
  })
})

describe("the manager's stock", () => {
  // The caller's fields are spread in after admin_id and can add to it or replace it.
  const stockRead = async (path: string, body: Record<string, unknown> = {}) =>
    (await post<{ goods_list: Stock[] }>(path, { admin_id: 7, ...body }, MANAGER)).data.goods_list
  const reminders = () => stockRead('/purchase/getRemindGoods')

  it('shows as the badge of every sub-category the number of reminders', async () => {
    const listed = (await reminders()).length
    expect(listed).toBeGreaterThan(0)
    // Each sub-category is held against the same number: the badge counts the reminders of the
    // whole shop, not those of the sub-category being viewed.
    for (const cid of db.categoryTree.flatMap((top) => top.tmenu.map((sub) => sub.id))) {
      const reply = await post<{ wait_add_store: number }>(
        '/purchase/getGoodsByCategory',
        { admin_id: 7, cid },
        MANAGER,
      )
      expect(reply.data.wait_add_store, `sub-category ${cid}`).toBe(listed)
    }
  })

  it.each(['水饺', '虾仁', '汤圆', ' ', '牛'])(
    'finds for "%s" the goods on the reminders that match, and no other',
    async (words) => {
      const short = await reminders()
      const found = await stockRead('/purchase/searchGoodsByKeyWords', { keywords: words })
      // The expected goods are worked out from the reminders, so the order of the results must
      // match as well. The single space is taken literally and finds the names that contain one.
      expect(found.map((r) => r.goods_id)).toEqual(
        short.filter((r) => r.goods_name.includes(words)).map((r) => r.goods_id),
      )
    },
  )

  it('applies for the combination that a stock row names', () => {
    for (const row of db.stock) {
      const price = db.specPrices.find((p) => p.item_id === row.item_id)
      const goods = db.goods.find((g) => g.goods_id === row.goods_id)!
      // Items without groups are passed over, as their rows name no combination. For the others
      // the item_id must lead to a combination of the same goods with the same text, or a purchase
      // would fill up something other than the row says.
      if (goods.filter_spec.length) {
        expect(price?.goods_id, row.goods_name).toBe(row.goods_id)
        expect(specKeyName(goods, price!.key)).toBe(row.key_name)
      }
    }
  })

  /** every stock row of the shop, as the manager reads them sub-category by sub-category */
  async function shopRows() {
    const rows: Stock[] = []
    for (const cid of db.categoryTree.flatMap((top) => top.tmenu.map((sub) => sub.id))) {
      // The sub-categories are read one after another, so the rows keep the order of the category
      // tree.
      rows.push(...(await stockRead('/purchase/getGoodsByCategory', { cid })))
    }
    return rows
  }
  // Reads the stock anew on every call, so a row fetched earlier keeps its old count. For goods
  // with several rows it returns the first.
  const rowOf = async (goodsId: number) => (await shopRows()).find((r) => r.goods_id === goodsId)!
  // One sub-category is enough here, since the test above holds every badge to the same number.
  const badge = async () =>
    (
      await post<{ wait_add_store: number }>(
        '/purchase/getGoodsByCategory',
        { admin_id: 7, cid: 11 },
        MANAGER,
      )
    ).data.wait_add_store

  /** what the customers are told of a stock row's combination, by each view that tells it */
  async function toldOf(row: Stock) {
    // An item without combinations is told of on its detail and in the picker. With combinations
    // those two show the sum over all of them, so only the combination with the row's item_id is
    // compared.
    const { detail, picker, combos } = await customerView(row.goods_id)
    if (!combos.length) return [detail, picker]
    return combos.filter((c) => c.item_id === row.item_id).map((c) => c.store_count)
  }

  it('tells the manager and the customers the same stock of every combination the shop sells', async () => {
    const rows = await shopRows()
    // Every stock row must be reachable through some sub-category and turn up once; otherwise the
    // manager could not see it.
    expect(rows).toHaveLength(db.stock.length)
    for (const row of rows) {
      const told = await toldOf(row)
      // A row whose item_id matches no combination would give an empty list, and the loop below
      // would then pass without checking anything.
      expect(told.length, row.goods_name).toBeGreaterThan(0)
      for (const stock of told)
        expect(stock, `${row.goods_name} ${row.key_name}`).toBe(row.store_count)
    }
  })

  it('reminds of the rows that are short, a few of them', async () => {
    const rows = await shopRows()
    // Short means strictly below LOW_STOCK; a row exactly at the limit is not short.
    const short = rows.filter((r) => r.store_count < LOW_STOCK).map((r) => r.goods_id)
    // Both sides are sorted in the same way, so only the membership counts and not the order of
    // the list.
    expect((await reminders()).map((r) => r.goods_id).sort()).toEqual(short.sort())
    expect(short.length).toBeGreaterThan(0)
    expect(short.length).toBeLessThan(rows.length / 2)
  })

  // Acts as the manager, while buyNow and fromCart act as the demo user. All three take a row and
  // a quantity and return the reply, so the tables below can swap them freely.
  const purchase = (row: Stock, num: number) =>
    post(
      '/purchase/applyPurchase',
      { goods_id: row.goods_id, item_id: row.item_id, num: String(num), admin_id: 7 },
      MANAGER,
    )
  const buyNow = (row: Stock, num: number) =>
    post('/order/order_add', {
      goods_id: row.goods_id,
      goods_num: String(num),
      // an item without groups names no specification item
      item_id: row.item_id || '',
      address_id: 1,
      pay_type: 3,
      coupon_id: '',
    })
  const orderCart = (cartIds: string) =>
    post('/cart/cart_account', { cart_ids: cartIds, address_id: 1, pay_type: 3, coupon_id: '' })
  // Goes the way a customer does: finds the key of the row's combination, adds it to the cart,
  // reads the cart and orders that one row. The row is picked by name and specification text,
  // because the reply to adding is not used for its id.
  async function fromCart(row: Stock, num: number) {
    const { combos } = await customerView(row.goods_id)
    const key = combos.find((c) => c.item_id === row.item_id)?.key ?? ''
    await post('/cart/add_cart', { goods_id: row.goods_id, goods_num: num, item_id: key })
    const { cartList } = (
      await post<{ cartList: Array<{ id: number; goods_name: string; spec_key_name: string }> }>(
        '/cart/cart_list',
      )
    ).data
    const cartRow = cartList.find(
      (r) => r.goods_name === row.goods_name && r.spec_key_name === row.key_name,
    )!
    return orderCart(String(cartRow.id))
  }

  it.each([
    // what changes the stock, goods of the row, quantity, change of the stock
    ['a purchase', purchase, 4, 10, 10],
    ['a purchase of an item without groups', purchase, 2, 5, 5],
    ['an order bought now', buyNow, 1, 3, -3],
    ['an order bought now of an item without groups', buyNow, 2, 2, -2],
    ['an order from the cart', fromCart, 101, 4, -4],
  ] as const)(
    '%s changes what the manager and the customers are told',
    async (_label, act, goodsId, num, change) => {
      // The row is read before and after through the manager's view, so the change is measured
      // against whatever stock the demo data holds.
      const before = await rowOf(goodsId)
      expect((await act(before, num)).code).toBe(200)
      const after = await rowOf(goodsId)
      expect(after.store_count).toBe(before.store_count + change)
      // The set folds equal answers into one, so this holds only if every customer view gives the
      // manager's number. No answer at all would fail too.
      expect(new Set(await toldOf(after))).toEqual(new Set([after.store_count]))
    },
  )

  it.each([
    // what changes the stock, goods of the row, quantity, short afterwards
    ['a purchase that fills a short row', purchase, 4, 14, false],
    ['an order that leaves a row short', buyNow, 109, 13, true],
  ] as const)(
    '%s moves it on or off the reminders and the badge',
    async (_label, act, goodsId, num, short) => {
      const row = await rowOf(goodsId)
      const onReminders = async () => (await reminders()).some((r) => r.goods_id === goodsId)
      // The last column is the state afterwards, so the row has to start in the opposite one;
      // otherwise the act would have changed nothing worth checking.
      expect(await onReminders()).toBe(!short)
      const waiting = await badge()
      expect((await act(row, num)).code).toBe(200)
      expect(await onReminders()).toBe(short)
      // The badge must move by exactly one: up for a row that has become short, down for one that
      // was filled.
      expect(await badge()).toBe(waiting + (short ? 1 : -1))
    },
  )

  it('refuses a cart order above what is left, and takes nothing', async () => {
    // the cart holds 2 of the shop's 手工猪肉白菜水饺 500g
    const row = await rowOf(1)
    // Buys all but one, which leaves less than the two in the cart.
    expect((await buyNow(row, row.store_count - 1)).code).toBe(200)
    // Counted after the purchase that prepared the stock, as that one did add an order.
    const orders = db.orders.length
    expect(await orderCart('1')).toMatchObject({ code: 500, msg: '库存不足' })
    // The piece that was left must still be there: the refused order may not take even the part
    // that could have been delivered.
    expect((await rowOf(1)).store_count).toBe(1)
    expect(await toldOf(row)).toEqual([1])
    expect(db.orders.length).toBe(orders)
  })
})
