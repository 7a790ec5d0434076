/*
 * Mounts the whole app at /Orders/ plus a tab number and checks the list through its DOM, the
 * requests it sends and the mock database behind the API. The first group covers loading and
 * switching tabs, the second the order rows and their buttons, the third the refund records of tab
 * 8. Tests change db directly to set up a case, and read it afterwards to see what an action did
 * on the server side. Handlers added with server.use come before the demo API's; one that returns
 * nothing only delays the request, which the demo API then answers. Buttons are found by order
 * number and label, so a test does not depend on the position of a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'
import { toasts } from './support/form'
import { gate } from './support/gate'
import { recordRequests } from './support/sent'

afterEach(async () => {
  resetUi()
  await settle()
})

async function openOrders(index: number | string) {
  // Stored before the mount, because the first list request already carries this token in its
  // body.
  localStorage.setItem('has_token', 'demo-token-1')
  const mounted = await mountApp(`/Orders/${index}`)
  await settle()
  return mounted
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.orders-row')
/**
 * Matches the order number anywhere in the row's top line, which also holds the status text. The
 * result is asserted to exist, so looking for a row that is gone fails at its first use.
 */
const rowOf = (wrapper: VueWrapper, sn: string) =>
  rows(wrapper).find((row) => row.get('.orders-row-top').text().includes(sn))!
/**
 * Reads db at the time of the call and fails once the order has been deleted, so a test that
 * deletes must take the number beforehand.
 */
const snOf = (orderId: number) => db.orders.find((o) => o.order_id === orderId)!.order_sn

async function press(wrapper: VueWrapper, label: string, sn: string) {
  const button = rowOf(wrapper, sn)
    .findAll('.orders-button')
    .find((b) => b.text() === label)!
  await button.trigger('click')
  await settle()
}

