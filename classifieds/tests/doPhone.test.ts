/*
 * Drives the call unlock against the fake platform and checks which requests, dialogs, toasts and
 * dials follow from each server verdict. A test names its replies per endpoint, starts the
 * component through goPhone or a tap, and the helpers then run the fake clock and the promise
 * queue so the chain of replies has played out before the assertions. The status in the
 * User/isCanCall reply picks the path: 1 asks and dials, '2' spends a credit, 3 opens the pay box,
 * while code 500 ends in a toast. Buying a call continues from that pay box through order, payment
 * and report.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { setUid } from '@/common/session'
import doPhone from '@/components/doPhone/doPhone.vue'
import { answerModal, fakeUni, modals, payData, toasts, type SentRequest } from './fakeUni'

type Unlock = { goPhone(id?: number | string, mobile?: string, type?: number): void }

/** Mounts the unlock over a fake server whose replies the test names per endpoint. */
function openUnlock(replies: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // An endpoint the test didn't name gets a plain success with null data. Returning undefined
  // instead would leave the request pending, and the step waiting for it would never go on.
  fakeUni().answerWith((request: SentRequest) => replies[request.path] ?? { code: 200, data: null })
  return mount(doPhone, { props: { itemId: 8, mobile: '13800000000', instance_type: 1, ...props } })
}

/**
 * Calls goPhone on the component instance, not through a tap. Arguments left out are truly absent,
 * so the component has to fall back on its props.
 */
