/*
 * Walks a browser through a store manager's work: shipping, reading a refusal and filtering by day
 * in one test, then stock, a purchase application, reminders and a search in the other. Both tests
 * enter through openAsManager, which signs in with the manager token and taps an entry of the my
 * page. Steps build on one another within a test, so row counts depend on what was shipped or
 * chosen earlier. Where an expected value belongs to the demo data, it is read from window.demoDb
 * in the page.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, MANAGER_TOKEN, openApp, routePath, test } from './support'

/** the screen at 375 px and at 320 px wide */
async function screenshots(page: Page, name: string) {
  await page.screenshot({ path: `screenshots/${name}.png` })
  await page.setViewportSize({ width: 320, height: 568 })
  await page.screenshot({ path: `screenshots/${name}-320.png` })
  // Puts the usual size back, since the steps after a shot go on in the same page and would
  // otherwise run at 320 px.
  await page.setViewportSize({ width: 375, height: 667 })
}

/** the my page shows a manager the two entries of the shop; one of them opens `path` */
async function openAsManager(page: Page, path: string) {
  await openApp(page, '/Self', MANAGER_TOKEN)
  const entries = page.locator('.self-manager')
  await expect(entries).toContainText('客户订单')
  await expect(entries).toContainText('库存管理')
  // Any path other than '/Shortage' taps the orders entry, so a third path would fail at the poll
  // below.
  await entries.getByText(path === '/Shortage' ? '库存管理' : '客户订单').click()
  await expect.poll(() => routePath(page)).toBe(path)
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确认' }).click()
}

