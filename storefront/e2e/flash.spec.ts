/*
 * Drives the storefront's flash-sale screens in a browser: the session list, an item's detail, its
 * order, payment, and the list and detail of flash orders. A test enters through openApp, with a
 * token where the visitor is to be signed in, then moves on by clicks or by writing location.hash.
 * Results are read both from what is drawn and from window.demoDb, the in-page store, which one
 * test also fills with more goods before opening the list. Route changes are polled, since they
 * follow a click with some delay.
 */
import type { Page } from '@playwright/test'
import { answerPayment, DEMO_TOKEN, expect, openApp, routePath, test } from './support'

/**
 * Returns as soon as the confirm button is clicked and does not wait for the payment step. The
 * caller has to answer what comes next: answerPayment for WeChat Pay, the keypad for the balance.
 */
async function confirmSubmit(page: Page) {
  await page.getByRole('button', { name: '提交订单' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认提交订单')
  await dialog.getByRole('button', { name: '确认' }).click()
}

/** the screen at 375 px and at 320 px wide */
async function screenshots(page: Page, name: string) {
  await page.screenshot({ path: `screenshots/${name}.png` })
  await page.setViewportSize({ width: 320, height: 568 })
  await page.screenshot({ path: `screenshots/${name}-320.png` })
  // Later steps of the caller go on at this size, whatever size the page had before the call.
  await page.setViewportSize({ width: 375, height: 667 })
}

/** the flash order placed last */
const lastOrder = (page: Page) =>
  page.evaluate(() => {
    // With no store or no orders both fields come back undefined, so the caller's comparison fails
    // with a readable difference instead of an exception inside the page.
    const order = window.demoDb?.orders.at(-1)
    return { flash: order?.flash_id, status: order?.order_status }
  })

// Naming consoleLines makes Playwright set that fixture up for the test even though its value is
// not used here.
test('from Home to a flash item bought by WeChat Pay, then a second from the balance', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '', DEMO_TOKEN)
  await page.getByRole('link', { name: '查看全部 ＞' }).click()
  await expect.poll(() => routePath(page)).toBe('/SpikeList')
  await expect(page.locator('.flash-row')).toHaveCount(3)
  // The countdown runs on while the test looks, so the pattern fixes the wording and the two-digit
  // groups but no particular time.
  await expect(page.locator('.flash-status')).toHaveText(/^距离本场结束 \d\d:\d\d:\d\d$/)
  await screenshots(page, 'flash-list')

  await page.locator('.flash-row', { hasText: '三鲜水饺' }).click()
  await expect.poll(() => routePath(page)).toBe('/msDetail/201')
  await expect(page.locator('.ms-detail-stock')).toHaveText('库存：120袋')
  await expect(page.locator('.detail-content img')).toBeVisible()
  await screenshots(page, 'flash-detail')
  await page.getByRole('button', { name: '立即购买' }).click()

  await expect.poll(() => routePath(page)).toBe('/msPay')
  await expect(page.locator('.order-goods')).toContainText('三鲜水饺')
  await expect(page.locator('.order-address-where')).toHaveText(
    '河南省郑州市金水区花园路 88 号 3 单元 501',
  )
  await screenshots(page, 'flash-order')
  await confirmSubmit(page)
  await answerPayment(page, '微信支付', '支付成功')
  await expect.poll(() => routePath(page)).toBe('/MySpiker')
  // Read once, without retries, so it must come after the wait for /MySpiker. Status 1 is the
  // state the first row shows as 待发货.
  expect(await lastOrder(page)).toEqual({ flash: 201, status: 1 })
  await expect(page.locator('.orders-row').first()).toContainText('待发货')

  // A hash change moves the router without loading the document again, so the second purchase
  // works on the same window.demoDb as the first.
  await page.evaluate(() => (location.hash = '#/msDetail/202?type=1'))
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routePath(page)).toBe('/msPay')
  await expect(page.locator('.order-goods')).toContainText('精品五花肉')
  await page.getByText('余额支付').click()
  await confirmSubmit(page)
  const keypad = page.locator('.pay-keypad')
  await expect(keypad).toContainText('请输入支付密码')
  // The sixth digit submits by itself: no confirming click follows before the success toast. The
  // exact match keeps a digit from also matching a longer button name that contains it.
  for (const digit of '012345')
    await keypad.getByRole('button', { name: digit, exact: true }).click()
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  await expect.poll(() => routePath(page)).toBe('/MySpiker')
  expect(await lastOrder(page)).toEqual({ flash: 202, status: 1 })
  expect(await page.evaluate(() => window.demoDb?.users[0].user_money)).toBe(478)
  await expect(page.locator('.orders-row')).toHaveCount(11)
  // A toast may stay in the DOM after it is hidden, so only visible ones are counted. The wait
  // keeps a loading toast out of the screenshot.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await screenshots(page, 'my-flash-orders')
})

