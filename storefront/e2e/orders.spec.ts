/*
 * Takes a buyer's orders through three changes of state: receiving a shipped order, asking for a
 * refund and paying an unpaid one. Each test opens one tab of the order list by the number in its
 * route, with the demo token in place. Before acting it notes an order number or a goods name,
 * because the record then moves to another tab and has to be found again there by that text.
 */
import { answerPayment, DEMO_TOKEN, expect, openApp, routePath, test } from './support'

/** a small striped picture, as a phone's gallery would hand it over */
const PICTURE = {
  name: 'box.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAALUlEQVR4nGN4VmFDFcQwahAdDfp1ooIqaNQgeho0+NLRqEGEDRp86WjUIIIIAM50Tr2uhbTSAAAAAElFTkSuQmCC',
    'base64',
  ),
}

test('a shipped order is received from the list, and then waits for a review', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Orders/2', DEMO_TOKEN)
  const rows = page.locator('.orders-row')
  await expect(rows).toHaveCount(2)
  await expect(page.locator('.orders-tab.active')).toHaveText('待收货')
  const shipped = rows.first()
  // The number must be read before the receipt is confirmed. The locator means whichever row is
  // first at the moment, so afterwards it would point at the next order. The label is removed to
  // leave the bare number for the search under the other tab.
  const sn = (await shipped.locator('.orders-row-top span').first().textContent())!.replace(
    '订单号:',
    '',
  )
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '已确认收货' })).toBeVisible()
  // The received order leaves this tab, so two rows become one.
  await expect(rows).toHaveCount(1)

  await page.locator('.orders-tab', { hasText: '全部' }).click()
  await expect.poll(() => routePath(page)).toBe('/Orders/5')
  const received = page.locator('.orders-row', { hasText: sn })
  await expect(received.locator('.orders-row-status')).toHaveText('待评价')
  // An order waiting for a review offers no buttons in the list, not even the one just used.
  await expect(received.locator('.orders-button')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: 'screenshots/orders-list.png' })
})

test('a refund is applied for with one picture, and its record shows under tab 8', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Orders/6', DEMO_TOKEN)
  const completed = page.locator('.orders-row').first()
  await expect(completed.locator('.orders-row-status')).toHaveText('已完成')
  await completed.locator('.goods-line').first().click()
  await expect.poll(() => routePath(page)).toBe('/ordersDetail')
  await expect(page.locator('.order-status-banner')).toHaveText('订单已完成')
  await page.screenshot({ path: 'screenshots/order-detail.png' })

  const line = page.locator('.detail-goods').first()
  // This name links the steps: the after-sale page must show the same goods, and the refund record
  // is later found by it.
  const name = (await line.locator('.goods-line-name').textContent())!
  await line.getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => routePath(page)).toBe('/returnMoney')
  // A text check on a single locator fails if several elements match, so this also shows that the
  // form covers one goods line only.
  await expect(page.locator('.goods-line-name')).toHaveText(name)
  await page.locator('textarea').fill('包装破损，化冻了')
  // Hands the bytes straight to the input, without opening a file chooser.
  await page.locator('.return-money-add input').setInputFiles(PICTURE)
  // The preview appears once the file has been read into a data URL, so the form is not submitted
  // before the picture is ready.
  await expect(page.locator('.return-money-picture img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
  await page.screenshot({ path: 'screenshots/after-sale.png' })
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast__text').filter({ hasText: '申请已提交' })).toBeVisible()
  // two pages back: past the detail to the list
  await expect.poll(() => routePath(page)).toBe('/Orders/6')

  await page.locator('.orders-tab', { hasText: '退款' }).click()
  await expect.poll(() => routePath(page)).toBe('/Orders/8')
  // Other refunds may carry the same goods name, so the new record has to be the topmost of them
  // for the status check to hold.
  const record = page.locator('.orders-row', { hasText: name }).first()
  await expect(record.locator('.orders-row-status')).toHaveText('待审核')
  await expect(record.getByRole('button', { name: '取消退款' })).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: 'screenshots/refund-records.png' })
})

test('an unpaid order is paid later by WeChat Pay on the demo shell', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Orders/0', DEMO_TOKEN)
  const unpaid = page.locator('.orders-row').first()
  // Read now, since paying takes the order out of this list; the same number is then looked for
  // under 待发货.
  const sn = (await unpaid.locator('.orders-row-top span').first().textContent())!.replace(
    '订单号:',
    '',
  )
  await unpaid.getByRole('button', { name: '付款' }).click()
  await expect.poll(() => routePath(page)).toBe('/ordersDetail')
  await expect(page.locator('.order-status-banner')).toHaveText('等待买家付款')
  // The last block of rows has no payment time yet. After payment the same block is checked for
  // the channel's name.
  await expect(page.locator('.detail-rows').last()).not.toContainText('支付时间')

  await page.locator('.detail-button', { hasText: '付款' }).click()
  const dialog = page.locator('.pay-type-dialog')
  await expect(dialog).toContainText('选择支付方式')
  await expect(dialog.locator('.pay-type.chosen .pay-type-label')).toHaveText('微信支付')
  // Vue keeps this class on the popup only while it slides in. Without the wait the screenshot
  // could catch the dialog halfway up.
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  await page.screenshot({ path: 'screenshots/order-detail-pay.png' })
  await dialog.getByRole('button', { name: '确认付款' }).click()
  // No fourth argument is given, so the page's toast must repeat the outcome, 支付成功, word for word.
  await answerPayment(page, '微信支付', '支付成功')

  // back one page, to the unpaid orders, where it is no longer
  await expect.poll(() => routePath(page)).toBe('/Orders/0')
  await expect(page.locator('.orders-row', { hasText: sn })).toHaveCount(0)
  await page.locator('.orders-tab', { hasText: '待发货' }).click()
  const paid = page.locator('.orders-row', { hasText: sn })
  await expect(paid.locator('.orders-row-status')).toHaveText('待发货')
  await paid.locator('.goods-line').first().click()
  await expect(page.locator('.order-status-banner')).toHaveText('出库中，等待发货')
  await expect(page.locator('.detail-rows').last()).toContainText('微信支付')
})
