/*
 * Drives the application form from typed input to the payment alert, against the fake platform.
 * openForm mounts a filled form with a logged-in record and an accepting server; submit taps the
 * button and waits for the answers. The order road is Order/placeOrder, then Order/free with the
 * orderID it returned, then the platform payment with the order string. Tests that need another
 * server or record change it after openForm, which would otherwise overwrite it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FreeForm from '../src/pages/freeForm/freeForm.vue'
import { callPageHook, settle } from './page-hooks'
import { FAIL, type Handler } from './fake-uni'
import { fake, record } from './platform'

/**
 * Must reach requestPayment unchanged. It has more digits than a JavaScript number can hold
 * exactly, so a conversion on the way would alter it.
 */
const ORDER_STRING = '2024010122001400001234567890'

/** A server that accepts the order and prepares its payment. */
const acceptingServer: Handler = (req) => {
  if (req.url.endsWith('Order/placeOrder')) return { data: { orderID: 'R-88' } }
  if (req.url.endsWith('Order/free')) return { data: ORDER_STRING }
  return { data: null }
}

/**
 * The record is filled before mounting, as after a login. The page query's id and money later
 * appear in the order as goods_id and amount, still as strings.
 */
async function openForm({ username = '张三', mobile = '13812345678' } = {}) {
  record.uid = 501
  record.shop_id = '17'
  fake.handler = acceptingServer
  const wrapper = mount(FreeForm)
  await callPageHook(wrapper, 'onLoad', { id: '3', money: '99.00' })
  const [nameInput, mobileInput] = wrapper.findAll('input')
  await nameInput.setValue(username)
  // the platform hands the typed text in the event's detail
  await mobileInput.trigger('input', { detail: { value: mobile } })
  return wrapper
}

/**
 * The fake answers requests and payments from timers, so the outcome can be checked only after
 * settle.
 */
async function submit(wrapper: Awaited<ReturnType<typeof openForm>>) {
  await wrapper.find('button').trigger('tap')
  await settle()
}

describe('application form checks', () => {
  // With both fields empty only the name is reported, since the checks stop at the first problem.
  // The pattern wants 1, then 3 to 9, then nine digits: 12812345678 fails on its second digit and
  // 1381234567 is one short. In the last row the digits are full-width, which \d does not match.
  it.each([
    ['', '', '真实姓名不能为空'],
    ['', '13812345678', '真实姓名不能为空'],
    ['张三', '', '手机号不能为空'],
    ['张三', '10812345678', '手机号格式不正确'],
    ['张三', '11812345678', '手机号格式不正确'],
    ['张三', '12812345678', '手机号格式不正确'],
    ['张三', '1381234567', '手机号格式不正确'],
    ['张三', '138123456789', '手机号格式不正确'],
    ['张三', '138 1234567', '手机号格式不正确'],
    ['张三', '+13812345678', '手机号格式不正确'],
    ['张三', '23812345678', '手机号格式不正确'],
    ['张三', '１３８１２３４５６７８', '手机号格式不正确'],
  ])('name %j and phone %j give "%s" and send nothing', async (username, mobile, message) => {
    const wrapper = await openForm({ username, mobile })
    await submit(wrapper)
    expect(fake.toasts()).toEqual([message])
    expect(fake.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none' }))
    expect(fake.sent).toEqual([])
  })

  // The edges of what passes: blanks count as a name because nothing is trimmed, and 3 and 9 are
  // the ends of the second digit's range.
  it.each([
    ['a name of blanks', '  ', '13812345678'],
    ['a number beginning with 13', '张三', '13000000000'],
    ['a number beginning with 19', '李四', '19912345678'],
  ])('accepts %s', async (_, username, mobile) => {
    const wrapper = await openForm({ username, mobile })
    await submit(wrapper)
    expect(fake.toasts()).toEqual([])
    expect(fake.bodiesTo('Order/placeOrder')).toHaveLength(1)
  })
})

describe('application form order road', () => {
  it('places the order, prepares the payment and pays with the order string', async () => {
    const wrapper = await openForm()
    await submit(wrapper)

    const [order] = fake.bodiesTo('Order/placeOrder')
    // Compared as entries, so the order of the keys is checked along with their values.
    expect(Object.entries(order)).toEqual([
      ['goods_id', '3'],
      ['uid', 501],
      ['user_name', '张三'],
      ['mobile', '13812345678'],
      ['shop_id', '17'],
      ['amount', '99.00'],
    ])
    expect(fake.bodiesTo('Order/free')).toEqual([{ orderID: 'R-88' }])
    expect(fake.requestPayment).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'alipay', orderInfo: ORDER_STRING }),
    )
  })

  // Each row holds the payment's result, whether the payment call fails, and the alert expected. A
  // refusal such as 4000 still arrives through the success callback, so its own fields are shown;
  // only the last row takes the fail path and gets the fixed text.
  it.each([
    [
      'succeeds',
      { resultCode: '9000', result: 'ok-trade' },
      false,
      '{"resultCode":"9000","result":"ok-trade"}',
    ],
    ['is still being processed', { resultCode: '8000' }, false, '{"resultCode":"8000"}'],
    [
      'is refused',
      { resultCode: '4000', memo: '订单支付失败' },
      false,
      '{"resultCode":"4000","memo":"订单支付失败"}',
    ],
    [
      'is cancelled',
      { resultCode: '6001', memo: '用户中途取消' },
      false,
      '{"resultCode":"6001","memo":"用户中途取消"}',
    ],
    ['meets a network error', { resultCode: '6002' }, false, '{"resultCode":"6002"}'],
    ['cannot start', {}, true, '支付失败'],
  ])(
    'alerts the outcome when the payment %s, and stays on the form',
    async (_, result, fails, text) => {
      // errMsg is added as the framework would add it, to prove that the alert leaves it out: "ok"
      // there says nothing about whether the money was paid.
      fake.paymentResult = { ...result, errMsg: 'requestPayment:ok' }
      fake.paymentFails = fails
      const wrapper = await openForm()
      await submit(wrapper)

      expect(fake.alerts()).toEqual([text])
      expect(fake.showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false }))
      expect(fake.alerts()[0]).not.toContain('requestPayment:ok')
      expect(fake.navigateTo).not.toHaveBeenCalled()
      const [nameInput, mobileInput] = wrapper.findAll('input')
      expect([nameInput.element.value, mobileInput.element.value]).toEqual(['张三', '13812345678'])
    },
  )

  it.each([
    ['the order reply has no data', () => ({ code: 0 })],
    ['the order reply has no orderID', () => ({ data: {} })],
    ['the order reply has a null orderID', () => ({ data: { orderID: null } })],
    ['the order request fails', () => FAIL],
  ])('stops quietly when %s', async (_, placeOrderReply) => {
    const wrapper = await openForm()
    // Only the order endpoint is changed; Order/free would still answer, so an empty list below
    // shows that the form itself stopped.
    fake.handler = (req) =>
      req.url.endsWith('Order/placeOrder') ? placeOrderReply() : acceptingServer(req)
    await submit(wrapper)
    expect(fake.bodiesTo('Order/free')).toEqual([])
    expect(fake.requestPayment).not.toHaveBeenCalled()
    expect(fake.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['the payment preparation has no data', () => ({ msg: 'refused' })],
    ['the payment preparation fails', () => FAIL],
  ])('starts no payment when %s', async (_, freeReply) => {
    const wrapper = await openForm()
    // Here the order succeeds and the preparation gives no order string, so there is nothing to
    // start a payment with.
    fake.handler = (req) => (req.url.endsWith('Order/free') ? freeReply() : acceptingServer(req))
    await submit(wrapper)
    expect(fake.requestPayment).not.toHaveBeenCalled()
    expect(fake.showModal).not.toHaveBeenCalled()
  })
})

