// The demo as a newcomer first starts it: the dev server on an empty dependency cache, walked
// through sign-in, Home, the city page, a goods detail, the cart, the order confirmation, the
// orders list and every screen of the flash sale, the account, the wallet and, signed in again
// as the store manager, the manager's pages, with their pickers and dialogs. It fails when the
// dev server finds a dependency it had not pre-bundled on the way (it would optimise it and
// reload the page, losing the sign-in and the demo API's records).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchChromium } from './browser.mjs'
import { createLogger, createServer } from 'vite'

// DEV_CHECK_PORT, or the one beside an E2E_PORT given; else 0, a free port that the system
// hands out as the server starts, so that a port held by another program stops no run
const port = Number(
  process.env.DEV_CHECK_PORT ?? (process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 1 : 0),
)
const cacheDir = mkdtempSync(join(tmpdir(), 'storefront-deps-'))

const seen = []
const logger = createLogger('warn')
/**
 * Keeps each message for the search at the end, but prints only warnings and errors. The
 * optimiser's news comes at info level, so it must be recorded even though it is not shown.
 */
const note = (level) => (msg, options) => {
  seen.push(String(msg))
  if (level !== 'info') logger[level](msg, options)
}
const server = await createServer({
  cacheDir,
  logLevel: 'info',
  customLogger: { ...logger, info: note('info'), warn: note('warn'), error: note('error') },
  server: { host: '127.0.0.1', port, strictPort: true },
})
const reloads = []
const send = server.ws.send.bind(server.ws)
// Wrapped before the server listens, so that no reload message goes by unseen. The payload is
// still passed on, so the page really reloads and `loads` counts that too.
server.ws.send = (payload, ...rest) => {
  if (payload?.type === 'full-reload') reloads.push(payload)
  return send(payload, ...rest)
}

