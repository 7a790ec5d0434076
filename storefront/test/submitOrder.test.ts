/*
 * Drives the order confirmation page through the whole app against mocked HTTP replies, from its
 * first preview request to the screen that opens after payment. A test first adjusts the demo
 * database or overrides a handler, then opens the page with openConfirmation, acts through the
 * returned page helpers, and checks recorded request bodies, visible texts and the current route.
 * That order matters because the page asks for its preview as soon as it opens. Gates hold chosen
 * replies open, so the state between request and reply can be checked. Payment, toast and dialog
 * state outlives a single page and is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { db } from '../mock/db'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { openWithStore, orderForm, type StoreOpening } from './support/orderForm'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { gate } from './support/gate'
import { typePassword } from './support/keypad'
import { bodiesOf, recordRequests } from './support/sent'

// Payment and UI state live outside the mounted page, so without this a toast, dialog or
// remembered payment could show up in the next test. The settle comes last because the closing
// transitions need time after resetUi has started them.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

/** goods 1 at 19.9, three of them: the product is a little below 59.7 */
const BUY_NOW = {
  goods_id: '1',
  shipping_fee: '0',
  goods_img: '',
  gooods_name: '手工猪肉白菜水饺',
  goods_price: '19.9',
  buy_num: '3',
  params_id: '11_21',
  params_str: '500g,',
  item_id: '101',
  total_price: String(19.9 * 3),
}

/**
 * Entry 1 is the buy-now route and 2 the cart route. The query stands in for what the previous
 * screen would pass on; the inherited fields prepare the store.
 */
interface Opening extends StoreOpening {
  entry?: 1 | 2
  query?: Record<string, string>
}

/**
 * Opens the page at /SubmitOrder/1 or /SubmitOrder/2 and returns what openWithStore gave, plus a
 * page object. A test that gives no query gets BUY_NOW, so a cart test has to pass its own
 * cart_ids and total_price along with entry 2.
 */
async function openConfirmation({ entry = 1, query = BUY_NOW, ...opening }: Opening = {}) {
  const mounted = await openWithStore(
    `/SubmitOrder/${entry}?${new URLSearchParams(query)}`,
    opening,
  )
  // Waits a fixed short time, not for the preview itself, so this also returns while a gate is
  // still holding the preview.
  await settle()
  const { wrapper } = mounted
  const page = {
    ...orderForm(wrapper),
    // Both totals are functions that look the element up on each call, so a test reads the amount
    // as it stands after a coupon was picked, not the one from opening.
    goodsTotal: () => wrapper.get('.order-money').text(),
    toPay: () => wrapper.get('.order-footer-total').text(),
  }
  return { ...mounted, page }
}

