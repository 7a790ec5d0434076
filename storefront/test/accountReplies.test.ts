// A code 200 reply whose data lacks the shape its step reads leaves each account page as a
// refusal would: nothing thrown, nothing stored, nothing navigated to.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Pinia } from 'pinia'
import { db } from '../mock/db'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { fill, press } from './support/form'

afterEach(async () => {
  resetUi()
  await settle()
})

const STORED = { nickname: '存着的', mobile: '13900000000', is_pay_pwd: 0 }

interface Case {
  /** where the page opens; a form's step runs in `act` */
  path: string
  endpoint: string
  /** data of the wrong type for this endpoint */
  wrong: unknown
  act?: (wrapper: VueWrapper) => Promise<void>
  /** what the page shows, as a value to compare */
  shown: (wrapper: VueWrapper) => unknown
  refused: unknown
  accepted: unknown
}

const texts = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(selector).map((el) => el.text())

const CASES: Record<string, Case> = {
  'my page': {
    path: '/Self',
    endpoint: '/user/index',
    wrong: [],
    shown: (w) => texts(w, '.self-name, .self-phone'),
    refused: ['存着的', '13900000000 ＞'],
    accepted: ['演示用户', '13800138000 ＞'],
  },
  settings: {
    path: '/Seting',
    endpoint: '/user/index',
    wrong: { is_pay_pwd: [1] },
    shown: (w) => texts(w, '.menu-row').slice(2, 4),
    refused: ['设置登录密码', '设置支付密码'],
    accepted: ['修改登录密码', '修改支付密码'],
  },
  profile: {
    path: '/SelfData/0',
    endpoint: '/user/index',
    wrong: 'a text',
    shown: (w) => texts(w, '.self-data-nickname, .self-data-sex'),
    refused: ['', '保密'],
    accepted: ['演示用户', '保密'],
  },
  'pay password, the reload after a set': {
    path: '/payPassword?type=0',
    endpoint: '/user/index',
    wrong: [{ is_pay_pwd: 1 }],
    act: async (w) => {
      await fill(w, { '.pay-password': '112233', '.pay-confirm': '112233' })
      await press(w, '.account-submit')
    },
    shown: (w) => w.find('.pay-password-page').exists(),
    refused: true,
    accepted: false,
  },
  help: {
    path: '/Help',
    endpoint: '/user/help',
    wrong: ['400-800-1234'],
    shown: (w) => texts(w, '.help-number').join(''),
    refused: '',
    accepted: '400-800-12340371-6688-123413800001234',
  },
  'about us': {
    path: '/AboutUs',
    endpoint: '/user/about_us',
    wrong: { content: ['<p>x</p>'] },
    shown: (w) => w.get('.about-content').text().includes('冷链'),
    refused: false,
    accepted: true,
  },
  messages: {
    path: '/MyMessage',
    endpoint: '/User/getUserMessage',
    wrong: { message: { rec_id: 1 } },
    shown: (w) => [w.findAll('.message-row').length, w.find('.empty').exists()],
    refused: [0, false],
    accepted: [5, false],
  },
  'message detail': {
    path: '/msgDetail?msg_id=501',
    endpoint: '/User/catMessageByID',
    wrong: { message: [] },
    shown: (w) => w.get('.msg-card').text(),
    refused: '消息通知',
    // the demo's message, dated from the day the demo starts
    get accepted() {
      const { send_time, contents } = db.messages.find((m) => m.rec_id === 501)!
      return `消息通知${send_time}${contents}`
    },
  },
}

const REPLIES: Array<[string, (wrong: unknown) => Record<string, unknown> | null]> = [
  ['data missing', () => ({ code: 200, msg: '' })],
  ['data null', () => ({ code: 200, msg: '', data: null })],
  ['data of the wrong type', (wrong) => ({ code: 200, msg: '', data: wrong })],
  // the demo API's own answer
  ['the demo reply', () => null],
]

// the set form of the pay password is shown to the second user, who has none yet
const tokenOf = (c: Case) => (c.path.startsWith('/payPassword') ? 'demo-token-2' : 'demo-token-1')

describe.each(Object.entries(CASES))('%s', (_page, c) => {
  it.each(REPLIES)('with %s', async (label, reply) => {
    const errors = vi.spyOn(console, 'error')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const body = reply(c.wrong)
    if (body) server.use(http.post(api(c.endpoint), () => HttpResponse.json(body)))
    localStorage.setItem('has_token', tokenOf(c))
    // the page sits on top of Help, so that a step back is seen
    const { wrapper, router, pinia } = await mountApp('/Help', new FakeShell(), (p: Pinia) =>
      useAppStore(p).setUserInfo({ ...STORED }),
    )
    await router.push(c.path)
    await settle()
    await c.act?.(wrapper)
    await settle()
    const accepted = label === 'the demo reply'
    expect(c.shown(wrapper)).toEqual(accepted ? c.accepted : c.refused)
    if (!accepted && c.endpoint === '/user/index') {
      expect(useAppStore(pinia).user_info).toEqual(STORED)
    }
    expect(errors).not.toHaveBeenCalled()
  })
})
