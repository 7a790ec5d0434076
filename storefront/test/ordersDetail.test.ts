/*
 * Opens the detail of one order on top of the orders list, so that an action that goes back has
 * /Orders/5 to land on. The tests check what the page shows for orders in different states, then
 * the actions behind a confirm dialog, then payment. Paying takes several steps: the pay button
 * opens a dialog of pay types, and its confirm leads to the shell for WeChat Pay and Alipay or to
 * the password keypad for the balance. FakeShell records payments and waiting indicators, and db
 * shows the result on the server side. Dialogs are read from document, not through the page's
 * wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { factRows, openOver, pressButton } from './support/orderDetail'
import { typePassword } from './support/keypad'
import { gate } from './support/gate'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { toasts } from './support/form'

// A payment's mark is kept across visits of the page, as a test below relies on, so it has to be
// forgotten here or it could stop the next test from paying.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

/**
 * Gives undefined for a deleted order. The tests of deletion rely on that, while others assert
 * that the order exists.
 */
const orderOf = (id: number) => db.orders.find((o) => o.order_id === id)

/** the orders list, then the detail of `id` on top of it, on a shell that is ready */
const openDetail = (id: number | string, fake = new FakeShell()) =>
  openOver('/Orders/5', `/ordersDetail?orderid=${id}`, fake)

const press = (wrapper: VueWrapper, label: string) => pressButton(wrapper, '.detail-button', label)

describe('order detail: what it shows', () => {
  it('shows the address, goods, note, amounts and times of a paid order', async () => {
    const { wrapper } = await openDetail(99)
    const o = orderOf(99)!
    expect(wrapper.get('h1').text()).toBe('订单详情')
    expect(wrapper.get('.detail-address').text()).toBe(
      `${o.consignee}${o.mobile}河南省郑州市金水区花园路 88 号 3 单元 501`,
    )
    const lines = wrapper.findAll('.detail-goods')
    expect(lines).toHaveLength(2)
    expect(lines[0].text()).toContain('黑椒牛排')
    expect(lines[0].text()).toContain('规格：整块 袋装')
    expect(lines[0].text()).toContain('￥45')
    expect(lines[0].text()).toContain('X2')
    // Compares the facts as ordered pairs, so a missing, extra or moved row fails too. The amounts
    // agree with each other: 102.5 less the discount of 10 is the 92.5 paid.
    expect(factRows(wrapper)).toEqual([
      ['订单留言', '放门口即可'],
      ['商品总额', '￥102.5'],
      ['优惠', '-￥10'],
      ['实付金额', '￥92.5'],
      ['订单编号', o.order_sn],
      ['支付方式', '微信支付'],
      ['下单时间', o.add_time],
      ['支付时间', o.pay_time],
    ])
  })

  // Order 91 is still unpaid. A fact without a value must take its label away with it instead of
  // leaving an empty row.
  it('shows no pay time for an unpaid order and no pay method while it is empty', async () => {
    const { wrapper } = await openDetail(91)
    const labels = factRows(wrapper).map((r) => r[0])
    expect(labels).not.toContain('支付时间')
    expect(labels).not.toContain('支付方式')
    expect(labels).toContain('下单时间')
  })

  it('offers after-sale per line on a completed order only', async () => {
    const { wrapper, router } = await openDetail(100)
    const marks = wrapper.findAll('.detail-goods').map((l) => l.get('.detail-after-sale').text())
    // Order 100 has one line that can still be applied for and one already applied for, so both
    // marks show on the same page.
    expect(marks).toEqual(['申请售后', '已申请售后'])
    // the inert mark opens nothing
    await wrapper.findAll('.detail-after-sale')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/ordersDetail')
    router.back()
    await settle()
    await router.push('/ordersDetail?orderid=94')
    await settle()
    // Goods are checked first: without them the missing mark would prove nothing but a page that
    // has not loaded.
    expect(wrapper.find('.detail-goods').exists()).toBe(true)
    expect(wrapper.find('.detail-after-sale').exists()).toBe(false)
  })

  it('opens the goods detail from a line', async () => {
    const { wrapper, router } = await openDetail(94)
    await wrapper.get('.detail-goods').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Detail/3'))
  })

  it('hands a goods name with query characters to the after-sale page unchanged', async () => {
    const name = '虾仁 & 蟹柳 #2 = 50% off'
    // In a query string written by hand, & would end the value, # would start the fragment and %
    // would be taken for an escape. The name only arrives whole if it is encoded on the way. It is
    // changed in db before the page loads the order.
    orderOf(100)!.goodsInfo[0].goods_name = name
    const { wrapper, router } = await openDetail(100)
    await wrapper.get('.detail-after-sale').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/returnMoney'))
    await settle()
    // Query values are text, so the numbers are expected as strings.
    expect(router.currentRoute.value.query).toMatchObject({
      orderid: '100',
      total_money: '102.3',
      coupon_money: '0',
    })
    expect(wrapper.get('.goods-line-name').text()).toBe(name)
    expect(wrapper.get('h1').text()).toBe('申请退货')
  })

  it('stays empty, without a crash, for an order the server does not know', async () => {
    const { wrapper } = await openDetail(4040)
    expect(wrapper.get('h1').text()).toBe('订单详情')
    expect(wrapper.find('.order-status-banner').exists()).toBe(false)
    expect(wrapper.find('.detail-footer').exists()).toBe(false)
  })

  it('links to the customer-service chat of the setting, and to nothing without one', async () => {
    vi.stubEnv('VITE_SERVICE_CHAT_URL', 'https://chat.example.test/room?shop=1')
    const first = await openDetail(91)
    expect(first.wrapper.get('.detail-service').attributes('href')).toBe(
      'https://chat.example.test/room?shop=1',
    )
    // The page is closed and opened anew, so that the second one is drawn with the changed
    // setting.
    first.wrapper.unmount()
    vi.stubEnv('VITE_SERVICE_CHAT_URL', '')
    const second = await openDetail(91)
    expect(second.wrapper.find('.detail-service').exists()).toBe(false)
    vi.unstubAllEnvs()
  })
})

