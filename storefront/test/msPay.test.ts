/*
 * Takes a flash order from the item page /msDetail through /msPay to its payment, by balance or
 * online. openFlashOrder mounts the app with a prepared store and returns the order form as page;
 * tests choose a pay type, submit, and go on with answerDialog and typePassword. Results are read
 * from the toasts, the dialogs, the route, the recorded requests and db.orders. Many tests end
 * with another submit: the dialog "确认提交订单" coming up again proves that the earlier attempt left
 * the form usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { openWithStore, orderForm, type StoreOpening } from './support/orderForm'
import { refuse } from './support/malformed'
import { answerDialog, dialogTexts, settle } from './support/dom'
import { toasts } from './support/form'
import { gate } from './support/gate'
import { typePassword } from './support/keypad'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

// Payment state, toasts and dialogs would otherwise carry over into the next test, where an old
// toast would break the exact comparisons.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

/**
 * The item is the id of the flash item, 201 when left out. The other fields are handed on to
 * openWithStore.
 */
interface Opening extends StoreOpening {
  item?: number
}

/** the flash detail of the item, then its flash order on top of it */
async function openFlashOrder({ item = 201, ...opening }: Opening = {}) {
  // The detail page is opened first so that the history holds an entry behind the order page. The
  // tests that go back, or are sent back, expect to land on it.
  const mounted = await openWithStore(`/msDetail/${item}?type=1`, opening)
  await mounted.router.push(`/msPay?id=${item}`)
  await settle()
  return { ...mounted, page: orderForm(mounted.wrapper) }
}

/**
 * HttpResponse.error() makes the request fail as a network error, so the page gets no reply at
 * all. This differs from a refusal, which is a reply with a code and a msg.
 */
