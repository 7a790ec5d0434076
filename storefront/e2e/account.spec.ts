/*
 * These browser tests walk through the account side of the storefront: profile, messages, sign-in
 * and sign-out, passwords, feedback and the look of dialogs and toasts. Each test opens the app on
 * a route, acts through visible labels and then checks the text, the route or the demo data. The
 * first test is one long journey whose later steps rely on earlier ones, such as the changed
 * nickname and the messages already read. Most screens are also photographed on the way, and that
 * step waits for the toasts to go.
 */
import type { Page } from '@playwright/test'
import { DEMO_TOKEN, expect, openApp, routePath, test } from './support'

/** the fixed code of every demo SMS */
const DEMO_SMS_CODE = '666666'

/** a screenshot at 375 px and one at 320 px, once the toasts have gone */
async function shoot(page: Page, name: string) {
  // This check retries until no toast is visible, so a message from the previous step cannot end
  // up in the picture.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `screenshots/${name}.png` })
  await page.setViewportSize({ width: 320, height: 568 })
  await page.screenshot({ path: `screenshots/${name}-320.png` })
  // The viewport ends at 375 × 667 whatever it was before, so the steps after a screenshot run at
  // that width.
  await page.setViewportSize({ width: 375, height: 667 })
}

/**
 * Text is matched as a part of the toast, and hidden toasts still in the page are left out.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text })

const footerTab = (page: Page, label: string) =>
  page.locator('.app-footer').getByText(label, { exact: true })

// The console fixture is not read in the test, but naming it in the parameters is what makes
// Playwright set it up.
test('the account side: profile, messages, sign-out, and a second user who sets a pay password', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Self', DEMO_TOKEN)
  await expect(page.locator('.self-name')).toHaveText('演示用户')
  await expect(page.locator('.self-phone')).toHaveText('13800138000 ＞')
  // the demo orders: two to pay, one to ship, two to receive, one to comment
  await expect(page.locator('.self-bubble')).toHaveText(['2', '1', '2', '1'])
  await shoot(page, 'self')

  // a profile change
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.locator('h1')).toHaveText('设置')
  await shoot(page, 'settings')
  await page.getByRole('button', { name: '修改个人信息' }).click()
  await expect(page.locator('h1')).toHaveText('修改资料')
  // the loaded record fills the form first
  await expect(page.getByPlaceholder('填写昵称')).toHaveValue('演示用户')
  await page.getByPlaceholder('填写昵称').fill('小明同学')
  await page.locator('.self-data-sex').click()
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible()
  // the pop-up has slid in
  await expect(page.locator('.self-data-sexes[class*="enter"]')).toHaveCount(0)
  await shoot(page, 'profile-sex')
  // The exact match keeps a button whose name merely contains this character from being picked.
  await page.getByRole('button', { name: '男', exact: true }).click()
  await expect(page.locator('.self-data-sex')).toHaveValue('男')
  await expect(page.locator('.self-data-sexes')).toBeHidden()
  await shoot(page, 'profile-edit')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page.locator('h1')).toHaveText('个人资料')
  await expect(page.locator('.self-data-nickname')).toHaveText('小明同学')
  await expect(page.locator('.self-data-sex')).toHaveText('男')
  expect(await routePath(page)).toBe('/SelfData/1')
  await shoot(page, 'profile-view')

  // a message opened, then grey on the list
  await page.evaluate(() => {
    // Changing the hash moves to another route without loading the document again, so what the
    // page holds in memory survives.
    location.hash = '#/'
  })
  await expect(page.locator('.home-badge')).toHaveText('3')
  await page.getByRole('button', { name: '消息' }).click()
  await expect(page.locator('.message-row')).toHaveCount(5)
  const first = page.locator('.message-row').first()
  await expect(first).not.toHaveClass(/seen/)
  await shoot(page, 'messages')
  // The text is taken from the row before it is opened, so that the detail page can be compared
  // with it.
  const contents = (await first.locator('.message-contents').textContent())!
  expect(contents).toContain('已退款')
  await first.locator('.message-contents').click()
  await expect(page.locator('h1')).toHaveText('消息详情')
  await expect(page.locator('.msg-card')).toContainText(contents)
  await shoot(page, 'message-detail')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.message-row').first()).toHaveClass(/seen/)

  // a bulk delete keeps the page in management mode
  await page.getByRole('button', { name: '管理' }).click()
  // Positions count from zero, so these are the second and third rows; the first has already been
  // read. Five rows less two leaves the three expected below.
  await page.locator('.message-row').nth(1).getByRole('button', { name: '选择' }).click()
  await page.locator('.message-row').nth(2).getByRole('button', { name: '选择' }).click()
  await shoot(page, 'messages-managing')
  await page.locator('.message-delete-much').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(page.locator('.message-row')).toHaveCount(3)
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible()
  // the opened message is read and two unread ones are gone: Home counts none
  await page.goBack()
  // A missing badge would also be true of other screens, so the message button has to show first
  // that Home is the page in view.
  await expect(page.getByRole('button', { name: '消息' })).toBeVisible()
  await expect(page.locator('.home-badge')).toHaveCount(0)

  // sign-out
  await footerTab(page, '我的').click()
  await expect(page.locator('.self-name')).toHaveText('小明同学')
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认退出？')
  await page.locator('.van-dialog__confirm').click()
  // The route changes some time after the tap, so it is polled; the stored token is looked up only
  // once the login page has been reached.
  await expect.poll(() => routePath(page)).toBe('/Login')
  expect(await page.evaluate(() => localStorage.getItem('has_token'))).toBeNull()

  // from here on, every name the my page shows is written down
  await page.evaluate(() => {
    // A retrying text check passes as soon as the right name appears and would miss an earlier
    // user's name shown for a moment. The observer notes the name at changes to the body instead.
    // The list hangs on the window, so the steps up to its reading must not reload the document.
    const seen: string[] = []
    Object.assign(window, { seenNames: seen })
    new MutationObserver(() => {
      const name = document.querySelector('.self-name')?.textContent
      if (name) seen.push(name)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })

  // the second user signs in with an SMS code
  await page.getByRole('tab', { name: '手机动态码登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill('13700137000')
  await page.getByRole('button', { name: '发送验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routePath(page)).toBe('/')
  await footerTab(page, '我的').click()
  await expect(page.locator('.self-name')).toHaveText('李小红')
  // The second user has no order bubbles at all, so counts left over from the first user would
  // fail here.
  await expect(page.locator('.self-bubble')).toHaveCount(0)
  const names = await page.evaluate(() => (window as { seenNames?: string[] }).seenNames)
  // Both names of the first user are ruled out: the one given in this test and the one it had at
  // the start.
  expect(names).not.toContain('小明同学')
  expect(names).not.toContain('演示用户')

  // a first pay password, set from settings
  await page.getByRole('button', { name: '设置' }).click()
  // The label tells whether a pay password exists: it reads 设置 while there is none and 修改 once it
  // has been saved, as checked at the end.
  await expect(page.getByRole('button', { name: '设置支付密码' })).toBeVisible()
  await expect(page.getByRole('button', { name: '设置登录密码' })).toBeVisible()
  await page.getByRole('button', { name: '设置支付密码' }).click()
  await expect(page.locator('h1')).toHaveText('设置支付密码')
  const [password, again] = [
    page.locator('.pay-password-page input').first(),
    page.locator('.pay-password-page input').last(),
  ]
  // Five digits, entered alike in both fields, so the length is the only thing to refuse; the
  // route must then stay where it is.
  await password.fill('24681')
  await again.fill('24681')
  await again.press('Enter')
  await expect(toast(page, '支付密码长度为6个字符')).toBeVisible()
  expect(await routePath(page)).toBe('/payPassword')
  await password.fill('024681')
  await again.fill('024681')
  await shoot(page, 'pay-password')
  await again.press('Enter')
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect.poll(() => routePath(page)).toBe('/Seting')
  await expect(page.getByRole('button', { name: '修改支付密码' })).toBeVisible()
  // The stored value is compared as text. The leading zero matters: turned into a number, 024681
  // would come back as 24681.
  expect(
    await page.evaluate(() => window.demoDb?.payPasswords.find((p) => p.user_id === 2)?.pay_pwd),
  ).toBe('024681')
})

test('about us keeps server markup inert and its pictures within the page', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/AboutUs', DEMO_TOKEN)
  const content = page.locator('.about-content')
  await expect(content).toContainText('冷链冻品配送')
  // Counting does not wait, so the text check above has to come first to make sure that the
  // content is there.
  expect(await content.locator('script').count()).toBe(0)
  for (const img of await content.locator('img').all())
    expect(await img.getAttribute('onerror')).toBeNull()
  // Looking at the attributes is not enough, so the page's global is checked too: it must still be
  // unset after the content was shown.
  expect(await page.evaluate(() => (window as { __aboutHit?: number }).__aboutHit)).toBeUndefined()
  const widths = await content
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().right))
  // The values are right edges measured from the left of the viewport, so a picture's offset
  // counts as well as its size; touching 375 exactly is allowed.
  for (const right of widths) expect(right).toBeLessThanOrEqual(375)
  await shoot(page, 'about-us')
})

test('help, feedback, the login password form and the pay-password reset', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Help', DEMO_TOKEN)
  await expect(page.locator('.help-row').first()).toHaveAttribute('href', 'tel:400-800-1234')
  await shoot(page, 'help')

  await page.evaluate(() => {
    location.hash = '#/Feedback'
  })
  await page.getByPlaceholder(/请留下您宝贵的意见/).fill('希望多上海鲜品类')
  await page.getByPlaceholder('请留下手机号码，以便我们回复您').fill('13812345678')
  await shoot(page, 'feedback')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '感谢您的反馈')).toBeVisible()
  // The form empties itself after a successful submission.
  await expect(page.getByPlaceholder(/请留下您宝贵的意见/)).toHaveValue('')

  await page.evaluate(() => {
    location.hash = '#/ModifyPw?login_password=1'
  })
  await expect(page.locator('h1')).toHaveText('修改登录密码')
  await shoot(page, 'modify-login-password')

  await openApp(page, '/Self', DEMO_TOKEN)
  // Waiting for the name makes sure that the user's profile is on screen before the route changes;
  // the reset form is then expected to hold that user's phone number.
  await expect(page.locator('.self-name')).toHaveText('演示用户')
  await page.evaluate(() => {
    location.hash = '#/findPayPwd'
  })
  await expect(page.locator('h1')).toHaveText('重置支付密码')
  await expect(page.locator('.find-phone')).toHaveValue('13800138000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown may already have ticked once when it is read, so both 60 and 59 are accepted.
  await expect(page.locator('.sign-sms')).toHaveText(/^(60|59)s后重新获取$/)
  await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await page.getByPlaceholder('请输入新支付密码').fill('778899')
  await shoot(page, 'find-pay-password')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '支付密码已重置')).toBeVisible()
  await expect.poll(() => routePath(page)).toBe('/Self')
})

// At 375 px the dialog is 320 px wide; at 320 px it shrinks to 288 px, which is 90% of the screen.
for (const [width, dialogWidth] of [
  [375, 320],
  [320, 288],
]) {
  test(`a confirm dialog keeps its own width and flat buttons at ${width} px`, async ({
    page,
    consoleLines: _,
  }) => {
    // The width is set before the app opens, so its first layout already uses it.
    await page.setViewportSize({ width, height: 568 })
    await openApp(page, '/Seting', DEMO_TOKEN)
    await page.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确认退出？')
    // the popup's and the button's sheets may arrive after the dialog's
    expect(await dialog.evaluate((el) => el.getBoundingClientRect().width)).toBe(dialogWidth)
    const cancel = dialog.getByRole('button', { name: '取消' })
    expect(
      await cancel.evaluate((el) => {
        // Computed styles show which rules won after all sheets were applied, in px whatever unit
        // the rules use.
        const style = getComputedStyle(el)
        return [style.borderTopWidth, style.height]
      }),
    ).toEqual(['0px', '48px'])
  })
}

test('a text toast shows light text on its dark box', async ({ page, consoleLines: _ }) => {
  await openApp(page, '/Feedback', DEMO_TOKEN)
  await page.getByPlaceholder(/请留下您宝贵的意见/).fill('希望多上海鲜品类')
  await page.getByPlaceholder('请留下手机号码，以便我们回复您').fill('13812345678')
  await page.getByRole('button', { name: '提交' }).click()
  const shown = toast(page, '感谢您的反馈')
  await expect(shown).toBeVisible()
  // the popup's sheet may arrive after the toast's
  expect(
    await shown.evaluate((el) => {
      // The browser reports computed colours in rgb or rgba form, so the comparison does not
      // depend on how a sheet writes them.
      const style = getComputedStyle(el)
      return [style.backgroundColor, style.color]
    }),
  ).toEqual(['rgba(0, 0, 0, 0.7)', 'rgb(255, 255, 255)'])
})