describe('preview', () => {
  it('posts the buy-now preview and shows goods, default address, coupons and totals', async () => {
    const requests = recordRequests()
    const { wrapper, page } = await openConfirmation()
    // The body renames the query's fields: buy_num goes out as goods_num and params_id as key,
    // with the values still strings.
    expect(bodiesOf(requests, '/cart/confirm_order')).toEqual([
      { goods_id: '1', goods_num: '3', key: '11_21', goods_price: '19.9', action: 'buy_now' },
    ])
    expect(wrapper.get('.app-header-title').text()).toBe('提交订单')
    expect(wrapper.get('.order-address-who').text()).toBe('王小明 13800138000')
    expect(wrapper.get('.order-address-where').text()).toBe(
      '河南省郑州市金水区花园路 88 号 3 单元 501',
    )
    expect(wrapper.get('.order-goods').text()).toBe('手工猪肉白菜水饺¥19.9 x3规格：500g')
    // The query carries 59.699999999999996, the floating-point result of 19.9 * 3, so this also
    // proves that the amount is rounded for display.
    expect(page.goodsTotal()).toBe('¥59.7')
    expect(page.toPay()).toBe('合计：¥59.7')
    expect(wrapper.get('.order-coupon-label').text()).toBe('您有1张优惠券可用')
  })

  it('posts the cart preview with the cart ids and total', async () => {
    const requests = recordRequests()
    const { wrapper, page } = await openConfirmation({
      entry: 2,
      query: { cart_ids: '1,,3', total_price: '84.8' },
    })
    // The empty entry between the commas must reach the server unchanged; the two real ids, 1 and
    // 3, give the two goods rows below.
    expect(bodiesOf(requests, '/cart/cart_confirm_order')).toEqual([
      { cart_ids: '1,,3', total_price: '84.8' },
    ])
    expect(wrapper.findAll('.order-goods')).toHaveLength(2)
    expect(page.goodsTotal()).toBe('¥84.8')
  })

  it('prefers the address chosen on the address page, and empties it when left', async () => {
    const chosen = { address_id: 2, consignee: '李四', mobile: '139', user_address: '河南省洛阳市' }
    const { wrapper, router, store } = await openConfirmation({ address: chosen })
    expect(wrapper.get('.order-address-who').text()).toBe('李四 139')
    await router.push('/Addr?page=pay')
    await flushPromises()
    // Leaving clears the chosen address from the store, so a later visit does not start from a
    // stale choice.
    expect(store.default_addr).toEqual({})
  })

  it('reads "暂无优惠券可用" and opens nothing without coupons', async () => {
    // Has to happen before the page opens, because the coupons are read for the preview.
    db.userCoupons = []
    const { wrapper } = await openConfirmation()
    expect(wrapper.get('.order-coupon').text()).toBe('优惠券暂无优惠券可用')
    await wrapper.get('.order-coupon').trigger('click')
    expect(wrapper.find('.coupon-layer').exists()).toBe(false)
  })
})

describe('before the preview', () => {
  // Counts visible elements, so a loading toast that stays in the document with display none is
  // taken as closed.
  const overlayShown = () => shownTexts('.van-toast--loading').length > 0
  const CART = { entry: 2, query: { cart_ids: '1,,3', total_price: '84.8' } } as const
  // The requests that create or pay an order. A buy-now order uses order_add, a cart order
  // cart_account, and both then use Payment/pay.
  const ORDERING = ['/order/order_add', '/cart/cart_account', '/Payment/pay']

  /** holds the preview of `path`; then `reply`, or else the demo API, answers it */
  function holdPreview(path: string, reply?: () => Response) {
    // The override must be installed before the page opens, or the preview is answered at once.
    // When no reply is given the resolver returns undefined, and msw then passes the request on to
    // the next matching handler, here the demo API's.
    const held = gate()
    server.use(
      http.post(api(path), async () => {
        // The gate is a promise, so once opened it stays open and later requests to this path pass
        // straight through.
        await held.opened
        return reply?.()
      }),
    )
    return held
  }

  it.each([
    ['/cart/confirm_order', {}],
    ['/cart/cart_confirm_order', CART],
  ] as const)(
    '%s out: the overlay shows and "提交订单" does nothing until it came',
    async (path, opening) => {
      const held = holdPreview(path)
      const requests = recordRequests()
      const { page } = await openConfirmation(opening)
      expect(overlayShown()).toBe(true)
      expect(page.toPay()).toBe('合计：¥0')
      for (let tap = 0; tap < 3; tap++) await page.submit()
      // Looks for text toasts by their own class, since the loading overlay is a toast too and is
      // expected to be visible here.
      expect([...dialogTexts(), ...shownTexts('.van-toast--text')]).toEqual([])
      held.open()
      await settle()
      expect(overlayShown()).toBe(false)
      await page.submit()
      // One dialog after a fresh press shows that the three earlier taps were dropped, not queued.
      expect(dialogTexts()).toEqual(['确认提交订单'])
      await answerDialog(true)
      // One request creates the order and one pays it, for either entry. More than two would mean
      // an earlier tap had got through.
      expect(requests.filter((r) => ORDERING.includes(r.path))).toHaveLength(2)
    },
  )

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '商品已下架', data: null })],
    ['a reply without data', () => HttpResponse.json({ code: 200, msg: '成功' })],
    ['no reply', () => HttpResponse.error()],
  ])(
    'after %s the overlay goes, the page stays empty and nothing is ordered',
    async (_label, reply) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      // Opened straight away, so the failing reply arrives during openConfirmation and the overlay
      // should already be gone when that returns.
      holdPreview('/cart/confirm_order', reply).open()
      const requests = recordRequests()
      const { wrapper, page } = await openConfirmation()
      expect(overlayShown()).toBe(false)
      expect(wrapper.get('.order-address').text()).toBe('选择收货地址')
      expect(page.toPay()).toBe('合计：¥0')
      // Pressed twice because the button has to stay without effect after a failed preview, not
      // just swallow the first press.
      await page.submit()
      await page.submit()
      expect([...dialogTexts(), ...shownTexts('.van-toast--text')]).toEqual([])
      expect(requests.filter((r) => ORDERING.includes(r.path))).toEqual([])
    },
  )

  it('closes its overlay when left, and its late reply leaves the next page’s alone', async () => {
    const preview = holdPreview('/cart/confirm_order')
    // Holding the order list as well keeps the next page's overlay up long enough to see whether
    // the late preview reply closes it.
    const orders = holdPreview('/order/order_list')
    const { router } = await openConfirmation()
    await router.push('/Self')
    await settle()
    expect(overlayShown()).toBe(false)
    await router.push('/Orders/0')
    await settle()
    expect(overlayShown()).toBe(true)
    preview.open()
    await settle()
    // The overlay now on screen belongs to the order list. If the abandoned preview closed
    // whatever overlay it found, this would fail.
    expect(overlayShown()).toBe(true)
    orders.open()
    await settle()
    expect(overlayShown()).toBe(false)
  })
})

