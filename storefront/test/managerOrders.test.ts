import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import type { UserInfo } from '@/core/models'
import { useAppStore } from '@/core/store'
import { pickDateTime, resetUi } from '@/core/ui'
import { openSignedIn } from './support/app'
import { answer } from './support/malformed'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { toasts } from './support/form'
import { gate } from './support/gate'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

// the date-time picker answers with the days a test queues
const picks: Date[] = []
vi.mock('@/core/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/ui')>()
  return { ...real, pickDateTime: vi.fn(() => Promise.resolve(picks.shift() ?? null)) }
})

afterEach(async () => {
  picks.length = 0
  resetUi()
  await settle()
})

const MANAGER: UserInfo = { admin_id: 7 }

const shopOrder = (id: number) => db.shopOrders.find((o) => o.order_id === id)!
const snOf = (id: number) => shopOrder(id).order_sn
/** the day a shop order was placed, as the picker gives it: that date, at the device's midnight */
function dayOf(id: number): Date {
  const [year, month, day] = shopOrder(id).add_time.slice(0, 10).split('-').map(Number)
  return new Date(year, month - 1, day)
}
/** the Unix second at which the day of a shop order begins at UTC+8, `later` days after */
const startOfDay = (id: number, later = 0) =>
  Date.parse(`${shopOrder(id).add_time.slice(0, 10)}T00:00:00+08:00`) / 1000 + later * 86_400
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {})

const openOrders = (user: UserInfo = MANAGER, path = '/CustomerOrders') =>
  openSignedIn(path, (pinia) => useAppStore(pinia).setUserInfo(user), 'demo-token-3')

const rows = (wrapper: VueWrapper) => wrapper.findAll('.orders-row')
const sns = (wrapper: VueWrapper) => wrapper.findAll('.orders-row-sn').map((s) => s.text())
const totals = (wrapper: VueWrapper) =>
  wrapper.findAll('.customer-orders-total').map((t) => t.text())
const activeTab = (wrapper: VueWrapper) => wrapper.get('.orders-tab.active').text()

async function tapTab(wrapper: VueWrapper, label: string) {
  await wrapper
    .findAll('.orders-tab')
    .find((t) => t.text() === label)!
    .trigger('click')
  await settle()
}

async function ship(wrapper: VueWrapper, index = 0) {
  await rows(wrapper)[index].get('.orders-button').trigger('click')
  await settle()
}

