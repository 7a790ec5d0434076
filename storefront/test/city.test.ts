/*
 * Checks how the city page picks a city, by hand or with automatic positioning on, and how the
 * choice reaches the app store. `openCityPage` prepares the shell, the store and a previous page;
 * `tapCity` makes the choice, and `pass` moves the fake clock. The store keeps the short city name
 * while the page shows the full one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'
import { shownTexts } from './support/dom'

// The clock is faked before mounting so the 700 ms delay can be stepped through exactly.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('has_token', 'demo-token-1')
})
afterEach(() => {
  resetUi()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Runs timers due within `ms` and then the promises they started; `pass(0)` handles work that is
 * due at once.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** the city page, reached from a page of its own so that it can step back */
async function openCityPage(shell = new FakeShell(), autoPos = true) {
  shell.becomeReady()
  const mounted = await mountApp('/Self', shell)
  const store = useAppStore()
  store.changeAutoPosStatus(autoPos)
  store.changeCity('郑州市')
  await mounted.router.push('/CityPosition')
  // Under fake timers `vi.waitFor` advances the clock as it polls, so tests measure delays from a
  // later click.
  await vi.waitFor(() => expect(shownTexts('.city-entry')).toHaveLength(5))
  return { ...mounted, store }
}

/**
 * Matches the whole trimmed name, so it needs the full form with 市; an unknown name throws.
 */
const tapCity = async (name: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.city-entry')]
    .find((e) => e.textContent?.trim() === name)!
    .click()
  await pass(0)
}

describe('city page', () => {
  it('shows the located city in full, the served cities and the current one highlighted', async () => {
    const shell = new FakeShell()
    shell.position = { city: '洛阳市' }
    const { store } = await openCityPage(shell)
    expect(shownTexts('.city-located span')[0]).toBe('当前城市：洛阳市')
    // The highlight follows the store's city, not the located one.
    expect(shownTexts('.city-entry.current')).toEqual(['郑州市'])
    // its own position never changes the store's city
    expect(store.now_city).toBe('郑州')
  })

  it('with automatic positioning off applies a chosen city at once and steps back', async () => {
    const { store, router } = await openCityPage(new FakeShell(), false)
    await tapCity('开封市')
    expect(store.now_city).toBe('开封')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Self'))
  })

  it('cancelling the confirm applies the city at once and keeps automatic positioning', async () => {
    const { store, router } = await openCityPage()
    await tapCity('开封市')
    expect(shownTexts('.van-dialog')[0]).toContain('是否切换成手动定位')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await pass(0)
    expect(store.now_city).toBe('开封')
    // Cancel declines just the switch to manual positioning; the chosen city is still applied.
    expect(store.is_auto_pos).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Self'))
  })

  it('confirming turns automatic positioning off, and the city applies 700 ms later', async () => {
    const { store, router, wrapper } = await openCityPage()
    await tapCity('新乡市')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await pass(0)
    expect(store.is_auto_pos).toBe(false)
    expect(wrapper.get('.van-switch').classes()).not.toContain('van-switch--on')
    // 690 ms is still too early, and the next 10 ms reach 700, which pins the delay from both
    // sides.
    await pass(690)
    expect(store.now_city).toBe('郑州')
    await pass(10)
    expect(store.now_city).toBe('新乡')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/Self'))
  })

  it('commits every change of the switch at once', async () => {
    const { store, wrapper } = await openCityPage()
    await wrapper.get('.van-switch').trigger('click')
    expect(store.is_auto_pos).toBe(false)
    await wrapper.get('.van-switch').trigger('click')
    expect(store.is_auto_pos).toBe(true)
  })

  it('shows the alert on a failed position', async () => {
    const alerts = vi.fn()
    // The stub must be in place before the page opens, because the position is requested on
    // opening.
    vi.stubGlobal('alert', alerts)
    const shell = new FakeShell()
    shell.position = { error: { message: 'denied' } }
    await openCityPage(shell)
    expect(alerts).toHaveBeenCalledWith('Geolocation error: denied')
    expect(shownTexts('.city-located span')[0]).toBe('当前城市：')
  })
})
