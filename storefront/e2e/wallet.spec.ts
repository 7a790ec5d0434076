/*
 * Plays a shopper's journeys through the storefront's address book, wallet and deposit pages
 * against the demo API, then checks that those pages fit a small screen. Every test opens the app
 * with the same demo token, and the expected names and amounts come from the demo records. Steps
 * within a journey build on one another: a balance or an address list left by one step is what the
 * next one asserts. Route changes are polled before the new page is used, because navigation
 * finishes some time after the tap.
 */
import type { Page } from '@playwright/test'
import { answerPayment, DEMO_TOKEN, expect, openApp, pickOption, routePath, test } from './support'

/** a screenshot at 375 px and at 320 px wide */
async function shoot(page: Page, name: string) {
  // Waits until no toast shows, since one left from the step before would land in the picture.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `screenshots/${name}.png` })
  await page.setViewportSize({ width: 320, height: 568 })
  await page.screenshot({ path: `screenshots/${name}-320.png` })
  // Puts the wider size back, so that the steps after a screenshot don't run at 320 px.
  await page.setViewportSize({ width: 375, height: 667 })
}

/**
 * Returns the assertion's promise, so a caller has to await it. Two visible toasts with the same
 * text would fail it, as the locator must match a single element.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast:visible').filter({ hasText: text })).toBeVisible()

// Playwright sets up a fixture because the test's parameters name it, so `consoleLines` has to
// stay in the list although its value goes unused.
test('addresses: add with a region, make default, edit, delete, choose for an order', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Detail/1', DEMO_TOKEN)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.spec-picker').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routePath(page)).toBe('/SubmitOrder/1')
  await expect(page.locator('.order-address-who')).toHaveText('王小明 13800138000')
  await page.locator('.order-address').click()
  await expect.poll(() => routePath(page)).toBe('/Addr')
  // The locator is looked up again at each use, so the one constant follows the list: 2 cards from
  // the demo records, 3 after adding, 2 after deleting.
  const cards = page.locator('.addr-card')
  await expect(cards).toHaveCount(2)

  await page.getByRole('button', { name: '添加新地址' }).click()
  const form = page.locator('.addr-form')
  await expect(form.locator('.addr-form-title')).toHaveText('添加新地址')
  await form.locator('.addr-input-name').fill('李华')
  await form.locator('.addr-input-tel').fill('13912345678')
  await form.locator('.addr-input-detail').fill('文化路 9 号 2 单元 302')
  await form.locator('.addr-region').click()
  await expect(page.locator('.van-picker-column')).toHaveCount(3)
  // Picks from province down to district, since the choices in a column depend on the one before
  // it.
  await pickOption(page, 0, '河南省')
  await pickOption(page, 1, '郑州市')
  await pickOption(page, 2, '二七区')
  // the columns' scrolling ends
  await page.waitForTimeout(1200)
  await shoot(page, 'address-region')
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.addr-region-names')).toHaveText('河南省 郑州市 二七区')
  await expect(page.locator('.addr-area')).toBeHidden()
  await shoot(page, 'address-form')
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '添加成功')
  await expect(form).toBeHidden()
  await expect(cards).toHaveCount(3)
  // Matches by name, which the edit below leaves alone, so the locator still finds this card after
  // its street has changed.
  const added = cards.filter({ hasText: '李华' })
  await expect(added.locator('.addr-where')).toHaveText(
    '地址：河南省郑州市二七区文化路 9 号 2 单元 302',
  )

  await added.locator('.addr-default').click()
  await expect(added.locator('.addr-default svg.tick-mark')).toBeVisible()
  // One tick on the whole page shows that the former default lost its mark when the new address
  // took it.
  await expect(page.locator('.addr-default svg.tick-mark')).toHaveCount(1)

  await added.locator('.addr-edit').click()
  await expect(form.locator('.addr-form-title')).toHaveText('修改地址')
  // Only the street is retyped, so the saved region must already be in the form for the submitted
  // address to keep it.
  await expect(form.locator('.addr-region-names')).toHaveText('河南省 郑州市 二七区')
  await form.locator('.addr-input-detail').fill('文化路 99 号')
  await form.getByRole('button', { name: '提交' }).click()
  await toast(page, '修改成功')
  await expect(added.locator('.addr-where')).toHaveText('地址：河南省郑州市二七区文化路 99 号')

  await cards.filter({ hasText: '洛阳市' }).locator('.addr-delete').click()
  await toast(page, '删除成功')
  await expect(cards).toHaveCount(2)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'addresses')

  await added.locator('.addr-card-main').click()
  await expect.poll(() => routePath(page)).toBe('/SubmitOrder/1')
  await expect(page.locator('.order-address-who')).toHaveText('李华 13912345678')
  await expect(page.locator('.order-address-where')).toHaveText('河南省郑州市二七区文化路 99 号')
})

test('top up by WeChat Pay, then withdraw it all and find it pending', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Integral', DEMO_TOKEN)
  await expect(page.locator('.wallet-balance')).toHaveText('500')
  // The expected row count is read from the page's own demo records, so adding an income record
  // there needs no change here.
  const incomes = await page.evaluate(() => window.demoDb!.incomeLogs.length)
  await expect(page.locator('.wallet-line')).toHaveCount(incomes)
  await page.getByRole('button', { name: '余额充值' }).click()
  await expect.poll(() => routePath(page)).toBe('/IntegralCharge')
  await page.locator('.charge-card', { hasText: '3000元' }).click()
  await expect(page.locator('.charge-input')).toHaveValue('3000')
  await shoot(page, 'top-up')
  await page.getByRole('button', { name: '确认充值' }).click()
  await answerPayment(page, '微信支付', '支付成功', '充值成功')

  await expect.poll(() => routePath(page)).toBe('/Integral')
  // 500 at the start plus the 3000 topped up.
  await expect(page.locator('.wallet-balance')).toHaveText('3500')
  // Relies on the list putting the newest record first.
  const first = page.locator('.wallet-line').first()
  await expect(first.locator('.wallet-line-label')).toHaveText('余额充值')
  await expect(first.locator('.wallet-line-amount')).toHaveText('+3000')
  await shoot(page, 'wallet')

  await page.getByRole('button', { name: '提现' }).click()
  await expect.poll(() => routePath(page)).toBe('/CashWith')
  await page.getByRole('button', { name: '全部' }).click()
  await expect(page.locator('.cash-input')).toHaveValue('3500')
  await page.getByPlaceholder('请输入支付宝账号').fill('lihua@example.com')
  await shoot(page, 'withdrawal')
  await page.locator('.cash-submit').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认提交？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toast(page, '提交成功，请等待审核')

  await expect.poll(() => routePath(page)).toBe('/Integral')
  // The whole 3500 leaves the balance as soon as the request is made, while the withdrawal below
  // is still pending.
  await expect(page.locator('.wallet-balance')).toHaveText('0')
  await page.locator('.wallet-tab', { hasText: '提现明细' }).click()
  const pending = page.locator('.wallet-line').first()
  await expect(pending.locator('.wallet-line-label')).toHaveText('余额提现')
  await expect(pending.locator('.wallet-line-status')).toHaveText('待审核')
  await expect(pending.locator('.wallet-line-amount')).toHaveText('-3500')
  await shoot(page, 'wallet-withdrawals')
})

test('pay the deposit by Alipay from "其它", then ask for it back', async ({
  page,
  consoleLines: _,
}) => {
  // A function, so that each call starts a new wait. It must be called before the action that
  // triggers the request, or a quick response would be missed.
  const userRecord = () => page.waitForResponse((res) => res.url().endsWith('/user/index'))
  // a tap before the record is known does nothing
  await Promise.all([userRecord(), openApp(page, '/Others', DEMO_TOKEN)])
  await page.getByText('押金充值').click()
  await expect.poll(() => routePath(page)).toBe('/ChongYj')
  await expect(page.locator('.deposit-payer')).toHaveText('缴纳人：演示用户')
  await expect(page.locator('.deposit-due')).toHaveText('200元')
  await page.getByText('支付宝支付').click()
  await shoot(page, 'deposit')
  await page.getByRole('button', { name: '确认充值' }).click()
  // Starts listening before the payment is answered, because the record may be fetched again
  // before that call returns.
  const reloaded = userRecord()
  await answerPayment(page, '支付宝', '支付成功', '充值成功')

  await expect.poll(() => routePath(page)).toBe('/Others')
  // The same row led to the payment page earlier and must now lead to the paid page, so the tap
  // has to wait for the refreshed record.
  await reloaded
  await page.getByText('押金充值').click()
  await expect.poll(() => routePath(page)).toBe('/paySuccess')
  await expect(page.getByText('您已经交过押金了')).toBeVisible()
  await expect(page.getByText('充值金额：200')).toBeVisible()
  await shoot(page, 'deposit-paid')

  await page.getByRole('button', { name: '提取押金' }).click()
  const field = page.locator('.deposit-paid-account')
  // The typing below goes to whichever element has focus, so this also guards against text landing
  // elsewhere.
  await expect(field).toBeFocused()
  await page.keyboard.type('lihua@example.com')
  await shoot(page, 'deposit-back')
  await page.locator('.deposit-paid-dialog').getByRole('button', { name: '确认' }).click()
  await toast(page, '申请成功，请等待审核')
  await expect.poll(() => routePath(page)).toBe('/Others')
  // Compares just these three fields of the first record. If the demo records were absent, the
  // value would be undefined and the match would fail.
  expect(await page.evaluate(() => window.demoDb?.withdrawals[0])).toMatchObject({
    type: 2,
    status: 0,
    money: 200,
  })
})

test('the wallet pages and the addresses fit the web view: a short page does not scroll', async ({
  page,
  consoleLines: _,
}) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await openApp(page, '/Integral', DEMO_TOKEN)
  const main = page.locator('.app-main')
  for (const [path, shown] of [
    ['/Integral', '.wallet-line'],
    ['/IntegralCharge', '.charge-card'],
    ['/CashWith', '.cash-input'],
    ['/Others', '.others-row'],
    ['/ChongYj', '.deposit-due'],
    ['/paySuccess', '.deposit-paid'],
    ['/Addr', '.addr-card'],
  ]) {
    // Changing the hash switches screens without reloading, so the app opened above serves the
    // whole loop.
    await page.evaluate((hash) => (location.hash = hash), `#${path}`)
    // Measuring waits for an element of the new page, otherwise the height could be that of the
    // page before.
    await expect(page.locator(shown).first()).toBeVisible()
    // a page as tall as the whole screen would reach under the shell's bar and scroll its header away
    expect(await main.evaluate((el) => el.scrollHeight - el.clientHeight), path).toBe(0)
  }
})