describe('order detail: actions', () => {
  // The last column is the status left in db, with null for an order that was deleted.
  it.each([
    ['取消订单', 91, '是否取消订单？', 8],
    ['删除', 99, '是否删除订单？', null],
  ])('"%s" asks, then goes back one page', async (label, id, question, after) => {
    const { wrapper, router } = await openDetail(id)
    await press(wrapper, label)
    expect(dialogTexts()).toEqual([question])
    await answerDialog(true)
    // One page back from the detail is the list that openDetail put beneath it.
    expect(router.currentRoute.value.path).toBe('/Orders/5')
    expect(orderOf(id)?.order_status ?? null).toBe(after)
  })

  // An undefined question means that the action runs at once, without a dialog. The banner text is
  // what the order shows after the reload.
  it.each([
    ['退款', 93, '确认退款', '退款申请审核中'],
    ['确认收货', 94, undefined, '买家已收货'],
  ])(
    '"%s" reloads the order, whose banner shows the new status',
    async (label, id, question, banner) => {
      const { wrapper, router } = await openDetail(id)
      await press(wrapper, label)
      if (question) {
        expect(dialogTexts()).toEqual([question])
        await answerDialog(true)
      } else {
        expect(dialogTexts()).toEqual([])
      }
      expect(wrapper.get('.order-status-banner').text()).toBe(banner)
      // Neither of the two new statuses offers an action, so the old buttons must go along with
      // the old banner.
      expect(wrapper.findAll('.detail-button')).toHaveLength(0)
      expect(router.currentRoute.value.path).toBe('/ordersDetail')
    },
  )

  it('shows the msg of a refused action and stays as it was', async () => {
    server.use(
      http.post(api('/order/order_cancel'), () =>
        HttpResponse.json({ code: 500, msg: '订单已发货', data: null }),
      ),
    )
    const { wrapper, router } = await openDetail(91)
    await press(wrapper, '取消订单')
    await answerDialog(true)
    // The msg of the refusal is shown as it came, and the page neither goes back nor changes its
    // banner.
    expect(toasts()).toEqual(['订单已发货'])
    expect(router.currentRoute.value.path).toBe('/ordersDetail')
    expect(wrapper.get('.order-status-banner').text()).toBe('等待买家付款')
  })

  it('closes an open confirm dialog when it is left', async () => {
    const { wrapper, router } = await openDetail(91)
    await press(wrapper, '取消订单')
    expect(dialogTexts()).toEqual(['是否取消订单？'])
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/Orders/5')
    // The dialog is not part of the page's own markup, so leaving the page would not remove it by
    // itself. Left open, it would ask about an order that is no longer on screen.
    expect(dialogTexts()).toEqual([])
  })
})

