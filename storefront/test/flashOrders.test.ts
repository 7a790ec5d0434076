/*
 * Covers a user's flash orders: the list with its row actions, the detail page, and paying an
 * unpaid order from there. The tests mount the signed-in app, press buttons by their label and
 * check the dialogs, toasts, route and recorded requests against the mock database. Replies are
 * replaced with answer or server.use before the step that triggers the request, and gate holds one
 * back to look at the page in between. Online payments go through a FakeShell, balance payments
 * through the keypad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { FakeShell } from '@/shell/fake'
import { mountApp, openSignedIn } from './support/app'
import { factRows, openOver, pressButton } from './support/orderDetail'
import { answer } from './support/malformed'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { toasts } from './support/form'
import { gate } from './support/gate'
import { typePassword } from './support/keypad'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

// Payment state is kept outside the mounted page, so it is dropped here together with open
// overlays before another test pays.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

/**
 * Stubs console.log for the tests that feed broken replies or none at all.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {})
/**
 * Matches loading toasts alone; plain message toasts are read with toasts().
 */
const overlayShown = () => shownTexts('.van-toast--loading').length > 0

/** the demo flash order in `status`: ids 301 to 309 hold statuses 0 to 8 */
const idOf = (status: number) => 301 + status
/**
 * Looks the order up at the time of the call, so it sees changes made to db.orders during a test.
 * The assertion hides undefined for an id that is not there.
 */
const orderOf = (id: number) => db.orders.find((o) => o.order_id === id)!

const openList = () => openSignedIn('/MySpiker')

/**
 * A row is recognised by its id padded to six digits, so 301 is searched as 000301. The result is
 * undefined once the row has gone, in spite of the assertion, and the tests on removed rows rely
 * on that.
 */
const rowOf = (wrapper: VueWrapper, id: number) =>
  wrapper.findAll('.orders-row').find((row) => row.text().includes(`${id}`.padStart(6, '0')))!

/**
 * The label must match the whole button text, so 付款 cannot hit a longer label. A missing row or
 * button throws here and fails the test at the press.
 */
async function pressRow(wrapper: VueWrapper, id: number, label: string) {
  await rowOf(wrapper, id)
    .findAll('.orders-button')
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}

