/*
 * Tests of the password login, register and code login pages: the hints in their fields, the
 * checks before a submit and on leaving a field, and the exact bytes or text they post. The tests
 * that submit first install a route that catches POST requests, then open the page, fill it and
 * click; a blank page titled "posted" tells them that the request has been recorded. One test
 * needs no browser and reads the built login page from disk to check its encoding.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page, type Request } from '@playwright/test'
import iconv from 'iconv-lite'

/** Records the form posts of a page and answers them with a blank page. */
async function recordPosts(page: Page) {
  // The caller gets this same array back while it is still empty, and the route fills it later.
  // Read it only after the answer page has shown up.
  const posts: Request[] = []
  await page.route(
    (url) => url.pathname.endsWith('.php') || url.pathname.endsWith('.html'),
    (route) => {
      // Other methods are passed on, because the pages under test are themselves .html addresses
      // and must still load from the server.
      if (route.request().method() !== 'POST') return route.fallback()
      posts.push(route.request())
      return route.fulfill({ contentType: 'text/html', body: '<title>posted</title>' })
    },
  )
  return posts
}

test.describe('hint texts', () => {
  // (the register page's phone field keeps the focus when left empty: see its field checks)
  const fields = [
    ['user_login.html', 'username', '手机号/Plinvo号'],
    ['register.html', 'code', '请输入验证码'],
    ['yzm-login.html', 'phone', '请输入手机号码'],
    ['yzm-login.html', 'code', '请输入验证码'],
  ] as const

  for (const [file, name, hint] of fields) {
    test(`${file} ${name} shows "${hint}" until something is typed`, async ({ page }) => {
      await page.goto(file)
      const field = page.locator(`input[name="${name}"]`)
      // The hint is the field's real value here, not a placeholder, so it has to be taken out on
      // focus and put back when an empty field is left.
      await expect(field).toHaveValue(hint)
      await field.focus()
      await expect(field).toHaveValue('')
      await field.blur()
      await expect(field).toHaveValue(hint)
      await field.focus()
      // Typing key by key does not replace what is in the field, so a hint that was not cleared on
      // focus would show up in the final value.
      await field.pressSequentially('13812345678')
      await field.blur()
      await expect(field).toHaveValue('13812345678')
    })
  }

  for (const [file, hint] of [
    ['user_login.html', '密码'],
    ['register.html', '请输入至少6位密码'],
  ] as const) {
    test(`${file} masks the password and shows "${hint}" while it is empty`, async ({ page }) => {
      await page.goto(file)
      const field = page.locator('input[name="password"]')
      await expect(field).toHaveAttribute('type', 'password')
      await expect(field).toHaveAttribute('placeholder', hint)
      await expect(field).toHaveValue('')
    })
  }
})

test.describe('check before a submit', () => {
  // A field missing from fill is left as the page set it. For the username that means its hint
  // text is the value, so the row with just a password shows that a hint does not count as input.
  const cases: Array<{ file: string; fill: Record<string, string>; posts: boolean }> = [
    { file: 'user_login.html', fill: {}, posts: false },
    { file: 'user_login.html', fill: { username: 'plinvo01' }, posts: false },
    { file: 'user_login.html', fill: { password: 'secret1' }, posts: false },
    { file: 'user_login.html', fill: { username: 'plinvo01', password: 'secret1' }, posts: true },
    { file: 'register.html', fill: { phone: '13812345678', password: 'secret1' }, posts: false },
    { file: 'register.html', fill: { phone: '13812345678', code: '1234' }, posts: false },
    { file: 'register.html', fill: { code: '1234', password: 'secret1' }, posts: false },
    {
      file: 'register.html',
      fill: { phone: '13812345678', code: '1234', password: 'secret1' },
      posts: true,
    },
    { file: 'yzm-login.html', fill: { phone: '13812345678' }, posts: false },
    { file: 'yzm-login.html', fill: { code: '1234' }, posts: false },
    // the code page checks no pattern
    { file: 'yzm-login.html', fill: { phone: '123', code: '1234' }, posts: true },
  ]

  for (const { file, fill, posts } of cases) {
    const filled = Object.keys(fill).join(' and ') || 'nothing'
    test(`${file} with ${filled} ${posts ? 'posts' : 'shows 请检查'}`, async ({ page }) => {
      // The route has to be in place before the click that submits, or the post would reach the
      // server.
      const sent = await recordPosts(page)
      await page.goto(file)
      for (const [name, value] of Object.entries(fill)) {
        await page.locator(`input[name="${name}"]`).fill(value)
      }
      await page.locator('.login-submit').click()
      if (posts) {
        // Waiting for the title first makes sure the post has been answered, and therefore
        // recorded, before the posts are counted.
        await expect(page).toHaveTitle('posted')
        expect(sent).toHaveLength(1)
      } else {
        await expect(page.locator('.login-message')).toHaveText('请检查')
        // A refused submit must leave the typed values in place, so that the user can correct
        // them.
        for (const [name, value] of Object.entries(fill)) {
          await expect(page.locator(`input[name="${name}"]`)).toHaveValue(value)
        }
        expect(sent).toHaveLength(0)
      }
    })
  }
})

