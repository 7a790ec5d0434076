/*
 * Pictures four entry pages as loaded, then two states reached by hand: the bounty grid after a
 * swipe and the register form after a failed check. Addresses are relative to the configured base,
 * and no viewport is set here, so the size comes from the configuration too.
 */
import { expect, test } from '@playwright/test'

// Pictures of the main screens at a phone's width, for a person to look at.
for (const [page, name] of [
  ['index.html', 'entry-index'],
  ['user_login.html', 'user-login'],
  ['register.html', 'register'],
  ['yzm-login.html', 'yzm-login'],
] as const) {
  test(`screenshot of ${page}`, async ({ page: tab }) => {
    await tab.goto(page)
    await expect(tab.locator('body')).toBeVisible()
    await tab.evaluate(() => document.fonts.ready)
    await tab.screenshot({ path: `screenshots/${name}.png` })
  })
}

test('screenshot of the bounty grid swiped to its second page', async ({ page }) => {
  await page.goto('index.html')
  await page.getByRole('tab', { name: '悬赏聊天' }).click()
  const grid = page.locator('.chat-panel').nth(1).locator('.chat-grid')
  const box = (await grid.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.8, box.y + 60)
  await page.mouse.down()
  // From 80% to 20% of the width is a drag to the left: 180 px on a 300 px grid, sent as eight
  // moves.
  await page.mouse.move(box.x + box.width * 0.2, box.y + 60, { steps: 8 })
  await page.mouse.up()
  await expect(page.getByRole('link', { name: '其他' })).toBeInViewport()
  // The check above passes once part of the link shows, possibly mid-slide.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'screenshots/entry-index-bounty-page-2.png' })
})

test('screenshot of the register page with its tips and message', async ({ page }) => {
  await page.goto('register.html')
  await page.locator('input[name="password"]').fill('abc')
  await page.locator('input[name="phone"]').click()
  await page.locator('.login-submit').click()
  await expect(page.locator('.login-message')).toHaveText('请检查')
  await page.screenshot({ path: 'screenshots/register-checks.png' })
})