describe('orders list: loading', () => {
  // Each row gives the tab number in the URL, the label of the selected tab, the endpoint and the
  // body without its token. Tab 8 reads from another endpoint and sends neither a status nor a
  // page.
  it.each([
    [5, '全部', '/order/order_list', { order_status: 5, p: 1 }],
    [0, '待付款', '/order/order_list', { order_status: 0, p: 1 }],
    [8, '退款', '/order/getRefundOrder', {}],
    // not a tab: nothing selected, the number still asked for
    [3, undefined, '/order/order_list', { order_status: 3, p: 1 }],
  ])('/Orders/%s selects %s and posts %s', async (index, tab, path, body) => {
    // Recording starts before the app mounts, so that the first load is seen and a second,
    // needless one would fail the test.
    const seen = recordRequests()
    const { wrapper } = await openOrders(index)
    expect(
      wrapper.find('.orders-tab.active').exists()
        ? wrapper.get('.orders-tab.active').text()
        : undefined,
    ).toBe(tab)
    expect(seen.map((s) => s.path)).toEqual([path])
    expect(seen[0].body).toEqual({ ...body, token: 'demo-token-1' })
    expect(wrapper.get('h1').text()).toBe('我的订单')
  })

  it('switches tabs by replacing the route, and ignores a tap on the selected tab', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await openOrders(5)
    const tab = (label: string) => wrapper.findAll('.orders-tab').find((t) => t.text() === label)!
    await tab('全部').trigger('click')
    await settle()
    // Still just the load from opening the page: the tap on the selected tab sent nothing.
    expect(seen).toHaveLength(1)
    // A pushed route would make the history longer and a replaced one leaves its length alone,
    // which is how the two are told apart below. With replace, going back leaves the list instead
    // of stepping through the tabs visited.
    const position = window.history.length
    await tab('待收货').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Orders/2')
    expect(window.history.length).toBe(position)
    expect(seen.at(-1)!.body.order_status).toBe(2)
    expect(rows(wrapper).map((r) => r.get('.orders-row-status').text())).toEqual([
      '待收货',
      '待收货',
    ])
    expect(wrapper.get('.orders-tab.active').text()).toBe('待收货')
  })

  it('shows the loading overlay until the reply, and drops a tab reply that came too late', async () => {
    const slow = gate()
    server.use(
      http.post(api('/order/order_list'), async ({ request }) => {
        // The body is read from a clone because it can be read only once, and the demo handler
        // still needs it when this one returns nothing. Only the request for status 5 waits at the
        // gate; the one for tab 0 goes straight through.
        const body = (await request.clone().json()) as { order_status: number }
        if (body.order_status === 5) await slow.opened
      }),
    )
    localStorage.setItem('has_token', 'demo-token-1')
    const { wrapper, router } = await mountApp('/Orders/5')
    await settle()
    expect(toasts()).toEqual(['加载中...'])
    await router.replace('/Orders/0')
    await settle()
    // The overlay is gone although the first request is still out: the reply for the tab now shown
    // is what closes it.
    expect(toasts()).toEqual([])
    expect(rows(wrapper)).toHaveLength(2)
    // Now the older reply arrives last. If the list took whatever came in most recently, the rows
    // of tab 5 would replace those of tab 0.
    slow.open()
    await settle()
    // the answer for "全部" is dropped: tab 0 keeps its two rows
    expect(rows(wrapper).map((r) => r.get('.orders-row-status').text())).toEqual([
      '待付款',
      '待付款',
    ])
  })

  it('shows Empty when a tab has no rows, the refund tab included', async () => {
    // Both sources have to be emptied before the mount: orders of status 1 feed tab 1, and refunds
    // feed tab 8. Other orders stay, so tab 5 can show at the end that Empty goes away again.
    db.orders = db.orders.filter((o) => o.order_status !== 1)
    db.refunds = []
    const { wrapper, router } = await openOrders(1)
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.empty').exists()).toBe(true)
    await router.replace('/Orders/8')
    await settle()
    expect(wrapper.find('.empty').exists()).toBe(true)
    await router.replace('/Orders/5')
    await settle()
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('leaves rows and overlay alone on a refused load, and closes the overlay on a lost one', async () => {
    const { wrapper, router } = await openOrders(5)
    // The count on tab 5 is the yardstick for both failures below: the route moves on to another
    // tab, but the old rows stay.
    const shown = rows(wrapper).length
    server.use(
      http.post(api('/order/order_list'), () =>
        HttpResponse.json({ code: 500, msg: 'x', data: null }),
      ),
    )
    await router.replace('/Orders/0')
    await settle()
    expect(rows(wrapper)).toHaveLength(shown)
    // Neither the msg "x" nor the loading overlay is on show after the refusal.
    expect(toasts()).toEqual([])
    // A handler added later comes first, so this one takes over from the refusal above.
    server.use(http.post(api('/order/order_list'), () => HttpResponse.error()))
    await router.replace('/Orders/1')
    await settle()
    expect(toasts()).toEqual([])
    expect(rows(wrapper)).toHaveLength(shown)
  })

  it('leads back to /Self from its header', async () => {
    const { wrapper, router } = await openOrders(1)
    await wrapper.get('.app-header-back').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Self')
  })
})

describe('orders list: rows and actions', () => {
  it('opens the detail from a row and from "付款"', async () => {
    const { wrapper, router } = await openOrders(0)
    await rowOf(wrapper, snOf(92)).trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/ordersDetail?orderid=92'),
    )
    router.back()
    // The list has to be back before the next press, since the row is looked up in the page that
    // is shown.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Orders/0'))
    await settle()
    await press(wrapper, '付款', snOf(91))
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/ordersDetail?orderid=91'),
    )
  })

  it('draws an order row with its lines and totals', async () => {
    const { wrapper } = await openOrders(0)
    const row = rowOf(wrapper, snOf(91))
    expect(row.get('.orders-row-top').text()).toBe(`订单号:${snOf(91)}待付款`)
    const lines = row.findAll('.goods-line')
    expect(lines).toHaveLength(2)
    expect(lines[0].text()).toContain('手工猪肉白菜水饺')
    expect(lines[0].text()).toContain('规格：500g')
    expect(lines[0].text()).toContain('X2')
    expect(lines[0].text()).toContain('¥19.9')
    // The count is of different goods, not of pieces: this order has two lines, and the first
    // alone is for two pieces.
    expect(row.get('.orders-row-sum').text()).toBe('共计2种商品 合计：￥52.3')
  })

  // The last two columns are the dialog's question and the order's status in db afterwards, where
  // null means the order no longer exists.
  it.each([
    ['取消订单', 0, 91, '是否取消订单？', 8],
    ['退款', 1, 93, '确认退款', 5],
    ['删除订单', 6, 99, '是否删除订单？', null],
  ])(
    '"%s" asks first; on confirm the row leaves, and cancelling sends nothing',
    async (label, tab, id, question, after) => {
      const seen = recordRequests()
      // Taken before the action, because the deleted order can no longer be looked up in db at the
      // end.
      const sn = snOf(id)
      const { wrapper } = await openOrders(tab)
      const before = rows(wrapper).length
      await press(wrapper, label, sn)
      expect(dialogTexts()).toEqual([question])
      await answerDialog(false)
      // The one request is the list load; answering no must not add another.
      expect(seen).toHaveLength(1)
      await press(wrapper, label, sn)
      await answerDialog(true)
      // Load plus action makes two. The list is not fetched again, so the row has to be removed on
      // the page itself.
      expect(seen).toHaveLength(2)
      expect(rows(wrapper)).toHaveLength(before - 1)
      expect(rows(wrapper).some((r) => r.text().includes(sn))).toBe(false)
      expect(toasts()).toHaveLength(1)
      // A deleted order is not found, which gives undefined and then null, the value in the table.
      expect(db.orders.find((o) => o.order_id === id)?.order_status ?? null).toBe(after)
    },
  )

  it('confirms receipt at once, asking nothing', async () => {
    const { wrapper } = await openOrders(2)
    await press(wrapper, '确认收货', snOf(94))
    expect(dialogTexts()).toEqual([])
    expect(toasts()).toEqual(['已确认收货'])
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('shows the msg of a refused action and keeps the row', async () => {
    // Only the action is overridden; the list still loads from the demo API.
    server.use(
      http.post(api('/order/confirm_receipt'), () =>
        HttpResponse.json({ code: 500, msg: '物流信息未更新', data: null }),
      ),
    )
    const { wrapper } = await openOrders(2)
    await press(wrapper, '确认收货', snOf(94))
    expect(toasts()).toEqual(['物流信息未更新'])
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('removes the row by id even when another tab loaded while the action was out', async () => {
    const held = gate()
    server.use(
      http.post(api('/order/order_cancel'), async () => {
        // Nothing is returned, so the demo API carries out the cancel after the gate opens. Until
        // then db still has order 91 as unpaid, which is why tab 0 lists it below.
        await held.opened
      }),
    )
    const { wrapper, router } = await openOrders(5)
    await press(wrapper, '取消订单', snOf(91))
    await answerDialog(true)
    // the user moves to "待付款" while the cancel is still out
    await router.replace('/Orders/0')
    await settle()
    expect(rows(wrapper).map((r) => r.get('.orders-row-top').text())).toEqual([
      `订单号:${snOf(92)}待付款`,
      `订单号:${snOf(91)}待付款`,
    ])
    held.open()
    // Order 91 goes and 92 stays. A position remembered from tab 5 could have pointed at the wrong
    // row, or at none, in the list loaded since.
    await settle()
    expect(rows(wrapper).map((r) => r.get('.orders-row-top').text())).toEqual([
      `订单号:${snOf(92)}待付款`,
    ])
  })

  it('leaves a blank list without Empty when the last row goes', async () => {
    // Tab 2 holds orders 94 and 95; without 95, confirming 94 takes away the last row.
    db.orders = db.orders.filter((o) => o.order_id !== 95)
    const { wrapper } = await openOrders(2)
    await press(wrapper, '确认收货', snOf(94))
    expect(rows(wrapper)).toHaveLength(0)
    // Empty belongs to a load that brought no rows. Removing the last row on the page does not
    // bring it up.
    expect(wrapper.find('.empty').exists()).toBe(false)
  })
})

describe('orders list: refund records', () => {
  // The status of a refund record decides both its label and its buttons, in this order: a pending
  // one can be withdrawn, a refunded one deleted, and a refused one deleted or asked for its
  // reason.
  it.each([
    [0, '待审核', ['取消退款']],
    [1, '已退款', ['删除订单']],
    [2, '商家拒绝退款', ['删除订单', '查看原因']],
  ])('a record of status %s reads "%s" with %j', async (status, label, buttons) => {
    const { wrapper } = await openOrders(8)
    const row = rows(wrapper).find((r) => {
      const record = db.refunds.find((x) => x.status === status)!
      return r.text().includes(record.order_sn)
    })!
    expect(row.get('.orders-row-status').text()).toBe(label)
    expect(row.findAll('.orders-button').map((b) => b.text())).toEqual(buttons)
  })

  it('draws a record with its goods and refund amount, and is not tappable', async () => {
    const { wrapper, router } = await openOrders(8)
    const record = db.refunds.find((r) => r.status === 1)!
    const row = rowOf(wrapper, record.order_sn)
    expect(row.get('.goods-line').text()).toContain(`规格：${record.spec_key}`)
    expect(row.get('.goods-line').text()).toContain(`¥${record.goods_price}`)
    // Here the count is of pieces, taken from goods_num, and the unit differs from the one an
    // order row uses.
    expect(row.get('.orders-row-sum').text()).toBe(
      `共计${record.goods_num}件商品 合计：￥${record.refund_money}`,
    )
    await row.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Orders/8')
  })

  it('shows the refusal reason, cancels a refund and deletes a record', async () => {
    const { wrapper } = await openOrders(8)
    const refused = db.refunds.find((r) => r.status === 2)!
    await press(wrapper, '查看原因', refused.order_sn)
    expect(shownTexts('.van-dialog__header')).toEqual(['拒绝原因'])
    expect(dialogTexts()).toEqual(['商品已出库，无法退款'])
    // The reason dialog has to be closed before the next button is pressed.
    await answerDialog(true)

    // Counted once, before either removal: cancelling the refund leaves one row less, and deleting
    // the refused record two.
    const before = rows(wrapper).length
    // Only a record made from a whole order will do, because the check below expects its order to
    // return to status 1.
    const pending = db.refunds.find((r) => r.status === 0 && r.from === 'order')!
    await press(wrapper, '取消退款', pending.order_sn)
    expect(dialogTexts()).toEqual(['是否取消退款？'])
    await answerDialog(true)
    expect(rows(wrapper)).toHaveLength(before - 1)
    expect(db.orders.find((o) => o.order_id === pending.order_id)!.order_status).toBe(1)

    await press(wrapper, '删除订单', refused.order_sn)
    expect(dialogTexts()).toEqual(['是否删除订单？'])
    await answerDialog(true)
    expect(rows(wrapper)).toHaveLength(before - 2)
  })
})