describe('coupons and the amount to pay', () => {
  it('takes each coupon off the goods total, never adding them up', async () => {
    // the demo user holds coupon 3 (5 off from 49); coupon 1 (10 off from 99) is claimed as well
    db.userCoupons.push({ user_id: 1, cid: 1, status: 0 })
    const requests = recordRequests()
    const fiveBags = { ...BUY_NOW, buy_num: '5', total_price: String(19.9 * 5) }
    const { wrapper, page } = await openConfirmation({ query: fiveBags })
    // Reopens the coupon layer for each choice and picks by position in the list: index 0 is the 5
    // off coupon, index 1 the 10 off one.
    const use = async (index: number) => {
      await wrapper.get('.order-coupon').trigger('click')
      await wrapper.findAll('.coupon-use')[index].trigger('click')
    }
    await use(0)
    expect(page.toPay()).toBe('合计：¥94.5')
    expect(wrapper.get('.order-coupon-label').text()).toBe('周末特惠券')
    await use(1)
    // Five bags cost 99.5. The first coupon left 94.5; the second replaces it, giving 99.5 - 10 =
    // 89.5, where adding them up would give 84.5.
    expect(page.toPay()).toBe('合计：¥89.5')
    await wrapper.get('.order-coupon').trigger('click')
    expect(wrapper.findAll('.coupon-use').map((b) => b.text())).toEqual(['立即使用', '已选择'])
    // "已选择" only closes the dialog
    await wrapper.findAll('.coupon-use')[1].trigger('click')
    expect(wrapper.find('.coupon-layer').exists()).toBe(false)
    expect(page.toPay()).toBe('合计：¥89.5')

    await page.submit()
    await answerDialog(true)
    // total_price is the amount after the coupon, sent as a number, while order_price is the goods
    // total before it, passed on as the query's string. No payment method was chosen, so pay_type
    // 3 is the page's default.
    expect(bodiesOf(requests, '/order/order_add')).toEqual([
      {
        goods_id: '1',
        goods_num: '5',
        item_id: '101',
        goods_price: '19.9',
        address_id: 1,
        pay_type: 3,
        total_price: 89.5,
        coupon_id: 1,
        note: '',
        order_price: String(19.9 * 5),
      },
    ])
  })

  // Both rows sit on floating-point edges. 1.15 - 1 is 0.1499999999999999 and must read 0.15; 0.15
  // * 3 is 0.44999999999999996 and must read 0.45. In the second row the coupon exceeds the total,
  // so the amount stops at 0 instead of going negative.
  it.each([
    // query total, coupon, goods total, amount to pay
    ['1.15', 1, '¥1.15', '合计：¥0.15'],
    [String(0.15 * 3), 5, '¥0.45', '合计：¥0'],
  ])('a total of %s with a coupon of %s shows %s and %s', async (total, money, goods, pay) => {
    // the one coupon the demo user can use
    db.coupons.find((coupon) => coupon.id === 3)!.money = money
    // The preview body carries goods_price and goods_num but not total_price, so the server still
    // sees three bags at 19.9 and offers the coupon however small the total in the query is.
    const { wrapper, page } = await openConfirmation({ query: { ...BUY_NOW, total_price: total } })
    expect(page.goodsTotal()).toBe(goods)
    await wrapper.get('.order-coupon').trigger('click')
    await wrapper.get('.coupon-use').trigger('click')
    expect(page.toPay()).toBe(pay)
  })
})

