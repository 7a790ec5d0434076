/*
 * Saves full-length pictures of thirteen pages at 320 and 375 px, as they look right after
 * loading. Two more tests per width first bring pages into a state that loading alone doesn't
 * give: a tip after a friend request, two chosen files, an open filter, filled-in charges. The
 * checks between the steps are there to hold the picture back until the page has caught up, not to
 * compare how it looks.
 */
import { expect, test } from '@playwright/test'

// Pictures of the profile, personal-centre and coin screens at a phone's width, for a person
// to look at.
const SCREENS = [
  ['profile/haoyou-gerenzhuye.html', 'profile-friend'],
  ['profile/mine-gerenzhuye.html', 'profile-own'],
  ['centre/gerenzhongxin-qingsuwenda.html', 'centre-posts-qa'],
  ['centre/gerenzhongxin-wodehuifu.html', 'centre-replies'],
  ['centre/gerenzhongxin-wodeliwu.html', 'centre-gifts'],
  ['centre/liulanjilu-wodezuji.html', 'centre-browsing'],
  ['centre/wodefabu-xuanshangliaotian.html', 'centre-manage-bounty'],
  ['centre/gerenzhongxin-qingsuwenda-xq.html', 'centre-manage-qa'],
  ['wallet/gerenshezhi-chongzhizhongxin.html', 'wallet-recharge'],
  ['wallet/chongzhijilu.html', 'wallet-purchases'],
  ['wallet/jinbitixian.html', 'wallet-withdraw'],
  ['wallet/wodezhichu.html', 'wallet-expenses'],
  ['wallet/shoufeishezhi.html', 'wallet-charges'],
] as const

/**
 * Kept in memory so that the upload needs no image file on disk; the same bytes are handed over
 * twice under different names.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

for (const width of [320, 375]) {
  test.describe(`${width} px`, () => {
    test.use({ viewport: { width, height: 667 } })

    for (const [file, name] of SCREENS) {
      test(`screenshot of ${file}`, async ({ page }) => {
        await page.goto(`/${file}`)
        // evaluate() waits for the promise behind document.fonts.ready, so the text isn't pictured
        // in a fallback font while web fonts load.
        await page.evaluate(() => document.fonts.ready)
        await page.screenshot({ path: `screenshots/${name}-${width}.png`, fullPage: true })
      })
    }

    test('screenshot of the stranger profile with its tip, and of the report page', async ({
      page,
    }) => {
      await page.goto('/profile/moshengren-gerenzhuye.html')
      await page.locator('.profile-row').nth(1).getByRole('button').tap()
      await page.getByRole('button', { name: '加好友' }).tap()
      await page.getByRole('button', { name: '确认' }).tap()
      await expect(page.getByRole('status')).toBeVisible()
      await page.screenshot({ path: `screenshots/profile-stranger-tip-${width}.png` })

      await page.goto('/profile/jubao.html')
      await page.locator('#jubao-file').setInputFiles([
        { name: 'shot-1.png', mimeType: 'image/png', buffer: PNG },
        { name: 'shot-2.png', mimeType: 'image/png', buffer: PNG },
      ])
      // Setting the files doesn't wait for the page to draw its tiles; this check does.
      await expect(page.locator('.shot-tile')).toHaveCount(2)
      await page.getByLabel('色情骚扰').check()
      await page.screenshot({ path: `screenshots/report-two-shots-${width}.png`, fullPage: true })
    })

    test('screenshot of the income filter and of the charge settings filled in', async ({
      page,
    }) => {
      await page.goto('/wallet/wodeshouru.html')
      await page.getByRole('button', { name: '来源类目' }).tap()
      await page.waitForTimeout(250) // the arrow's turn
      await page.screenshot({ path: `screenshots/wallet-income-filter-${width}.png` })

      await page.goto('/wallet/shoufeishezhi.html')
      await page.locator('.charge__field').nth(0).fill('0.3')
      await page.locator('.charge__field').nth(3).fill('5')
      // Filling this field took the focus from the first one, but no other fill follows here, so
      // the blur is explicit. A charge field gets its accent border on being left with a value.
      await page.locator('.charge__field').nth(3).blur()
      await page.locator('.charge').nth(2).getByRole('checkbox').tap()
      await page.screenshot({ path: `screenshots/wallet-charges-filled-${width}.png` })
    })
  })
}
