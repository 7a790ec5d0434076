/*
 * Checks what a freshly opened page shows before everything has loaded: toasts, dialogs and the
 * loading overlay, the absence of web fonts, and Home's frame when replies are late or never come.
 * Settings such as demoApiLatency go in through init scripts, which run before the app's own code
 * and so affect its very first request. Short timeouts are part of the assertions here, since a
 * late appearance counts as a failure.
 */
import { DEMO_TOKEN, expect, openApp, routePath, test } from './support'

// The UI kit's services load on first use: the first toast, dialog and loading overlay of a
// fresh page must still show at once.
test.describe('the UI services on first use', () => {
  test('the first toast of a new install shows at once', async ({ page, consoleLines: _ }) => {
    // Opened without a token and with the form left empty, so the login button leads straight to
    // the validation toast.
    await openApp(page, '/Login')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // 1500 ms is well under the default five seconds, so a toast that only shows after a long load
    // fails.
    await expect(page.locator('.van-toast:visible')).toHaveText('手机号不能为空', { timeout: 1500 })
  })

  test('the first dialog shows at once', async ({ page, consoleLines: _ }) => {
    await openApp(page, '/Orders/0', DEMO_TOKEN)
    await page.getByRole('button', { name: '取消订单' }).first().click()
    await expect(page.locator('.van-dialog')).toContainText('是否取消订单？', { timeout: 1500 })
  })

  test('the loading overlay shows while a slow list loads, then leaves', async ({
    page,
    consoleLines: _,
  }) => {
    await page.addInitScript(() => (window.demoApiLatency = 1500))
    await openApp(page, '/Orders/5', DEMO_TOKEN)
    await expect(page.locator('.orders-tabs')).toBeVisible()
    // the list's reply is still on its way: the overlay stands over the page meanwhile
    const overlay = page.locator('.van-toast--loading:visible')
    await expect(overlay).toContainText('加载中', { timeout: 1000 })
    await expect(page.locator('.orders-row').first()).toBeVisible({ timeout: 5000 })
    // The locator matches visible overlays only, so the count reaches 0 whether the overlay is
    // hidden or removed.
    await expect(overlay).toHaveCount(0)
  })
})

test('no screen loads the UI kit icon font', async ({ page, consoleLines: _ }) => {
  const fonts: string[] = []
  // Attached before the app opens, or the first style sheets and fonts would be missed.
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type === 'font') fonts.push(res.url())
    // A declared font is fetched only when some text uses it, so style sheets are searched for the
    // declaration too.
    if (type === 'stylesheet' && (await res.text()).includes('@font-face')) fonts.push(res.url())
  })
  await openApp(page, '/', DEMO_TOKEN)
  await expect(page.locator('.home-card').first()).toBeVisible()
  await page.locator('.home-card').first().click()
  await expect.poll(() => routePath(page)).toMatch(/^\/Detail\//)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.spec-picker').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routePath(page)).toBe('/SubmitOrder/1')
  await expect(page.locator('.order-footer-total')).toBeVisible()
  // Moving by hash keeps the same document, so the font check at the end covers every screen
  // visited since the start.
  await page.evaluate(() => (location.hash = '#/Cart'))
  await expect(page.locator('.cart-submit')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/Orders/5'))
  await expect(page.locator('.orders-row').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(fonts).toEqual([])
  // document.fonts also lists faces that are declared but not loaded, including those from inline
  // styles that the response listener never sees.
  expect(await page.evaluate(() => [...document.fonts].map((f) => f.family))).toEqual([])
})

test.describe('a slow or absent server', () => {
  // Each setting is a function that addInitScript runs inside the page. as const keeps each pair a
  // tuple, so name and setting have their own types.
  for (const [name, setting] of [
    ['a server that takes five seconds', () => (window.demoApiLatency = 5000)],
    ['no server', () => (window.demoApiOffline = true)],
  ] as const) {
    test(`Home paints its frame at once with ${name}`, async ({ page }) => {
      await page.addInitScript(setting)
      await openApp(page, '/', DEMO_TOKEN)
      // well before the five-second reply, and with no reply at all
      await expect(page.locator('.app-footer')).toBeVisible({ timeout: 3000 })
      await expect(page.locator('.home-top')).toBeVisible()
      await expect(page.locator('.flash-heading-title')).toHaveText('限时秒杀')
      // nothing half drawn: no goods row without its goods
      await page.waitForTimeout(1000)
      // A count of 0 would pass immediately; the second's wait before it gives half-drawn rows
      // time to show, while normally still ending before the five-second reply.
      await expect(page.locator('.home-card')).toHaveCount(0)
      await expect(page.locator('.home-banner-img')).toHaveCount(0)
    })
  }
})