/** picks a day in the date picker by tapping its year, month and day */
async function pickDay(page: Page, field: Locator, [year, month, day]: string[]) {
  await field.click()
  const picker = page.locator('.van-picker')
  const columns = picker.locator('.van-picker-column')
  // Columns go by position: '2024-05-03' arrives as ['2024', '05', '03'], so '05' is looked for in
  // the second column only. hasText matches part of a text, which is why the parts must keep their
  // leading zeros: '5' would also match '15'. The dispatched click needs no scrolling, so an
  // option outside the visible part of the column can be picked.
  for (const [index, text] of [year, month, day].entries()) {
    await columns
      .nth(index)
      .locator('.van-picker-column__item', { hasText: text })
      .first()
      .dispatchEvent('click')
  }
  await expect(picker.locator('.van-picker__confirm')).toHaveText('确定')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

// Asking for consoleLines, even unused, is what sets up the fixture that fails the test on an
// unexpected console error.
test('the manager ships from the list and from a detail, reads a refusal and filters two days', async ({
  page,
  consoleLines: _,
}) => {
  await openAsManager(page, '/CustomerOrders')
  await expect(page.locator('.customer-orders-total').first()).toHaveText('37.8待付款')
  await page.locator('.orders-tab', { hasText: '待发货' }).click()
  const rows = page.locator('.orders-row')
  await expect(rows).toHaveCount(2)
  await rows.first().getByRole('button', { name: '发货' }).click()
  await confirmDialog(page, '是否确认发货?')
  // The locator is looked up afresh at each use, so `rows` follows the list as it shrinks and
  // serves the other tabs too.
  await expect(rows).toHaveCount(1)

  await rows.first().locator('.goods-line').first().click()
  await expect.poll(() => routePath(page)).toBe('/cust_orderDetail')
  await expect(page.locator('.order-status-banner')).toHaveText('出库中，等待发货')
  await screenshots(page, 'customer-order-detail')
  await page.getByRole('button', { name: '确认发货' }).click()
  await confirmDialog(page, '是否确认发货?')
  await expect(page.locator('.van-toast').getByText('发货成功')).toBeVisible()
  // Shipping from the detail leads back to the list with its tab kept. That tab is now empty: two
  // orders, one shipped from the list and one from here.
  await expect.poll(() => routePath(page)).toBe('/CustomerOrders')
  await expect(page.locator('.orders-tab.active')).toHaveText('待发货')
  await expect(page.locator('.empty')).toBeVisible()

  await page.locator('.orders-tab', { hasText: '退款' }).click()
  const refused = rows.filter({ hasText: '商家拒绝退款' })
  await refused.getByRole('button', { name: '查看原因' }).click()
  await expect(page.locator('.van-dialog')).toContainText('拒绝原因')
  await expect(page.locator('.van-dialog')).toContainText('商品已开封，不支持退款')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()

  await page.locator('.orders-tab', { hasText: '待收货' }).click()
  // Two orders were here already and the two shipped above have joined them.
  await expect(rows).toHaveCount(4)
  // the days of the two orders that were to receive before the two shipped now
  const [first, second] = await page.evaluate(() =>
    [504, 505].map((id) => window.demoDb!.shopOrders.find((o) => o.order_id === id)!),
  )
  // Keeps the date part, the first ten characters, in the form the filter fields show and pickDay
  // takes once split at the dashes.
  const dayOf = (o: typeof first) => o.add_time.slice(0, 10)
  await page.getByText('筛选', { exact: true }).click()
  await pickDay(page, page.locator('.date-filter-start'), dayOf(first).split('-'))
  await pickDay(page, page.locator('.date-filter-end'), dayOf(second).split('-'))
  await expect(page.locator('.date-filter-start')).toHaveValue(dayOf(first))
  await expect(page.locator('.date-filter-end')).toHaveValue(dayOf(second))
  await screenshots(page, 'customer-orders-filter')
  await page.locator('.date-filter-confirm').click()
  await expect(page.locator('.date-filter')).toBeHidden()
  await expect(rows).toHaveCount(2)
  // Both bounds count as inside the range, as the two orders lie on the start and end day
  // themselves. The array also fixes the order, with `second` on top.
  await expect(rows.locator('.orders-row-sn')).toHaveText([
    `订单号：${second.order_sn}`,
    `订单号：${first.order_sn}`,
  ])
  await screenshots(page, 'customer-orders')
})

test('the manager browses the stock, applies for a purchase, and reads the reminders and a search', async ({
  page,
  consoleLines: _,
}) => {
  await openAsManager(page, '/Shortage')
  await expect(page.locator('.stock-row')).toHaveCount(3)
  // as many as the reminders list
  const badge = page.locator('.shortage-badge')
  // textContent below reads once without retrying, so the number has to be there first; an empty
  // badge would turn into 0.
  await expect(badge).toHaveText(/^\d+$/)
  const waiting = Number(await badge.textContent())
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.locator('.shortage-tab', { hasText: '冷冻海鲜' }).click()
  await expect(page.locator('.shortage-sub')).toHaveCount(3)
  await screenshots(page, 'stock-categories')
  await page.locator('.shortage-sub', { hasText: '虾类' }).click()
  await expect(page.locator('.stock-row-name')).toHaveText(['冷冻虾仁'])

  await page.getByRole('button', { name: '申请采购' }).click()
  const dialog = page.locator('.purchase-dialog')
  await expect(dialog).toContainText('采购信息')
  await dialog.locator('input').fill('10')
  await screenshots(page, 'purchase-dialog')
  await dialog.getByRole('button', { name: '申请采购' }).click()
  await expect(page.locator('.van-toast').getByText('采购申请已提交')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Looked up in the demo's stock, so the expectation below holds whatever item_id the row has.
  // The num there is a number although the field was filled with text, and the list must hold this
  // one application and no other.
  const shrimp = await page.evaluate(
    () => window.demoDb!.stock.find((row) => row.goods_id === 4)!.item_id,
  )
  expect(await page.evaluate(() => window.demoDb?.purchases)).toEqual([
    { shop_id: 7, goods_id: 4, item_id: shrimp, num: 10 },
  ])

  await expect(page.locator('.van-toast')).toBeHidden()
  await page.locator('.shortage-reminder').click()
  await expect.poll(() => routePath(page)).toBe('/reminder')
  await expect(page.locator('.app-header-title')).toHaveText('缺货提醒')
  // The badge was read before the purchase application, so this also expects that applying leaves
  // the number of reminders unchanged.
  await expect(page.locator('.stock-row')).toHaveCount(waiting)
  await screenshots(page, 'stock-reminders')
  await page.goBack()
  await page.locator('.shortage-search').click()
  await expect.poll(() => routePath(page)).toBe('/searchReminder')
  await page.getByPlaceholder('搜索缺货商品').fill('水饺')
  await page.getByRole('button', { name: '搜索' }).click()
  // of the three dumplings only the short one
  await expect(page.locator('.stock-row-name')).toHaveText(['玉米猪肉水饺 1kg'])
  await screenshots(page, 'stock-search')
})
