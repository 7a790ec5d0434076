/*
 * Checks what surrounds the individual pages: the token guard, the globals set at start-up, the
 * logging of failed requests, the tab bar and the device's back key. Visible results are read from
 * the page, while the quit hint and the request errors are read from the console lines that the
 * fixture collects. Two tests reach into the running Vue app through its mount element to see or
 * call things that no screen exposes.
 */
import { DEMO_TOKEN, expect, openApp, routePath, test } from './support'

test.describe('first start and the guard', () => {
  test('a new install lands on the sign-in page', async ({ page, consoleLines }) => {
    await openApp(page)
    await expect(page).toHaveURL(/#\/Login$/)
    await expect(page.getByRole('tab', { name: '账号登录' })).toBeVisible()
    await expect(page.locator('.app-footer')).toHaveCount(0)
    expect(consoleLines).not.toContain('再按一次退出应用')
  })

  test('with a token the first screen is Home', async ({ page, consoleLines: _ }) => {
    // With an empty path the address has no hash, so the app itself chooses the first screen.
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.app-footer')).toBeVisible()
    expect(await routePath(page)).toBe('/')
  })

  test('goods detail opens without a token, and an empty token counts as absent', async ({
    page,
    consoleLines: _,
  }) => {
    await openApp(page, '/Detail/12')
    await expect(page.locator('.app-header-title')).toHaveText('商品详情')
    expect(await routePath(page)).toBe('/Detail/12')
    // getItem now returns an empty string instead of null, so a guard that only compared with null
    // would let the cart open.
    await page.evaluate(() => localStorage.setItem('has_token', ''))
    // Only the hash changes, so the running app handles the move without a reload and the value
    // just stored is still there.
    await page.goto('./#/Cart')
    await expect(page).toHaveURL(/#\/Login$/)
  })
})

test('start-up publishes the configuration and the services, and fixes the tap delay', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/Login$/)
  // evaluate can return only serialisable values, so functions are reported by their type and the
  // component as a boolean.
  const started = await page.evaluate(() => {
    // Vue leaves the app instance on the element it was mounted on, which gives access to it from
    // outside.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App })
      .__vue_app__
    const globals = app.config.globalProperties
    return {
      url: window.config?.url,
      http: typeof globals.$http?.post === 'function' && typeof globals.$http?.get === 'function',
      toast: typeof globals.$toast,
      count: Boolean(app.component('count')),
      touchAction: document.body.style.touchAction,
    }
  })
  expect(started).toEqual({
    url: '/demo-api',
    http: true,
    toast: 'function',
    count: true,
    touchAction: 'manipulation',
  })
})

test.describe('failed requests', () => {
  // the browser itself notes each failed load; nothing else may reach the console
  test.use({ expectedConsoleErrors: [/^Failed to load resource: .* 404/] })

  test('are logged for posts, and nothing uncaught reaches the console', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.app-footer')).toBeVisible()
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App })
        .__vue_app__
      // nobody handles these rejections, as no screen does
      void app.config.globalProperties.$http.post('/no/such/endpoint', {})
      void app.config.globalProperties.$http.get('/no/such/endpoint', {})
    })
    // Waits for the first log line. The count below then has to be exactly one although two
    // requests fail, so the get must stay silent.
    await expect.poll(() => consoleLines.some((l) => l.startsWith('数据调用失败'))).toBe(true)
    // Gives a late second line time to arrive; counting at once could miss it. An uncaught
    // rejection would come in as a page error, which the fixture compares with the expected
    // pattern after the test.
    await page.waitForTimeout(200)
    expect(consoleLines.filter((l) => l.startsWith('数据调用失败'))).toHaveLength(1)
    expect(await routePath(page)).toBe('/')
  })
})

test.describe('tab bar', () => {
  test('shows on the four tab routes only, and a tab tap adds no history entry', async ({
    page,
    consoleLines: _,
  }) => {
    await openApp(page, '', DEMO_TOKEN)
    const footer = page.locator('.app-footer')
    await expect(footer).toBeVisible()
    // Measured once Home is showing. If taps pushed entries, the four below would raise it by
    // four; an equal length at the end means they replace the current one.
    const entries = await page.evaluate(() => history.length)
    // The test starts on Home, so Home comes last: each tap then really changes the route.
    for (const [label, path] of [
      ['分类', '/Kinds'],
      ['购物车', '/Cart'],
      ['我的', '/Self'],
      ['首页', '/'],
    ]) {
      await footer.getByText(label, { exact: true }).click()
      await expect.poll(() => routePath(page)).toBe(path)
      await expect(footer.locator('.active')).toHaveText(label)
    }
    expect(await page.evaluate(() => history.length)).toBe(entries)
    await footer.getByText('购物车', { exact: true }).click()
    await page.screenshot({ path: 'screenshots/tab-bar.png' })

    await page.goto('./#/Orders/5')
    await expect(page.locator('h1')).toHaveText('我的订单')
    await expect(footer).toHaveCount(0)
  })
})

test.describe('back key', () => {
  test('on Kinds returns Home, and a second press within 1000 ms quits', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '', DEMO_TOKEN)
    await page.locator('.app-footer').getByText('分类', { exact: true }).click()
    await expect.poll(() => routePath(page)).toBe('/Kinds')
    await page.locator('.demo-back-key').click()
    await expect.poll(() => routePath(page)).toBe('/')
    // The single press on Kinds both returns Home and logs the hint, so it already counts as the
    // first of the two presses.
    await expect.poll(() => consoleLines.filter((l) => l === '再按一次退出应用').length).toBe(1)
    // Pressed as soon as the hint is seen, without a fixed wait, since a press 1200 ms later no
    // longer quits.
    await page.locator('.demo-back-key').click()
    await expect(page.locator('.demo-quit')).toBeVisible()
  })

  test('a second press 1200 ms later opens a new window instead of quitting', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.app-footer')).toBeVisible()
    await page.locator('.demo-back-key').click()
    await expect.poll(() => consoleLines.filter((l) => l === '再按一次退出应用').length).toBe(1)
    // The wait starts after the hint has been logged, so the gap between the presses is at least
    // 1200 ms.
    await page.waitForTimeout(1200)
    await page.locator('.demo-back-key').click()
    // The late press logs the hint a second time, which shows that it was treated as a new first
    // press.
    await expect.poll(() => consoleLines.filter((l) => l === '再按一次退出应用').length).toBe(2)
    await expect(page.locator('.demo-quit')).toHaveCount(0)
    // If the demo shell were absent this would be undefined and fail, so a pass means that the
    // counter exists and is zero.
    expect(await page.evaluate(() => window.demoShell?.quits)).toBe(0)
  })

  test('goes back in the web view when it has history', async ({ page, consoleLines }) => {
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.app-footer')).toBeVisible()
    await page.evaluate(() => {
      // Setting the hash adds a history entry, unlike a tab tap, so the back key has a page to
      // return to.
      location.hash = '#/Orders/5'
    })
    // The key must not be pressed before the new page is showing, or it would act on Home.
    await expect(page.locator('h1')).toHaveText('我的订单')
    await page.locator('.demo-back-key').click()
    await expect.poll(() => routePath(page)).toBe('/')
    expect(consoleLines).not.toContain('再按一次退出应用')
  })
})
