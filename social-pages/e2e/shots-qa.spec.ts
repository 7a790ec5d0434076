/*
 * Pictures the confide content page in full at 320 and 375 px, then opens its gallery from the
 * third image (nth() counts from zero) and pictures just the viewport once the fade is over.
 */
import { expect, test } from '@playwright/test'

for (const width of [320, 375]) {
  test(`content page and open gallery at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 })
    await page.goto('../confide/qingsuwenda-neirong.html')
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `screenshots/confide-neirong-${width}.png`, fullPage: true })
    await page.locator('.qa-pictures img').nth(2).tap()
    await expect(page.locator('.kit-gallery')).toHaveCSS('opacity', '1')
    await page.waitForTimeout(250) // the 200 ms fade
    await page.screenshot({ path: `screenshots/confide-gallery-${width}.png` })
  })
}