const noReply = (path: string) => server.use(http.post(api(path), () => HttpResponse.error()))
/**
 * Mutes console.log in tests whose replies are lost or malformed.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {})

describe('flash order: preview', () => {
  it('shows the item, the preview address joined without separators, and the totals', async () => {
    const sent = recordRequests('/flash_order')
    const { wrapper } = await openFlashOrder()
    // The id is the string '201' because it comes from the query of the route.
    expect(bodiesOf(sent, '/flash_order/buy_now')).toEqual([{ id: '201' }])
    expect(wrapper.get('.app-header-title').text()).toBe('提交订单')
    expect(wrapper.get('.order-address-who').text()).toBe('王小明 13800138000')
    expect(wrapper.get('.order-address-where').text()).toBe(
      '河南省郑州市金水区花园路 88 号 3 单元 501',
    )
    expect(wrapper.get('.order-goods').text()).toBe('三鲜水饺¥19.9 x1')
    expect(wrapper.get('.order-money').text()).toBe('¥19.9')
    expect(wrapper.get('.order-footer-total').text()).toBe('合计：¥19.9')
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('如需要留言，请留言')
    expect(wrapper.findAll('.pay-type-label').map((l) => l.text())).toEqual([
      '微信支付',
      '支付宝支付',
      '余额支付',
    ])
  })

  // The address in the store wins over the one in the preview, and it serves one visit: leaving
  // the order page resets default_addr to an empty object.
  it('prefers the address chosen on the address page, and empties it when left', async () => {
    const chosen = { address_id: 2, consignee: '李四', mobile: '139', user_address: '河南省郑州市' }
    const { wrapper, router, store } = await openFlashOrder({ address: chosen })
    expect(wrapper.get('.order-address-who').text()).toBe('李四 139')
    await wrapper.get('.order-address').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/Addr?page=pay')
    expect(store.default_addr).toEqual({})
  })

  it('reads "选择收货地址" when the preview holds no address', async () => {
    // Emptied before the page opens, because the preview is requested on opening.
    db.addresses = []
    const { wrapper } = await openFlashOrder()
    expect(wrapper.get('.order-address').text()).toBe('选择收货地址')
  })

  // A code of 200 is not enough. The preview has to hold usable data, so the three replies with
  // code 200 are handled like the refusal: back to the previous page, and no toast, not even with
  // the msg of the refusal.
  it.each([
    ['a refusal', { code: 500, msg: '该商品已售完', data: null }],
    ['data missing', { code: 200, msg: '成功' }],
    ['data null', { code: 200, msg: '成功', data: null }],
    [
      'a preview without its price',
      { code: 200, msg: '成功', data: { orderInfo: { title: 'x' } } },
    ],
  ])('goes back to the detail on %s, without a message', async (_label, reply) => {
    quiet()
    server.use(http.post(api('/flash_order/buy_now'), () => HttpResponse.json(reply)))
    const { router } = await openFlashOrder()
    expect(router.currentRoute.value.path).toBe('/msDetail/201')
    expect(toasts()).toEqual([])
  })
})

describe('flash order: the submit checks in their order', () => {
  // ELSEWHERE has an id but lies in another city, NO_ID lies in the right city but lacks
  // address_id, and POOR has 1 yuan against a price of 19.9. POOR has a payment password, so that
  // question cannot get in the way.
  const ELSEWHERE = { address_id: 2, consignee: '王', user_address: '河南省洛阳市西工区' }
  const NO_ID = { consignee: '王', user_address: '河南省郑州市金水区' }
  const POOR = { user_money: 1, is_pay_pwd: 1 }

  // The cases pair up faults to fix the order of the checks: an address at all, its city, the
  // balance, the address id, then the confirm dialog. A low balance together with a missing id
  // stops at the balance, for example. The balance check applies to "余额支付" alone and is skipped
  // when no user record is loaded, so an empty user gets as far as the confirm dialog.
  it.each([
    // the case, what stops the submit first, the setup, the pay type
    ['no address', '请选择地址', { noAddress: true, user: POOR }, '余额支付'],
    [
      'an address elsewhere and a low balance',
      '送货地址与当前城市不一致，请切换所在城市',
      { address: ELSEWHERE, user: POOR },
      '余额支付',
    ],
    [
      'a low balance and no address id',
      '余额不足，是否前去充值',
      { address: NO_ID, user: POOR },
      '余额支付',
    ],
    ['a low balance, paying online', '确认提交订单', { user: POOR }, '微信支付'],
    ['no address id', '请选择地址', { address: NO_ID, user: undefined }, '微信支付'],
    ['no user record loaded', '确认提交订单', { user: {} }, '余额支付'],
  ] as const)('with %s stops first at "%s"', async (_label, stop, setup, payType) => {
    // The setups have different shapes, so the in test is what lets TypeScript read the optional
    // keys. The addresses go before the page asks for its preview.
    if ('noAddress' in setup) db.addresses = []
    const { page } = await openFlashOrder({
      user: setup.user,
      address: 'address' in setup ? setup.address : undefined,
    })
    await page.choosePayType(payType)
    await page.submit()
    // Toasts and dialogs are put into one list, so the comparison also fails when a second check
    // speaks up after the first.
    const shown = [...toasts(), ...dialogTexts()]
    expect(shown).toEqual([stop])
  })

  it('answers a second tap after a refusal with the same message', async () => {
    // The address in the preview is in 郑州, so choosing 洛阳 as the city makes the city check refuse.
    const { page } = await openFlashOrder({ city: '洛阳' })
    await page.submit()
    expect(toasts()).toEqual(['送货地址与当前城市不一致，请切换所在城市'])
    // Takes the first toast away; the one found below can then come only from the second tap.
    resetUi()
    await settle()
    await page.submit()
    expect(toasts()).toEqual(['送货地址与当前城市不一致，请切换所在城市'])
  })

  // The two questions come at different points. A balance of 1 is caught before the confirm
  // dialog, while 500 covers the price and the missing password is noticed after it.
  it.each([
    ['余额不足，是否前去充值', { user_money: 1, is_pay_pwd: 1 }, '/IntegralCharge'],
    ['支付密码未设置', { user_money: 500, is_pay_pwd: 0 }, '/payPassword?type=0'],
  ])(
    '"%s": cancelling lets the user submit again, confirming opens %s',
    async (question, user, path) => {
      const { page, router } = await openFlashOrder({ user })
      await page.choosePayType('余额支付')
      await page.submit()
      // The password question appears after "确认提交订单" has been accepted, so this case needs one
      // more answer. The same step is repeated after the second submit.
      if (question === '支付密码未设置') await answerDialog(true)
      expect(dialogTexts()).toEqual([question])
      // Cancelling has to release the form; otherwise the submit on the next line would do nothing
      // and the question would not return.
      await answerDialog(false)
      await page.submit()
      if (question === '支付密码未设置') await answerDialog(true)
      expect(dialogTexts()).toEqual([question])
      expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe(
        question === '支付密码未设置' ? '去设置' : '充值',
      )
      await answerDialog(true)
      expect(router.currentRoute.value.fullPath).toBe(path)
    },
  )

  it('lets the user submit again after cancelling "确认提交订单"', async () => {
    const { page } = await openFlashOrder()
    await page.submit()
    await answerDialog(false)
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })
})

describe('flash order: the balance road', () => {
  // Goes as far as accepting the confirm dialog and does not promise a keypad: with /Order/isBuy
  // refused or unanswered none opens. Tests set their handlers before calling it.
  async function toKeypad(opening: Opening = {}) {
    const opened = await openFlashOrder(opening)
    await opened.page.choosePayType('余额支付')
    await opened.wrapper.get('textarea').setValue('放门卫')
    await opened.page.submit()
    await answerDialog(true)
    return opened
  }
  const keypadOpen = () => document.querySelector('.pay-keypad') !== null

  it('asks /Order/isBuy, opens the keypad, and orders and pays only after the password', async () => {
    const sent = recordRequests()
    const { router } = await toKeypad()
    expect(keypadOpen()).toBe(true)
    // Leaves out what the detail page and the preview request, so that the steps of the payment
    // remain. It is a function because the recorded list keeps growing.
    const paths = () =>
      pathsOf(sent).filter((p) => !p.startsWith('/flash_sale/') && p !== '/flash_order/buy_now')
    // The password comes first: up to here no order exists, and giving up at the keypad leaves
    // nothing behind.
    expect(paths()).toEqual(['/Order/isBuy'])
    await typePassword('012345')
    await settle()
    expect(paths()).toEqual([
      '/Order/isBuy',
      '/user/confirm_pay_pwd',
      '/flash_order/doOrder',
      '/Payment/pay',
      // the list it lands on
      '/order/getFlashOrder',
    ])
    expect(bodiesOf(sent, '/Order/isBuy')).toEqual([{ id: '201' }])
    const [order] = bodiesOf(sent, '/flash_order/doOrder')
    // Type 1 is the balance, address 1 is the one from the preview, and the note is what toKeypad
    // wrote into the textarea.
    expect(order).toEqual({ goods_id: '201', pay_type: 1, address_id: 1, user_note: '放门卫' })
    // The order just created is taken to be the last one in db.orders; its id must be the one that
    // was paid.
    const created = db.orders.at(-1)!
    expect(bodiesOf(sent, '/Payment/pay')).toEqual([{ orderId: created.order_id, type: 1 }])
    expect(created.order_status).toBe(1)
    expect(toasts()).toEqual(['支付成功'])
    expect(router.currentRoute.value.path).toBe('/MySpiker')
  })

  // Once the order exists, a refused payment does not keep the user on the form. The list at
  // /MySpiker takes the place of the order page in the history, so back leads to the item and not
  // to a form for an order already made.
  it('opens /MySpiker after a refused balance payment too, showing its msg', async () => {
    refuse('/Payment/pay', '余额不足')
    const { router } = await toKeypad()
    await typePassword('012345')
    await settle()
    expect(toasts()).toEqual(['余额不足'])
    expect(router.currentRoute.value.path).toBe('/MySpiker')
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/msDetail/201')
  })

  // Here no order came about, so the page stays, and the next submit starts again from the confirm
  // dialog.
  it('stays with the msg of a refused order, and submits again', async () => {
    refuse('/flash_order/doOrder', '本场活动已结束')
    const { page, router } = await toKeypad()
    await typePassword('012345')
    await settle()
    expect(toasts()).toEqual(['本场活动已结束'])
    expect(router.currentRoute.value.path).toBe('/msPay')
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('shows the refusal of /Order/isBuy without a keypad, and submits again', async () => {
    // Turns an existing flash order of status 1 into one for item 201, which makes the mock answer
    // /Order/isBuy with its own refusal.
    db.orders.find((o) => o.flash_id && o.order_status === 1)!.flash_id = 201
    const { page } = await toKeypad()
    expect(toasts()).toEqual(['您已购买过该秒杀商品'])
    expect(keypadOpen()).toBe(false)
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('makes the submit work again as soon as the keypad is cancelled', async () => {
    const { page } = await toKeypad()
    // The keypad is cancelled after two digits, so no password is complete and none of the later
    // requests is due.
    await typePassword(['1', '2', '取消'])
    expect(keypadOpen()).toBe(false)
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  // Holds either the order or the payment at a gate and submits in between. The keypad has closed
  // by then, so nothing covers the button and the page itself has to ignore the tap.
  it.each(['/flash_order/doOrder', '/Payment/pay'])(
    'ignores another "提交订单" while %s is out',
    async (held) => {
      const hold = gate()
      const sent = recordRequests()
      server.use(
        http.post(api(held), async () => {
          await hold.opened
          return HttpResponse.json({ code: 500, msg: '请稍后再试', data: null })
        }),
      )
      const { page } = await toKeypad()
      await typePassword('012345')
      expect(keypadOpen()).toBe(false)
      await page.submit()
      expect(dialogTexts()).toEqual([])
      hold.open()
      await settle()
      expect(pathsOf(sent).filter((p) => p === '/flash_order/doOrder')).toHaveLength(1)
      // Checked for the order alone, because a refused payment leaves for /MySpiker and the form
      // is gone.
      if (held === '/flash_order/doOrder') {
        await page.submit()
        expect(dialogTexts()).toEqual(['确认提交订单'])
      }
    },
  )

  // A lost reply differs from a refusal in the payment case: the page stays at /msPay, while a
  // refused balance payment moves on to /MySpiker. The form must be usable again after any of the
  // three.
  it.each(['/Order/isBuy', '/flash_order/doOrder', '/Payment/pay'])(
    'lets the user submit again after %s got no reply',
    async (path) => {
      quiet()
      noReply(path)
      const { page, router } = await toKeypad()
      // Without an answer from /Order/isBuy there is no keypad to type into.
      if (path !== '/Order/isBuy') await typePassword('012345')
      await settle()
      expect(router.currentRoute.value.path).toBe('/msPay')
      await page.submit()
      expect(dialogTexts()).toEqual(['确认提交订单'])
    },
  )
})

describe('flash order: paying online', () => {
  it.each([
    // pay type, its number, the channel, the shell's outcome, the toast, the statement's start
    ['微信支付', 3, 'wxpay', true, '支付成功', '{'],
    ['微信支付', 3, 'wxpay', false, '支付失败', '{'],
    ['支付宝支付', 2, 'alipay', true, '支付成功', 'app_id='],
    ['支付宝支付', 2, 'alipay', false, '支付失败', 'app_id='],
  ] as const)(
    '%s (%i) pays through %s; paid: %s gives "%s" and /MySpiker',
    async (label, type, channel, succeeds, message, start) => {
      const sent = recordRequests()
      const opened = await openFlashOrder()
      // The outcome is set before the submit, since the fake shell uses it when the payment is
      // made.
      opened.fake.paymentSucceeds = succeeds
      await opened.page.choosePayType(label)
      await opened.page.submit()
      await answerDialog(true)
      const created = db.orders.at(-1)!
      expect(bodiesOf(sent, '/flash_order/doOrder')).toEqual([
        { goods_id: '201', pay_type: type, address_id: 1, user_note: '' },
      ])
      expect(bodiesOf(sent, '/Payment/pay')).toEqual([{ orderId: created.order_id, type }])
      // The first payment the fake shell received. Its statement has the form its channel needs, a
      // JSON object for wxpay and a query string for alipay.
      const [payment] = opened.fake.payments
      expect(payment.channel).toBe(channel)
      expect(payment.statement.startsWith(start)).toBe(true)
      // An escaped ampersand would change the parameter names in the query string, so the
      // statement has to reach the shell unescaped.
      expect(payment.statement).not.toContain('&amp;')
      expect(toasts()).toEqual([message])
      expect(opened.router.currentRoute.value.path).toBe('/MySpiker')
      // the order page left the history: back leads to the page before it
      opened.router.back()
      await settle()
      expect(opened.router.currentRoute.value.path).toBe('/msDetail/201')
    },
  )

  // Paying online, a refused /Payment/pay keeps the page open and the shell is never called,
  // unlike the balance payment, which goes on to the list. No pay type is chosen here, so the
  // preselected one is used.
  it('shows a refused order or payment and lets the user submit again', async () => {
    const { page, router, fake } = await openFlashOrder()
    refuse('/Payment/pay', '支付通道维护中')
    await page.submit()
    await answerDialog(true)
    expect(toasts()).toEqual(['支付通道维护中'])
    expect(router.currentRoute.value.path).toBe('/msPay')
    expect(fake.payments).toEqual([])
    // Both refusals are now in force. The order comes before the payment, so its message is the
    // one shown.
    refuse('/flash_order/doOrder', '本场活动已结束')
    await page.submit()
    await answerDialog(true)
    expect(toasts()).toEqual(['本场活动已结束'])
  })

  // A code of 200 without a usable orderId must not lead to a payment. The msg "下单成功" is not shown
  // either, and the form is free for another submit.
  it.each([
    ['data missing', { code: 200, msg: '下单成功' }],
    ['data null', { code: 200, msg: '下单成功', data: null }],
    ['an order id of the wrong type', { code: 200, msg: '下单成功', data: { orderId: [1] } }],
  ])('takes an order reply with %s as refused: nothing paid, the page stays', async (_l, reply) => {
    quiet()
    server.use(http.post(api('/flash_order/doOrder'), () => HttpResponse.json(reply)))
    const sent = recordRequests()
    const { page, router, fake } = await openFlashOrder()
    await page.submit()
    await answerDialog(true)
    expect(pathsOf(sent)).not.toContain('/Payment/pay')
    expect(fake.payments).toEqual([])
    expect(toasts()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/msPay')
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
  })

  it('closes an open confirm dialog when it is left', async () => {
    const { page, router } = await openFlashOrder()
    await page.submit()
    expect(dialogTexts()).toEqual(['确认提交订单'])
    router.go(-1)
    // router.go returns before the navigation has happened, so the route and the dialog can be
    // checked only after this wait.
    await settle(50)
    expect(router.currentRoute.value.path).toBe('/msDetail/201')
    expect(dialogTexts()).toEqual([])
  })
})