test('an unpaid flash order paid later from its detail by Alipay fails and stays', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/MySpiker', DEMO_TOKEN)
  // A Playwright click needs a single match, so the demo data must give this list just one 待付款 row
  // with a 付款 button.
  const unpaid = page.locator('.orders-row', { hasText: '待付款' })
  await unpaid.getByRole('button', { name: '付款' }).click()
  await expect.poll(() => routePath(page)).toBe('/spikerDetail')
  await expect(page.locator('.order-status-banner')).toHaveText('待付款')
  await screenshots(page, 'flash-order-detail')
  await page.locator('.spiker-button', { hasText: '付款' }).click()
  await page.locator('.pay-type-dialog').getByText('支付宝支付').click()
  await page.getByRole('button', { name: '确认付款' }).click()
  await answerPayment(page, '支付宝', '支付失败')
  await expect.poll(() => routePath(page)).toBe('/spikerDetail')
  await expect(page.locator('.pay-type-dialog-head')).toBeVisible()
  // Also fails when order 301 is gone, because find then gives undefined, not 0. The failed
  // payment must neither change nor remove the order.
  expect(
    await page.evaluate(() => window.demoDb?.orders.find((o) => o.order_id === 301)?.order_status),
  ).toBe(0)
})

test('the flash detail opens without a token, keeps its description inert, and its buy signs in first', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/msDetail/201?type=1')
  const content = page.locator('.detail-content')
  await expect(content).toContainText('限时秒杀价 19.9 元')
  await expect(content.locator('img')).toBeVisible()
  // Gives a click handler in the description, had one survived, the chance to run before the
  // checks below.
  await content.locator('p').first().click()
  expect(await content.locator('script').count()).toBe(0)
  expect(await content.locator('img').getAttribute('onload')).toBeNull()
  expect(await content.locator('p').first().getAttribute('onclick')).toBeNull()
  // The attribute checks look at the markup; this one looks for a trace on window of a handler
  // that did run.
  expect(
    await page.evaluate(() => (window as { flashPayloadRan?: boolean }).flashPayloadRan),
  ).toBeUndefined()
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routePath(page)).toBe('/Login')
})

test('the end of a session resting in view shows the loading indicator once', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '', DEMO_TOKEN)
  await expect(page.locator('.app-footer')).toBeVisible()
  // a session with more goods than the screen holds
  await page.evaluate(() => {
    const db = window.demoDb!
    const first = db.flashGoods.find((goods) => goods.session === 0)!
    // Eight copies under ids 900 to 907 join the session's three goods, which gives the 11 rows
    // awaited below. They go in before the list is opened, so that its first read already holds
    // them.
    for (let i = 0; i < 8; i++) db.flashGoods.push({ ...first, id: 900 + i })
  })
  await page.evaluate(() => (location.hash = '#/SpikeList'))
  await expect(page.locator('.load-more .flash-row')).toHaveCount(11)
  const goodsReads: string[] = []
  // Registered after the 11 rows are drawn, so the list's first read is not recorded and any entry
  // is a further request.
  page.on('request', (request) => {
    if (request.url().endsWith('/index/flash_sale_goods')) goodsReads.push(request.url())
  })
  await page.evaluate(() => {
    const shown = { count: 0 }
    Object.assign(window, { indicatorShown: shown })
    // Counts insertions, so an indicator that goes and comes back is noticed even if it is gone
    // when the test looks. Without the subtree option, just direct children of .load-more are
    // reported.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.classList.contains('load-more-tip')) shown.count++
    }).observe(document.querySelector('.load-more')!, { childList: true })
  })
  const indicator = page.locator('.load-more-tip')
  // The wheel acts where the mouse is, so the pointer must first rest over the list.
  await page.locator('.flash-row').first().hover()
  await page.mouse.wheel(0, 3000)
  await expect(indicator).toHaveText('加载中...')
  // the user goes on down to the indicator, then rests there
  await page.mouse.wheel(0, 300)
  // A fixed wait, because the test must show that nothing more happens; a retrying check would
  // pass at its first good moment.
  await page.waitForTimeout(6000)
  await expect(indicator).toHaveCount(0)
  expect(
    await page.evaluate(() => (window as { indicatorShown?: { count: number } }).indicatorShown),
  ).toEqual({ count: 1 })
  expect(goodsReads).toEqual([])
})

for (const [width, height] of [
  [320, 480],
  [375, 580],
]) {
  test(`the load-more lists end above the shell's bar at ${width} × ${height}`, async ({
    page,
    consoleLines: _,
  }) => {
    // Set before the app opens, so that the first layout already has this size.
    await page.setViewportSize({ width, height })
    for (const [path, row] of [
      ['/SpikeList', '.flash-row'],
      ['/Integral', '.load-more > *'],
    ]) {
      await openApp(page, path, DEMO_TOKEN)
      await expect(page.locator(row).first()).toBeVisible()
      const list = (await page.locator('.load-more').boundingBox())!
      const bar = (await page.locator('.demo-navigation').boundingBox())!
      // Half a pixel is allowed for fractional layout: a bar at 430 accepts a list ending at
      // 430.5. The path is the failure message and tells which list went under the bar.
      expect(list.y + list.height, path).toBeLessThanOrEqual(bar.y + 0.5)
    }
  })
}
