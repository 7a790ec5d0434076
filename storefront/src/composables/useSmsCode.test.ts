/*
 * Runs the SMS code button on a fake clock and checks its label, whether it can act, and the
 * requests its presses send. `sender` builds a button and `after` moves the clock and lets replies
 * in. The count belongs to each button, so one made later starts ready while an earlier one goes
 * on. Without `register` the button waits for its countdown to end, whereas when registering any
 * reply lets it act again and code 400 also stops the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/path'
import { resetUi } from '@/core/ui'
import { pathsOf, recordRequests } from '../../test/support/sent'
import { shownTexts } from '../../test/support/dom'
import { resetSmsButtons, useSmsCode, type SmsCodeOptions } from './useSmsCode'

const TEXTS = { start: '发送验证码', suffix: 's后重发', end: '重新发送' }
const CHECK = { pattern: /^1[3-9]\d{9}$/, empty: '请先输入手机号', malformed: '手机号格式有误' }

/**
 * `extra` is spread last, so a test can replace the kind or any other default.
 */
function sender(phone: string, extra: Partial<SmsCodeOptions> = {}) {
  return useSmsCode({ kind: 'login', phone: () => phone, check: CHECK, texts: TEXTS, ...extra })
}

/** advances the clock and lets the replies in */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // The fake clock must be in place before a press starts a countdown, or `after` could not move
  // it.
  vi.useFakeTimers()
})

afterEach(() => {
  resetSmsButtons()
  resetUi()
  // Real timers come back last, so both resets still run on the clock the test used.
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it('counts from 60 and acts again 61 seconds after the press', async () => {
    const sent = recordRequests()
    const { yzCodeText, yzCodeClick, getYzCode } = sender('13912345678')
    expect(yzCodeText.value).toBe('发送验证码')
    getYzCode()
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['60s后重发', false])
    // The first tick writes 60 again, so after t whole seconds the label shows 61 - t: 2 at 59 s,
    // 1 at 60 s, and the end text at 61 s.
    await after(1000)
    expect(yzCodeText.value).toBe('60s后重发')
    await after(58_000)
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['2s后重发', false])
    await after(1000)
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['1s后重发', false])
    // Pressed at 60 s, while the button still may not act, so it adds no request to the single
    // path checked below.
    getYzCode()
    await after(1000)
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['重新发送', true])
    expect(pathsOf(sent)).toEqual(['/login/sendSms'])
    getYzCode()
    expect(yzCodeText.value).toBe('60s后重发')
    await flushPromises()
    expect(sent.map((r) => r.body)).toEqual([{ phone: '13912345678' }, { phone: '13912345678' }])
  })

  it.each([
    ['', '请先输入手机号'],
    ['1391234567', '手机号格式有误'],
  ])('answers %j with its toast before anything else, also while counting', async (typed, msg) => {
    const sent = recordRequests()
    let phone = '13912345678'
    const { yzCodeText, getYzCode } = useSmsCode({
      kind: 'login',
      // A getter, so a press sees the number as it is then and not as it was when the button was
      // made.
      phone: () => phone,
      check: CHECK,
      texts: TEXTS,
    })
    getYzCode()
    await after(3000)
    phone = typed
    getYzCode()
    await after(20)
    expect(shownTexts('.van-toast')).toContain(msg)
    // The refused press leaves the running count alone: 3 s after the first press it shows 61 - 3
    // = 58.
    expect(yzCodeText.value).toBe('58s后重发')
    expect(pathsOf(sent)).toEqual(['/login/sendSms'])
  })

  it('sends the number unchecked where the form has no check', async () => {
    const sent = recordRequests()
    const { yzCodeText, getYzCode } = useSmsCode({
      kind: 'findPayPwd',
      phone: () => '',
      texts: { start: '获取验证码', suffix: 's后重新获取', end: '重新获取' },
    })
    getYzCode()
    await after(20)
    expect(yzCodeText.value).toBe('60s后重新获取')
    // With no `check`, even an empty number goes out.
    expect(sent).toEqual([{ path: '/login/sendSms', body: { phone: '' } }])
  })

  it('keeps counting when the send fails, also after its page was left', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/login/sendSms'), () => HttpResponse.error()))
    const first = sender('13912345678')
    first.getYzCode()
    await after(10_000)
    // the page opened again has a button of its own, ready
    const again = sender('13912345678')
    expect([again.yzCodeText.value, again.yzCodeClick.value]).toEqual(['发送验证码', true])
    // The first button goes on counting without its page: 61 - 10 = 51.
    expect(first.yzCodeText.value).toBe('51s后重发')
    again.getYzCode()
    // The first button has now run its full 61 s, and the second, pressed 10 s later, is at 61 -
    // 51 = 10.
    await after(51_000)
    expect([first.yzCodeText.value, first.yzCodeClick.value]).toEqual(['重新发送', true])
    expect([again.yzCodeText.value, again.yzCodeClick.value]).toEqual(['10s后重发', false])
  })

  it('gives each page its own button', async () => {
    sender('13912345678').getYzCode()
    await after(5000)
    // A different kind, made 5 s into the login button's count, still shows its start text.
    const other = useSmsCode({
      kind: 'bindTel',
      phone: () => '13912345678',
      check: CHECK,
      texts: TEXTS,
    })
    expect(other.yzCodeText.value).toBe('发送验证码')
  })
})