let failure = null
const browser = await launchChromium()
try {
  await server.listen()
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
  let loads = 0
  page.on('load', () => (loads += 1))
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`
  const go = (hash) => page.evaluate((h) => (location.hash = h), hash)
  const step = async (name, action, shown) => {
    await action()
    await page.locator(shown).first().waitFor({ timeout: 60_000 })
    console.log(`ok    ${name}`)
  }

  /** a password sign-in on the sign-in page, which lands on Home */
  const signIn = (name, phone) =>
    step(
      name,
      async () => {
        await page.locator('.sign-phone').fill(phone)
        await page.locator('.login-password').fill('123456')
        await page.locator('.sign-submit').click()
      },
      '.home-card',
    )

  await step('sign-in page', () => page.goto(base), '.login-page')
  await signIn('sign-in', '13800138000')
  await step('city page', () => go('#/CityPosition'), '.city-entry')
  await step('goods detail', () => go('#/Detail/1'), '.detail-name')
  await page.getByText('选择：规格').click()
  await page.locator('.spec-picker-price').waitFor()
  await step('cart', () => go('#/Cart'), '.cart-row')
  await step(
    'order confirmation',
    async () => {
      await page.locator('.cart-tick').first().click()
      await page.locator('.cart-submit').click()
    },
    '.order-goods',
  )
  await page.locator('.order-coupon').click()
  await step('orders list', () => go('#/Orders/5'), '.orders-row')

  await step('flash list', () => go('#/SpikeList'), '.flash-row')
  await step(
    'flash item',
    () => page.locator('.flash-row', { hasText: '三鲜水饺' }).click(),
    '.ms-detail-stock',
  )
  await step(
    'flash order',
    () => page.getByRole('button', { name: '立即购买' }).click(),
    '.order-goods',
  )
  await step('my flash orders', () => go('#/MySpiker'), '.orders-row')
  await step(
    'flash order detail',
    () =>
      page
        .locator('.orders-row', { hasText: '待付款' })
        .getByRole('button', { name: '付款' })
        .click(),
    '.order-status-banner',
  )
  await step('my page', () => go('#/Self'), '.self-name')
  await step('settings', () => page.getByRole('button', { name: '设置' }).click(), '.seting-rows')
  await step(
    'profile form',
    () => page.getByRole('button', { name: '修改个人信息' }).click(),
    '.self-data-page',
  )
  await page.locator('.self-data-sex').click()
  await page.locator('.self-data-sexes').waitFor()
  for (const [name, hash, shown] of [
    ['profile', '#/SelfData/0', '.self-data-nickname'],
    ['login password', '#/ModifyPw?login_password=1', '.modify-pw-page'],
    ['phone account', '#/ModifyAccount', '.modify-account-page'],
    ['pay password', '#/payPassword?type=1', '.pay-password-page'],
    ['pay password reset', '#/findPayPwd', '.find-pay-pwd-page'],
    ['help', '#/Help', '.help-row'],
    ['feedback', '#/Feedback', '.feedback-form'],
    ['about us', '#/AboutUs', '.about-content'],
    ['messages', '#/MyMessage', '.message-row'],
  ])
    await step(name, () => go(hash), shown)
  await step('message', () => page.locator('.message-contents').first().click(), '.msg-card')
  await step('addresses', () => go('#/Addr'), '.addr-card')
  await page.getByRole('button', { name: '添加新地址' }).click()
  await page.locator('.addr-region').click()
  await page.locator('.van-picker-column').first().waitFor()
  await step('wallet', () => go('#/Integral'), '.wallet-line')
  await step('top-up', () => go('#/IntegralCharge'), '.charge-card')
  await step('withdrawal', () => go('#/CashWith'), '.cash-input')
  await page.getByRole('button', { name: '全部' }).click()
  await page.locator('.cash-account').fill('demo@example.com')
  await page.locator('.cash-submit').click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await step('others', () => go('#/Others'), '.others-row')
  await step('deposit', () => page.getByText('押金充值').click(), '.deposit-due')
  await step('deposit paid', () => go('#/paySuccess'), '.deposit-paid-lines')
  await step(
    'sign-out',
    async () => {
      await go('#/Seting')
      await page.getByRole('button', { name: '退出登录' }).click()
      await page.locator('.van-dialog__confirm').click()
    },
    '.login-page',
  )
  await signIn('store manager sign-in', '13900139000')
  await step('manager entries', () => go('#/Self'), '.self-manager')
  await step(
    'customer orders',
    () => page.locator('.self-manager').getByText('客户订单').click(),
    '.orders-row',
  )
  await page.getByText('筛选', { exact: true }).click()
  await page.locator('.date-filter-start').click()
  await page.locator('.van-picker__cancel').click()
  await page.locator('.date-filter-confirm').click()
  await page.locator('.date-filter').waitFor({ state: 'hidden' })
  await step(
    'customer order',
    () => page.locator('.orders-row .goods-line').first().click(),
    '.order-status-banner',
  )
  await step('stock', () => go('#/Shortage'), '.stock-row')
  await page.getByRole('button', { name: '申请采购' }).first().click()
  await page.locator('.purchase-dialog').waitFor()
  await step('stock reminders', () => go('#/reminder'), '.stock-row')
  await step(
    'stock search',
    async () => {
      await go('#/searchReminder')
      await page.locator('.search-reminder-field input').fill('水饺')
      await page.locator('.search-reminder-button').click()
    },
    '.stock-row',
  )
  // a reload would have loaded the page again and dropped the sign-in's route
  if (loads !== 1) failure = `the page loaded ${loads} times`
  if (reloads.length) failure = `the dev server reloaded the page ${reloads.length} times`
} catch (error) {
  failure = String(error)
} finally {
  await browser.close()
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
}
const optimised = seen.filter((line) => /optimized|reloading/i.test(line))
if (optimised.length)
  console.log(`the dev server optimised on the way:\n  ${optimised.join('\n  ')}`)
if (optimised.length) failure ??= 'the dev server optimised dependencies on the way'
if (failure) {
  console.log(`FAIL  ${failure}`)
  process.exit(1)
}
console.log('ok    no dependency optimised and no reload on the way')
