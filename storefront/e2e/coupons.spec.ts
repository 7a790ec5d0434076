/*
 * Claims a coupon in the coupon centre, then checks the unused and expired tabs of the user's own
 * coupons.
 */
import { DEMO_TOKEN, expect, openApp, test } from './support'

test('coupon centre and my coupons', async ({ page, consoleLines: _ }) => {
  await openApp(page, '/CouponCenter', DEMO_TOKEN)
  await expect(page.locator('.center-coupon')).toHaveCount(4)
  await page.screenshot({ path: 'screenshots/coupon-center.png' })
  await page.locator('.center-coupon').first().getByRole('button').click()
  await expect(page.locator('.van-toast').getByText('领取成功')).toBeVisible()
  // The claimed coupon keeps its place in the list and changes its label, so first() still finds
  // it.
  await expect(page.locator('.center-coupon').first()).toContainText('已领')

  await expect(page.locator('.van-toast')).toBeHidden()
  await page.goto('./#/Coupon')
  // The number in the tab's name must agree with the two rows listed below it.
  await expect(page.getByRole('tab', { name: '未使用(2)' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(page.locator('.my-coupon')).toHaveCount(2)
  await page.screenshot({ path: 'screenshots/my-coupons.png' })
  await page.getByRole('tab', { name: /已过期/ }).click()
  await expect(page.locator('.my-coupon')).toHaveCount(1)
  await page.screenshot({ path: 'screenshots/my-coupons-expired.png' })
})
