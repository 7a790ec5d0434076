import { readFileSync } from 'node:fs'
import type { BrowserContext, Page, Route } from '@playwright/test'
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

declare global {
  interface Window {
    /** the layout shifts of the page so far */
    layoutShifts?: number
  }
}

test.describe("Home's pictures", () => {
  // a compressed photograph of a goods picture's weight, for every picture the tests hand out
  const JPEG = readFileSync(new URL('../scripts/benchPictures/goods-1.jpg', import.meta.url))
  // the banners' box holds the first banner, then the carousel
  const PICTURES = '.home-banners, .home-coupon, .home-card-img, .flash-row-img'

  /**
   * Opens Home with its pictures at addresses of the site, answered by `answer`; the demo API's
   * own pictures are inline and never reach the network.
   */
  async function openHomeWith(
    page: Page,
    context: BrowserContext,
    answer: (route: Route) => unknown,
  ) {
    // the service worker of the demo API fetches them: only the context's routes see that
    await context.route('**/e2e-pictures/**', answer)
    await openApp(page, '/Self', DEMO_TOKEN)
    await expect(page.locator('.app-footer')).toBeVisible()
    await page.evaluate(() => {
      const db = window.demoDb!
      const at = (name: string) => `${location.origin}/e2e-pictures/${name}.jpg`
      db.banners.forEach((banner, i) => (banner.ad_code = at(`banner-${i}`)))
      db.couponImage = at('coupon')
      db.goods.forEach((goods) => (goods.original_img = at(`goods-${goods.goods_id}`)))
      db.flashGoods.forEach((goods) => (goods.img = at(`flash-${goods.id}`)))
    })
    await page.evaluate(() => (location.hash = '#/'))
    await expect(page.locator('.home-card-name').first()).toBeVisible()
  }

  const pictureName = (route: Route) => new URL(route.request().url()).pathname.split('/').pop()

  /** answers that hold every picture until `release`, then fail it; `failed` names them */
  function heldThenFailed() {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const failed: string[] = []
    const answer = async (route: Route) => {
      await held
      await route.abort()
      failed.push(pictureName(route) ?? '')
    }
    return { answer, release, failed }
  }

  /** the pictures in view that wait for the first banner: the coupon's, a carousel's, a flash one */
  const HELD = ['coupon.jpg', 'banner-1.jpg', 'flash-201.jpg']

  test('the first banner comes alone, at high priority; the others once it has painted', async ({
    page,
    context,
  }) => {
    const asked: string[] = []
    let bannerSent = false
    const beforeBanner: string[] = []
    // when each picture was asked for, and when the first banner had been answered
    const askedAt = new Map<string, number>()
    let bannerSentAt = 0
    await openHomeWith(page, context, async (route) => {
      const name = pictureName(route) ?? ''
      asked.push(name)
      askedAt.set(name, performance.now())
      if (!bannerSent) beforeBanner.push(name)
      if (name === 'banner-0.jpg') {
        await new Promise((resolve) => setTimeout(resolve, 1000))
        bannerSent = true
      }
      await route.fulfill({ contentType: 'image/jpeg', body: JPEG })
      if (name === 'banner-0.jpg') bannerSentAt = performance.now()
    })
    const banner = page.locator('.home-banners .home-banner-img').first()
    await expect(banner).toHaveAttribute('fetchpriority', 'high')
    await expect(page.locator('img.home-coupon')).toHaveJSProperty('complete', true)
    await expect(page.locator('.van-swipe')).toBeVisible()
    expect(beforeBanner).toEqual(['banner-0.jpg'])
    expect(asked).toEqual(expect.arrayContaining(HELD))
    // asked for soon after the first banner's paint (tens of ms), not at the end of the wait
    // for it, which is three seconds after the content and so about two after the banner
    for (const name of HELD) {
      const after = askedAt.get(name)! - bannerSentAt
      expect(after, `${name}: ms after the first banner`).toBeLessThan(1000)
    }
    // the goods pictures load as they near the view
    for (const picture of await page.locator('.home-card-img, .flash-row-img').all())
      await expect(picture).toHaveAttribute('loading', 'lazy')
  })

  test('the goods show their names and prices while their pictures are held', async ({
    page,
    context,
  }) => {
    const pictures = heldThenFailed()
    await openHomeWith(page, context, pictures.answer)
    await expect(page.locator('.home-card-price').first()).toHaveText(/^¥/)
    await expect(page.locator('.flash-row-title').first()).toBeVisible()
    await expect(page.locator('.flash-row-price').first()).toHaveText(/^¥/)
    await expect(page.locator('.home-coupon')).toBeVisible()
    expect(await page.locator('img.home-card-img, img.flash-row-img').count()).toBe(0)
    pictures.release()
  })

  test('a failing picture leaves its box as it was, without a broken-picture glyph', async ({
    page,
    context,
  }) => {
    await page.addInitScript(() => {
      window.layoutShifts = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.layoutShifts! += (entry as PerformanceEntry & { value: number }).value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const pictures = heldThenFailed()
    await openHomeWith(page, context, pictures.answer)
    await expect(page.locator('.flash-row-img').first()).toBeVisible()
    // their sizes: the UI kit's base font, which comes with the carousel, may move a text by a pixel
    const boxes = () =>
      page.locator(PICTURES).evaluateAll((pictures) =>
        pictures.map((picture) => {
          const { width, height } = picture.getBoundingClientRect()
          return `${width} × ${height}`
        }),
      )
    const shifts = () => page.evaluate(() => window.layoutShifts)
    const before = await boxes()
    const shiftsBefore = await shifts()
    pictures.release()
    // the pictures in view have been asked for and have failed
    await expect
      .poll(() => pictures.failed)
      .toEqual(expect.arrayContaining(['banner-0.jpg', 'coupon.jpg', 'flash-201.jpg']))
    await page.waitForLoadState('networkidle')
    expect(await boxes()).toEqual(before)
    expect(await shifts()).toBe(shiftsBefore)
    const coupon = await page.locator('.home-coupon').boundingBox()
    expect(coupon!.height).toBeCloseTo((coupon!.width * 4) / 15, 0)

    // a failed image draws its glyph: none is left, down to the last goods
    await page.locator('.home-card').last().scrollIntoViewIfNeeded()
    await page.waitForLoadState('networkidle')
    const broken = await page
      .locator('img')
      .evaluateAll(
        (images) =>
          (images as HTMLImageElement[]).filter((image) => image.complete && !image.naturalWidth)
            .length,
      )
    expect(broken).toBe(0)
  })
})
