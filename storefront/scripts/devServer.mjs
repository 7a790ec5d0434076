// The demo as a newcomer first starts it: the dev server on an empty dependency cache, walked
// through sign-in, Home, the city page, a goods detail, the cart, the order confirmation and the
// orders list. It fails when the dev server finds a dependency it had not pre-bundled on the way
// (it would optimise it and reload the page, losing the sign-in and the demo API's records).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchChromium } from './browser.mjs'
import { createLogger, createServer } from 'vite'

const port = Number(process.env.DEV_CHECK_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1)
const cacheDir = mkdtempSync(join(tmpdir(), 'storefront-deps-'))

const seen = []
const logger = createLogger('warn')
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
  const base = `http://127.0.0.1:${port}/`
  const go = (hash) => page.evaluate((h) => (location.hash = h), hash)
  const step = async (name, action, shown) => {
    await action()
    await page.locator(shown).first().waitFor({ timeout: 60_000 })
    console.log(`ok    ${name}`)
  }

  await step('sign-in page', () => page.goto(base), '.login-page')
  await step(
    'sign-in',
    async () => {
      await page.locator('.sign-phone').fill('13800138000')
      await page.locator('.login-password').fill('123456')
      await page.locator('.sign-submit').click()
    },
    '.home-card',
  )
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
