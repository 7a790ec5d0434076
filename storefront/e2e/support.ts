import { test as base, expect, type Page } from '@playwright/test'

export const DEMO_TOKEN = 'demo-token-1'
/** the demo store manager's */
export const MANAGER_TOKEN = 'demo-token-3'

/** Opens the app as a fresh install would, signed in when a token is given. */
export async function openApp(page: Page, path = '', token?: string) {
  if (token !== undefined) {
    await page.addInitScript((t) => localStorage.setItem('has_token', t), token)
  }
  await page.goto(path ? `./#${path}` : './')
}

/** What Home does when it opens: it reads the user record into the store. */
export async function loadUserRecord(page: Page) {
  await page.evaluate(async (token) => {
    const reply = await fetch('./demo-api/user/index', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    }).then((res) => res.json())
    const app = (document.querySelector('#app') as unknown as { __vue_app__: import('vue').App })
      .__vue_app__
    const pinia = app.config.globalProperties.$pinia as unknown as {
      state: { value: Record<string, Record<string, unknown>> }
    }
    // the store takes this state when a screen first uses it
    pinia.state.value.app ??= { now_city: '', default_addr: {}, is_auto_pos: true }
    pinia.state.value.app.user_info = reply.data
  }, DEMO_TOKEN)
}

/** The route path the app shows, from the address's hash. */
export async function routePath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, '').replace(/\?.*$/, '') || '/')
}

/**
 * The demo shell's payment dialog, titled by the channel, answered with the outcome; then the
 * page's toast, which says the outcome unless the page has words of its own for it.
 */
export async function answerPayment(
  page: Page,
  channel: string,
  outcome: '支付成功' | '支付失败',
  shown: string = outcome,
) {
  const payment = page.locator('.shell-mask[role=dialog]')
  await expect(payment).toContainText(channel)
  await payment.getByRole('button', { name: outcome }).click()
  // other toasts (a loading overlay) may be on the page too
  await expect(page.locator('.van-toast:visible').filter({ hasText: shown })).toBeVisible()
}

/** taps an option of a region picker column, wherever it has scrolled to */
export async function pickOption(page: Page, column: number, name: string) {
  const option = page.locator('.van-picker-column').nth(column).getByText(name, { exact: true })
  await option.dispatchEvent('click')
  await expect(option.locator('xpath=..')).toHaveClass(/van-picker-column__item--selected/)
}

/** Every console line the page writes; the test fails when an error escapes. */
export const test = base.extend<{ consoleLines: string[]; expectedConsoleErrors: RegExp[] }>({
  /** console errors a test provokes on purpose, such as the browser's note of a failed request */
  expectedConsoleErrors: [[], { option: true }],
  consoleLines: async ({ page, expectedConsoleErrors }, use) => {
    const lines: string[] = []
    const errors: string[] = []
    page.on('console', (msg) => {
      lines.push(msg.text())
      if (msg.type() === 'error') errors.push(msg.text())
    })
    page.on('pageerror', (error) => errors.push(String(error)))
    await use(lines)
    const unexpected = errors.filter((e) => !expectedConsoleErrors.some((re) => re.test(e)))
    expect(unexpected, 'errors that reached the console').toEqual([])
  },
})

export { expect }
