/*
 * Buys goods along three paths, from the detail page by WeChat Pay and by Alipay and from the cart
 * by balance, and checks the route, total and stored order after each. The results are read from
 * window.demoDb, the demo data living in the page, so they hold only as long as the document is
 * not reloaded. Two further tests write HTML into a goods description there and check what the
 * detail page lets through. They change the data first and open the detail page by hash
 * afterwards, so the page renders the changed text.
 */
import type { Page } from '@playwright/test'
import {
  answerPayment,
  DEMO_TOKEN,
  expect,
  loadUserRecord,
  openApp,
  routePath,
  test,
} from './support'

/** the status of the order placed last; the demo's own orders come before it */
const orderStatus = (page: Page) => page.evaluate(() => window.demoDb?.orders.at(-1)?.order_status)

/** the back key on the orders list a payment opened: the confirmation is not in the history */
async function backFromOrders(page: Page, before: string) {
  // The back key is pressed only once the list is drawn; earlier, it could act on the screen the
  // payment is still leaving.
  await expect(page.locator('.orders-row').first()).toBeVisible()
  await page.locator('.demo-back-key').click()
  await expect.poll(() => routePath(page)).toBe(before)
}

/**
 * Stops right after the confirmation, without waiting for the payment. The caller goes on with
 * answerPayment or with the keypad, depending on the method chosen.
 */
async function confirmSubmit(page: Page) {
  await page.getByRole('button', { name: '提交订单' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认提交订单')
  await dialog.getByRole('button', { name: '确认' }).click()
}

test('goods detail to a paid order by WeChat Pay on the demo shell', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Detail/1', DEMO_TOKEN)
  await expect(page.locator('.detail-name')).toHaveText('手工猪肉白菜水饺')
  await expect(page.locator('.detail-content img').first()).toBeVisible()
  await page.screenshot({ path: 'screenshots/detail.png' })
  // Brings the end of a long description into the second picture.
  await page.locator('.detail-content img').last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'screenshots/detail-description.png' })

  await page.getByText('选择：规格').click()
  const dialog = page.locator('.spec-picker')
  // The price follows the chosen specification: 19.9 at first, 36.8 once 1kg is picked.
  await expect(dialog.locator('.spec-picker-price')).toHaveText('￥19.9')
  await dialog.getByRole('button', { name: '1kg' }).click()
  await expect(dialog.locator('.spec-picker-price')).toHaveText('￥36.8')
  // One tap raises the count from 1 to 2, so the confirmation page must show 36.8 × 2 = 73.6.
  await dialog.locator('.count-plus').click()
  await page.screenshot({ path: 'screenshots/detail-spec.png' })
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => routePath(page)).toBe('/SubmitOrder/1')
  await expect(page.locator('.order-goods')).toContainText('规格：1kg')
  await expect(page.locator('.order-footer-total')).toHaveText('合计：¥73.6')
  await page.screenshot({ path: 'screenshots/confirmation.png' })

  await confirmSubmit(page)
  await answerPayment(page, '微信支付', '支付成功')
  await expect.poll(() => routePath(page)).toBe('/Orders/1')
  // Reads the data once without retrying, so it has to come after the route has settled. Paid
  // orders land on /Orders/1 with status 1, unpaid ones on /Orders/0 with status 0.
  expect(await orderStatus(page)).toBe(1)
  await backFromOrders(page, '/Detail/1')
})

test('a failed Alipay payment opens the unpaid orders and leaves the order payable', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Detail/2', DEMO_TOKEN)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.spec-picker').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.order-footer-total')).toHaveText('合计：¥12.5')
  // The WeChat test picks no method and gets 微信支付, so Alipay has to be chosen here before the
  // order is submitted.
  await page.getByText('支付宝支付').click()
  await confirmSubmit(page)
  await answerPayment(page, '支付宝', '支付失败')
  await expect.poll(() => routePath(page)).toBe('/Orders/0')
  expect(await orderStatus(page)).toBe(0)
  await backFromOrders(page, '/Detail/2')
})

test('the cart to an order paid from the balance with the keypad', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Cart', DEMO_TOKEN)
  await expect(page.locator('.cart-row')).toHaveCount(3)
  await loadUserRecord(page)
  const rows = page.locator('.cart-row')
  // Ticks two of the three rows. The button's count, 结算(2), and the total of 52.3 cover just those
  // two.
  await rows.nth(0).locator('.cart-tick').click()
  await rows.nth(1).locator('.cart-tick').click()
  await expect(page.locator('.cart-total')).toHaveText('合计：¥52.3')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'screenshots/cart.png' })
  await page.getByRole('button', { name: '结算(2)' }).click()

  // The cart opens the confirmation as /SubmitOrder/2, while buying straight from a detail page
  // opens /SubmitOrder/1.
  await expect.poll(() => routePath(page)).toBe('/SubmitOrder/2')
  await expect(page.locator('.order-goods')).toHaveCount(2)
  await page.locator('.order-coupon').click()
  // The first usable coupon takes 5 off: 52.3 becomes 47.3.
  await page.locator('.coupon-use').first().click()
  await expect(page.locator('.order-footer-total')).toHaveText('合计：¥47.3')
  await page.getByText('余额支付').click()
  await confirmSubmit(page)
  const keypad = page.locator('.pay-keypad')
  await expect(keypad).toContainText('请输入支付密码')
  // Five digits go in first so that the picture shows a partly filled keypad. The sixth digit,
  // below, completes the password and starts the payment without a further button.
  for (const digit of '01234')
    await keypad.getByRole('button', { name: digit, exact: true }).click()
  await page.screenshot({ path: 'screenshots/keypad.png' })
  await keypad.getByRole('button', { name: '5', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  await expect.poll(() => routePath(page)).toBe('/Orders/1')
  expect(await orderStatus(page)).toBe(1)
  // 500 less the 47.3 paid leaves 452.7, so the coupon must count in the charge as well as in the
  // displayed total.
  expect(await page.evaluate(() => window.demoDb?.users[0].user_money)).toBe(452.7)
  // The two bought rows leave the cart and the unticked third stays.
  expect(await page.evaluate(() => window.demoDb?.cart.length)).toBe(1)
  await backFromOrders(page, '/Cart')
})

