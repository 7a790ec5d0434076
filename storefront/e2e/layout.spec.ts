import type { Locator, Page } from '@playwright/test'
import { DEMO_TOKEN, expect, loadUserRecord, openApp, routePath, test } from './support'

const BUY_NOW = new URLSearchParams({
  goods_id: '1',
  goods_price: '19.9',
  // enough for the demo user's coupon, which takes 5 off from 49
  buy_num: '3',
  params_id: '11_21',
  item_id: '101',
  total_price: '59.7',
})

async function go(page: Page, path: string) {
  await page.evaluate((hash) => (location.hash = hash), `#${path}`)
  await expect.poll(() => routePath(page)).toBe(path.replace(/\?.*$/, ''))
}

/** a tap at the element's centre meets the element, not the demo shell's controls */
async function expectTappable(target: Locator) {
  // a dialog may still be sliding in
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        return el.contains(hit) ? 'tappable' : String(hit?.className)
      }),
    )
    .toBe('tappable')
}

/** how many lines the element's text takes */
const linesOf = (target: Locator) =>
  target.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }),
  )

for (const width of [320, 375]) {
  test(`the main screens at ${width} px`, async ({ page, consoleLines: _ }) => {
    await page.setViewportSize({ width, height: 640 })
    await openApp(page, '/Cart', DEMO_TOKEN)
    await expect(page.locator('.cart-row')).toHaveCount(3)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // the demo shell's bar lies below the app's viewport
    const app = (await page.locator('#app').boundingBox())!
    const key = (await page.locator('.demo-back-key').boundingBox())!
    expect(key.y).toBeGreaterThanOrEqual(app.y + app.height)
    await expectTappable(page.locator('.cart-all'))
    await page.screenshot({ path: `screenshots/layout-${width}-cart.png` })

    await go(page, '/Detail/1')
    await page.getByText('选择：规格').click()
    const dialog = page.locator('.spec-picker')
    await expect(dialog.locator('.spec-picker-price')).toHaveText('￥19.9')
    await expectTappable(dialog.locator('.spec-picker-count .count-plus'))
    await page.screenshot({ path: `screenshots/layout-${width}-spec.png` })

    await go(page, `/SubmitOrder/1?${BUY_NOW}`)
    await loadUserRecord(page)
    await expect(page.locator('.order-footer-total')).toHaveText('合计：¥59.7')
    await page.locator('.order-coupon').click()
    const dates = page.locator('.coupon-date')
    await expect(dates.first()).toBeVisible()
    expect(new Set(await linesOf(dates))).toEqual(new Set([1]))
    expect(await linesOf(page.locator('.coupon-use'))).toEqual([1])
    await page.screenshot({ path: `screenshots/layout-${width}-coupons.png` })
    await page.locator('.coupon-use').first().click()
    await page.getByText('余额支付').click()
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    const keypad = page.locator('.pay-keypad')
    await expect(keypad).toContainText('请输入支付密码')
    await expectTappable(keypad.getByRole('button', { name: '7', exact: true }))
    await page.screenshot({ path: `screenshots/layout-${width}-keypad.png` })
    await keypad.getByRole('button', { name: '取消' }).click()

    await go(page, '/Orders/5')
    await expect(page.locator('.orders-row').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await linesOf(page.locator('.orders-tab'))).toEqual([1, 1, 1, 1, 1, 1])
    await page.screenshot({ path: `screenshots/layout-${width}-orders.png` })

    // a completed order: each line's 申请售后 at its right, beside the line's texts
    await go(page, '/ordersDetail?orderid=99')
    const line = page.locator('.detail-goods').first()
    const action = line.locator('.detail-after-sale')
    await expect(action).toHaveText('申请售后')
    const texts = (await line.locator('.goods-line-main').boundingBox())!
    expect((await action.boundingBox())!.x).toBeGreaterThanOrEqual(texts.x + texts.width)
    expect(await linesOf(action)).toEqual([1])
    await page.screenshot({ path: `screenshots/layout-${width}-order-done.png` })
  })
}

test('the quit screen labels its button legibly', async ({ page, consoleLines: _ }) => {
  await openApp(page, '', DEMO_TOKEN)
  await expect(page.locator('.app-footer')).toBeVisible()
  await page.locator('.demo-back-key').click()
  await page.locator('.demo-back-key').click()
  const reopen = page.locator('.demo-quit').getByRole('button', { name: '重新打开' })
  await expect(reopen).toBeVisible()
  const [text, ground] = await reopen.evaluate((el) => {
    const style = getComputedStyle(el)
    const light = (css: string) => {
      const [r, g, b] = css.match(/\d+/g)!.map(Number)
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
    }
    return [light(style.color), light(style.backgroundColor)]
  })
  expect(Math.abs(text - ground)).toBeGreaterThan(0.5)
  await page.screenshot({ path: 'screenshots/quit.png' })
})