describe('order detail: the pay dialog', () => {
  async function openPayDialog() {
    const mounted = await openDetail(91)
    await press(mounted.wrapper, '付款')
    return mounted
  }
  // Lists the pay types from the document in the order shown, adding a tick to the chosen one, so
  // that one comparison covers both order and choice.
  const choices = () =>
    [...document.querySelectorAll<HTMLElement>('.pay-type')].map(
      (el) =>
        `${el.querySelector('.pay-type-label')!.textContent}${el.classList.contains('chosen') ? ' ✓' : ''}`,
    )

  it('offers the three pay types, WeChat Pay chosen first, and closes on its mark', async () => {
    await openPayDialog()
    expect(shownTexts('.pay-type-dialog-head')).toEqual(['选择支付方式'])
    expect(choices()).toEqual(['微信支付 ✓', '支付宝支付', '余额支付'])
    document.querySelectorAll<HTMLElement>('.pay-type')[2].click()
    await settle()
    expect(choices()).toEqual(['微信支付', '支付宝支付', '余额支付 ✓'])
    document.querySelector<HTMLElement>('.pay-type-dialog-close')!.click()
    await settle()
    expect(shownTexts('.pay-type-dialog-head')).toEqual([])
  })

  it('asks to set a pay password when the user has none, and "去设置" opens the set form', async () => {
    const { router } = await openPayDialog()
    // Set after the dialog is already open: the flag that counts is the one in the store when
    // confirm is pressed, not the one from when the page loaded.
    useAppStore().setUserInfo({ is_pay_pwd: 0 })
    document.querySelectorAll<HTMLElement>('.pay-type')[2].click()
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
    expect(dialogTexts()).toEqual(['支付密码未设置'])
    expect(shownTexts('.van-dialog__confirm')).toEqual(['去设置'])
    await answerDialog(false)
    // cancelling leaves the pay dialog open
    expect(shownTexts('.pay-type-dialog-head')).toEqual(['选择支付方式'])
    // Confirmed again without choosing again, so the balance must still be the chosen type after
    // the first dialog was cancelled.
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
    await answerDialog(true)
    expect(router.currentRoute.value.fullPath).toBe('/payPassword?type=0')
  })

  // the record may send the flag as a number, its text or a truth value
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('is_pay_pwd %j opens the keypad: %s', async (is_pay_pwd, keypad) => {
    const sent = recordRequests()
    await openPayDialog()
    // The text "0" is the case to watch: as a non-empty string it is truthy in JavaScript, so a
    // plain truth test would open the keypad for a user without a password.
    useAppStore().setUserInfo({ is_pay_pwd })
    document.querySelectorAll<HTMLElement>('.pay-type')[2].click()
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
    expect(document.querySelectorAll('.pay-keypad')).toHaveLength(keypad ? 1 : 0)
    expect(dialogTexts()).toEqual(keypad ? [] : ['支付密码未设置'])
    // Opening the keypad must not pay yet; the pay request waits for the password.
    expect(pathsOf(sent)).not.toContain('/Payment/pay')
  })
})

