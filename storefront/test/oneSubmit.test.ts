// The forms that create or send something: a tap while their request is out sends nothing, and
// the button works again once the request has ended, with a reply or without one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { forgetPaymentState } from '@/composables/usePaymentChannels'
import { FakeShell } from '@/shell/fake'
import { mountApp, openSignedIn } from './support/app'
import { settle } from './support/dom'
import { fill, press, toasts } from './support/form'
import { gate } from './support/gate'
import { pathsOf, recordRequests } from './support/sent'
import { openFromCoupons } from './support/wallet'

// Payment state is held outside the mounted page, so a payment left running by one test could keep
// the next test's button from sending. It is forgotten here together with what is left of the UI,
// and the final settle lets those changes take effect before another app mounts.
afterEach(async () => {
  forgetPaymentState()
  resetUi()
  await settle()
})

interface Form {
  /** the endpoint each submit posts */
  path: string
  /** the page with the form filled in, ready to send */
  open(): Promise<VueWrapper>
  button: string
  /** what the user does after a reply before pressing again (the dialog closes on any reply) */
  again?(wrapper: VueWrapper): Promise<void>
}

/**
 * The first item of each pair fills the %s of the suite title. Every form is run through the same
 * two tests, so an entry has to leave its page in a state where one press of button posts to path.
 */
const FORMS: Array<[string, Form]> = [
  [
    'the address form',
    {
      path: '/user/edit_address',
      async open() {
        // The token must be stored before the mount, so that the app starts out signed in.
        localStorage.setItem('has_token', 'demo-token-1')
        const { wrapper, router } = await mountApp('/Coupon')
        await router.push('/Addr')
        await settle()
        await press(wrapper, '.addr-add')
        await fill(wrapper, {
          '.addr-input-name': '李华',
          '.addr-input-tel': '13912345678',
          '.addr-input-detail': '文化路 9 号',
        })
        return wrapper
      },
      button: '.addr-submit',
    },
  ],
  [
    'the feedback',
    {
      path: '/user/feedback',
      async open() {
        const { wrapper } = await openSignedIn('/Feedback')
        await fill(wrapper, {
          '.feedback-content': '希望多上新品',
          '.feedback-phone': '13812345678',
        })
        return wrapper
      },
      button: '.account-submit',
    },
  ],
  [
    'the purchase application',
    {
      path: '/purchase/applyPurchase',
      async open() {
        const { wrapper } = await openSignedIn(
          '/Shortage',
          (pinia) => useAppStore(pinia).setUserInfo({ admin_id: 7 }),
          'demo-token-3',
        )
        await press(wrapper, '.stock-row-apply')
        await fill(wrapper, { '.purchase-dialog-num input': '5' })
        return wrapper
      },
      button: '.purchase-dialog-apply',
      // Only the dialog is opened again here. No number is typed a second time, yet the test
      // expects the next press to send.
      again: (wrapper) => press(wrapper, '.stock-row-apply'),
    },
  ],
  [
    'the top-up',
    {
      path: '/Recharge/recharge',
      open: async () => (await openFromCoupons('/IntegralCharge')).wrapper,
      button: '.channel-pay-submit',
    },
  ],
  [
    'the deposit payment',
    {
      path: '/Recharge/depositRecharge',
      open: async () => (await openFromCoupons('/ChongYj')).wrapper,
      button: '.channel-pay-submit',
    },
  ],
]

/** answers `path` with a refusal once the gate opens: every form then stays as it was */
function holdRefusal(path: string) {
  // The handler is put ahead of the demo API's own and waits at the gate, so the request stays out
  // until the caller calls open on the returned gate. The refusal is a normal HTTP reply with code
  // 500 in its body, which makes it a different case from a lost request.
  const held = gate()
  server.use(
    http.post(api(path), async () => {
      await held.opened
      return HttpResponse.json({ code: 500, msg: '请稍后再试', data: null })
    }),
  )
  return held
}

