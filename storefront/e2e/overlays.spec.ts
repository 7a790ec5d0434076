/*
 * Checks that leaving a page with the back key also removes the layer it had open. The tests open
 * a date picker, a confirm dialog and a pay keypad in turn, press back through the demo shell and
 * look for remains on the page behind. An ordinary click with a short timeout then follows, which
 * would fail if something invisible still covered the page.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN, expect, MANAGER_TOKEN, openApp, routePath, test } from './support'

/** the back key of the demo shell, then the page it leads to */
async function pressBack(page: Page, landsOn: string) {
  // If the page has no demoShell the call does nothing, and the failure appears as a wrong route
  // in the poll.
  await page.evaluate(() => window.demoShell?.pressBack())
  await expect.poll(() => routePath(page)).toBe(landsOn)
}

/** nothing that a page laid over the screen is left over the next one */
async function nothingLeftOver(page: Page) {
  // The picker and the keypad must be gone from the document altogether, while a dialog or an
  // overlay may remain in it as long as it is hidden.
  await expect(page.locator('.van-picker')).toHaveCount(0)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(page.locator('.pay-keypad')).toHaveCount(0)
}

/** the manager's customer orders, opened from the my page */
async function customerOrders(page: Page) {
  await openApp(page, '/Self', MANAGER_TOKEN)
  await page.locator('.self-manager').getByText('客户订单').click()
  await expect.poll(() => routePath(page)).toBe('/CustomerOrders')
}

// a quick tap: a layer left over the page would take it
const tap = { timeout: 3000 }

test.describe('the back key takes away what a page laid over itself', () => {
  test("the date filter's picker", async ({ page, consoleLines: _ }) => {
    await customerOrders(page)
    await page.getByText('筛选', { exact: true }).click()
    await page.locator('.date-filter-start').click()
    await expect(page.locator('.van-picker .van-picker__confirm')).toHaveText('确定')
    await pressBack(page, '/Self')
    await nothingLeftOver(page)
    await page.locator('.self-manager').getByText('客户订单').click(tap)
    await expect.poll(() => routePath(page)).toBe('/CustomerOrders')
    // The list opened anew must not bring back the filter panel that was open when it was left.
    await expect(page.locator('.date-filter-start')).toBeHidden()
  })

  test('a confirm dialog, answered as cancelled', async ({ page, consoleLines: _ }) => {
    await customerOrders(page)
    // Listening starts before the button is tapped, and the list is read only after the orders
    // have been opened again, so a shipment sent at any point in between is caught.
    const shipments: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/order/express')) shipments.push(request.url())
    })
    await page.locator('.orders-tab', { hasText: '待发货' }).click()
    await page.locator('.orders-row').first().getByRole('button', { name: '发货' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确认发货?')
    await pressBack(page, '/Self')
    await nothingLeftOver(page)
    await page.locator('.self-manager').getByText('客户订单').click(tap)
    await expect.poll(() => routePath(page)).toBe('/CustomerOrders')
    expect(shipments).toEqual([])
  })

  test('the pay-password keypad', async ({ page, consoleLines: _ }) => {
    // Home reads the user record, whose pay password the order detail asks for
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.app-footer')).toBeVisible()
    // Changing the hash moves to the orders without reloading the page, so the user record that
    // Home fetched is still at hand.
    await page.evaluate(() => (location.hash = '#/Orders/0'))
    await page.locator('.orders-row').first().getByRole('button', { name: '付款' }).click()
    await expect.poll(() => routePath(page)).toBe('/ordersDetail')
    await page.locator('.detail-button', { hasText: '付款' }).click()
    await page.locator('.pay-type-dialog').getByText('余额支付').click()
    await page.getByRole('button', { name: '确认付款' }).click()
    await expect(page.locator('.pay-keypad')).toContainText('请输入支付密码')
    // One press both closes the keypad and leaves the order detail for the list it was opened
    // from.
    await pressBack(page, '/Orders/0')
    await nothingLeftOver(page)
    await page.locator('.orders-tab', { hasText: '待发货' }).click(tap)
    await expect.poll(() => routePath(page)).toBe('/Orders/1')
  })
})
