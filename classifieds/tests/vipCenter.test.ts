/*
 * Mounts the membership page over a fake platform and checks what it shows, sends and pays.
 * openVipCenter sets a reply per endpoint, mounts the page, runs its onLoad hook and lets the
 * replies land; tapBuy or a direct tap then starts a purchase. Timers are faked, so nothing timed
 * moves until settle() advances the clock. Requests, dialogs, toasts and payment calls are read
 * back from the shared fake, whose handler a test may replace halfway to hold a reply back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { setUid } from '@/common/session'
import vipCenter from '@/pages/vipCenter/vipCenter.vue'
import { answerModal, fakeUni, modals, payData, toasts, type SentRequest } from './fakeUni'
import { callPageHook } from './pageHooks'

const plans = [
  { id: 11, name: '月卡', days: 30, discount_price: '19.90' },
  { id: 12, name: '年卡', days: 365, discount_price: '99.00' },
]
const order = { code: 200, message: '', data: { pay_data: payData, record_id: 555 } }
const memberProfile = {
  uid: 42,
  vip_record: { id: 1 },
  start_time: '2026-01-01',
  deadline: '2026-12-31',
}

type Replies = Record<string, unknown>

/** Opens the page over a fake server whose replies the test names per endpoint. */
async function openVipCenter(replies: Replies = {}) {
  // The replies given come last and win by exact path, so the case of 'Common' and 'common'
  // matters. A path set to undefined overrides its default as well and leaves that request
  // unanswered.
  const all: Replies = {
    'Common/getVips': { code: 200, message: '', data: plans },
    'common/getArticle': { code: 200, message: '', data: { content: '<p>六大<b>权限</b></p>' } },
    'User/getUserInfo': { code: 200, message: '', data: { uid: 42, vip_record: null } },
    'Common/createVipOrder': order,
    'Common/updateVipRecord': { code: 200, message: '', data: null },
    ...replies,
  }
  fakeUni().answerWith((request: SentRequest) => all[request.path])
  const page = mount(vipCenter)
  await callPageHook(page, 'onLoad', {})
  await settle()
  return page
}

async function settle() {
  // Advances the clock first, so that what waits on a timer fires, then flushes the promises this
  // resolved. Work that sets a new timer during the flush needs another round, which is why
  // callers settle more than once.
  await vi.advanceTimersByTimeAsync(60)
  await flushPromises()
}

async function tapBuy(page: Awaited<ReturnType<typeof openVipCenter>>, row = 0) {
  await page.findAll('.buy')[row].trigger('tap')
  await settle()
  await settle()
}

const paths = () => fakeUni().requests.map((r) => r.path)
/**
 * Replaces the payment behaviour from here on, so it must run before the tap that leads to the
 * payment.
 */
const failPayment = (errMsg: string) =>
  fakeUni().requestPayment.mockImplementation(fakeUni().failing({ errMsg }))

beforeEach(() => {
  // Must come before a page is opened, as settle() advances the fake clock. The uid set next is
  // the one the order request is expected to carry.
  vi.useFakeTimers()
  setUid(42)
})

