import { test } from '@playwright/test'

/** One test per screen: a full-page picture of it, for a person to look at. */
export function fullPageShots(
  screens: ReadonlyArray<readonly [file: string, name: string]>,
  width: number,
) {
  for (const [file, name] of screens) {
    test(`screenshot of ${file}`, async ({ page }) => {
      await page.goto(`/${file}`)
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({ path: `screenshots/${name}-${width}.png`, fullPage: true })
    })
  }
}
