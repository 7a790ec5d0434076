/*
 * Drives the keypad by tapping its keys and checks what reaches the mocked server, which events
 * come out and when the panel closes. The sixth digit sends the password without a confirm key.
 * The server double records each password it receives, so a test can also prove that nothing was
 * sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { api } from '../../../mock/path'
import { resetUi } from '@/core/ui'
import { settle, shownTexts } from '../../../test/support/dom'
import PayPasswordKeypad from './PayPasswordKeypad.vue'

afterEach(async () => {
  resetUi()
  await settle()
})

/** records what the server is sent, and answers `code` 200 for the demo user's 012345 */
function checkedPasswords() {
  const sent: unknown[] = []
  server.use(
    http.post(api('/user/confirm_pay_pwd'), async ({ request }) => {
      // Typed as unknown so that the test sees what was really sent: a number would lose the
      // leading zero and fail both the comparison here and the expected text.
      const { pay_pwd } = (await request.json()) as { pay_pwd: unknown }
      sent.push(pay_pwd)
      return pay_pwd === '012345'
        ? HttpResponse.json({ code: 200, msg: '验证成功', data: null })
        : HttpResponse.json({ code: 500, msg: '支付密码错误', data: null })
    }),
  )
  // The same array keeps filling after the return, so tests read it once the keys have been
  // pressed.
  return sent
}

async function mountKeypad() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p*', component: { template: '<div />' } }],
  })
  // Starts on a page other than the reset page, so that the last test sees a real change of route.
  await router.push('/SubmitOrder/1')
  const wrapper = mount(PayPasswordKeypad, {
    props: { isShowKey1: true },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  const press = async (keys: string[]) => {
    for (const key of keys) {
      // Keys are found by their exact text; a label that no key has makes the click below throw.
      const button = wrapper.findAll('.pay-keypad-key').find((b) => b.text() === key)
      await button!.trigger('click')
    }
    await flushPromises()
  }
  const dots = () => wrapper.findAll('.pay-keypad-dot').length
  return { wrapper, router, press, dots }
}

describe('PayPasswordKeypad', () => {
  // The first row deletes the 9 again, the last shows that "<" on empty cells does nothing, and
  // leading zeros must survive in both others.
  it.each([
    [['1', '2', '9', '<', '3', '4', '5', '6'], '123456'],
    [['0', '1', '2', '3', '4', '5'], '012345'],
    [['<', '0', '0', '1', '2', '3', '4'], '001234'],
  ])('sends the keys %j as the text %s', async (keys, sent) => {
    const passwords = checkedPasswords()
    const { press } = await mountKeypad()
    await press(keys)
    expect(passwords).toEqual([sent])
  })

  it('should emit input-success before its closing report when the server accepts', async () => {
    checkedPasswords()
    const { wrapper, press } = await mountKeypad()
    await press(['0', '1', '2', '3', '4', '5'])
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['input-success', 'update:isShowKey1']),
    )
    // Native clicks are recorded among the emitted events as well, so they are dropped. The
    // remaining names stand in the order in which each was first emitted, which is what the index
    // comparison relies on.
    const order = Object.keys(wrapper.emitted()).filter((e) => e !== 'click')
    expect(order.indexOf('input-success')).toBeLessThan(order.indexOf('update:isShowKey1'))
    expect(wrapper.emitted('update:isShowKey1')).toEqual([[false]])
    // Nothing here feeds the event back into the prop, which is still true, so the keypad has to
    // hide by itself.
    expect(wrapper.find('.pay-keypad').exists()).toBe(false)
  })

  it('should toast the server text, empty the cells and stay open on a wrong password', async () => {
    checkedPasswords()
    const { wrapper, press, dots } = await mountKeypad()
    // Stops at three digits to see the cells fill; the next three complete the password and
    // trigger the request.
    await press(['9', '9', '9'])
    expect(dots()).toBe(3)
    await press(['9', '9', '9'])
    await settle()
    expect(shownTexts('.van-toast')).toContain('支付密码错误')
    expect(dots()).toBe(0)
    expect(wrapper.emitted()).not.toHaveProperty('input-success')
    expect(wrapper.emitted()).not.toHaveProperty('update:isShowKey1')
  })

  it.each([
    ['取消', (w: VueWrapper) => w.findAll('.pay-keypad-key')[9]],
    ['the dimmed area', (w: VueWrapper) => w.get('.pay-keypad')],
  ])('should close on %s, but not on a tap inside the panel', async (_how, closer) => {
    const passwords = checkedPasswords()
    const { wrapper, press } = await mountKeypad()
    await press(['1', '2', '3'])
    // A click on the panel bubbles to the dimmed area around it, which must not take it as a
    // request to close.
    await wrapper.get('.pay-keypad-panel').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('update:isShowKey1')
    await closer(wrapper).trigger('click')
    expect(wrapper.emitted('update:isShowKey1')).toEqual([[false]])
    expect(wrapper.find('.pay-keypad').exists()).toBe(false)
    // Three digits are short of six, and closing must not send them.
    expect(passwords).toEqual([])
  })

  it('should open the pay-password reset from "忘记密码？"', async () => {
    const { wrapper, router } = await mountKeypad()
    await wrapper.get('.pay-keypad-forgot').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/findPayPwd')
  })
})