test('the login form posts its fields in GB2312', async ({ page }) => {
  const sent = await recordPosts(page)
  await page.goto('user_login.html')
  // Browsers treat the label gb2312 as GBK and report that name, so GBK is the expected answer for
  // a page declared as GB2312.
  expect(await page.evaluate(() => document.characterSet)).toBe('GBK')
  await expect(page.locator('.login-submit')).toHaveText('登录')
  await page.locator('input[name="username"]').fill('张三')
  // The at sign and the space exercise the form encoding: p@ss 1 is sent as p%40ss+1.
  await page.locator('input[name="password"]').fill('p@ss 1')
  await page.locator('.login-submit').click()
  await expect(page).toHaveTitle('posted')

  const [post] = sent
  expect(post.method()).toBe('POST')
  expect(post.url()).toMatch(/\/entry\/index\.php\?m=user&a=login_db$/)
  // 张三 is D5C5 C8FD in GB2312 (E5BCA0 E4B889 in UTF-8)
  expect(post.postDataBuffer()?.toString('latin1')).toBe(
    'username=%D5%C5%C8%FD&password=p%40ss+1&remember=true',
  )
})

test('the built login page is written and declared in GB2312', () => {
  // The path is resolved from this spec's own location. The page has to be built beforehand, as a
  // missing file makes the read throw.
  const bytes = readFileSync(new URL('../dist/entry/user_login.html', import.meta.url))
  // Browsers look for the charset declaration in the first 1024 bytes, so it must stand within
  // them. Reading as latin1 keeps one character per byte.
  expect(bytes.subarray(0, 1024).toString('latin1')).toContain('<meta charset="gb2312" />')
  // Buffer.from encodes as UTF-8, so finding these bytes would mean that the page was written in
  // the wrong encoding.
  expect(bytes.includes(Buffer.from('登录'))).toBe(false)
  const text = iconv.decode(bytes, 'gb2312')
  for (const shown of [
    '手机号/Plinvo号',
    '密码',
    '验证码登录',
    '使用第三方快捷登录',
    '忘记密码?',
  ]) {
    expect(text).toContain(shown)
  }
})

for (const [file, fields] of [
  ['register.html', { phone: '13812345678', code: '1234', password: 'secret1' }],
  ['yzm-login.html', { phone: '13812345678', code: '1234' }],
] as const) {
  test(`${file} posts to its own address and keeps its fields out of the URL`, async ({ page }) => {
    const sent = await recordPosts(page)
    await page.goto(file)
    for (const [name, value] of Object.entries(fields)) {
      await page.locator(`input[name="${name}"]`).fill(value)
    }
    await page.locator('.login-submit').click()
    await expect(page).toHaveTitle('posted')
    const [post] = sent
    expect(post.method()).toBe('POST')
    expect(new URL(post.url()).pathname).toBe(`/entry/${file}`)
    expect(new URL(post.url()).search).toBe('')
    // URLSearchParams keeps the order of the table's keys, so the order of the posted fields is
    // checked too, and an extra field would fail the test.
    expect(post.postData()).toBe(new URLSearchParams(fields).toString())
  })
}

test.describe('register field checks', () => {
  // the full pattern is covered by the unit table; these show what the page does with it
  const cases = [
    ['phone', '13812345678', ''],
    ['phone', '12812345678', '请检查手机号'], // second digit 2
    ['phone', '1381234567,', '请检查手机号'],
    ['phone', '', '请检查手机号'], // the hint comes back and fails
    ['password', ' abc ', '密码至少6位数'],
    ['password', 'abcdef', ''],
    ['password', '', ''],
  ] as const

  for (const [name, value, tip] of cases) {
    test(`leaving the ${name} field with "${value}" ${tip ? 'keeps the focus' : 'passes'}`, async ({
      page,
    }) => {
      await page.goto('register.html')
      const field = page.locator(`input[name="${name}"]`)
      const code = page.locator('input[name="code"]')
      await field.fill(value)
      // The click tries to move the focus to the code field, which is what sets off the check of
      // the field being left.
      await code.click()
      await expect(page.locator(`[data-tip-for="${name}"]`)).toHaveText(tip)
      await expect(tip ? field : code).toBeFocused()
      // back in the field, a hint that came back is cleared again for typing
      await expect(field).toHaveValue(value)
    })
  }

  test('a failing password and a failing phone do not pull the focus to and fro', async ({
    page,
  }) => {
    await page.goto('register.html')
    const password = page.locator('input[name="password"]')
    await password.fill('abc')
    // Both fields would fail now: the password is too short and the phone is empty. If each pulled
    // the focus back to itself, they would take turns without end.
    await page.locator('input[name="phone"]').click()
    await expect(password).toBeFocused()
    const focusMoves = () => page.evaluate(() => (window as { focusMoves?: number }).focusMoves)
    await page.evaluate(() => {
      const w = window as { focusMoves?: number }
      w.focusMoves = 0
      // The count starts after the password has regained the focus, so a settled page adds nothing
      // to it. focusin is used because it bubbles up to the document, which focus does not.
      document.addEventListener('focusin', () => (w.focusMoves = (w.focusMoves ?? 0) + 1))
    })
    // There is no event to wait for when nothing should happen, so the test watches for 300 ms.
    await page.waitForTimeout(300)
    expect(await focusMoves()).toBe(0)
    await expect(password).toBeFocused()
    await expect(page.locator('[data-tip-for="password"]')).toHaveText('密码至少6位数')
  })
})
