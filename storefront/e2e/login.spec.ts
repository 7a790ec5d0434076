/*
 * Walks the ways into the storefront: a password, an SMS code, WeChat and QQ, and also a first
 * sign-in after registering or after a password reset. Each test starts without a token and ends
 * with signedInAtHome, then nothingBehindHome; the order matters, as the second presses back and
 * expects Home to be on screen. The has_token entry in localStorage marks a signed-in visitor. The
 * consoleLines fixture serves two ends: finding the quit hint, and checking that a typed password
 * or code was not logged.
 */
import { DEMO_TOKEN, expect, openApp, routePath, test } from './support'
import type { Page } from '@playwright/test'

/** the fixed code of every demo SMS */
const DEMO_SMS_CODE = '666666'

/**
 * The route is polled but the token is read once, so the app has to store the token before it
 * moves to Home. Any non-empty token passes; the password test checks the exact one.
 */
async function signedInAtHome(page: Page) {
  await expect.poll(() => routePath(page)).toBe('/')
  expect(await page.evaluate(() => localStorage.getItem('has_token'))).toBeTruthy()
}

/** no sign-in page is left behind Home: its back key only arms the quit */
async function nothingBehindHome(page: Page, consoleLines: string[]) {
  // Waits until Home is drawn, so that the back press meets Home and not a page still on its way
  // out.
  await expect(page.locator('.app-footer')).toBeVisible()
  await page.evaluate(() => window.demoShell?.pressBack())
  // Exactly one hint is expected, so this helper can run just once in a test. A page left in the
  // history would take the back press itself, and no hint would be printed.
  await expect.poll(() => consoleLines.filter((l) => l === '再按一次退出应用').length).toBe(1)
  expect(await routePath(page)).toBe('/')
}