describe('my flash orders', () => {
  // The list leaves the label blank for 3, 4, 5 and 7, although the detail page has a banner text
  // for each of them. Buttons exist for 0, 2, 6 and 8 alone.
  it.each([
    [0, '待付款', ['取消订单', '付款']],
    [1, '待发货', []],
    [2, '待收货', ['确认收货']],
    [3, '', []],
    [4, '', []],
    [5, '', []],
    [6, '已完成', ['删除']],
    [7, '', []],
    [8, '已退款', ['删除']],
  ])('shows status %i with the label "%s" and the actions %j', async (status, label, actions) => {
    const { wrapper } = await openList()
    const row = rowOf(wrapper, idOf(status))
    expect(row.get('.orders-row-status').text()).toBe(label)
    // Compares the order of the buttons as well as their names.
    expect(row.findAll('.orders-button').map((b) => b.text())).toEqual(actions)
  })

  it('shows a row as its number, goods, price and total, and opens its detail', async () => {
    const { wrapper, router } = await openList()
    expect(wrapper.get('.app-header-title').text()).toBe('我的秒杀')
    const row = rowOf(wrapper, 301)
    expect(row.get('.orders-row-sn').text()).toBe(`订单号：${orderOf(301).order_sn}`)
    // text() joins the parts without separators, which is why name, spec and price run together.
    expect(row.get('.goods-line').text()).toBe('羔羊肉卷500g/卷¥33')
    expect(row.get('.orders-row-sum').text()).toBe('合计:¥33')
    await row.get('.goods-line').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/spikerDetail?orderid=301')
  })

  it('shows the empty picture and the overlay before the first reply, and closes it after', async () => {
    // Keeps the list request pending, so the state before the first reply can be checked without
    // racing it.
    const held = gate()
    server.use(
      http.post(api('/order/getFlashOrder'), async () => {
        await held.opened
        return HttpResponse.json({ code: 200, msg: '', data: { orders: [] } })
      }),
    )
    const { wrapper } = await openList()
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(overlayShown()).toBe(true)
    held.open()
    await settle()
    expect(overlayShown()).toBe(false)
    // The reply holds no orders, so the empty picture stays and just the overlay goes.
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  // Covers a refusal, a network error and three malformed bodies with code 200. All must end
  // alike: overlay closed, no rows, empty picture.
  it.each([
    ['a refusal', () => answer('/order/getFlashOrder', { code: 500, msg: '系统繁忙', data: null })],
    [
      'no reply',
      () => server.use(http.post(api('/order/getFlashOrder'), () => HttpResponse.error())),
    ],
    ['data missing', () => answer('/order/getFlashOrder', { code: 200, msg: '' })],
    ['data null', () => answer('/order/getFlashOrder', { code: 200, msg: '', data: null })],
    [
      'rows of the wrong type',
      () => answer('/order/getFlashOrder', { code: 200, msg: '', data: { orders: 'x' } }),
    ],
  ])('closes the overlay after %s and shows the empty picture', async (_label, setUp) => {
    quiet()
    // Has to run before openList, which triggers the read.
    setUp()
    const { wrapper } = await openList()
    expect(overlayShown()).toBe(false)
    expect(wrapper.findAll('.orders-row')).toHaveLength(0)
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  // Cancelling applies to status 0, deleting to 6 and 8. The two deletes share their question,
  // path and message.
  it.each([
    ['取消订单', 0, '是否取消订单？', '/order/order_cancel', '订单已取消'],
    ['删除', 6, '是否删除订单？', '/order/deleteOrderByID', '删除成功'],
    ['删除', 8, '是否删除订单？', '/order/deleteOrderByID', '删除成功'],
  ])(
    '"%s" on status %i asks "%s", posts %s and the row leaves',
    async (label, status, question, path, msg) => {
      const sent = recordRequests()
      const { wrapper } = await openList()
      // Counted before the press, as the check below expects exactly one row fewer and not a fixed
      // number.
      const before = wrapper.findAll('.orders-row').length
      await pressRow(wrapper, idOf(status), label)
      expect(dialogTexts()).toEqual([question])
      await answerDialog(true)
      // The body carries the id as a number, unlike the payment requests, which send orderId as a
      // string.
      expect(bodiesOf(sent, path)).toEqual([{ order_id: idOf(status) }])
      expect(toasts()).toEqual([msg])
      expect(wrapper.findAll('.orders-row')).toHaveLength(before - 1)
      expect(rowOf(wrapper, idOf(status))).toBeUndefined()
    },
  )

  it('keeps the row after a refused or cancelled action', async () => {
    const { wrapper } = await openList()
    await pressRow(wrapper, 301, '取消订单')
    // Declines the question, so the first round must leave the row alone before the second one is
    // confirmed and refused by the server.
    await answerDialog(false)
    answer('/order/order_cancel', { code: 500, msg: '该订单不能取消', data: null })
    await pressRow(wrapper, 301, '取消订单')
    await answerDialog(true)
    // A single toast, the server's own message.
    expect(toasts()).toEqual(['该订单不能取消'])
    expect(rowOf(wrapper, 301)).toBeDefined()
  })

  it.each([
    [200, '已确认收货'],
    [500, '该订单不能确认收货'],
  ])('confirms receipt without a question and reads the list again on %i', async (code, msg) => {
    // For 200 the default mock handler answers and really changes the order; just the refusal
    // needs a replaced reply.
    if (code !== 200) answer('/order/confirm_receipt', { code, msg, data: null })
    const sent = recordRequests()
    const { wrapper } = await openList()
    await pressRow(wrapper, idOf(2), '确认收货')
    expect(dialogTexts()).toEqual([])
    expect(toasts()).toEqual([msg])
    // The list is read a second time even after the refusal, and in this order: read, confirm,
    // read.
    expect(pathsOf(sent)).toEqual([
      '/order/getFlashOrder',
      '/order/confirm_receipt',
      '/order/getFlashOrder',
    ])
    // The label shows that the second read was used: it turns blank after success and remains 待收货
    // after the refusal.
    expect(rowOf(wrapper, idOf(2)).get('.orders-row-status').text()).toBe(
      code === 200 ? '' : '待收货',
    )
  })

  it('opens the detail with "付款", and shows the empty picture once the last row left', async () => {
    // Keeps ordinary orders but drops each flash order that is not unpaid, so 301 is the one row
    // left and cancelling it empties the list.
    db.orders = db.orders.filter((o) => !o.flash_id || o.order_status === 0)
    const { wrapper, router } = await openList()
    await pressRow(wrapper, 301, '取消订单')
    await answerDialog(true)
    expect(wrapper.findAll('.orders-row')).toHaveLength(0)
    expect(wrapper.find('.empty').exists()).toBe(true)

    // Cancelling changed the record in the mock database but did not remove it. It is set back to
    // unpaid, and leaving and returning makes the list show it again.
    db.orders.find((o) => o.order_id === 301)!.order_status = 0
    await router.push('/Help')
    await router.push('/MySpiker')
    await settle()
    await pressRow(wrapper, 301, '付款')
    expect(router.currentRoute.value.fullPath).toBe('/spikerDetail?orderid=301')
  })

  it('keeps flash orders out of the ordinary orders list', async () => {
    localStorage.setItem('has_token', 'demo-token-1')
    const { wrapper } = await mountApp('/Orders/5')
    await settle()
    // Without this check the next one would also pass on an empty page.
    expect(wrapper.findAll('.orders-row').length).toBeGreaterThan(0)
    expect(wrapper.text()).not.toContain(orderOf(301).order_sn)
  })
})

/** my flash orders, then the detail of `id` on top of it, on a shell that is ready */
const openDetail = (id: number | string, fake = new FakeShell(), is_pay_pwd = 1) =>
  openOver('/MySpiker', `/spikerDetail?orderid=${id}`, fake, (pinia) =>
    useAppStore(pinia).setUserInfo({ user_money: 500, is_pay_pwd }),
  )

/**
 * Footer buttons in page order; an order without actions gives an empty array.
 */
const footer = (wrapper: VueWrapper) => wrapper.findAll('.spiker-button').map((b) => b.text())
const pressFooter = (wrapper: VueWrapper, label: string) =>
  pressButton(wrapper, '.spiker-button', label)

describe('flash order detail', () => {
  // Statuses 5, 6 and 7 share one banner text, but just 6 can be deleted. The delete button reads
  // 删除订单 here and 删除 in the list.
  it.each([
    [0, '待付款', ['取消订单', '付款']],
    [1, '待发货', []],
    [2, '待收货', ['确认收货']],
    [3, '买家已收货', []],
    [4, '卖家拒绝退款申请', []],
    [5, '已完成', []],
    [6, '已完成', ['删除订单']],
    [7, '已完成', []],
    [8, '已退款', ['删除订单']],
  ])(
    'shows status %i under the banner "%s" with the buttons %j',
    async (status, banner, buttons) => {
      const { wrapper } = await openDetail(idOf(status))
      expect(wrapper.get('.order-status-banner').text()).toBe(banner)
      expect(footer(wrapper)).toEqual(buttons)
    },
  )

  it('draws the banners on the ordinary pictures by letter', async () => {
    const { flashStatusBanners, statusPictures: p } = await import('@/components/OrderStatusBanner')
    // The index in the array is the status. Statuses 3 and 5 to 8 share a picture, while 4 has its
    // own, so moving an entry would put a wrong picture on every later status.
    expect(flashStatusBanners.map((b) => b.imgurl)).toEqual([
      p.A,
      p.B,
      p.C,
      p.D,
      p.E,
      p.D,
      p.D,
      p.D,
      p.D,
    ])
  })

  it('shows the address, the goods line and the facts of a paid order', async () => {
    const { wrapper } = await openDetail(idOf(1))
    const o = orderOf(idOf(1))
    expect(wrapper.get('.app-header-title').text()).toBe('订单详情')
    expect(wrapper.get('.detail-address-who').text()).toBe('王小明13800138000')
    expect(wrapper.get('.detail-address-where').text()).toBe(
      '河南省郑州市金水区花园路 88 号 3 单元 501',
    )
    expect(wrapper.get('.spiker-goods').text()).toBe('黑芝麻汤圆400g/袋￥8.8X1')
    // Checks labels, values and order of the rows together. The number and the times come from the
    // mock order, so they need no copy here.
    expect(factRows(wrapper)).toEqual([
      ['订单留言', '周末送达'],
      ['商品总额', '￥8.8'],
      ['优惠', '-￥0'],
      ['实付金额', '￥8.8'],
      ['订单编号', o.order_sn],
      ['支付方式', '微信支付'],
      ['下单时间', o.add_time],
      ['支付时间', o.pay_time],
    ])
  })

  // The rows are left out entirely instead of being shown with an empty value; compare the paid
  // order above, which has both.
  it('hides the pay time of an unpaid order and an empty pay method', async () => {
    const { wrapper } = await openDetail(idOf(0))
    const labels = factRows(wrapper).map(([label]) => label)
    expect(labels).not.toContain('支付时间')
    expect(labels).not.toContain('支付方式')
  })

  // Five ways to end up without a usable order. Status 9 lies one past the nine banners, so a
  // plain lookup by status would find nothing.
  it.each([
    ['an unknown order', () => {}, '9999'],
    [
      'a status outside 0 to 8',
      () => void (db.orders.find((o) => o.order_id === 301)!.order_status = 9),
      '301',
    ],
    ['data missing', () => answer('/order/getOrderDetailByID', { code: 200, msg: '' }), '301'],
    [
      'data null',
      () => answer('/order/getOrderDetailByID', { code: 200, msg: '', data: null }),
      '301',
    ],
    [
      'an order of the wrong type',
      () => answer('/order/getOrderDetailByID', { code: 200, msg: '', data: { orderInfo: [] } }),
      '301',
    ],
  ])('shows no banner and no button for %s, without a crash', async (_label, setUp, id) => {
    quiet()
    // Runs before the page opens, because the order is read during load.
    setUp()
    const { wrapper } = await openDetail(id)
    expect(wrapper.find('.order-status-banner').exists()).toBe(false)
    expect(wrapper.findAll('.spiker-button')).toHaveLength(0)
    // None of these cases may show a message, not even the unknown order.
    expect(toasts()).toEqual([])
  })

  // Same questions and paths as in the list, but success leaves the page instead of removing a
  // row.
  it.each([
    ['取消订单', 0, '是否取消订单？', '/order/order_cancel'],
    ['删除订单', 6, '是否删除订单？', '/order/deleteOrderByID'],
    ['删除订单', 8, '是否删除订单？', '/order/deleteOrderByID'],
  ])(
    '"%s" on status %i asks "%s", posts %s and goes back',
    async (label, status, question, path) => {
      const sent = recordRequests()
      const { wrapper, router } = await openDetail(idOf(status))
      await pressFooter(wrapper, label)
      expect(dialogTexts()).toEqual([question])
      await answerDialog(true)
      expect(bodiesOf(sent, path)).toEqual([{ order_id: idOf(status) }])
      // openDetail put the detail on top of the list, so one step back lands on /MySpiker.
      expect(router.currentRoute.value.path).toBe('/MySpiker')
    },
  )

  // Unlike the list, the detail does not read again after confirming: one detail request in total,
  // and the banner still shows the old status.
  it('confirms receipt without a question and keeps the order shown as it was', async () => {
    const sent = recordRequests()
    const { wrapper, router } = await openDetail(idOf(2))
    await pressFooter(wrapper, '确认收货')
    expect(dialogTexts()).toEqual([])
    expect(toasts()).toEqual(['已确认收货'])
    expect(pathsOf(sent).filter((p) => p === '/order/getOrderDetailByID')).toHaveLength(1)
    expect(wrapper.get('.order-status-banner').text()).toBe('待收货')
    expect(router.currentRoute.value.path).toBe('/spikerDetail')
  })

  it('closes an open confirm dialog when it is left', async () => {
    const { wrapper, router } = await openDetail(idOf(0))
    await pressFooter(wrapper, '取消订单')
    router.go(-1)
    // router.go returns nothing to await, so this wait is what gives the navigation and the
    // closing dialog time to finish.
    await settle(50)
    expect(dialogTexts()).toEqual([])
  })
})

describe('flash order detail: paying later', () => {
  // Walks the whole choice: open the pay dialog from the footer, pick the row containing the
  // label, press confirm. What follows depends on the method: a shell payment, the keypad, or the
  // question about a missing password.
  async function confirmPayment(wrapper: VueWrapper, label: string) {
    await pressFooter(wrapper, '付款')
    ;[...document.querySelectorAll<HTMLElement>('.pay-type')]
      .find((el) => el.textContent?.includes(label))!
      .click()
    await settle()
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
  }
  // Expects exactly one heading, so a second dialog on top would also count as wrong.
  const payDialogOpen = () => shownTexts('.pay-type-dialog-head').length === 1
  // Tests for the node itself, so the keypad must leave the document when it is not in use.
  const keypadOpen = () => document.querySelector('.pay-keypad') !== null

  // The number is the type sent to /Payment/pay: 3 for 微信支付, 2 for 支付宝支付, and 1 for the balance in
  // the tests below. Success returns to the list; failure stays on the detail with the dialog open
  // for another try.
  it.each([
    ['微信支付', 'wxpay', 3, true, '支付成功', '/MySpiker'],
    ['支付宝支付', 'alipay', 2, true, '支付成功', '/MySpiker'],
    ['支付宝支付', 'alipay', 2, false, '支付失败', '/spikerDetail'],
  ] as const)(
    '%s runs the shell payment through %s (%i); paid: %s gives "%s" on %s',
    async (label, channel, type, succeeds, message, path) => {
      const sent = recordRequests()
      const fake = new FakeShell()
      // Set before the payment starts, since it decides the outcome the shell reports.
      fake.paymentSucceeds = succeeds
      const { wrapper, router } = await openDetail(idOf(0), fake)
      await confirmPayment(wrapper, label)
      expect(bodiesOf(sent, '/Payment/pay')).toEqual([{ orderId: String(idOf(0)), type }])
      // The shell is called once, with the channel that belongs to the chosen row.
      expect(fake.payments.map((p) => p.channel)).toEqual([channel])
      expect(toasts()).toEqual([message])
      expect(router.currentRoute.value.path).toBe(path)
      if (!succeeds) expect(payDialogOpen()).toBe(true)
    },
  )

  it('shows a refused online payment and stays', async () => {
    answer('/Payment/pay', { code: 500, msg: '订单已关闭', data: null })
    const { wrapper, router, fake } = await openDetail(idOf(0))
    await confirmPayment(wrapper, '微信支付')
    expect(toasts()).toEqual(['订单已关闭'])
    // The server refused before the shell was involved, so no payment may have been started there.
    expect(fake.payments).toEqual([])
    expect(router.currentRoute.value.path).toBe('/spikerDetail')
  })

  it('pays from the balance: /Payment/isPayFlash, the keypad, then "支付中" until the reply', async () => {
    // Holds back the reply to /Payment/pay, so that the waiting overlay can be seen before the
    // result arrives.
    const held = gate()
    const sent = recordRequests()
    server.use(
      http.post(api('/Payment/pay'), async () => {
        await held.opened
        return HttpResponse.json({ code: 200, msg: '支付成功', data: null })
      }),
    )
    const { wrapper, router } = await openDetail(idOf(0))
    await confirmPayment(wrapper, '余额支付')
    // The check whether the balance may pay comes first; once it passes, the dialog gives way to
    // the keypad.
    expect(bodiesOf(sent, '/Payment/isPayFlash')).toEqual([{ orderId: String(idOf(0)) }])
    expect(payDialogOpen()).toBe(false)
    expect(keypadOpen()).toBe(true)
    // The payment goes out after the sixth digit, without a separate confirm. The leading zero
    // makes the password unfit to be handled as a number.
    await typePassword('012345')
    expect(shownTexts('.van-toast--loading')).toEqual(['支付中'])
    held.open()
    await settle()
    expect(overlayShown()).toBe(false)
    // Exactly one payment request, although the reply was slow.
    expect(bodiesOf(sent, '/Payment/pay')).toEqual([{ orderId: String(idOf(0)), type: 1 }])
    expect(toasts()).toEqual(['支付成功'])
    expect(router.currentRoute.value.path).toBe('/MySpiker')
  })

  // A refusal shows the server's message, while a network error shows no toast. In both cases the
  // overlay must go, or it would cover the page for good.
  it.each([
    [
      'a refusal',
      () => answer('/Payment/pay', { code: 500, msg: '余额不足', data: null }),
      ['余额不足'],
    ],
    ['no reply', () => server.use(http.post(api('/Payment/pay'), () => HttpResponse.error())), []],
  ])('releases the overlay after %s and stays', async (_label, setUp, shown) => {
    quiet()
    const { wrapper, router } = await openDetail(idOf(0))
    // Replaces just the reply of /Payment/pay, so the balance check still passes and the keypad
    // opens as usual.
    setUp()
    await confirmPayment(wrapper, '余额支付')
    await typePassword('012345')
    await settle()
    expect(overlayShown()).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(router.currentRoute.value.path).toBe('/spikerDetail')
  })

  it('closes the pay dialog with the msg when the balance may not pay', async () => {
    // Lowers the balance on the server side alone. The store still holds the 500 set by
    // openDetail, so the refusal must come from the reply and not from a check on the page.
    db.users[0].user_money = 1
    const { wrapper } = await openDetail(idOf(0))
    await confirmPayment(wrapper, '余额支付')
    expect(toasts()).toEqual(['余额不足'])
    expect(payDialogOpen()).toBe(false)
    // The refused check ends the attempt: no keypad, and the method has to be chosen again from
    // the footer.
    expect(keypadOpen()).toBe(false)
  })

  it('asks to set a pay password first; cancelling leaves the pay dialog open', async () => {
    // The last argument sets is_pay_pwd to 0 in the store, which leads to the question instead of
    // the keypad.
    const { wrapper, router } = await openDetail(idOf(0), new FakeShell(), 0)
    await confirmPayment(wrapper, '余额支付')
    expect(dialogTexts()).toEqual(['支付密码未设置'])
    await answerDialog(false)
    expect(payDialogOpen()).toBe(true)
    // The dialog stayed open with the balance still chosen, so pressing confirm again is enough;
    // confirmPayment would press the footer button a second time.
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
    await answerDialog(true)
    // Accepting the question leads to the page for setting the password.
    expect(router.currentRoute.value.fullPath).toBe('/payPassword?type=0')
  })
})
