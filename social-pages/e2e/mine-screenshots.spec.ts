/*
 * Saves screenshots at widths of 320 and 375 px, with the width in the file name so that the two
 * runs do not overwrite each other. Nothing is compared with a stored picture; the few
 * expectations just make sure a screen has reached the wanted state before it is taken.
 */
import { expect, test } from '@playwright/test'
import { choosePicture, pictures } from './pictures'

// Pictures of the user-centre and settings screens at a phone's width, for a person to look at.
for (const width of [320, 375]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 667 } })

    for (const name of ['usercenter', 'huiyuan', 'shezhi', 'tixing-shezhi', 'fangke']) {
      test(`screenshot of ${name}`, async ({ page }) => {
        await page.goto(`../mine/${name}.html`)
        // A picture taken before the web fonts are ready would show fallback letters.
        await page.evaluate(() => document.fonts.ready)
        await page.screenshot({ path: `screenshots/mine-${name}-${width}.png` })
      })
    }

    test('screenshot of the verification tiles with three photos', async ({ page }) => {
      await page.goto('../mine/renzheng.html')
      await page.getByRole('tab', { name: '身份证验证' }).click()
      for (const [field, picture] of [
        ['card-front', pictures.wide],
        ['card-behind', pictures.tall],
        ['card-people', pictures.small],
      ] as const) {
        await choosePicture(page, field, picture)
      }
      await expect(page.locator('.tile__box > img[src^="data:"]')).toHaveCount(3)
      await page.screenshot({ path: `screenshots/mine-renzheng-photos-${width}.png` })
    })

    test('screenshot of the profile editor with the region picker open', async ({ page }) => {
      await page.goto('../mine/user-bianji.html')
      await page.getByRole('button', { name: /地区/ }).click()
      await expect(page.locator('#region-picker')).toBeInViewport()
      // toBeInViewport passes as soon as a part of the picker is visible, so the pause gives it
      // time to come to rest.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `screenshots/mine-user-bianji-region-${width}.png` })
    })
  })
}