async function tapPhone(
  unlock: ReturnType<typeof openUnlock>,
  ...args: [number?, string?, number?]
) {
  ;(unlock.vm as unknown as Unlock).goPhone(...args)
  // The fake answers in promise callbacks and timers are faked, so both have to be driven by hand:
  // the clock for delayed steps, the flush for replies and rendering.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

async function tap(unlock: ReturnType<typeof openUnlock>, selector: string) {
  await unlock.find(selector).trigger('tap')
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

const paths = () => fakeUni().requests.map((r) => r.path)

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('call unlock', () => {
  it('lets a member confirm and dial, and does nothing more on cancel', async () => {
    const unlock = openUnlock({ 'User/isCanCall': { code: 200, data: { status: 1 } } })
    await tapPhone(unlock, 31, '13900000000', 2)
    expect(fakeUni().sent('User/isCanCall')[0].data).toMatchObject({
      instance_type: 2,
      instance_id: 31,
    })
    expect(modals()).toEqual([['提示', '是否确认拨打电话？']])
    // The dialled number is the mobile prop, not the '13900000000' given to goPhone. Kind 2 and id
    // 31 in the request do come from the arguments.
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })

    answerModal(false)
    await tapPhone(unlock, 31)
    expect(fakeUni().makePhoneCall).toHaveBeenCalledTimes(1)
    // Two permission checks and nothing else: with status 1 neither the confirmed nor the
    // cancelled call sends User/recordViewInfo.
    expect(paths()).toEqual(['User/isCanCall', 'User/isCanCall'])
  })

  it('spends a bought credit on a confirmed call and reports it with this reply’s id', async () => {
    // The status is the string '2' here and a number in the other tests, so a strict comparison
    // with the number 2 would miss this path.
    const unlock = openUnlock({
      'User/isCanCall': { code: 200, data: { status: '2', buyone_id: 77 } },
    })
    await tapPhone(unlock)
    expect(modals()).toEqual([['提示', '您暂有一次拨打电话权限，是否使用']])
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
    // The fake makePhoneCall never runs its callbacks, so the report can't depend on a success
    // callback from dialling.
    await vi.advanceTimersByTimeAsync(50)
    expect(fakeUni().sent('User/recordViewInfo')[0].data).toMatchObject({
      instance_type: 1,
      instance_id: 8,
      buyone_id: 77,
    })
  })

  it('takes kind and id from its props when called without arguments', async () => {
    const unlock = openUnlock(
      { 'User/isCanCall': { code: 200, data: { status: 1 } } },
      { itemId: 5001, instance_type: 4 },
    )
    await tapPhone(unlock)
    expect(fakeUni().sent('User/isCanCall')[0].data).toMatchObject({
      instance_type: 4,
      instance_id: 5001,
    })
  })

  it('shows the refusal message alone for code 500', async () => {
    const unlock = openUnlock({
      'User/isCanCall': { code: 500, message: '信息已下架', data: null },
    })
    await tapPhone(unlock)
    expect(toasts()).toEqual(['信息已下架'])
    expect(fakeUni().showToast).toHaveBeenCalledWith({ title: '信息已下架', icon: 'none' })
    expect(fakeUni().showModal).not.toHaveBeenCalled()
    expect(unlock.find('.pay-layer').exists()).toBe(false)
  })

  it('offers the pay box with the server’s price, whose other button opens membership', async () => {
    const unlock = openUnlock({
      'User/isCanCall': { code: 200, data: { status: 3, one_price: 1 } },
    })
    await tapPhone(unlock)
    expect(unlock.find('.price').text()).toBe('￥1元')
    expect(unlock.find('.pay-card').text()).toContain('亲爱的用户您好！会员可拨打所有电话哦！')
    await tap(unlock, '.open-vip')
    expect(fakeUni().navigateTo).toHaveBeenCalledWith({ url: '/pages/vipCenter/vipCenter' })
    // Opening the membership page leaves the box in place; it takes the close button to remove it.
    expect(unlock.find('.pay-layer').exists()).toBe(true)
    await tap(unlock, '.close')
    expect(unlock.find('.pay-layer').exists()).toBe(false)
  })

  describe('buying one call', () => {
    const replies = {
      'User/isCanCall': { code: 200, data: { status: 3, one_price: 1 } },
      'Common/createBuyOneOrder': {
        code: 200,
        message: '',
        data: { pay_data: payData, record_id: 555 },
      },
    }

    // An override replaces the whole reply of its endpoint, not single fields, so a refused order
    // carries no leftover pay_data.
    async function openPayBox(overrides: Record<string, unknown> = {}) {
      const unlock = openUnlock({ ...replies, ...overrides })
      await tapPhone(unlock)
      return unlock
    }

    it('pays through WeChat, reports the record and closes the box without dialling', async () => {
      const unlock = await openPayBox()
      await tap(unlock, '.buy-one')
      expect(modals()).toEqual([['提示', '是否确认购买？']])
      expect(fakeUni().requestPayment).toHaveBeenCalledWith(
        expect.objectContaining({ provider: 'wxpay', ...payData }),
      )
      await vi.advanceTimersByTimeAsync(50)
      expect(toasts()).toEqual(['购买成功'])
      // Comparing the whole array proves that exactly one report went out. Its record_id 555 comes
      // from the order reply, not from the payment result.
      expect(
        fakeUni()
          .sent('Common/updateBuyOneRecord')
          .map((r) => r.data),
      ).toEqual([expect.objectContaining({ record_id: 555, pay_status: 1 })])
      expect(unlock.find('.pay-layer').exists()).toBe(false)
      expect(fakeUni().makePhoneCall).not.toHaveBeenCalled()
    })

    it('tells a cancelled payment, closes the box and reports nothing', async () => {
      // Has to be in place before the buy button is tapped, because the default fake payment
      // succeeds.
      fakeUni().requestPayment.mockImplementation(
        fakeUni().failing({ errMsg: 'requestPayment:fail cancel' }),
      )
      const unlock = await openPayBox()
      await tap(unlock, '.buy-one')
      await vi.advanceTimersByTimeAsync(100)
      expect(toasts()).toEqual(['购买失败'])
      expect(paths()).not.toContain('Common/updateBuyOneRecord')
      expect(unlock.find('.pay-layer').exists()).toBe(false)
    })

    it('keeps the box for another try when the order is refused', async () => {
      const unlock = await openPayBox({
        'Common/createBuyOneOrder': { code: 400, message: '下单失败' },
      })
      await tap(unlock, '.buy-one')
      expect(toasts()).toEqual(['下单失败'])
      expect(fakeUni().requestPayment).not.toHaveBeenCalled()
      expect(unlock.find('.pay-layer').exists()).toBe(true)
    })

    it('creates no order when the purchase is not confirmed', async () => {
      const unlock = await openPayBox()
      answerModal(false)
      await tap(unlock, '.buy-one')
      // Status 3 opens the box without a dialog, so the declined modal is the purchase question,
      // and it stops the flow before Common/createBuyOneOrder.
      expect(paths()).toEqual(['User/isCanCall'])
      expect(unlock.find('.pay-layer').exists()).toBe(true)
    })
  })
})