describe('useSmsCode when registering', () => {
  const register = (phone = '16912345678') => sender(phone, { kind: 'register', register: true })

  it('stops the countdown on code 400 and acts again at once', async () => {
    server.use(
      http.post(api('/login/sendSms_1'), () =>
        HttpResponse.json({ code: 400, msg: '该手机号已注册', data: null }),
      ),
    )
    const sent = recordRequests()
    const { yzCodeText, yzCodeClick, getYzCode } = register()
    getYzCode()
    await after(20)
    expect(pathsOf(sent)).toEqual(['/login/sendSms_1'])
    expect(shownTexts('.van-toast')).toContain('该手机号已注册')
    // The label returns to the start text, not to "重新发送", which is kept for a count that ran out.
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['发送验证码', true])
    // A countdown left running would have written 56 by now.
    await after(5000)
    expect(yzCodeText.value).toBe('发送验证码')
  })

  it('acts again on any reply, and a new press replaces the running countdown', async () => {
    const { yzCodeText, yzCodeClick, getYzCode } = register()
    getYzCode()
    await after(20)
    // The reply has freed the button although the count has hardly begun.
    expect(yzCodeClick.value).toBe(true)
    await after(10_000)
    expect(yzCodeText.value).toBe('51s后重发')
    getYzCode()
    expect(yzCodeText.value).toBe('60s后重发')
    // between the firings of the two: a second countdown would have written its 48 by now
    await after(2990)
    // Two ticks since the second press, at 1 s and 2 s, give 61 - 2 = 59.
    expect(yzCodeText.value).toBe('59s后重发')
    // and would have ended at 61 s after the first press; the reply has let the button act
    await after(48_000)
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['11s后重发', true])
    // Brings the time since the second press to exactly 61 s: 2990 + 48000 + 10010 ms.
    await after(10_010)
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['重新发送', true])
  })

  it('lets a late reply to an earlier press leave the newer countdown alone', async () => {
    let first = true
    server.use(
      http.post(api('/login/sendSms_1'), async () => {
        // Only the first request is held for 70 s and then refused; later ones get code 200 at
        // once.
        if (first) {
          first = false
          await delay(70_000)
          return HttpResponse.json({ code: 400, msg: '太迟了', data: null })
        }
        return HttpResponse.json({ code: 200, msg: '验证码已发送', data: null })
      }),
    )
    const { yzCodeText, getYzCode } = register()
    getYzCode()
    // The first count runs out by itself at 61 s, so the button can be pressed again with its
    // reply still due.
    await after(61_000)
    getYzCode()
    await after(20)
    await after(9000)
    // The late 400 falls due about 9 s into the second count. Had it been obeyed, the label would
    // be back at the start text instead of 61 - 9 = 52.
    expect(yzCodeText.value).toBe('52s后重发')
  })

  it('writes a failed send to the log and keeps counting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/login/sendSms_1'), () => HttpResponse.error()))
    const { yzCodeText, yzCodeClick, getYzCode } = register()
    getYzCode()
    await after(2000)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/login/sendSms_1'))
    // With no reply, nothing frees the button early, even when registering; it has to wait for the
    // count.
    expect([yzCodeText.value, yzCodeClick.value]).toEqual(['59s后重发', false])
  })
})
