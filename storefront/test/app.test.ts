/*
 * Mounts the real app on a chosen path and checks its frame: the bottom tab bar, the hardware back
 * key and the page header. The back-key tests drive a `FakeShell`, whose counters and flags stand
 * in for the device, while the router shows where the app ended up. The shell has to be handed to
 * the handler before it reports ready, and presses are followed by a flush so the navigation they
 * start has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installBackKeyHandler } from '@/core/backKey'
import Header from '@/core/Header.vue'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'

// Some back-key tests swap in fake timers; restoring after every test keeps a frozen clock out of
// the tests that follow.
afterEach(() => vi.useRealTimers())

describe('App and Footer', () => {
  it.each([
    ['/', true],
    ['/Kinds', true],
    ['/Cart', true],
    ['/Self', true],
    ['/Detail/1', false],
    ['/Orders/5', false],
    ['/SubmitOrder/1', false],
  ])('on %s draws the tab bar: %s', async (path, drawn) => {
    localStorage.setItem('has_token', 'tok')
    const { wrapper } = await mountApp(path)
    expect(wrapper.find('.app-footer').exists()).toBe(drawn)
    // The bar and the `has-footer` class on the main area must agree in both directions, so a page
    // without the bar must also lack the class.
    expect(wrapper.get('.app-main').classes('has-footer')).toBe(drawn)
  })

  it('highlights the current tab and switches by replacing the route', async () => {
    localStorage.setItem('has_token', 'tok')
    const { wrapper, router } = await mountApp('/')
    // The spy starts after mounting, so it sees just the tab click. A changed path with no `push`
    // call means the tab replaced the history entry.
    const push = vi.spyOn(router, 'push')
    const tabs = wrapper.findAll('.app-footer-tab')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(tabs[0].classes('active')).toBe(true)
    await tabs[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Cart')
    expect(push).not.toHaveBeenCalled()
    expect(wrapper.findAll('.app-footer-tab')[2].classes('active')).toBe(true)
  })
})

describe('back key', () => {
  // Installs the handler first, mounts next and fires ready last, so the key is live once this
  // returns. The shell comes back with the mounted app, letting a test set its flags before
  // pressing.
  async function atRoot(path: string) {
    localStorage.setItem('has_token', 'tok')
    const shell = new FakeShell()
    installBackKeyHandler(shell)
    const mounted = await mountApp(path, shell)
    shell.becomeReady()
    return mounted
  }

  async function press(shell: FakeShell) {
    shell.pressBack()
    await flushPromises()
  }

  it('binds nothing before the shell is ready', async () => {
    const shell = new FakeShell()
    installBackKeyHandler(shell)
    localStorage.setItem('has_token', 'tok')
    const { router } = await mountApp('/Kinds', shell)
    // This press comes before ready and must leave the route alone; the same press after
    // `becomeReady` goes to Home.
    await press(shell)
    expect(router.currentRoute.value.path).toBe('/Kinds')
    shell.becomeReady()
    await press(shell)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each(['/Kinds', '/Cart', '/Self'])('returns to Home from %s', async (path) => {
    const { router, shell } = await atRoot(path)
    await press(shell)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('goes back in the web view when it can, logging nothing', async () => {
    const log = vi.spyOn(console, 'log')
    const { router, shell } = await atRoot('/Detail/4')
    shell.hasHistory = true
    await press(shell)
    expect(shell.backs).toBe(1)
    expect(shell.quits).toBe(0)
    // The fake shell counts the step back without moving the router, so the path stays put.
    expect(router.currentRoute.value.path).toBe('/Detail/4')
    expect(log).not.toHaveBeenCalledWith('再按一次退出应用')
  })

  it('quits on a second press within 1000 ms at the root', async () => {
    // The clock is faked before anything is mounted, so the timing of the presses is fully under
    // the test's control.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { router, shell } = await atRoot('/Kinds')
    await press(shell)
    expect(router.currentRoute.value.path).toBe('/')
    // The press that returns to Home also counts as the first of the pair: it logs the prompt, and
    // a second one 900 ms later, inside the 1000 ms limit, quits.
    expect(log).toHaveBeenCalledWith('再按一次退出应用')
    expect(shell.quits).toBe(0)
    await vi.advanceTimersByTimeAsync(900)
    await press(shell)
    expect(shell.quits).toBe(1)
  })

  it('opens a new window instead of quitting when the second press comes 1200 ms later', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { shell } = await atRoot('/')
    await press(shell)
    await vi.advanceTimersByTimeAsync(1200)
    await press(shell)
    expect(shell.quits).toBe(0)
    // At 1200 ms the first press has expired, so the second is treated as a new first press: two
    // prompts and no quit. Filtering by text ignores unrelated log lines.
    expect(log.mock.calls.filter((c) => c[0] === '再按一次退出应用')).toHaveLength(2)
  })
})

describe('Header', () => {
  it('steps back on its arrow, and gives the left end to the slot with leftMenu', async () => {
    // The catch-all route accepts any path, and the two pushes leave `/a` behind `/b` so the arrow
    // has somewhere to return to.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:p*', component: { template: '<div />' } }],
    })
    await router.push('/a')
    await router.push('/b')
    const plain = mount(Header, {
      slots: { default: '标题', right: '<i class="r">r</i>' },
      global: { plugins: [router] },
    })
    expect(plain.get('h1').text()).toBe('标题')
    expect(plain.find('.r').exists()).toBe(true)
    await plain.get('.app-header-back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/a')

    const custom = mount(Header, {
      props: { leftMenu: true },
      slots: { left: '<span class="mine">城市</span>' },
      global: { plugins: [router] },
    })
    expect(custom.find('.app-header-back').exists()).toBe(false)
    expect(custom.get('.mine').text()).toBe('城市')
  })
})
