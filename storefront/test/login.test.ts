/*
 * Drives the sign-in, registration, password-reset and phone-binding pages as mounted apps against
 * the mock API, and checks the requests sent, the toasts, the stored token and the route reached.
 * A typical case mounts a page, starts recording requests, fills and presses, then compares. The
 * outside-account cases also set up a FakeShell before mounting, where service 0 is weixin and
 * service 1 is qq, and afterwards read its alerts, waiting dialogs and log-out counts. SMS
 * buttons, account services and UI state outlive a mounted page, so they are reset after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { DEMO_SMS_CODE } from '../mock/db'
import { resetUi } from '@/core/ui'
import { resetSmsButtons } from '@/composables/useSmsCode'
import { resetOAuthServices } from '@/pages/login/oauth'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'
import { settle, shownTexts } from './support/dom'
import { fill, press, toasts } from './support/form'
import { pathsOf, recordRequests } from './support/sent'

// Real timers return last, so that settle lets the resets play out on the same clock the case ran
// on.
afterEach(async () => {
  resetSmsButtons()
  resetOAuthServices()
  resetUi()
  await settle()
  vi.useRealTimers()
})

/** the sign-in page on a ready shell, with the outside-account services listed */
async function signInPage(shell = new FakeShell()) {
  // The shell is ready before the mount and promises are flushed after it, so the services are
  // listed by the time a case presses a button. Pressed earlier, the button ends on the 登录失败
  // dialog, as the last case of the outside-account group shows.
  shell.becomeReady()
  const mounted = await mountApp('/Login', shell)
  await flushPromises()
  return mounted
}

// Every form is tried with every number, which pins down which of the two checks each form
// applies. The numbers that tell them apart are 16612345678 and 19912345678: check A takes them,
// check B refuses them.
describe('phone patterns, one row per form', () => {
  // [form, route, fields besides the phone, what is pressed, the toast of a refused number, request]
  const FORMS = [
    ['sign-in by password', '/Login', {}, '.sign-submit', '手机号格式不正确', '/login/doLogin'],
    ['sign-in SMS button', '/Login', {}, '.sign-sms', '手机号格式有误', '/login/sendSms'],
    ['registration SMS button', '/Register', {}, '.sign-sms', '手机号格式有误', '/login/sendSms_1'],
    [
      'registration',
      '/Register',
      { '.sign-code': '1', '.register-password': 'p' },
      '.sign-submit',
      '手机号格式有误',
      '/login/reg',
    ],
    ['password reset SMS button', '/ForgetPw', {}, '.sign-sms', '手机号格式有误', '/login/sendSms'],
    [
      'phone binding SMS button',
      '/bindTel?oauth={}',
      {},
      '.sign-sms',
      '手机号格式有误',
      '/login/sendSms',
    ],
  ] as const
  // [number, passes check A (1, 3-9, nine digits), passes check B (1, 3/4/5/7/8, nine digits)]
  const NUMBERS = [
    ['13912345678', true, true],
    ['14712345678', true, true],
    ['15012345678', true, true],
    ['17712345678', true, true],
    ['18812345678', true, true],
    ['16612345678', true, false],
    ['19912345678', true, false],
    ['12012345678', false, false],
    ['23912345678', false, false],
    ['1391234567', false, false],
    ['139123456789', false, false],
    ['1391234567a', false, false],
  ] as const
  // Forms not named here are held to check A. For 16612345678 the sign-in SMS button must
  // therefore send nothing and show its toast, while sign-in by password must post to
  // /login/doLogin.
  const USES_B = new Set(['sign-in SMS button'])

  it.each(FORMS)('%s', async (form, route, fields, button, refusedToast, path) => {
    // The numbers share one test, so afterEach doesn't run between them and the end of the loop
    // has to clean up itself. A toast left over from one refused number would otherwise satisfy
    // the check for the next. The label passed to expect names the number that failed.
    for (const [phone, a, b] of NUMBERS) {
      // Recording starts before the mount and the whole list is compared, so a request sent while
      // the page opens would fail the row too.
      const sent = recordRequests()
      const { wrapper } = await mountApp(route)
      // The SMS button of the sign-in page is on its second tab; the other forms have no tab to
      // switch.
      if (route === '/Login' && button === '.sign-sms')
        await press(wrapper, '.login-tab:nth-child(2)')
      if (route === '/Register') await press(wrapper, '.register-mark')
      await fill(wrapper, { ...fields, '.sign-phone': phone })
      await press(wrapper, button)
      const accepts = USES_B.has(form) ? b : a
      expect(pathsOf(sent), `${form} ${phone}`).toEqual(accepts ? [path] : [])
      if (!accepts) expect(toasts(), `${form} ${phone}`).toContain(refusedToast)
      wrapper.unmount()
      resetSmsButtons()
      resetUi()
      await settle()
    }
  })
})

