// Replies that claim success but lack the shape their step reads, and what a screen does with
// each, told apart from what it does with a plain refusal.
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/path'
import { resetDb } from '../../mock/db'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { resetOAuthServices } from '@/pages/login/oauth'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './app'
import { dialogTexts, settle, shownTexts } from './dom'
import { pathsOf, recordRequests } from './sent'

export interface EndpointRow {
  /** the endpoint whose reply varies */
  path: string
  /** what its `data` is */
  shape: 'record' | 'list'
  /** the route the user opens */
  screen: string
  /** what the user does there, once the screen has loaded */
  act?: (wrapper: VueWrapper) => Promise<void>
  /** the shell the app runs on; a ready fake by default */
  shell?: () => FakeShell
  /** opened without a login token */
  signedOut?: boolean
  /** replies that the screen takes as they are, by the rules of its page */
  accepts?: Array<'data missing' | 'data null'>
}

type Reply = Record<string, unknown>

/** answers one path with a fixed reply; null leaves the demo API's answer */
export function answer(path: string, reply: Reply | null) {
  if (reply) server.use(http.post(api(path), () => HttpResponse.json(reply)))
}

/** a refusal of one path with its text */
export const refuse = (path: string, msg: string) => answer(path, { code: 500, msg, data: null })

const DATA_MISSING = { code: 200, msg: '成功' }
const DATA_NULL = { code: 200, msg: '成功', data: null }

/**
 * `code` 200 replies whose `data` lacks the shape a step reads, each with `false` (refused), and
 * the demo API's own reply (`null`: not replaced) with `true` (accepted).
 */
export const REPLY_SHAPES: Array<[string, Reply | null, boolean]> = [
  ['data missing', DATA_MISSING, false],
  ['data null', DATA_NULL, false],
  ['data of the wrong type', { code: 200, msg: '成功', data: '成功' }, false],
  ['the demo reply', null, true],
]

/** a refusal without a text: what a malformed reply must come to */
const REFUSED = { code: 500, msg: '', data: null }

type Label =
  'data missing' | 'data null' | 'a list in place of the record' | 'a record in place of the list'

export function malformedReplies(shape: EndpointRow['shape']): Array<[Label, Reply]> {
  return [
    ['data missing', DATA_MISSING],
    ['data null', DATA_NULL],
    shape === 'record'
      ? ['a list in place of the record', { code: 200, msg: '成功', data: [{ id: 1 }] }]
      : ['a record in place of the list', { code: 200, msg: '成功', data: { id: 1, name: 'x' } }],
  ]
}

/** the page without what differs from visit to visit: the UI kit's layer order, order numbers */
const comparable = (html: string) =>
  html.replace(/z-index: \d+/g, 'z-index').replace(/\d{10,}/g, '#')

/** Everything a user or the app could keep of one visit: the page, the route, the stores. */
async function visit(row: EndpointRow, reply: Reply | null) {
  resetDb()
  localStorage.clear()
  if (!row.signedOut) localStorage.setItem('has_token', 'demo-token-1')
  answer(row.path, reply)
  const shell = row.shell?.() ?? new FakeShell()
  shell.becomeReady()
  const sent = recordRequests()
  const { wrapper, router, pinia } = await mountApp(row.screen, shell)
  await settle(60)
  await row.act?.(wrapper)
  await settle(60)
  const seen = {
    route: router.currentRoute.value.fullPath,
    page: comparable(wrapper.html()),
    toasts: shownTexts('.van-toast'),
    dialogs: dialogTexts(),
    storage: { ...localStorage },
    store: JSON.parse(JSON.stringify(pinia.state.value)) as unknown,
    sent: pathsOf(sent),
    shell: [shell.alerts, shell.confirms, shell.toasts, shell.payments],
  }
  wrapper.unmount()
  resetUi()
  forgetPaymentState()
  resetOAuthServices()
  server.resetHandlers()
  await flushPromises()
  return seen
}

/**
 * For each malformed reply: the screen ends exactly as after a refusal, and the checked edge is
 * what refused it. The demo API's own reply passes the check. Nothing reaches the console's
 * error lines on the way.
 */
export async function expectSoundAgainstMalformed(row: EndpointRow) {
  const errors = vi.spyOn(console, 'error')
  const warnings = vi.spyOn(console, 'warn')
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // one moment for every visit: the demo's sessions and times are drawn from the clock
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
  const unhandled: unknown[] = []
  const onUnhandled = (reason: unknown) => unhandled.push(reason)
  process.on('unhandledRejection', onUnhandled)
  try {
    const refused = await visit(row, REFUSED)
    for (const [label, reply] of malformedReplies(row.shape)) {
      if (row.accepts?.some((accepted) => accepted === label)) continue
      log.mockClear()
      expect(await visit(row, reply), label).toEqual(refused)
      expect(log, label).toHaveBeenCalledWith('数据格式不符', row.path)
    }
    log.mockClear()
    const accepted = await visit(row, null)
    expect(log).not.toHaveBeenCalledWith('数据格式不符', row.path)
    expect(accepted, 'the demo reply shows something a refusal does not').not.toEqual(refused)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
    expect(unhandled).toEqual([])
  } finally {
    process.off('unhandledRejection', onUnhandled)
    vi.useRealTimers()
  }
}
