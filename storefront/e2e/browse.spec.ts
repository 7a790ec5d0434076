/*
 * Walks the storefront's Home, category, goods list, search and city screens in a real browser
 * against demo data, then an app update on an Android user agent. Steps inside a test build on
 * each other: each tap leaves the page on the screen the next locator needs. Route checks poll,
 * because the hash changes some time after the click that causes it. Pictures of the screens are
 * saved along the way, usually after a wait for idle network or a hidden toast.
 */
import { DEMO_TOKEN, expect, openApp, routePath, test } from './support'

test.describe('browsing on the demo API', () => {
  test('Home with a located city, then categories, a sub-category and the goods list', async ({
    page,
    consoleLines: _,
  }) => {
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.home-city-name')).toHaveText('郑州')
    await expect(page.locator('.home-card')).toHaveCount(8)
    await expect(page.locator('.flash-session')).toHaveCount(3)
    // The remaining time changes each second, so the pattern fixes only its hh:mm:ss shape.
    await expect(page.locator('.flash-status')).toContainText(/距离本场结束 \d\d:\d\d:\d\d/)
    await expect(page.locator('.flash-row')).toHaveCount(3)
    // Idle network lets the images arrive first; the assertions above can pass before they have
    // loaded.
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: 'screenshots/home.png' })
    // The scrolling element is .app-main, not the window, so a window scroll would not bring the
    // lower goods into the picture.
    await page.locator('.app-main').evaluate((main) => main.scrollTo(0, main.scrollHeight))
    await page.screenshot({ path: 'screenshots/home-recommended.png' })

    // a quick-add from Home puts the shrimps of the local agent in the cart
    await page.locator('.home-card', { hasText: '冷冻虾仁' }).getByLabel('加入购物车').click()
    const dialog = page.locator('.spec-picker')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.spec-picker-name')).toHaveText('冷冻虾仁')
    // A ratio of 1 asks for the whole button inside the viewport. toBeVisible alone would also
    // pass for a button lying below the screen edge.
    await expect(dialog.locator('.spec-picker-submit')).toBeInViewport({ ratio: 1 })
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'screenshots/home-quick-add.png' })
    await dialog.locator('.spec-picker-submit').click()
    await expect(page.locator('.van-toast').getByText('加入购物车成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    // Searching inside the footer keeps the success toast, whose text also contains 购物车, from
    // matching.
    await page.locator('.app-footer').getByText('购物车', { exact: true }).click()
    await expect(page.locator('.cart-row', { hasText: '冷冻虾仁' })).toBeVisible()
    // The toast must be gone before the next screens are used and pictured.
    await expect(page.locator('.van-toast').getByText('加入购物车成功')).toBeHidden()

    await page.locator('.app-footer').getByText('分类', { exact: true }).click()
    await expect.poll(() => routePath(page)).toBe('/Kinds')
    await expect(page.locator('.kinds-tile')).toHaveCount(7)
    await page.locator('.kinds-left-item', { hasText: '冷冻肉类' }).click()
    await expect(page.locator('.kinds-right-title')).toHaveText('冷冻肉类')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: 'screenshots/kinds.png' })

    await page.locator('.kinds-tile', { hasText: '牛肉' }).click()
    await expect.poll(() => routePath(page)).toBe('/secondKinds/2')
    await expect(page.locator('.goods-tab.chosen')).toHaveText('牛肉')
    // An array makes toHaveText check the number and order of rows as well as their texts, so an
    // extra or swapped row fails.
    await expect(page.locator('.goods-row-name')).toHaveText(['黑椒牛排', '冷冻牛腩 1kg'])
    await page.locator('.goods-tab', { hasText: '鸡肉' }).click()
    // Retries until the two beef rows have been replaced by the single chicken one.
    await expect(page.locator('.goods-row-name')).toHaveText(['鸡翅中 1kg'])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: 'screenshots/goods-list.png' })

    // back to the categories: the top category stays the one tapped
    await page.locator('.app-header-back').click()
    await expect.poll(() => routePath(page)).toBe('/Kinds')
    await expect(page.locator('.kinds-left-item.chosen')).toHaveText('冷冻肉类')
  })

  test('a sub-category beyond the fifth tab is scrolled to the left edge of the tab row', async ({
    page,
    consoleLines: _,
  }) => {
    await openApp(page, '/Kinds', DEMO_TOKEN)
    await page.locator('.kinds-tile', { hasText: '春卷' }).click()
    await expect(page.locator('.goods-tab.chosen')).toHaveText('春卷')
    const tabs = page.locator('.goods-tabs')
    // An unmoved row has scrollLeft 0, so any positive value shows that the row was scrolled. It
    // polls because the scroll may follow the marking of the chosen tab.
    await expect.poll(() => tabs.evaluate((row) => row.scrollLeft)).toBeGreaterThan(0)
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('a search from Home lists what matches, and an empty result says so', async ({
    page,
    consoleLines: _,
  }) => {
    await openApp(page, '', DEMO_TOKEN)
    await page.locator('.home-search-input').fill('水饺')
    await page.locator('.home-search-input').press('Enter')
    // Search shares the /secondKinds route with the categories: a search ends in 1, a tapped
    // category tile in 2. The search form of the page has no tab row, which the count of 0 below
    // checks.
    await expect.poll(() => routePath(page)).toBe('/secondKinds/1')
    await expect(page.locator('.goods-row')).toHaveCount(3)
    await expect(page.locator('.goods-tabs')).toHaveCount(0)

    await page.locator('.app-header-back').click()
    // The second search types into Home's own input, so Home has to be back first.
    await expect.poll(() => routePath(page)).toBe('/')
    await page.locator('.home-search-input').fill('火锅')
    await page.locator('.home-search-input').press('Enter')
    await expect(page.getByText('暂无此类商品')).toBeVisible()
  })

  test('the city page switches to a chosen city by hand', async ({ page, consoleLines: _ }) => {
    await openApp(page, '', DEMO_TOKEN)
    await expect(page.locator('.home-city-name')).toHaveText('郑州')
    await page.locator('.home-city').click()
    await expect.poll(() => routePath(page)).toBe('/CityPosition')
    await expect(page.locator('.city-located')).toContainText('当前城市：郑州市')
    await expect(page.locator('.city-entry.current')).toHaveText('郑州市')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: 'screenshots/city.png' })

    await page.locator('.city-entry', { hasText: '洛阳市' }).click()
    // Tapping a city only asks. The location switch goes off and the app returns to Home after the
    // dialog is confirmed.
    await expect(page.locator('.van-dialog')).toContainText('是否切换成手动定位')
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
    await expect.poll(() => routePath(page)).toBe('/')
    // Home shows the city without its 市 suffix: 洛阳市 on the city page becomes 洛阳 here.
    await expect(page.locator('.home-city-name')).toHaveText('洛阳')
  })

  // the update check reads the platform from the user agent
  test.describe('on an Android phone', () => {
    // Holds for this describe block only; the tests above keep the configured user agent.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile',
    })

    test('an offered update downloads, verifies, installs and restarts', async ({
      page,
      consoleLines: _,
    }) => {
      // An init script runs again on every document load, including the restart after the update.
      // The guard seeds 1.6.2 only when no version is stored; without it the restart would write
      // the old version back.
      await page.addInitScript(() => {
        if (!sessionStorage.getItem('demo-shell-version')) {
          sessionStorage.setItem('demo-shell-version', '1.6.2')
        }
      })
      await openApp(page, '', DEMO_TOKEN)
      const dialog = page.locator('.shell-mask')
      await expect(dialog).toContainText('检测到最新版本,是否下载更新？')
      await dialog.getByText('下载', { exact: true }).click()
      // The percentage moves while it is read, so any number is accepted.
      await expect(page.locator('.home-progress-text')).toHaveText(/^下载\d+%$/)
      // Download, check and install all finish before this text shows, hence a limit above
      // Playwright's default of five seconds.
      await expect(dialog).toContainText('安装更新成功！', { timeout: 10_000 })
      await dialog.getByText('确定').click()
      await page.waitForLoadState('load')
      await expect(page.locator('.home-city-name')).toHaveText('郑州')
      expect(await page.evaluate(() => window.demoShell?.installedVersion)).toBe('1.6.3')
      // A count of 0 passes at once, so the pause gives a repeated update offer time to appear
      // before its absence is checked.
      await page.waitForTimeout(500)
      await expect(dialog).toHaveCount(0)
    })
  })
})