describe('application form guards', () => {
  it('places one order for a double tap, and takes a new one once the first has ended', async () => {
    // Keeps the payment open until finishPayment, so the third tap falls after the order replies
    // but before the payment has ended. The guard has to cover the whole road, not just the first
    // request.
    fake.holdPayment = true
    const wrapper = await openForm()
    const button = wrapper.find('button')
    await button.trigger('tap')
    await button.trigger('tap')
    await settle()
    await button.trigger('tap')
    await settle()
    expect(fake.bodiesTo('Order/placeOrder')).toHaveLength(1)

    // Ends the held payment, which releases the guard. holdPayment stays on, so the second order's
    // payment is left open; only the orders are counted.
    fake.finishPayment()
    await settle()
    await submit(wrapper)
    expect(fake.bodiesTo('Order/placeOrder')).toHaveLength(2)
  })

  it('takes a new submit after a failed request', async () => {
    const wrapper = await openForm()
    fake.handler = () => FAIL
    await submit(wrapper)
    fake.handler = acceptingServer
    await submit(wrapper)
    // Both attempts sent an order, but only the second got an orderID and went on to pay.
    expect(fake.bodiesTo('Order/placeOrder')).toHaveLength(2)
    expect(fake.requestPayment).toHaveBeenCalledTimes(1)
  })

  it('places no order before the login has given a uid, and keeps the values', async () => {
    const wrapper = await openForm()
    // Undoes the uid openForm has set, as if the login reply were still on its way.
    record.uid = ''
    await submit(wrapper)
    expect(fake.toasts()).toEqual(['正在登录，请稍后再试'])
    expect(fake.sent).toEqual([])
    const [nameInput, mobileInput] = wrapper.findAll('input')
    expect([nameInput.element.value, mobileInput.element.value]).toEqual(['张三', '13812345678'])

    // The same form is sent again without retyping, so the login alone is enough to let it
    // through.
    record.uid = 502
    await submit(wrapper)
    expect(fake.bodiesTo('Order/placeOrder')).toMatchObject([{ uid: 502 }])
  })

  it('sends the shop_id in force at submit time', async () => {
    const wrapper = await openForm()
    // Changed from the '17' openForm has set, after the page was loaded: a form that copied the
    // shop id on load would send the old one.
    record.shop_id = '0'
    await submit(wrapper)
    expect(fake.bodiesTo('Order/placeOrder')).toMatchObject([{ shop_id: '0' }])
  })

  it('opens the terms from the consent link', async () => {
    const wrapper = await openForm()
    await wrapper.find('.link').trigger('tap')
    expect(fake.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/doc/doc' }))
  })
})