describe.each(FORMS)('%s', (_name, form) => {
  it('sends nothing on taps while its request is out, and sends again after the reply', async () => {
    // The refusal has to be in place before the first press. Recording starts after the form is
    // open, so what the page sent while loading is not counted.
    const held = holdRefusal(form.path)
    const wrapper = await form.open()
    const sent = recordRequests(form.path)
    for (let tap = 0; tap < 5; tap++) await press(wrapper, form.button)
    // Five taps, one request: the first is still waiting at the gate, and the other four must add
    // nothing.
    expect(pathsOf(sent)).toEqual([form.path])
    held.open()
    await settle()
    expect(toasts()).toEqual(['请稍后再试'])
    await form.again?.(wrapper)
    // The gate stays open from here on, so this second request is answered without a wait.
    await press(wrapper, form.button)
    expect(pathsOf(sent)).toEqual([form.path, form.path])
  })

  it('works again when its request gets no reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // HttpResponse.error() stands for a network failure: the request rejects and there is no body
    // or code to read. A button released only in the reply path would stay blocked here.
    server.use(http.post(api(form.path), () => HttpResponse.error()))
    const wrapper = await form.open()
    const sent = recordRequests(form.path)
    await press(wrapper, form.button)
    // The form is not opened again in between, so a lost request must also leave a dialog open,
    // unlike a reply.
    await press(wrapper, form.button)
    expect(pathsOf(sent)).toEqual([form.path, form.path])
    expect(toasts()).toEqual([])
  })
})

// These two screens send two requests per payment, first the record and then the pay request. The
// button has to stay blocked across both, not just until the record is answered.
describe.each([
  ['the top-up', '/IntegralCharge', '/Recharge/recharge', '/RechargePay/makeWxPreOrder'],
  ['the deposit payment', '/ChongYj', '/Recharge/depositRecharge', '/DepositPay/makeWxPreOrder'],
])('%s while its payment is out', (_name, screen, record, payEndpoint) => {
  /** holds the pay request; then `answer`, or else the demo API, replies */
  async function openHolding(answer?: () => Response) {
    const held = gate()
    server.use(
      http.post(api(payEndpoint), async () => {
        await held.opened
        // When no answer is given this returns undefined, and msw then passes the request on to
        // the next matching handler, the demo API's.
        return answer?.()
      }),
    )
    const fake = new FakeShell()
    // The shell reports a failed payment, which leaves the user on the screen with the button to
    // press again.
    fake.paymentSucceeds = false
    const { wrapper, routePath } = await openFromCoupons(screen, undefined, fake)
    return { wrapper, held, fake, routePath }
  }

  it('makes no second record; after the failed payment a press makes a new one', async () => {
    const { wrapper, held, fake } = await openHolding()
    const sent = recordRequests('/')
    for (let tap = 0; tap < 5; tap++) await press(wrapper, '.channel-pay-submit')
    expect(pathsOf(sent)).toEqual([record, payEndpoint])
    held.open()
    await settle()
    expect(fake.payments).toHaveLength(1)
    expect(toasts()).toEqual(['充值失败'])
    await press(wrapper, '.channel-pay-submit')
    // The failed payment's record is not reused: the second press runs both steps from the start.
    expect(pathsOf(sent)).toEqual([record, payEndpoint, record, payEndpoint])
  })

  it('works again when the pay request gets no reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { wrapper, held, fake, routePath } = await openHolding(() => HttpResponse.error())
    const sent = recordRequests(record)
    await press(wrapper, '.channel-pay-submit')
    await press(wrapper, '.channel-pay-submit')
    held.open()
    await settle()
    // The shell's waiting indicators must be closed as well when the pay request is lost, or the
    // user would be stuck behind one.
    expect(fake.waiting.every((w) => !w.open)).toBe(true)
    await press(wrapper, '.channel-pay-submit')
    expect(pathsOf(sent)).toEqual([record, record])
    expect(routePath()).toBe(screen)
  })
})