describe('order detail: paying later', () => {
  // Goes from the detail page to a confirmed pay type. The page must offer its pay button, so the
  // order has to be unpaid. The label is searched for within the text of the choice, and a settle
  // between choosing and confirming lets the choice take effect first.
  async function confirmPayment(mounted: { wrapper: VueWrapper }, label: string) {
    await press(mounted.wrapper, '付款')
    ;[...document.querySelectorAll<HTMLElement>('.pay-type')]
      .find((el) => el.textContent?.includes(label))!
      .click()
    await settle()
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
  }
  const payDialogOpen = () => shownTexts('.pay-type-dialog-head').length === 1

  it.each([
    ['微信支付', 'wxpay', 3],
    ['支付宝支付', 'alipay', 2],
  ])(
    '%s runs the shell payment through %s, then goes back one page',
    async (label, channel, type) => {
      const sent = recordRequests()
      const fake = new FakeShell()
      const mounted = await openDetail(91, fake)
      await confirmPayment(mounted, label)
      // The type number tells the server how the order is paid: 3 for WeChat Pay and 2 for Alipay
      // here, 1 for the balance further down. The order id is sent as text, the way it stands in
      // the query.
      expect(bodiesOf(sent, '/Payment/pay')).toEqual([{ orderId: '91', type }])
      expect(fake.payments.map((p) => p.channel)).toEqual([channel])
      expect(toasts()).toEqual(['支付成功'])
      expect(mounted.router.currentRoute.value.path).toBe('/Orders/5')
    },
  )

  it('stays with the pay dialog open when the payment fails, and shows a refusal', async () => {
    const fake = new FakeShell()
    fake.paymentSucceeds = false
    const mounted = await openDetail(91, fake)
    await confirmPayment(mounted, '微信支付')
    expect(toasts()).toEqual(['支付失败'])
    // With the dialog still open the user can try again at once, which the second half of this
    // test does by pressing confirm directly.
    expect(payDialogOpen()).toBe(true)
    expect(mounted.router.currentRoute.value.path).toBe('/ordersDetail')

    server.use(
      http.post(api('/Payment/pay'), () =>
        HttpResponse.json({ code: 500, msg: '订单已关闭', data: null }),
      ),
    )
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
    expect(toasts()).toEqual(['订单已关闭'])
    // Still the one payment from the first attempt: a refused pay request must not reach the
    // shell.
    expect(fake.payments).toHaveLength(1)
    expect(mounted.router.currentRoute.value.path).toBe('/ordersDetail')
  })

  it('lets one payment run at a time, also across visits of the page', async () => {
    const held = gate()
    server.use(
      http.post(api('/Payment/pay'), async () => {
        // The first payment is held at its pay request, and the demo API answers it once the gate
        // opens.
        await held.opened
      }),
    )
    const sent = recordRequests()
    const fake = new FakeShell()
    const mounted = await openDetail(91, fake)
    await confirmPayment(mounted, '微信支付')
    document.querySelector<HTMLElement>('.pay-type-dialog-confirm')!.click()
    await settle()
    expect(bodiesOf(sent, '/Payment/pay')).toHaveLength(1)
    // The second tap must not open another waiting indicator either, as nothing would be there to
    // close it.
    expect(fake.waiting.filter((w) => w.open)).toHaveLength(1)

    // left and opened again while the first pay request is still out
    mounted.router.back()
    await settle()
    await mounted.router.push('/ordersDetail?orderid=92')
    await settle()
    await confirmPayment(mounted, '微信支付')
    // Order 92 is a different order on a new visit, yet its payment is not started. The mark that
    // a payment is running therefore has to live outside the page; one kept by the page would be
    // lost on leaving.
    expect(bodiesOf(sent, '/Payment/pay')).toHaveLength(1)

    held.open()
    await settle()
    // The first payment ends after its own page was left, and it still has to close its waiting
    // indicator and release the mark.
    expect(fake.waiting.filter((w) => w.open)).toHaveLength(0)
    expect(fake.payments).toHaveLength(1)
    // the mark is free again: the next tap pays
    await mounted.router.push('/ordersDetail?orderid=92')
    await settle()
    await confirmPayment(mounted, '微信支付')
    // Two requests in total, one per order: the tap on 92 made during the first payment was
    // dropped, not queued for later.
    expect(bodiesOf(sent, '/Payment/pay')).toEqual([
      { orderId: '91', type: 3 },
      { orderId: '92', type: 3 },
    ])
  })

  it('pays from the balance behind the keypad, then goes back without reading the order again', async () => {
    const sent = recordRequests()
    const mounted = await openDetail(91)
    useAppStore().setUserInfo({ is_pay_pwd: 1 })
    await confirmPayment(mounted, '余额支付')
    // The pay dialog makes way for the keypad, which then takes the password.
    expect(payDialogOpen()).toBe(false)
    await typePassword('012345')
    // The password is checked by its own endpoint, and the pay request that follows carries only
    // the order and the type. The leading zero survives because the password is handled as text.
    expect(bodiesOf(sent, '/user/confirm_pay_pwd')).toEqual([{ pay_pwd: '012345' }])
    expect(bodiesOf(sent, '/Payment/pay')).toEqual([{ orderId: '91', type: 1 }])
    expect(toasts()).toEqual(['支付成功'])
    expect(mounted.router.currentRoute.value.path).toBe('/Orders/5')
    // The one read is from opening the page. The page is about to be left, so loading the order
    // again would be wasted.
    expect(pathsOf(sent).filter((p) => p === '/order/getOrderDetailByID')).toHaveLength(1)
    expect(db.orders.find((o) => o.order_id === 91)!.order_status).toBe(1)
  })

  it('shows the refusal of a balance payment and stays', async () => {
    // A balance of 1 does not cover order 91, so the password is accepted but the payment is
    // refused.
    db.users[0].user_money = 1
    const mounted = await openDetail(91)
    useAppStore().setUserInfo({ is_pay_pwd: 1 })
    await confirmPayment(mounted, '余额支付')
    await typePassword('012345')
    expect(toasts()).toEqual(['余额不足'])
    expect(mounted.router.currentRoute.value.path).toBe('/ordersDetail')
  })
})
