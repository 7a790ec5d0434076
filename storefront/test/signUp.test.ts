/*
 * Drives the sign-up side of the app through its real pages: opening them without a token,
 * registering, resetting a password, binding a phone and using the SMS button. A test mounts the
 * app at a path, fills and presses by CSS class, then compares the toasts, the route, the mock
 * database or the recorded requests. The shared setup resets handlers, data and localStorage; SMS
 * button state and UI leftovers outlive a mounted app and are cleared here after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { DEMO_SMS_CODE, db } from '../mock/db'
import { resetUi } from '@/core/ui'
import { resetSmsButtons } from '@/composables/useSmsCode'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { fill, press, toasts, valueOf } from './support/form'
import { pathsOf, recordRequests } from './support/sent'

afterEach(async () => {
  // Both resets run before the wait, so that what they change can still take effect on the clock
  // the test used. Switching to real timers comes last because it discards timers still pending on
  // the fake clock.
  resetSmsButtons()
  resetUi()
  await settle()
  vi.useRealTimers()
})

const PROFILE = {
  nickname: '微信昵称',
  login_type: 'weixin',
  headimgurl: 'https://img.test/a.png',
  openid: 'wx-open',
  unionid: 'wx-union',
  type: 1,
}

describe('the guard', () => {
  it.each([
    ['/Register', '.register-page'],
    ['/ForgetPw', '.forget-page'],
    ['/bindTel?oauth=' + encodeURIComponent(JSON.stringify(PROFILE)), '.bind-page'],
  ])('lets %s open without a token', async (path, page) => {
    const { wrapper, router } = await mountApp(path)
    // fullPath includes the query, so this fails on a redirect to another page and also when the
    // oauth value gets lost or changed on the way.
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(wrapper.find(page).exists()).toBe(true)
  })
})

describe('registration', () => {
  it('does nothing while the agreement is unticked', async () => {
    const sent = recordRequests()
    const { wrapper } = await mountApp('/Register')
    expect(wrapper.get('.sign-submit').classes('off')).toBe(true)
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual([])
    expect(sent).toEqual([])
  })

  it.each([
    [{}, '手机号不能为空'],
    [{ '.sign-phone': '1380013' }, '验证码不能为空'],
    [{ '.sign-phone': '1380013', '.sign-code': '1' }, '密码不能为空'],
    [{ '.sign-phone': '1380013', '.sign-code': '1', '.register-password': 'p' }, '手机号格式有误'],
  ])('checks the fields in order: %j gives %s', async (fields, msg) => {
    const sent = recordRequests()
    const { wrapper } = await mountApp('/Register')
    // The agreement has to be ticked first, since an unticked form ignores the press. Each row
    // then fills one more field than the row before, and the last one gets past the empty checks
    // with a seven-digit number and fails on its format.
    await press(wrapper, '.register-mark')
    await fill(wrapper, fields)
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual([msg])
    expect(sent).toEqual([])
  })

  it('registers, shows the msg and goes back without storing a token', async () => {
    // Starting at the sign-in page gives the history an entry to go back to; mounted straight at
    // /Register there would be none.
    const { wrapper, router } = await mountApp('/Login')
    await router.push('/Register')
    await flushPromises()
    // Lookups stay inside the register page, because the sign-in page has a .sign-phone field too.
    const page = wrapper.findComponent({ name: 'register' })
    await press(page, '.register-mark')
    await fill(page, {
      '.sign-phone': '16612345678',
      '.sign-code': DEMO_SMS_CODE,
      '.register-password': 'a',
    })
    await press(page, '.sign-submit')
    expect(toasts()).toEqual(['注册成功'])
    expect(router.currentRoute.value.path).toBe('/Login')
    expect(localStorage.getItem('has_token')).toBeNull()
    expect(db.users.find((u) => u.mobile === '16612345678')?.password).toBe('a')
  })

  it('keeps the form as typed when the server refuses', async () => {
    const { wrapper, router } = await mountApp('/Register')
    await press(wrapper, '.register-mark')
    await fill(wrapper, {
      '.sign-phone': '16612345678',
      '.sign-code': '1',
      '.register-password': 'a',
    })
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual(['验证码错误'])
    expect(router.currentRoute.value.path).toBe('/Register')
    expect(valueOf(wrapper, '.sign-code')).toBe('1')
  })

  it('stops the countdown when the register sender answers code 400', async () => {
    // The fake clock also moves with real time, so that waits based on timers still finish without
    // being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await mountApp('/Register')
    await fill(wrapper, { '.sign-phone': '16612345678' })
    await wrapper.get('.sign-sms').trigger('click')
    expect(wrapper.get('.sign-sms').text()).toBe('60s后重发')
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds after the press the label reads 56, not 55: it trails the elapsed time by one
    // step.
    expect(wrapper.get('.sign-sms').text()).toBe('56s后重发')

    // the demo user's number is taken: the sender answers 400
    await fill(wrapper, { '.sign-phone': '13800138000' })
    // This press lands while the first countdown is still running and still reaches the sender,
    // whose refusal must bring back the ready label.
    await wrapper.get('.sign-sms').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(wrapper.get('.sign-sms').text()).toBe('发送验证码')
    // Three more seconds show that the ticking has stopped; a timer left running would overwrite
    // the ready label.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('.sign-sms').text()).toBe('发送验证码')
  })

  it('opens the agreement at / and sign-in at /Login', async () => {
    const { wrapper } = await mountApp('/Register')
    const links = wrapper.findAll('a').map((a) => [a.text(), a.attributes('href')])
    expect(links).toEqual([
      ['《会员服务协议》', '/'],
      ['登录', '/Login'],
    ])
  })
})

describe('password reset', () => {
  it('sends the fields as typed and shows the answer', async () => {
    const sent = recordRequests()
    const { wrapper, router } = await mountApp('/ForgetPw')
    await press(wrapper, '.sign-submit')
    // Unlike registration, this page submits without checking the fields: they go out empty and
    // the message comes from the server.
    expect(sent).toEqual([
      { path: '/login/forgetPwd', body: { phone: '', code: '', password: '' } },
    ])
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(router.currentRoute.value.path).toBe('/ForgetPw')
  })

  it('sets the new password and opens the sign-in page', async () => {
    const { wrapper, router } = await mountApp('/ForgetPw')
    await fill(wrapper, {
      '.sign-phone': '13800138000',
      '.sign-code': DEMO_SMS_CODE,
      '.forget-password': 'new-secret',
    })
    expect(wrapper.get('.forget-password').attributes('type')).toBe('password')
    await press(wrapper, '.sign-eye')
    expect(wrapper.get('.forget-password').attributes('type')).toBe('text')
    await press(wrapper, '.sign-eye')
    expect(wrapper.get('.forget-password').attributes('type')).toBe('password')
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual(['密码修改成功'])
    expect(router.currentRoute.value.path).toBe('/Login')
    expect(db.users[0].password).toBe('new-secret')
    // Spreading localStorage copies its stored entries, so the search covers every saved value,
    // whatever its key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('new-secret')
  })

  it('sends the code with its own texts', async () => {
    const sent = recordRequests()
    const { wrapper } = await mountApp('/ForgetPw')
    expect(wrapper.get('.sign-sms').text()).toBe('获取验证码')
    await press(wrapper, '.sign-sms')
    expect(toasts()).toEqual(['手机号不能为空'])
    await fill(wrapper, { '.sign-phone': '13800138000' })
    await press(wrapper, '.sign-sms')
    expect(wrapper.get('.sign-sms').text()).toBe('60s后重新获取')
    expect(pathsOf(sent)).toEqual(['/login/sendSms'])
  })
})

describe('phone binding', () => {
  const bindPath = '/bindTel?oauth=' + encodeURIComponent(JSON.stringify(PROFILE))

  it('binds with the profile as the sign-in page handed it over, then signs in', async () => {
    const sent = recordRequests('/Login/')
    const { wrapper, router } = await mountApp(bindPath)
    expect(wrapper.get('.app-header-title').text()).toBe('绑定手机号')
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual(['手机号不能为空'])
    // the number is checked by the SMS button only
    await fill(wrapper, { '.sign-phone': '12345' })
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual(['验证码不能为空'])
    await fill(wrapper, { '.sign-phone': '13900001111', '.sign-code': DEMO_SMS_CODE })
    await press(wrapper, '.sign-submit')
    // headimgurl is sent as avater and login_type is left out. The number is the corrected one,
    // since the two presses before it sent nothing.
    expect(sent).toEqual([
      {
        path: '/Login/bindPhone',
        body: {
          phone: '13900001111',
          code: DEMO_SMS_CODE,
          nickname: '微信昵称',
          avater: 'https://img.test/a.png',
          type: 1,
          openid: 'wx-open',
          unionid: 'wx-union',
        },
      },
    ])
    expect(toasts()).toEqual(['登录成功'])
    expect(localStorage.getItem('has_token')).toMatch(/^demo-token-/)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('shows the refusal and stays', async () => {
    // The refusal is in the body's code, while the HTTP status stays 200. This handler goes before
    // the default ones until the shared setup resets them after the test.
    server.use(
      http.post(api('/Login/bindPhone'), () =>
        HttpResponse.json({ code: 500, msg: '验证码已过期', data: null }),
      ),
    )
    const { wrapper, router } = await mountApp(bindPath)
    await fill(wrapper, { '.sign-phone': '13900001111', '.sign-code': '1' })
    await press(wrapper, '.sign-submit')
    expect(toasts()).toEqual(['验证码已过期'])
    expect(router.currentRoute.value.path).toBe('/bindTel')
    expect(localStorage.getItem('has_token')).toBeNull()
  })

  it.each([['/bindTel'], ['/bindTel?oauth=not-json']])(
    'returns to the sign-in page from %s',
    async (path) => {
      // A missing profile and one that isn't JSON are handled alike; the flush lets the redirect
      // finish before the route is read.
      const { router } = await mountApp(path)
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/Login')
    },
  )
})

describe('an SMS button on a page opened again', () => {
  const BIND = '/bindTel?oauth=' + encodeURIComponent(JSON.stringify(PROFILE))
  it.each([
    ['/Login', '发送验证码'],
    ['/Register', '发送验证码'],
    ['/ForgetPw', '获取验证码'],
    [BIND, '发送验证码'],
  ])('%s starts ready, while the countdown of the last visit runs on', async (path, start) => {
    const { wrapper, router } = await mountApp(path)
    const open = async () => {
      if (path === '/Login') await press(wrapper, '.login-tab:nth-child(2)')
      // a number without an account, so that registering sends a code too
      await fill(wrapper, { '.sign-phone': '13912345678' })
    }
    await open()
    await press(wrapper, '.sign-sms')
    // The running label differs from page to page, so it is enough that the ready text is gone.
    expect(wrapper.get('.sign-sms').text()).not.toBe(start)
    await router.push(path === '/Register' ? '/Login' : '/Register')
    await settle()
    await router.push(path)
    await settle()
    await open()
    expect(wrapper.get('.sign-sms').text()).toBe(start)
    // Recording starts only now, so the send of the first visit isn't counted. The press proves
    // that the button really sends and doesn't merely look ready.
    const sent = recordRequests()
    await press(wrapper, '.sign-sms')
    expect(pathsOf(sent)).toEqual([path === '/Register' ? '/login/sendSms_1' : '/login/sendSms'])
  })
})
