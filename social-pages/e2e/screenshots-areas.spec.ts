/*
 * Visits twelve pages at widths of 320 and 375 px and saves a full-length picture of each; a last
 * test per width captures two states that need a tap or a click first. Nothing compares the
 * pictures, so a test fails when a page can't be opened, an action can't run or an awaited element
 * doesn't appear. The width is part of each file name, which keeps the two runs from overwriting
 * each other.
 */
import { expect, test } from '@playwright/test'

// Pictures of the wall, bounty and confide screens at a phone's width, for a person to look at.
const SCREENS = [
  ['wall/zhenghun-tuijian.html', 'wall-list'],
  ['wall/copy/zhenghun-fujin.html', 'wall-nearby-gps-off'],
  ['wall/zhenghun-online-detail.html', 'wall-detail'],
  ['wall/zhenghun-fabu.html', 'wall-publish'],
  ['wall/my-zhenghun-detail.html', 'wall-editor'],
  ['bounty/xuanshang-tuijian.html', 'bounty-list'],
  ['bounty/xuanshang-underline-detail.html', 'bounty-detail-offline'],
  ['bounty/xuanshangliaotian-fabu.html', 'bounty-publish'],
  ['confide/qingsuwenda-guanzhu.html', 'confide-list'],
  ['confide/qingsuwenda-neirong.html', 'confide-content'],
  ['confide/qingsuwenda-fabu.html', 'confide-publish'],
  ['confide/qingsuwenda-fabu2.html', 'confide-publish-2'],
] as const

for (const width of [320, 375]) {
  test.describe(`${width} px`, () => {
    test.use({ viewport: { width, height: 667 } })

    for (const [file, name] of SCREENS) {
      test(`screenshot of ${file}`, async ({ page }) => {
        await page.goto(`/${file}`)
        await page.evaluate(() => document.fonts.ready)
        await page.screenshot({ path: `screenshots/${name}-${width}.png`, fullPage: true })
      })
    }

    test('screenshot of the open gallery and of the day picker', async ({ page }) => {
      await page.goto('/confide/qingsuwenda-neirong.html')
      await page.locator('.qa-pictures img').nth(2).tap()
      await expect(page.locator('.kit-gallery')).toBeVisible()
      // toBeVisible() ignores opacity, so it can pass while the gallery is still half transparent.
      await page.waitForTimeout(250) // the fade
      await page.screenshot({ path: `screenshots/confide-gallery-${width}.png` })

      await page.goto('/bounty/xuanshangliaotian-fabu.html')
      await page.locator('input[data-day-field]').click()
      await expect(page.locator('#day-picker')).toBeVisible()
      await page.screenshot({ path: `screenshots/bounty-day-picker-${width}.png` })
    })
  })
}