describe('membership page', () => {
  it('sends its three loads at once and shows the plans in server order', async () => {
    // No request gets an answer, so seeing all three proves that none of them waits for the reply
    // to another.
    fakeUni().answerWith(() => undefined)
    const page = mount(vipCenter)
    await callPageHook(page, 'onLoad', {})
    await vi.advanceTimersByTimeAsync(50)
    // Read before openVipCenter() below, which mounts a second page with requests of its own.
    expect(paths()).toEqual(['Common/getVips', 'common/getArticle', 'User/getUserInfo'])
    expect(fakeUni().sent('common/getArticle')[0].data).toMatchObject({ article_id: 3 })

    const shown = await openVipCenter()
    const rows = shown.findAll('.plan').map((row) => row.text())
    expect(rows).toEqual(['月卡(30天)￥19.90购买', '年卡(365天)￥99.00购买'])
    expect(shown.find('.rights').text()).toContain('会员权益')
    expect(shown.find('rich-text').attributes('nodes')).toBe('<p>六大<b>权限</b></p>')
  })

  // The empty array is a case of its own because [] is truthy in JavaScript: a bare truth test on
  // vip_record would show that user as a member.
  it.each([
    ['a non-member', { uid: 42, vip_record: null }, '未开通', 'vip-grey', undefined],
    ['an empty record', { uid: 42, vip_record: [] }, '未开通', 'vip-grey', undefined],
    ['a member', memberProfile, '已开通', 'vip-active', '2026-01-01至2026-12-31'],
  ])('shows %s on the card', async (_name, profile, state, logo, period) => {
    const page = await openVipCenter({ 'User/getUserInfo': { code: 200, data: profile } })
    expect(page.find('.state-text').text()).toBe(state)
    expect(page.find('.vip-logo').attributes('src')).toContain(logo)
    // A page without a .period element yields undefined here, which lets one assertion cover both
    // members and non-members.
    expect(page.find('.period').exists() ? page.find('.period').text() : undefined).toBe(period)
  })

  it('leaves the areas empty for replies without data', async () => {
    const page = await openVipCenter({
      'Common/getVips': { code: 200, data: null },
      'common/getArticle': { code: 200, data: null },
    })
    expect(page.findAll('.plan')).toHaveLength(0)
    // Passes for an absent nodes attribute as well as for an empty one.
    expect(page.find('rich-text').attributes('nodes') ?? '').toBe('')
    expect(page.find('.rights-title').text()).toBe('会员权益')
  })

  // One row of the purchase table. shown lists the toasts and sent the request paths after the
  // tap, both complete and in order. payment is the error text the payment fails with; left out,
  // the payment keeps the fake's standard behaviour. dialog counts as true when left out.
  interface Outcome {
    name: string
    replies?: Replies
    cancel?: boolean
    payment?: string
    shown: string[]
    dialog?: boolean
    sent: string[]
    /**
     * Checked only when it is false: the payment must then not have been called. Rows without it
     * make no claim through this field.
     */
    paid?: boolean
  }

  describe('buying a plan', () => {
    it.each<Outcome>([
      {
        name: 'a member',
        replies: { 'User/getUserInfo': { code: 200, data: memberProfile } },
        shown: ['您已是会员，暂不支持继续充值'],
        dialog: false,
        sent: [],
      },
      {
        name: 'the dialog cancelled',
        cancel: true,
        shown: [],
        sent: [],
      },
      {
        name: 'the order refused',
        replies: { 'Common/createVipOrder': { code: 400, message: '套餐已下架', data: null } },
        shown: ['套餐已下架'],
        sent: ['Common/createVipOrder'],
        paid: false,
      },
      {
        name: 'an order of code 200 without payment data',
        replies: { 'Common/createVipOrder': { code: 200, message: '下单异常', data: {} } },
        shown: ['下单异常'],
        sent: ['Common/createVipOrder'],
        paid: false,
      },
      {
        name: 'the payment failed',
        payment: 'requestPayment:fail',
        shown: ['购买失败'],
        sent: ['Common/createVipOrder'],
      },
      {
        name: 'the payment cancelled',
        payment: 'requestPayment:fail cancel',
        shown: ['购买失败'],
        sent: ['Common/createVipOrder'],
      },
      {
        name: 'a success whose report is accepted',
        shown: ['购买成功'],
        sent: ['Common/createVipOrder', 'Common/updateVipRecord', 'User/getUserInfo'],
      },
      {
        name: 'a success whose report is refused',
        replies: { 'Common/updateVipRecord': { code: 500, message: '订单异常', data: null } },
        shown: ['购买成功'],
        sent: ['Common/createVipOrder', 'Common/updateVipRecord', 'User/getUserInfo'],
      },
    ])('on $name', async ({ replies, cancel, payment, shown, dialog = true, sent, paid }) => {
      const page = await openVipCenter(replies)
      if (cancel) answerModal(false)
      if (payment) failPayment(payment)
      // Counts the requests made while opening, so that the slice below holds just those caused by
      // the tap.
      const loaded = fakeUni().requests.length
      // Row 1 is the second plan, id 12, hence the vip_id 12 expected in the order.
      await page.findAll('.buy')[1].trigger('tap')
      // Dialog, order, payment, report and profile reload follow one another, so several rounds
      // are run before anything is checked. Rounds left over do no harm.
      for (let i = 0; i < 4; i += 1) await settle()

      expect(modals()).toEqual(dialog ? [['提示', '是否确认购买？']] : [])
      expect(toasts()).toEqual(shown)
      const after = fakeUni().requests.slice(loaded)
      expect(after.map((r) => r.path)).toEqual(sent)
      if (sent.length) expect(after[0].data).toMatchObject({ vip_id: 12, uid: 42 })
      // The path check above has fixed the order, so after[1] is the report. Its record_id 555
      // comes from the order reply.
      if (sent.includes('Common/updateVipRecord'))
        expect(after[1].data).toMatchObject({ record_id: 555, pay_status: 1 })
      if (paid === false) expect(fakeUni().requestPayment).not.toHaveBeenCalled()
      // The payment fields must be those of the order's pay_data, passed on beside the provider.
      if (payment)
        expect(fakeUni().requestPayment).toHaveBeenCalledWith(
          expect.objectContaining({ provider: 'wxpay', ...payData }),
        )
    })

    it('treats a user whose profile has not arrived as a non-member', async () => {
      // An explicit undefined replaces the default profile reply, so the request stays open for
      // the whole test.
      const page = await openVipCenter({ 'User/getUserInfo': undefined })
      await tapBuy(page)
      expect(modals()).toEqual([['提示', '是否确认购买？']])
      expect(fakeUni().sent('Common/createVipOrder')).toHaveLength(1)
      expect(page.find('.state-text').text()).toBe('未开通')
    })

    it('reloads the profile only after the report answers, and shows the new membership', async () => {
      const page = await openVipCenter()
      let report: SentRequest | undefined
      // Takes over from the handler set while opening. The report is kept in a variable and left
      // open; what is neither report nor profile gets the order reply.
      fakeUni().answerWith((request) => {
        if (request.path === 'Common/updateVipRecord') {
          report = request
          return undefined
        }
        if (request.path === 'User/getUserInfo') return { code: 200, data: memberProfile }
        return order
      })
      await tapBuy(page)
      expect(toasts()).toEqual(['购买成功'])
      // The one request so far is from opening the page. The success toast is already up, so it
      // does not wait for the report, whereas the reload does.
      expect(fakeUni().sent('User/getUserInfo')).toHaveLength(1)
      report!.respond({ code: 200, data: null })
      await settle()
      expect(fakeUni().sent('User/getUserInfo')).toHaveLength(2)
      expect(page.find('.state-text').text()).toBe('已开通')
    })

    it('starts nothing on a second tap until the purchase has ended', async () => {
      const page = await openVipCenter()
      let pending: SentRequest | undefined
      fakeUni().answerWith((request) => {
        // Holds back the first order only. Once pending is set, a later order falls through to the
        // table below and is answered at once.
        if (request.path === 'Common/createVipOrder' && !pending) {
          pending = request
          return undefined
        }
        return (
          { 'Common/createVipOrder': order, 'Common/updateVipRecord': { code: 200 } } as Replies
        )[request.path]
      })
      await tapBuy(page)
      await tapBuy(page, 1)
      // The second tap fell while the order was open: it brought up no dialog and sent no order.
      expect(modals()).toHaveLength(1)
      expect(fakeUni().sent('Common/createVipOrder')).toHaveLength(1)

      // a network failure ends the purchase as well
      pending!.fail()
      await tapBuy(page, 1)
      expect(modals()).toHaveLength(2)
      expect(fakeUni().sent('Common/createVipOrder')).toHaveLength(2)
      // Two orders but one payment: the first order failed before there was anything to pay.
      expect(fakeUni().requestPayment).toHaveBeenCalledTimes(1)
    })
  })
})