describe('submit checks', () => {
  // The last row has an address in the right city but without an address_id, which counts as no
  // address: the text alone is not enough to order.
  it.each([
    // address (null: none saved), current city, message
    [null, '郑州', '请选择地址'],
    [
      { address_id: 2, user_address: '河南省洛阳市西工区' },
      '郑州',
      '送货地址与当前城市不一致，请切换所在城市',
    ],
    [{ consignee: '王', user_address: '河南省郑州市金水区' }, '郑州', '请选择地址'],
  ])('stops at %j in %s with "%s", and again on a second press', async (address, city, message) => {
    if (!address) db.addresses = []
    const { wrapper, page } = await openConfirmation({ address: address ?? undefined, city })
    if (!address) expect(wrapper.get('.order-address').text()).toBe('选择收货地址')
    await page.submit()
    expect(shownTexts('.van-toast')).toEqual([message])
    // Removes the first toast, so the one found after the second press must be new. It proves that
    // a failed check leaves the button usable.
    resetUi()
    await settle()
    await page.submit()
    expect(shownTexts('.van-toast')).toEqual([message])
    expect(dialogTexts()).toEqual([])
  })

  it('lets every address pass the city check while the current city is empty', async () => {
    const { page } = await openConfirmation({ city: '' })
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('shows one confirm for a double tap, and works again after cancelling', async () => {
    const { wrapper, page } = await openConfirmation()
    // Two raw clicks with no settling between them, so the second arrives before the first dialog
    // has finished opening.
    await wrapper.get('.order-submit').trigger('click')
    await wrapper.get('.order-submit').trigger('click')
    await settle()
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    await answerDialog(false)
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  // The boundary: a balance equal to the amount is enough, and one cent less is not.
  it.each([
    [499.99, true],
    [500, false],
  ])('with a balance of %s for 500 offers the top-up: %s', async (balance, offered) => {
    const { page, router } = await openConfirmation({
      query: { ...BUY_NOW, total_price: '500' },
      user: { user_money: balance, is_pay_pwd: 1 },
    })
    await page.choosePayType('余额支付')
    await page.submit()
    if (!offered) {
      expect(dialogTexts()).toEqual(['确认提交订单'])
      return
    }
    expect(dialogTexts()).toEqual(['余额不足，是否前去充值'])
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('充值')
    // Declines first, then submits again, to show that cancelling the top-up offer releases the
    // button before the second answer follows it to the charge page.
    await answerDialog(false)
    await page.submit()
    await answerDialog(true)
    expect(router.currentRoute.value.path).toBe('/IntegralCharge')
  })

  it('shows the refusal of the order and lets the user submit again', async () => {
    server.use(
      http.post(api('/order/order_add'), () =>
        HttpResponse.json({ code: 500, msg: '商品已下架', data: null }),
      ),
    )
    const { page, router } = await openConfirmation()
    await page.submit()
    await answerDialog(true)
    expect(shownTexts('.van-toast')).toEqual(['商品已下架'])
    // A refused order leaves the user on the page, unlike a refused payment, which moves on to the
    // order list because an order already exists by then.
    expect(router.currentRoute.value.path).toBe('/SubmitOrder/1')
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('releases the submit button when the order request gets no reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/order/order_add'), () => HttpResponse.error()))
    const { page } = await openConfirmation()
    await page.submit()
    await answerDialog(true)
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })
})

describe('paying online', () => {
  // In the last row the shell would report success, but the server refuses the pay request first,
  // so the outcome is still a failure.
  it.each([
    // pay type, channel, the shell's outcome, pay reply refused, toast, route
    ['微信支付', 'wxpay', true, false, '支付成功', '/Orders/1'],
    ['支付宝支付', 'alipay', true, false, '支付成功', '/Orders/1'],
    ['微信支付', 'wxpay', false, false, '支付失败', '/Orders/0'],
    ['微信支付', 'wxpay', true, true, '支付失败', '/Orders/0'],
  ] as const)(
    '%s through %s (shell says %s, refused: %s) toasts %s and opens %s',
    async (label, channel, succeeds, refused, message, path) => {
      if (refused) {
        server.use(
          http.post(api('/Payment/pay'), () =>
            HttpResponse.json({ code: 500, msg: '订单已关闭', data: null }),
          ),
        )
      }
      const requests = recordRequests()
      const { page, router, fake } = await openConfirmation()
      // The fake shell reads this when a payment runs, so it has to be set before the submit.
      fake.paymentSucceeds = succeeds
      await page.choosePayType(label)
      await page.submit()
      expect(dialogTexts()).toEqual(['确认提交订单'])
      await answerDialog(true)
      const orderId = db.orders.at(-1)!.order_id
      const type = channel === 'wxpay' ? 3 : 2
      expect(bodiesOf(requests, '/order/order_add')[0]).toMatchObject({ pay_type: type })
      // The same type number goes into the order and into its payment, and the orderId must be
      // that of the order just created.
      expect(bodiesOf(requests, '/Payment/pay')).toEqual([{ orderId, type }])
      if (!refused) {
        expect(fake.payments).toHaveLength(1)
        expect(fake.payments[0].channel).toBe(channel)
        const statement = fake.payments[0].statement
        // The two channels take different statements: WeChat Pay a JSON text holding prepayid,
        // Alipay a plain string whose ampersands must not be HTML-escaped.
        if (channel === 'wxpay') expect(JSON.parse(statement)).toHaveProperty('prepayid')
        else expect(statement).not.toContain('&amp;')
      }
      expect(shownTexts('.van-toast')).toEqual([message])
      // the orders list is a lazy screen: its first load takes a moment
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
      // a failed payment leaves the order payable later
      if (message === '支付失败') expect(db.orders.at(-1)!.order_status).toBe(0)
    },
  )

  it('keeps the submit button off while the pay request is out', async () => {
    const answer = gate()
    server.use(
      http.post(api('/Payment/pay'), async () => {
        await answer.opened
        return HttpResponse.json({ code: 500, msg: '', data: null })
      }),
    )
    const { page, fake } = await openConfirmation()
    fake.paymentSucceeds = false
    await page.submit()
    await answerDialog(true)
    // The order exists by now but its pay request is still held; a second submit here could create
    // a second order, so no dialog may open.
    await page.submit()
    expect(dialogTexts()).toEqual([])
    answer.open()
    await settle()
    // When the reply is in, no waiting entry recorded by the fake shell may still be open, even
    // though the payment failed.
    expect(fake.waiting.every((w) => !w.open)).toBe(true)
  })
})

describe('an order the server did not name', () => {
  it.each([
    [1, '微信支付', '/order/order_add'],
    [1, '余额支付', '/order/order_add'],
    [2, '微信支付', '/cart/cart_account'],
    [2, '余额支付', '/cart/cart_account'],
  ] as const)('entry %s, %s: %s without an orderId pays nothing', async (entry, label, path) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Code 200 with an empty data object: the request counts as successful, yet there is no
    // orderId to pay for.
    server.use(http.post(api(path), () => HttpResponse.json({ code: 200, msg: '', data: {} })))
    const requests = recordRequests()
    const { page, router, fake } = await openConfirmation(
      entry === 1 ? {} : { entry, query: { cart_ids: '1,,', total_price: '39.8' } },
    )
    await page.choosePayType(label)
    await page.submit()
    await answerDialog(true)
    // With the balance the order is created after the password is entered, so without this step
    // the order request would never be sent.
    if (label === '余额支付') await typePassword('012345')
    expect(bodiesOf(requests, path)).toHaveLength(1)
    expect(bodiesOf(requests, '/Payment/pay')).toEqual([])
    expect(fake.payments).toEqual([])
    expect(router.currentRoute.value.path).toBe(`/SubmitOrder/${entry}`)
    // the button works again
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })
})

describe('paying from the balance', () => {
  it('opens the keypad, creates the order with the accepted password and pays it', async () => {
    const requests = recordRequests()
    const { page, router } = await openConfirmation()
    await page.choosePayType('余额支付')
    await page.submit()
    await answerDialog(true)
    // Confirming the dialog just opens the keypad. The order waits for an accepted password, so
    // giving up there leaves no unpaid order behind.
    expect(bodiesOf(requests, '/order/order_add')).toEqual([])
    await typePassword('012345')
    expect(bodiesOf(requests, '/user/confirm_pay_pwd')).toEqual([{ pay_pwd: '012345' }])
    const order = db.orders.at(-1)!
    expect(bodiesOf(requests, '/order/order_add')[0]).toMatchObject({ pay_type: 1 })
    expect(bodiesOf(requests, '/Payment/pay')).toEqual([{ orderId: order.order_id, type: 1 }])
    expect(order.order_status).toBe(1)
    // Three bags at 19.9 cost 59.7, and 440.3 is what that leaves of 500.
    expect(db.users[0].user_money).toBe(440.3)
    expect(shownTexts('.van-toast')).toEqual(['支付成功'])
    expect(router.currentRoute.value.path).toBe('/Orders/1')
  })

  it('creates no order when the keypad is cancelled, and lets the user submit again', async () => {
    const requests = recordRequests()
    const { page } = await openConfirmation()
    await page.choosePayType('余额支付')
    await page.submit()
    await answerDialog(true)
    // Passed as a list because typePassword goes through its argument item by item; as a plain
    // string the label would be split into two single characters, which match no key.
    await typePassword(['取消'])
    expect(document.querySelector('.pay-keypad')).toBeNull()
    expect(bodiesOf(requests, '/order/order_add')).toEqual([])
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('ignores another "提交订单" while the accepted password’s order is being created', async () => {
    const hold = gate()
    const requests = recordRequests()
    server.use(
      http.post(api('/order/order_add'), async () => {
        await hold.opened
        return HttpResponse.json({ code: 500, msg: '商品已下架', data: null })
      }),
    )
    const { page } = await openConfirmation()
    await page.choosePayType('余额支付')
    await page.submit()
    await answerDialog(true)
    await typePassword('012345')
    // The keypad has closed while the order is still being created, so the submit button is within
    // reach again and has to guard itself.
    expect(document.querySelector('.pay-keypad')).toBeNull()
    await page.submit()
    expect(dialogTexts()).toEqual([])
    hold.open()
    await settle()
    // Checked after the gate opens, so a request that the extra press had merely delayed would be
    // counted too.
    expect(bodiesOf(requests, '/order/order_add')).toHaveLength(1)
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('asks to set a pay password first when none is set', async () => {
    const { page, router } = await openConfirmation({ user: { user_money: 500, is_pay_pwd: 0 } })
    await page.choosePayType('余额支付')
    await page.submit()
    await answerDialog(true)
    // The question comes after the order was confirmed and takes the place of the keypad.
    expect(dialogTexts()).toEqual(['支付密码未设置'])
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('去设置')
    await answerDialog(true)
    expect(router.currentRoute.value.fullPath).toBe('/payPassword?type=0')
  })

  it('opens the unpaid orders with the server text when the balance payment is refused', async () => {
    const { page, router } = await openConfirmation()
    // Lowered after the page has opened, so the page still works with the earlier balance and does
    // not offer a top-up. The refusal then comes from the server when the created order is paid,
    // which is why the unpaid orders open.
    db.users[0].user_money = 1
    await page.choosePayType('余额支付')
    await page.submit()
    await answerDialog(true)
    await typePassword('012345')
    expect(shownTexts('.van-toast')).toEqual(['余额不足'])
    expect(router.currentRoute.value.path).toBe('/Orders/0')
  })
})