describe('customer orders: tabs, rows and totals', () => {
  it('opens on "待付款" with the shop totals, and shows an order row with its prices', async () => {
    const sent = recordRequests('/order')
    const { wrapper } = await openOrders()
    expect(wrapper.get('.app-header-title').text()).toBe('客户订单')
    expect(wrapper.get('.customer-orders-filter').text()).toBe('筛选')
    expect(activeTab(wrapper)).toBe('待付款')
    expect(bodiesOf(sent, '/order/getShopOrder')).toEqual([{ admin_id: 7, order_status: 0 }])
    expect(totals(wrapper)).toEqual(['37.8待付款', '387.4已付款', '425.2总计'])
    const [row] = rows(wrapper)
    expect(row.get('.orders-row-sn').text()).toBe(`订单号：${snOf(501)}`)
    expect(row.get('.orders-row-status').text()).toBe('待付款')
    expect(row.get('.goods-line').text()).toBe('手工猪肉白菜水饺500g¥18.9¥19.9X2')
    expect(row.get('.customer-orders-shop-price').element.tagName).toBe('S')
    expect(row.get('.orders-row-sum').text()).toBe('合计：￥37.8')
    expect(row.findAll('.orders-button')).toHaveLength(0)
  })

  it.each([
    // stored tab, the read, its body, the tab marked
    ['8', '/Order/getAgentRefundOrder', { admin_id: 7 }, '退款'],
    ['1', '/order/getShopOrder', { admin_id: 7, order_status: '1' }, '待发货'],
  ])('restores the stored tab %s: posts %s with %j', async (stored, path, body, tab) => {
    localStorage.setItem('o2o_cous_orderIndex', stored)
    const sent = recordRequests('/')
    const { wrapper } = await openOrders()
    expect(bodiesOf(sent, path)).toEqual([body])
    expect(activeTab(wrapper)).toBe(tab)
    if (stored === '8') expect(totals(wrapper)).toEqual(['0待付款', '0已付款', '0总计'])
  })

  it('sends a tapped tab as a number, stores it as text, and empties the rows at once', async () => {
    const held = gate()
    const sent = recordRequests('/order/getShopOrder')
    const { wrapper } = await openOrders()
    server.use(
      http.post(api('/order/getShopOrder'), async () => {
        await held.opened
      }),
    )
    await tapTab(wrapper, '待收货')
    expect(rows(wrapper)).toHaveLength(0)
    expect(localStorage.getItem('o2o_cous_orderIndex')).toBe('2')
    expect(bodiesOf(sent, '/order/getShopOrder').at(-1)).toEqual({ admin_id: 7, order_status: 2 })
    held.open()
  })

  it.each([
    ['Self', '/Self', null],
    ['the detail', '/cust_orderDetail?orderid=502', '1'],
  ])('leaving for %s keeps the stored tab: %j', async (_label, path, kept) => {
    const { wrapper, router } = await openOrders()
    await tapTab(wrapper, '待发货')
    await router.push(path)
    await settle()
    expect(localStorage.getItem('o2o_cous_orderIndex')).toBe(kept)
  })

  it.each([
    // the three totals as sent, and as shown
    [
      [undefined, '', 0],
      ['0', '0', '0'],
    ],
    [
      ['0.00', '12.5', 30],
      ['0', '12.5', '30'],
    ],
  ])('shows the totals %j as %j', async (sent, shown) => {
    const [wait, paid, total] = sent
    answer('/order/getShopOrder', {
      code: 200,
      msg: '',
      data: {
        order_list: [],
        order_amount_for_wait_pay: wait,
        order_amount_for_pay: paid,
        order_amount_for_total: total,
      },
    })
    const { wrapper } = await openOrders()
    expect(totals(wrapper).map((t) => t.replace(/[^\d.]/g, ''))).toEqual(shown)
  })

  it('keeps the totals through a refund read, a filter and a refused read', async () => {
    const { wrapper } = await openOrders()
    const before = totals(wrapper)
    await tapTab(wrapper, '退款')
    expect(totals(wrapper)).toEqual(before)
    await tapTab(wrapper, '待发货')
    picks.push(dayOf(501), dayOf(511))
    await filterDays(wrapper)
    expect(totals(wrapper)).toEqual(before)
    answer('/order/getShopOrder', { code: 500, msg: '系统繁忙', data: null })
    await tapTab(wrapper, '已完成')
    expect(totals(wrapper)).toEqual(before)
    expect(toasts()).toEqual([])
  })

  it('shows refund rows with their labels, and the refusal reason in an alert', async () => {
    const { wrapper } = await openOrders()
    await tapTab(wrapper, '退款')
    expect(wrapper.findAll('.orders-row-status').map((s) => s.text())).toEqual([
      '商家拒绝退款',
      '已退款',
      '待审核',
    ])
    const [refused] = rows(wrapper)
    expect(refused.get('.orders-row-sn').text()).toBe(`订单号:${snOf(507)}`)
    expect(refused.get('.goods-line-spec').text()).toBe('规格：单件')
    expect(refused.get('.orders-row-sum').text()).toBe('共计1件商品 合计：￥33.8')
    expect(rows(wrapper).map((r) => r.findAll('.orders-button').length)).toEqual([1, 0, 0])
    await refused.get('.orders-button').trigger('click')
    await settle()
    expect(shownTexts('.van-dialog__header')).toEqual(['拒绝原因'])
    expect(dialogTexts()).toEqual(['商品已开封，不支持退款'])
  })

  it('opens an order row on its detail, but a refund row nowhere', async () => {
    const { wrapper, router } = await openOrders()
    await tapTab(wrapper, '待发货')
    await rows(wrapper)[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/cust_orderDetail?orderid=503')
    router.go(-1)
    await settle(50)
    await tapTab(wrapper, '退款')
    await rows(wrapper)[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/CustomerOrders')
  })

  it('shows no label and no button for a status outside the tabs', async () => {
    db.shopOrders.find((o) => o.order_id === 501)!.order_status = 0
    answer('/order/getShopOrder', {
      code: 200,
      msg: '',
      data: { order_list: [{ order_id: 1, order_sn: 'x', order_status: 5, goods_info: [] }] },
    })
    const { wrapper } = await openOrders()
    expect(wrapper.get('.orders-row-status').text()).toBe('')
    expect(wrapper.findAll('.orders-button')).toHaveLength(0)
  })

  it('sends no admin_id member at all while the store holds no user record', async () => {
    const sent = recordRequests('/order/getShopOrder')
    await openOrders({})
    expect(sent.map((s) => Object.keys(s.body).sort())).toEqual([['order_status', 'token']])
  })

  it('drops a list reply for a tab no longer chosen', async () => {
    const held = gate()
    const { wrapper } = await openOrders()
    server.use(
      http.post(api('/order/getShopOrder'), async ({ request }) => {
        const body = (await request.clone().json()) as { order_status: number }
        if (body.order_status === 1) await held.opened
        return undefined
      }),
    )
    await tapTab(wrapper, '待发货')
    await tapTab(wrapper, '待收货')
    const toReceive = [`订单号：${snOf(505)}`, `订单号：${snOf(504)}`]
    expect(sns(wrapper)).toEqual(toReceive)
    held.open()
    await settle()
    expect(sns(wrapper)).toEqual(toReceive)
  })
})

describe('customer orders: shipping from the list', () => {
  it('asks, ships without a message, and the row leaves; the last one leaves the empty picture', async () => {
    const sent = recordRequests('/order')
    const { wrapper } = await openOrders()
    await tapTab(wrapper, '待发货')
    await ship(wrapper)
    expect(dialogTexts()).toEqual(['是否确认发货?'])
    await answerDialog(true)
    expect(bodiesOf(sent, '/order/express')).toEqual([{ order_id: 503 }])
    expect(toasts()).toEqual([])
    expect(sns(wrapper)).toEqual([`订单号：${snOf(502)}`])
    await ship(wrapper)
    await answerDialog(true)
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(pathsOf(sent).filter((p) => p === '/order/getShopOrder')).toHaveLength(2)
  })

  it('keeps the row, silently, when the shipment is refused or cancelled', async () => {
    const { wrapper } = await openOrders()
    await tapTab(wrapper, '待发货')
    await ship(wrapper)
    await answerDialog(false)
    answer('/order/express', { code: 500, msg: '该订单不能发货', data: null })
    await ship(wrapper)
    await answerDialog(true)
    expect(toasts()).toEqual([])
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('removes the shipped order by its id, not a row of a tab tapped while it was out', async () => {
    const held = gate()
    server.use(
      http.post(api('/order/express'), async () => {
        await held.opened
        return undefined
      }),
    )
    const { wrapper } = await openOrders()
    await tapTab(wrapper, '待发货')
    await ship(wrapper)
    await answerDialog(true)
    await tapTab(wrapper, '待收货')
    const shown = sns(wrapper)
    held.open()
    await settle()
    expect(sns(wrapper)).toEqual(shown)
    expect(db.shopOrders.find((o) => o.order_id === 503)!.order_status).toBe(2)
  })
})

async function filterDays(wrapper: VueWrapper) {
  await wrapper.get('.customer-orders-filter').trigger('click')
  await settle()
  document.querySelector<HTMLElement>('.date-filter-start')!.click()
  await settle()
  document.querySelector<HTMLElement>('.date-filter-end')!.click()
  await settle()
  document.querySelector<HTMLElement>('.date-filter-confirm')!.click()
  await settle()
}

describe('customer orders: the date filter', () => {
  const start = () => document.querySelector<HTMLInputElement>('.date-filter-start')!.value
  const end = () => document.querySelector<HTMLInputElement>('.date-filter-end')!.value

  it('asks the picker for a day with "确定" and "取消", and sends whole days at UTC+8', async () => {
    const sent = recordRequests('/order/getShopOrderByCondition')
    const { wrapper } = await openOrders()
    // the days after the one order to pay
    picks.push(dayOf(502), dayOf(503))
    await filterDays(wrapper)
    expect(pickDateTime).toHaveBeenCalledWith({ confirmText: '确定', cancelText: '取消' })
    expect(bodiesOf(sent, '/order/getShopOrderByCondition')).toEqual([
      {
        admin_id: 7,
        start_time: startOfDay(502),
        end_time: startOfDay(503, 1),
        order_status: 0,
      },
    ])
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(shownTexts('.date-filter')).toEqual([])
  })

  it('sends a missing day as null and a start after the end unchanged, on the refund tab too', async () => {
    const sent = recordRequests('/Order/getAgentRefundOrder')
    const { wrapper } = await openOrders()
    await tapTab(wrapper, '退款')
    picks.push(dayOf(509))
    await filterDays(wrapper)
    expect(bodiesOf(sent, '/Order/getAgentRefundOrder').at(-1)).toEqual({
      admin_id: 7,
      start_time: startOfDay(509),
      end_time: null,
      order_status: 8,
    })
    // the refund of order 510, placed the day after
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('keeps the days when the dimmed page closes the panel, and empties them on any reply', async () => {
    const { wrapper } = await openOrders()
    await wrapper.get('.customer-orders-filter').trigger('click')
    await settle()
    picks.push(new Date(2024, 4, 1))
    document.querySelector<HTMLElement>('.date-filter-start')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')]
      .find((overlay) => overlay.style.display !== 'none')!
      .click()
    await settle()
    expect(shownTexts('.date-filter')).toEqual([])
    expect(start()).toBe('2024-05-01')
    answer('/order/getShopOrderByCondition', { code: 500, msg: '', data: null })
    await wrapper.get('.customer-orders-filter').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.date-filter-confirm')!.click()
    await settle()
    expect([start(), end()]).toEqual(['', ''])
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('keeps the days after a filter without a reply', async () => {
    quiet()
    server.use(http.post(api('/order/getShopOrderByCondition'), () => HttpResponse.error()))
    const { wrapper } = await openOrders()
    picks.push(new Date(2024, 4, 1), new Date(2024, 4, 2))
    await filterDays(wrapper)
    expect([start(), end()]).toEqual(['2024-05-01', '2024-05-02'])
  })

  it('shows the orders of the chosen days on the chosen tab', async () => {
    const { wrapper } = await openOrders()
    await tapTab(wrapper, '待收货')
    picks.push(dayOf(505), dayOf(505))
    await filterDays(wrapper)
    expect(sns(wrapper)).toEqual([`订单号：${snOf(505)}`])
  })
})

describe('customer orders: replies of another shape', () => {
  it.each([
    ['/order/getShopOrder', 'data missing', { code: 200, msg: '' }],
    ['/order/getShopOrder', 'data null', { code: 200, msg: '', data: null }],
    [
      '/order/getShopOrder',
      'rows of the wrong type',
      { code: 200, msg: '', data: { order_list: 'x' } },
    ],
    ['/Order/getAgentRefundOrder', 'data missing', { code: 200, msg: '' }],
    ['/Order/getAgentRefundOrder', 'data null', { code: 200, msg: '', data: null }],
    [
      '/Order/getAgentRefundOrder',
      'rows of the wrong type',
      { code: 200, msg: '', data: { order_list: [1] } },
    ],
  ])('%s with %s shows and stores nothing', async (path, _label, reply) => {
    quiet()
    answer(path, reply)
    if (path === '/Order/getAgentRefundOrder') localStorage.setItem('o2o_cous_orderIndex', '8')
    const { wrapper } = await openOrders()
    expect(rows(wrapper)).toHaveLength(0)
    expect(totals(wrapper)).toEqual(['0待付款', '0已付款', '0总计'])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['rows of the wrong type', { code: 200, msg: '', data: { order_list: {} } }],
    ['data missing', { code: 200, msg: '' }],
    ['data null', { code: 200, msg: '', data: null }],
  ])('keeps the rows when a filter reply has %s', async (_label, reply) => {
    quiet()
    answer('/order/getShopOrderByCondition', reply)
    const { wrapper } = await openOrders()
    await filterDays(wrapper)
    expect(rows(wrapper)).toHaveLength(1)
  })
})

async function openDetail(id: number | string) {
  const mounted = await openOrders(MANAGER, '/CustomerOrders')
  await mounted.router.push(`/cust_orderDetail?orderid=${id}`)
  await settle()
  return mounted
}

describe('customer order detail', () => {
  it('shows the ordinary banner, the lines at their unit price, and opens a line on its goods', async () => {
    const sent = recordRequests('/order/getOrderDetailByID')
    const { wrapper, router } = await openDetail(502)
    expect(bodiesOf(sent, '/order/getOrderDetailByID')).toEqual([{ id: '502' }])
    expect(wrapper.get('.order-status-banner').text()).toBe('出库中，等待发货')
    expect(wrapper.findAll('.cust-order-goods').map((l) => l.text())).toEqual([
      '三鲜水饺 1kg规格：单件￥24.8X1',
      '黑芝麻汤圆规格：400g/袋￥11.5X2',
    ])
    expect(wrapper.get('.detail-address-who').text()).toBe('钱多多13700000002')
    await wrapper.findAll('.cust-order-goods')[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Detail/101')
  })

  it.each([
    [200, '发货成功', '/CustomerOrders'],
    [500, '该订单不能发货', '/cust_orderDetail'],
  ])('"确认发货" answers %i with "%s" and ends on %s', async (code, msg, path) => {
    if (code !== 200) answer('/order/express', { code, msg, data: null })
    const { wrapper, router } = await openDetail(502)
    await wrapper.get('.cust-order-ship').trigger('click')
    await settle()
    expect(dialogTexts()).toEqual(['是否确认发货?'])
    await answerDialog(true)
    expect(toasts()).toEqual([msg])
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([
    ['status 0', 501],
    ['status 2', 504],
    ['status 6', 509],
  ])('offers no action for %s', async (_label, id) => {
    const { wrapper } = await openDetail(id)
    expect(wrapper.find('.order-status-banner').exists()).toBe(true)
    expect(wrapper.findAll('button.van-button')).toHaveLength(0)
  })

  it.each([
    ['an unknown order', () => {}],
    ['a status outside 0 to 8', () => void (db.shopOrders[0].order_status = 12)],
    ['data missing', () => answer('/order/getOrderDetailByID', { code: 200, msg: '' })],
    ['data null', () => answer('/order/getOrderDetailByID', { code: 200, msg: '', data: null })],
    [
      'an order of the wrong type',
      () => answer('/order/getOrderDetailByID', { code: 200, msg: '', data: { orderInfo: 'x' } }),
    ],
  ])('shows no banner and no button for %s, without a crash', async (label, setUp) => {
    quiet()
    setUp()
    const { wrapper } = await openDetail(label === 'an unknown order' ? 9999 : 501)
    expect(wrapper.find('.order-status-banner').exists()).toBe(false)
    expect(wrapper.find('.cust-order-ship').exists()).toBe(false)
  })
})
