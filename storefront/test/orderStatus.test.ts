/*
 * Checks, for the order statuses 0 to 8, what the list and the detail page show for one demo order
 * each. The list is read first, then the same mounted app is pushed to the detail page.
 */
import { afterEach, expect, it } from 'vitest'
import { db } from '../mock/db'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle } from './support/dom'

afterEach(async () => {
  resetUi()
  await settle()
})

// An empty label or an empty array means that nothing is shown. The two pages differ on purpose of
// the table: order 99 offers "删除订单" in the list but "删除" in the detail, and order 102 can be
// deleted from the list alone.
it.each([
  // status, demo order, list label, list buttons, banner text, detail buttons
  [0, 91, '待付款', ['取消订单', '付款'], '等待买家付款', ['取消订单', '付款']],
  [1, 93, '待发货', ['退款'], '出库中，等待发货', ['退款']],
  [2, 94, '待收货', ['确认收货'], '卖家已发货', ['确认收货']],
  [3, 96, '待评价', [], '买家已收货', []],
  [4, 97, '', [], '卖家拒绝退款申请', []],
  [5, 98, '', [], '退款申请审核中', []],
  [6, 99, '已完成', ['删除订单'], '订单已完成', ['删除']],
  [7, 101, '', [], '卖家已退款', []],
  [8, 102, '已取消', ['删除订单'], '订单已取消', []],
])(
  'status %i (order %i): list "%s" %j, banner "%s", detail %j',
  async (status, id, label, listButtons, banner, detailButtons) => {
    const order = db.orders.find((o) => o.order_id === id)!
    // Guards the table against the demo data: an order with another status fails here and not
    // later as a puzzling label.
    expect(order.order_status).toBe(status)
    localStorage.setItem('has_token', 'demo-token-1')
    // Tab 5 is "全部", so orders of any status can be found there.
    const { wrapper, router } = await mountApp('/Orders/5')
    await settle()
    const row = wrapper
      .findAll('.orders-row')
      .find((r) => r.get('.orders-row-top').text().includes(order.order_sn))!
    expect(row.get('.orders-row-status').text()).toBe(label)
    expect(row.findAll('.orders-button').map((b) => b.text())).toEqual(listButtons)

    await router.push(`/ordersDetail?orderid=${id}`)
    await settle()
    expect(wrapper.get('.order-status-banner').text()).toBe(banner)
    expect(wrapper.findAll('.detail-button').map((b) => b.text())).toEqual(detailButtons)
  },
)