test.describe('sign-in', () => {
  test('a new install opens the sign-in page; a password sign-in lands on Home', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page)
    // The pattern is anchored at the end, so a sign-in address that carries a query would not
    // match.
    await expect(page).toHaveURL(/#\/Login$/)
    await expect(page.getByRole('tab', { name: '账号登录' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await page.screenshot({ path: 'screenshots/login-password.png' })

    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('wrong-one')
    // Names match by substring unless exact is set; this leaves out any button whose name merely
    // contains 登录.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.van-toast').getByText('密码错误')).toBeVisible()
    // A refused sign-in keeps what was typed and stays on the page. The next fill replaces the
    // whole value, so nothing has to be cleared first.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-one')
    expect(await routePath(page)).toBe('/Login')

    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await signedInAtHome(page)
    // The same token that other specs hand to openApp, so they start as the user this sign-in
    // yields.
    expect(await page.evaluate(() => localStorage.getItem('has_token'))).toBe(DEMO_TOKEN)
    // Joining all lines into one string finds the password wherever it stands in a message.
    expect(JSON.stringify(consoleLines)).not.toContain('123456')
    await nothingBehindHome(page, consoleLines)
  })

  test('an SMS sign-in with the demo code lands on Home', async ({ page, consoleLines }) => {
    await openApp(page, '/Login')
    await page.getByRole('tab', { name: '手机动态码登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByRole('button', { name: '发送验证码' }).click()
    // The countdown may have ticked once before the text is read, so both 60 and 59 are accepted.
    await expect(page.locator('.sign-sms')).toHaveText(/^(60|59)s后重发$/)
    await expect(page.locator('.van-toast').getByText('验证码已发送')).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await page.screenshot({ path: 'screenshots/login-sms.png' })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await signedInAtHome(page)
    // Spreading localStorage copies all its entries, so the code would be found under whichever
    // key it had been kept.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(stored).not.toContain(DEMO_SMS_CODE)
    expect(JSON.stringify(consoleLines)).not.toContain(DEMO_SMS_CODE)
    await nothingBehindHome(page, consoleLines)
  })

  test('a WeChat sign-in of an unbound account binds a phone and lands on Home', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '/Login')
    await page.getByRole('button', { name: '微信' }).click()
    await expect(page.getByRole('dialog')).toContainText('微信授权')
    await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
    await expect.poll(() => routePath(page)).toBe('/bindTel')
    await expect(page.locator('.app-header-title')).toHaveText('绑定手机号')
    // The router keeps its query inside the hash, where location.search does not see it, so the
    // part after the question mark is parsed by hand. URLSearchParams also undoes the
    // percent-encoding before the JSON is read.
    const oauth = await page.evaluate(
      () => new URLSearchParams(location.hash.split('?')[1]).get('oauth') ?? '',
    )
    // Comparing arrays fixes the order of the keys as well as their names; the values are left
    // unchecked.
    expect(Object.keys(JSON.parse(oauth))).toEqual([
      'nickname',
      'login_type',
      'headimgurl',
      'openid',
      'unionid',
      'type',
    ])
    // Allowing the authorisation does not sign an unbound account in: the token may appear only
    // once a phone is bound.
    expect(await page.evaluate(() => localStorage.getItem('has_token'))).toBeNull()

    await page.getByPlaceholder('请输入手机号').fill('13900001111')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    // Passes whether the loading toast is hidden or absent, and keeps it out of the screenshot.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: 'screenshots/bind-tel.png' })
    await page.getByRole('button', { name: '绑定' }).click()
    await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible()
    await signedInAtHome(page)
    await nothingBehindHome(page, consoleLines)
  })

  test('a QQ sign-in of a bound account goes straight to Home; a refusal ends on its dialog', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '/Login')
    await page.getByRole('button', { name: 'QQ' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '拒绝' }).click()
    // The locator is looked up afresh on each retry, so it moves from the authorisation dialog,
    // answered just above, to the one that reports the failure.
    await expect(page.getByRole('dialog')).toContainText('登录失败')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    expect(await routePath(page)).toBe('/Login')

    // The second attempt starts on the same page without a reload, which shows that a refusal
    // leaves the button working.
    await page.getByRole('button', { name: 'QQ' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
    await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible()
    await signedInAtHome(page)
    await nothingBehindHome(page, consoleLines)
  })
})

test.describe('registration and password reset', () => {
  test('registers a new number, then signs in with it', async ({ page, consoleLines }) => {
    await openApp(page, '/Login')
    await page.getByRole('link', { name: '立即注册' }).click()
    await expect.poll(() => routePath(page)).toBe('/Register')
    await page.screenshot({ path: 'screenshots/register.png' })
    await page.getByPlaceholder('请输入手机号').fill('16612345678')
    await page.getByRole('button', { name: '发送验证码' }).click()
    await expect(page.locator('.van-toast').getByText('验证码已发送')).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await page.getByPlaceholder('请输入密码').fill('fresh-pass')
    await page.getByRole('checkbox').click()
    await page.screenshot({ path: 'screenshots/register-filled.png' })
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect.poll(() => routePath(page)).toBe('/Login')
    // Checked after the route, so the toast has to outlive the move from the registration page to
    // the sign-in page.
    await expect(page.locator('.van-toast').getByText('注册成功')).toBeVisible()

    // Signing in with the chosen password proves that the account was stored, which the success
    // toast alone would not.
    await page.getByPlaceholder('请输入手机号').fill('16612345678')
    await page.getByPlaceholder('请输入密码').fill('fresh-pass')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await signedInAtHome(page)
    await nothingBehindHome(page, consoleLines)
  })

  test('resets the password, opens the sign-in page, and signs in with the new one', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page, '/Login')
    await page.getByRole('link', { name: '忘记密码' }).click()
    await expect(page.getByRole('heading', { name: '忘记密码？' })).toBeVisible()
    await page.locator('.sign-phone').fill('13800138000')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The seconds are left out of the pattern, so it holds at any point of the countdown.
    await expect(page.locator('.sign-sms')).toHaveText(/s后重新获取$/)
    await page.locator('.sign-code').fill(DEMO_SMS_CODE)
    await page.locator('.forget-password').fill('654321')
    // Reveals the typed password, so the screenshot shows the field in its readable state.
    await page.getByRole('button', { name: '显示密码' }).click()
    await page.screenshot({ path: 'screenshots/forget-pw.png' })
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => routePath(page)).toBe('/Login')

    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    // Differs from the password this number signs in with in the first test, so the sign-in
    // succeeds only if the reset took effect.
    await page.getByPlaceholder('请输入密码').fill('654321')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await signedInAtHome(page)
    await nothingBehindHome(page, consoleLines)
  })
})