describe('sign-in by phone', () => {
  it('signs in by password: the token is stored, Home replaces the page, the msg is shown', async () => {
    const { wrapper, router } = await mountApp('/Login')
    // Home opens on success and can send requests of its own, so the recording is limited to the
    // /login/ paths.
    const sent = recordRequests('/login/')
    await fill(wrapper, { '.sign-phone': '13800138000', '.login-password': '123456' })
    await press(wrapper, '.sign-submit')
    expect(sent).toEqual([
      { path: '/login/doLogin', body: { phone: '13800138000', password: '123456' } },
    ])
    expect(localStorage.getItem('has_token')).toBe('demo-token-1')
    expect(router.currentRoute.value.path).toBe('/')
    expect(toasts()).toContain('登录成功')
    // the route was replaced: nothing to go back to
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('shows the refusal and keeps the form as typed, storing nothing', async () => {
    const log = vi.spyOn(console, 'log')
    const { wrapper, router } = await mountApp('/Login')
    await fill(wrapper, { '.sign-phone': '13800138000', '.login-password': 'wrong' })
    await press(wrapper, '.sign-submit')
    expect(toasts()).toContain('密码错误')
    expect(router.currentRoute.value.path).toBe('/Login')
    // Checks the whole storage and not just has_token, so a refused attempt may not leave anything
    // behind under another key either.
    expect(localStorage.length).toBe(0)
    expect((wrapper.get('.login-password').element as HTMLInputElement).value).toBe('wrong')
    // The spy lets the output through and keeps the arguments; turning all calls into JSON also
    // finds the password inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('wrong')
  })

  it('posts an empty password as typed, and checks only the phone', async () => {
    const { wrapper } = await mountApp('/Login')
    const sent = recordRequests()
    // With the phone still empty, this press must not send anything: the list compared at the end
    // holds just the request of the second press.
    await press(wrapper, '.sign-submit')
    expect(toasts()).toContain('手机号不能为空')
    await fill(wrapper, { '.sign-phone': '16612345678' })
    await press(wrapper, '.sign-submit')
    expect(sent).toEqual([{ path: '/login/doLogin', body: { phone: '16612345678', password: '' } }])
  })

  it('signs in by SMS code, keeping what was typed on either tab', async () => {
    const { wrapper, router } = await mountApp('/Login')
    await fill(wrapper, { '.sign-phone': '13800138000', '.login-password': 'kept' })
    await press(wrapper, '.login-tab:nth-child(2)')
    // The phone is one value shared by both tabs, whereas the password and the code each belong to
    // their own tab and must survive switching away and back.
    expect((wrapper.get('.sign-phone').element as HTMLInputElement).value).toBe('13800138000')
    await press(wrapper, '.sign-submit')
    expect(toasts()).toContain('验证码不能为空')
    await fill(wrapper, { '.sign-code': '000000' })
    await press(wrapper, '.login-tab:nth-child(1)')
    expect((wrapper.get('.login-password').element as HTMLInputElement).value).toBe('kept')
    await press(wrapper, '.login-tab:nth-child(2)')
    expect((wrapper.get('.sign-code').element as HTMLInputElement).value).toBe('000000')
    // The wrong code goes to the server and comes back refused, unlike the empty code above, which
    // ends on its own toast. Neither leaves the page, so the right code can be typed into the same
    // form.
    await press(wrapper, '.sign-submit')
    expect(toasts()).toContain('验证码错误')
    expect(router.currentRoute.value.path).toBe('/Login')
    await fill(wrapper, { '.sign-code': DEMO_SMS_CODE })
    await press(wrapper, '.sign-submit')
    expect(localStorage.getItem('has_token')).toBe('demo-token-1')
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('sign-in by an outside account', () => {
  it('signs a bound account in, logging the outside sessions out', async () => {
    const shell = new FakeShell()
    // the account the demo API knows as bound
    shell.oauthServices[1].auth = { openid: 'demo-qq-openid', unionid: 'demo-qq-unionid' }
    const { wrapper, router } = await signInPage(shell)
    const sent = recordRequests('/login/')
    await press(wrapper, '.login-oauth.qq')
    // The body's type is a number per service: 2 for qq here, 1 for weixin in the profile of the
    // next case.
    expect(sent).toEqual([
      {
        path: '/login/isLogin',
        body: { type: 2, openid: 'demo-qq-openid', unionid: 'demo-qq-unionid' },
      },
    ])
    // Both services are logged out, including weixin, which took no part in this sign-in.
    expect(shell.oauthServices.map((s) => s.logouts)).toEqual([1, 1])
    expect(toasts()).toContain('登录成功')
    expect(shownTexts('.van-toast--loading')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/')
    expect(localStorage.getItem('has_token')).toBeTruthy()
  })

  it('opens the bind-phone page with the six-field profile for an unknown account', async () => {
    // Code 400 is what leads to the bind-phone page. The overlay case below answers 500 and stays
    // on /Login.
    server.use(
      http.post(api('/login/isLogin'), () =>
        HttpResponse.json({ code: 400, msg: '该账号未绑定手机号', data: null }),
      ),
    )
    const { wrapper, router } = await signInPage()
    await press(wrapper, '.login-oauth.weixin')
    expect(router.currentRoute.value.path).toBe('/bindTel')
    // The query is compared as a string, so the order of the fields counts as well as their
    // values. A reordered profile fails here even with equal contents.
    expect(router.currentRoute.value.query.oauth).toBe(
      JSON.stringify({
        nickname: 'weixin-nick',
        login_type: 'weixin',
        headimgurl: 'https://img.test/weixin.png',
        openid: 'weixin-openid',
        unionid: 'weixin-unionid',
        type: 1,
      }),
    )
    expect(localStorage.getItem('has_token')).toBeNull()
    expect(shownTexts('.van-toast--loading')).toEqual([])
  })

  // Each row gives a label, a change made to the shell before the page mounts, the expected dialog
  // and the expected log-outs per service. The first row keeps only qq, so the weixin button finds
  // no service. Log-outs are expected only in the last row, where the log-in itself succeeded and
  // reading the user information failed.
  it.each([
    [
      'a service the shell does not have',
      (shell: FakeShell) => void (shell.oauthServices = [shell.oauthServices[1]]),
      { message: '登录失败', title: '登录' },
      0,
    ],
    [
      'a failed log-in',
      (shell: FakeShell) => void (shell.oauthServices[0].loginOutcome = 'fail'),
      { message: '登录失败', title: undefined },
      0,
    ],
    [
      'a failed user-information read',
      (shell: FakeShell) => void (shell.oauthServices[0].userInfoFails = true),
      { message: '获取用户信息失败！', title: '登录' },
      1,
    ],
  ])('ends %s on its own dialog', async (_label, arrange, dialog, logouts) => {
    const shell = new FakeShell()
    arrange(shell)
    const { wrapper, router } = await signInPage(shell)
    const sent = recordRequests()
    await press(wrapper, '.login-oauth.weixin')
    expect(shell.alerts).toEqual([dialog])
    // This also holds when no waiting dialog was opened; it requires that none stays open, not
    // that one was shown.
    expect(shell.waiting.every((w) => !w.open)).toBe(true)
    expect(shownTexts('.van-toast--loading')).toEqual([])
    expect(shell.oauthServices.every((s) => s.logouts === logouts)).toBe(true)
    // Recording began after the page had opened, so this proves that a failure inside the shell
    // never reaches the account check.
    expect(sent).toEqual([])
    expect(router.currentRoute.value.path).toBe('/Login')
  })

  it('stays on the page without the overlay when the check gets no reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // HttpResponse.error() makes the request fail as a network error, with no status or body. The
    // outside sessions must be logged out all the same, and the overlay must not stay over the
    // page.
    server.use(http.post(api('/login/isLogin'), () => HttpResponse.error()))
    const { wrapper, router, shell } = await signInPage()
    await press(wrapper, '.login-oauth.weixin')
    expect(shell.oauthServices.map((s) => s.logouts)).toEqual([1, 1])
    expect(shownTexts('.van-toast--loading')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/Login')
  })

  it('shows the loading overlay while the check runs', async () => {
    server.use(
      http.post(api('/login/isLogin'), async () => {
        // The delay keeps the reply outstanding when the press returns, so the overlay can be
        // seen. The later settle(150) outlasts these 100 ms, after which it must be gone.
        await delay(100)
        return HttpResponse.json({ code: 500, msg: '', data: null })
      }),
    )
    const { wrapper, router } = await signInPage()
    await press(wrapper, '.login-oauth.weixin')
    expect(shownTexts('.van-toast--loading')).toHaveLength(1)
    await settle(150)
    expect(shownTexts('.van-toast--loading')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/Login')
  })

  it('opens the waiting dialog on Android only', async () => {
    for (const [os, dialogs] of [
      ['Android', 1],
      ['iOS', 0],
    ] as const) {
      const shell = new FakeShell()
      shell.os = os
      const { wrapper } = await signInPage(shell)
      await press(wrapper, '.login-oauth.qq')
      // Closed dialogs stay in the waiting list with open set to false, so its length counts the
      // dialogs ever opened: one for Android, none for iOS.
      expect(shell.waiting, os).toHaveLength(dialogs)
      expect(shell.waiting.every((w) => !w.open)).toBe(true)
      wrapper.unmount()
    }
  })

  it('closes its waiting dialog 2000 ms after the application goes to the background', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the mount can
    // finish without being advanced by hand. The clock may thus run slightly ahead, which is why
    // the 2000 ms limit is tested from both sides, at 1900 and 2100, and not on the exact value.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const shell = new FakeShell()
    // A log-in that never answers by itself leaves the background timer as the one thing that can
    // close the dialog.
    shell.oauthServices[0].loginOutcome = 'pending'
    const { wrapper } = await signInPage(shell)
    await wrapper.get('.login-oauth.weixin').trigger('click')
    await flushPromises()
    expect(shell.waiting).toEqual([{ title: '', open: true }])
    shell.pause()
    await vi.advanceTimersByTimeAsync(1900)
    expect(shell.waiting[0].open).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(shell.waiting[0].open).toBe(false)
    // a later attempt's dialog is its own
    await wrapper.get('.login-oauth.weixin').trigger('click')
    await flushPromises()
    // The first entry is the dialog closed by the timer, the second belongs to the new attempt. If
    // attempts shared one dialog, the earlier timer could close the later one.
    expect(shell.waiting.map((w) => w.open)).toEqual([false, true])
    shell.oauthServices[0].finishLogin(false)
    await flushPromises()
    expect(shell.waiting.map((w) => w.open)).toEqual([false, false])
    // One alert per attempt is expected: closing the first dialog by timer doesn't stop that
    // attempt from reporting its failure.
    expect(shell.alerts.map((a) => a.message)).toEqual(['登录失败', '登录失败'])
  })

  it('lists the services when the shell becomes ready', async () => {
    const shell = new FakeShell()
    const { wrapper } = await mountApp('/Login', shell)
    // Before the shell is ready the list of services is empty, so the press ends like a service
    // the shell does not have. The login count of 1 at the end shows that only the second press
    // reached qq.
    await press(wrapper, '.login-oauth.qq')
    expect(shell.alerts).toEqual([{ message: '登录失败', title: '登录' }])
    shell.becomeReady()
    await flushPromises()
    await press(wrapper, '.login-oauth.qq')
    expect(shell.oauthServices[1].logins).toBe(1)
  })
})

describe('a sign-in reply without a token', () => {
  // The profile is encoded because it travels as JSON inside the query. The same string is later
  // compared with fullPath, so staying on the page includes keeping this query.
  const BIND = `/bindTel?oauth=${encodeURIComponent(
    JSON.stringify({ nickname: 'n', headimgurl: '', openid: 'o', unionid: 'u', type: 1 }),
  )}`
  const ROADS = [
    ['/login/doLogin', '/Login', { '.sign-phone': '13800138000', '.login-password': '1' }],
    ['/login/phoneLogin', '/Login', { '.sign-phone': '13800138000', '.sign-code': '666666' }],
    ['/login/isLogin', '/Login', {}],
    ['/Login/bindPhone', BIND, { '.sign-phone': '13800138000', '.sign-code': '666666' }],
  ] as const

  it.each(ROADS)('%s: stores no token and opens nothing', async (path, route, fields) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The reply claims success, but its data is an empty array where a record with a token
    // belongs. Code 200 alone must not count as signed in.
    server.use(http.post(api(path), () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    const shell = new FakeShell()
    shell.becomeReady()
    const { wrapper, router } = await mountApp(route, shell)
    const sent = recordRequests()
    if (path === '/login/phoneLogin') await press(wrapper, '.login-tab:nth-child(2)')
    await fill(wrapper, fields)
    await press(wrapper, path === '/login/isLogin' ? '.login-oauth.weixin' : '.sign-submit')
    // Recording is unfiltered, so this also shows that no following screen opened and asked for
    // its own data.
    expect(pathsOf(sent)).toEqual([path])
    expect(localStorage.getItem('has_token')).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe(route)
    expect(toasts()).toEqual([])
  })
})
