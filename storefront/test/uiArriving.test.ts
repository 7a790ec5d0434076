import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { answerDialog, dialogTexts, settle, shownTexts } from './support/dom'

// The kit and the date-time picker load on first use. Every test takes the app's modules anew,
// with these two held back until it lets them through, as a slow link would.
let release = () => {}

/** lets the held modules through, and waits until they are there */
async function arrive() {
  release()
  await Promise.all([import('@/core/uiKit'), import('@/core/dateTimePicker')])
  await settle()
}

function holdBack() {
  const arrived = new Promise<void>((resolve) => (release = resolve))
  for (const path of ['@/core/uiKit', '@/core/dateTimePicker'])
    vi.doMock(path, async (importOriginal) => {
      await arrived
      return importOriginal()
    })
}

/** the app at /Seting, signed in, on modules that have not loaded the kit yet */
async function openWhileKitLoads() {
  vi.resetModules()
  holdBack()
  const [{ default: App }, { createAppRouter }, shell, { FakeShell }, ui] = await Promise.all([
    import('@/core/App.vue'),
    import('@/core/router'),
    import('@/shell'),
    import('@/shell/fake'),
    import('@/core/ui'),
  ])
  shell.setShell(new FakeShell())
  localStorage.setItem('has_token', 'demo-token-1')
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createAppRouter(createMemoryHistory())
  await router.push('/Seting')
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, router, ui.uiServices] },
  })
  await settle()
  close = async () => {
    ui.resetUi()
    await settle()
    wrapper.unmount()
    // the next test's kit is another instance: this one's hidden dialog must not linger
    document.body.replaceChildren()
  }
  return { router, ui }
}

let close = async () => {}
afterEach(async () => {
  release()
  await close()
})

describe('a layer asked for while its code is still loading', () => {
  it('never shows over the next page, and answers as its cancel would', async () => {
    const { router, ui } = await openWhileKitLoads()
    const confirmed = ui.confirm('提示', '是否确认退出？')
    const alerted = ui.alert('拒绝原因', '商品已开封')
    const picked = ui.pickDateTime({ confirmText: '确定', cancelText: '取消' })
    await settle()
    await router.push('/Help')
    await settle()
    await arrive()
    expect(router.currentRoute.value.path).toBe('/Help')
    expect(dialogTexts()).toEqual([])
    expect(document.querySelectorAll('.van-picker')).toHaveLength(0)
    expect(shownTexts('.van-overlay')).toEqual([])
    expect(await confirmed).toBe(false)
    await expect(alerted).resolves.toBeUndefined()
    expect(await picked).toBeNull()
  })

  it('shows once its code arrives on the page that asked for it', async () => {
    const { ui } = await openWhileKitLoads()
    const confirmed = ui.confirm('提示', '是否确认退出？')
    await settle()
    expect(dialogTexts()).toEqual([])
    await arrive()
    expect(dialogTexts()).toEqual(['是否确认退出？'])
    await answerDialog(true)
    expect(await confirmed).toBe(true)
  })
})