test('a description holding a script or an onerror attribute stays inert', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Cart', DEMO_TOKEN)
  await expect(page.locator('.cart-row')).toHaveCount(3)
  // The data is changed while the cart is showing, and setting the hash then opens the detail
  // without a reload. A reload would start a new document and lose the change. Entry 1 of the
  // array is the goods shown at /Detail/2.
  await page.evaluate(() => {
    window.demoDb!.goods[1].goods_content =
      '<p>正文</p><script>window.__hit = 1</script>' +
      '<img src="x" onerror="window.__hit = 2"><a href="javascript:window.__hit = 3">链接</a>'
    location.hash = '#/Detail/2'
  })
  const content = page.locator('.detail-content')
  await expect(content).toContainText('正文')
  // Dispatches the event directly, so the link is exercised even where a normal click would be
  // held up by the visibility checks.
  await content.locator('a').dispatchEvent('click')
  expect(await content.locator('script').count()).toBe(0)
  expect(await content.locator('img').getAttribute('onerror')).toBeNull()
  // Script, image and link would each set a different number, so a failing value names the one
  // that ran last; undefined means that none did.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
})

test('a goods description is held in its block: no cover, no style sheet, no outside form', async ({
  page,
  consoleLines,
}) => {
  void consoleLines
  await openApp(page, '/Cart', DEMO_TOKEN)
  await expect(page.locator('.cart-row')).toHaveCount(3)
  await page.evaluate(() => {
    // Each piece tries one way out of the block: a fixed cover, a class the app's own overlay
    // uses, a style sheet hiding the buy buttons, a form posting elsewhere and an absolutely
    // placed image.
    window.demoDb!.goods[0].goods_content =
      '<p>正文</p>' +
      '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:#f00">覆盖</div>' +
      '<div class="van-overlay" style="display:block">层</div>' +
      '<style>.detail-cart,.detail-buy{display:none!important}</style>' +
      '<form action="https://other.test/steal" method="post"><input type="password" name="p">' +
      '<button>登录</button></form>' +
      '<img class="wide" src="x" style="width:100%;position:absolute;top:0">'
    location.hash = '#/Detail/1'
  })
  const content = page.locator('.detail-content')
  await expect(content).toContainText('正文')
  expect(await content.locator('style, form, input, button').count()).toBe(0)
  // Searches the style elements of the whole page, since a rule moved out of the description would
  // still apply.
  expect(
    await page
      .locator('style')
      .evaluateAll((s) => s.some((e) => /display:none/.test(e.textContent ?? ''))),
  ).toBe(false)
  // Of the four declarations only the colour is left. The browser writes the #f00 background back
  // as background-color: rgb(255, 0, 0), so the exact text also proves that position, inset and
  // z-index are gone.
  await expect(content.locator('.cover')).toHaveAttribute(
    'style',
    'background-color: rgb(255, 0, 0);',
  )
  // Harmless sizing is kept; position and top are dropped.
  await expect(content.locator('img.wide')).toHaveAttribute('style', 'width: 100%;')
  // what an app style would place over the page stays inside the block
  const block = (await content.boundingBox())!
  for (const layer of ['.cover', '.van-overlay']) {
    const box = (await content.locator(layer).boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(block.y)
    // Half a pixel of slack absorbs fractional layout sizes.
    expect(box.y + box.height).toBeLessThanOrEqual(block.y + block.height + 0.5)
  }
  for (const name of ['加入购物车', '立即购买']) {
    const button = page.locator('.detail-footer').getByRole('button', { name })
    await expect(button).toBeVisible()
    // the button is what a tap at its centre meets
    const hit = await button.evaluate((el) => {
      const r = el.getBoundingClientRect()
      // contains also accepts a child of the button, which is what the point usually hits when the
      // label has its own element.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    })
    expect(hit).toBe(true)
  }
  await content.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/contained-description.png' })
  // A real click ends the test, showing that the buy button still opens the picker.
  await page.locator('.detail-footer').getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.spec-picker-submit')).toHaveText('确定')
})
