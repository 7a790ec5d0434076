import { vi } from 'vitest'

export interface SentRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data: Record<string, unknown>
}

export const FAIL = Symbol('request fails')

/** What the fake server does with a request: a reply body, or FAIL to drop it. */
export type Handler = (req: SentRequest) => unknown

type Options = {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
  [key: string]: unknown
}

function answer(opts: Options, res: unknown, ok = true) {
  if (ok) opts.success?.(res)
  else opts.fail?.(res)
  opts.complete?.(res)
}

/**
 * A stand-in for `uni`: `request` answers asynchronously from `handler`; the login and the
 * payment answer from the fields the test sets; the other APIs are spies that succeed.
 */
export function createFakeUni() {
  const state = {
    handler: (() => ({ data: null })) as Handler,
    sent: [] as SentRequest[],
    loginResult: { code: 'auth-code-1' } as unknown,
    loginFails: false,
    paymentResult: { resultCode: '9000', errMsg: 'requestPayment:ok' } as unknown,
    paymentFails: false,
    /** Payments stay open until `finishPayment`. */
    holdPayment: false,
    pendingPayments: [] as Array<() => void>,
  }

  const api = {
    request: vi.fn((opts: Options & SentRequest) => {
      const req = { url: opts.url, method: opts.method, header: opts.header, data: opts.data }
      state.sent.push(req)
      setTimeout(() => {
        const body = state.handler(req)
        if (body === FAIL) answer(opts, { errMsg: 'request:fail' }, false)
        else answer(opts, { statusCode: 200, data: body })
      })
    }),
    login: vi.fn((opts: Options) => {
      setTimeout(() =>
        state.loginFails
          ? answer(opts, { errMsg: 'login:fail' }, false)
          : answer(opts, state.loginResult),
      )
    }),
    requestPayment: vi.fn((opts: Options) => {
      const finish = () =>
        state.paymentFails
          ? answer(opts, { errMsg: 'requestPayment:fail' }, false)
          : answer(opts, state.paymentResult)
      if (state.holdPayment) state.pendingPayments.push(finish)
      else setTimeout(finish)
    }),
    showToast: vi.fn((opts: Options) => answer(opts, {})),
    showModal: vi.fn((opts: Options) => answer(opts, { confirm: true, cancel: false })),
    navigateTo: vi.fn((opts: Options) => answer(opts, {})),
  }

  return Object.assign(state, api, {
    finishPayment() {
      state.pendingPayments.splice(0).forEach((finish) => finish())
    },
    /** The bodies sent to one endpoint path. */
    bodiesTo(path: string): Record<string, unknown>[] {
      return state.sent.filter((r) => r.url.endsWith(`/api/${path}`)).map((r) => r.data)
    },
    toasts(): string[] {
      return api.showToast.mock.calls.map(([o]) => String(o.title))
    },
    alerts(): string[] {
      return api.showModal.mock.calls.map(([o]) => String(o.content))
    },
  })
}

export type FakeUni = ReturnType<typeof createFakeUni>
