/*
 * Mounts the whole app on a fake shell and checks Home through what it draws, requests and
 * navigates to. Time is faked, so positioning, the city check, the picture order and the countdown
 * advance only as far as a test moves the clock. A typical test first sets the shell's position or
 * replaces a server reply, then calls openHome, then moves time with pass and reads the page or
 * the recorded requests. That order matters, because openHome already lets the first position and
 * the first requests run. Dialogs and pictures are looked up in the document, other parts through
 * the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { fail, ok } from '../mock/reply'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'
import { shownTexts } from './support/dom'

/**
 * Unix seconds, while the fake clock takes milliseconds. The clock starts at this moment, so a
 * session starting at T0 + 60 begins one minute after the test does.
 */
const T0 = 1_700_000_000

beforeEach(() => {
  vi.useFakeTimers({ now: T0 * 1000 })
  localStorage.setItem('has_token', 'demo-token-1')
})

afterEach(() => {
  resetUi()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Home on a ready fake shell; `before` runs on the store before Home is created */
async function openHome(
  shell = new FakeShell(),
  before?: (store: ReturnType<typeof useAppStore>) => void,
) {
  // The shell is ready before the app is mounted, and the app starts on /Self, so `before` can
  // change the store while Home does not yet exist. Going to / afterwards creates Home with those
  // settings in place.
  shell.becomeReady()
  const mounted = await mountApp('/Self', shell)
  before?.(useAppStore())
  await mounted.router.push('/')
  // Advancing by 0 ms runs what is already due and lets pending promises continue without moving
  // the clock, so a test still starts at T0 when openHome returns.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return { ...mounted, store: useAppStore() }
}

/** the browser's alert, which happy-dom lacks */
function stubAlert() {
  const alerts = vi.fn()
  vi.stubGlobal('alert', alerts)
  return alerts
}

async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('Home positioning', () => {
  it('locates at once and every 10 s while shown, and stops when Home is left', async () => {
    const shell = new FakeShell()
    const { wrapper, router } = await openHome(shell)
    // The first request belongs to the opening itself, at 0 s. The next two fall at 10 s and 20 s,
    // which gives the counts 2 and 3 below.
    expect(shell.positionRequests).toEqual([{ provider: 'baidu' }])
    expect(wrapper.get('.home-city-name').text()).toBe('郑州')

    await pass(10_000)
    expect(shell.positionRequests).toHaveLength(2)
    await pass(10_000)
    expect(shell.positionRequests).toHaveLength(3)

    await router.push('/Kinds')
    // Three more rounds would fit into these 30 s, so an unchanged count shows that the interval
    // ended with the page.
    await pass(30_000)
    expect(shell.positionRequests).toHaveLength(3)
  })

  it('locates only once the shell is ready, and not at all when Home was left before', async () => {
    const shell = new FakeShell()
    // Mounted directly instead of through openHome, which would make the shell ready first. Here
    // readiness comes after Home has been left, and that late signal must not start positioning.
    const { router } = await mountApp('/', shell)
    await pass(0)
    expect(shell.positionRequests).toEqual([])
    await router.push('/Self')
    shell.becomeReady()
    await pass(10_000)
    expect(shell.positionRequests).toEqual([])
  })

  it('does not locate once automatic positioning is off', async () => {
    const shell = new FakeShell()
    const { store } = await openHome(shell, (s) => {
      s.changeAutoPosStatus(false)
      s.changeCity('洛阳市')
    })
    await pass(20_000)
    expect(shell.positionRequests).toHaveLength(0)
    // The store keeps the city without its 市 ending, so 洛阳市 reads back as 洛阳. Had a position been
    // taken, the shell's own city would have replaced it.
    expect(store.now_city).toBe('洛阳')
  })

  it('shows the alert on a failed position and keeps the current city', async () => {
    // The stub has to be in place before openHome, because the first failed position already
    // raises the alert while Home opens.
    const alerts = stubAlert()
    const shell = new FakeShell()
    shell.position = { error: { code: 2, message: 'timeout' } }
    const { store } = await openHome(shell, (s) => s.changeCity('开封市'))
    expect(alerts).toHaveBeenCalledWith('Geolocation error: timeout')
    expect(store.now_city).toBe('开封')
    // A failure does not end the interval: the next attempt 10 s later fails too and raises the
    // second alert.
    await pass(10_000)
    expect(alerts).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer running once Home is destroyed', async () => {
    const shell = new FakeShell()
    shell.position = { error: { message: 'off' } }
    stubAlert()
    const { router } = await openHome(shell)
    // positioning and the city wait (no city yet) run now, with whatever the strip runs
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2)
    await router.push('/Kinds')
    await flushPromises()
    // Zero covers the strip's timers as well as positioning and the city wait, so any new timer on
    // Home has to be cleared when the page goes.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Home open-city check', () => {
  it.each([
    ['郑州市', false],
    ['北京市', true],
  ])('located city %s: alert shown %s', async (city, alerted) => {
    const shell = new FakeShell()
    shell.position = { city }
    const { router } = await openHome(shell)
    // The check looks for a city in 50 ms steps, so one step is enough to bring up the dialog for
    // a city outside the open list.
    await pass(50)
    const shown = shownTexts('.van-dialog')
    if (!alerted) {
      expect(shown).toEqual([])
      return
    }
    expect(shown[0]).toContain('当前城市暂无商品，请切换城市')
    expect(shown[0]).toContain('提示')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Under fake timers vi.waitFor moves the clock itself between attempts, so the navigation can
    // finish without a separate pass.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/CityPosition'))
  })

  it('hides the alert when Home is left, and then opens no city page', async () => {
    const shell = new FakeShell()
    shell.position = { city: '北京市' }
    const { router } = await openHome(shell)
    await pass(50)
    expect(shownTexts('.van-dialog')).toHaveLength(1)
    await router.push('/Self')
    // Leaves time for the dialog to disappear and for a late navigation to show itself. Hiding the
    // alert must not count as confirming it, or the path would become /CityPosition.
    await pass(500)
    expect(shownTexts('.van-dialog')).toEqual([])
    expect(router.currentRoute.value.path).toBe('/Self')
  })

  it('waits in 50 ms steps for a first city before checking, and checks once', async () => {
    const checks = vi.fn()
    server.use(
      http.post(api('/Index/getKaiTongArea'), () => {
        checks()
        return ok({ area: [{ shipping_name: '郑州市' }] })
      }),
    )
    const shell = new FakeShell()
    // A failing position keeps the store without a city, so the check goes on waiting. The 200 ms
    // below span four steps, none of which may reach the server.
    shell.position = { error: { message: 'not yet' } }
    stubAlert()
    const { store } = await openHome(shell)
    await pass(200)
    expect(checks).not.toHaveBeenCalled()
    store.changeCity('郑州市')
    await pass(50)
    expect(checks).toHaveBeenCalledTimes(1)
    // 洛阳 is not in the area list answered above, so a repeated check would be visible in the
    // counter. The city changes, but the check has already been made for this visit.
    shell.position = { city: '洛阳市' }
    await pass(10_000)
    expect(store.now_city).toBe('洛阳')
    expect(checks).toHaveBeenCalledTimes(1)
  })
})

describe('Home header', () => {
  it.each([
    [0, ''],
    [7, '7'],
    [12, '9+'],
  ])('shows %i unread messages as %j', async (count, badge) => {
    server.use(http.post(api('/user/index'), () => ok({ nickname: 'x', no_read_message: count })))
    const { wrapper, store } = await openHome()
    // A count of 0 draws no badge at all, which is read here as an empty text so that the three
    // rows share one assertion.
    expect(wrapper.find('.home-badge').exists() ? wrapper.get('.home-badge').text() : '').toBe(
      badge,
    )
    // Shows that the user reply has reached the store. Without this, the row with 0 would also
    // pass if the reply had never arrived.
    expect(store.user_info.nickname).toBe('x')
  })

  it('searches on Enter with a text, and not without one', async () => {
    const { wrapper, router } = await openHome()
    const input = wrapper.get('.home-search-input')
    // Key code 13 is Enter and 65 is the letter A. Enter with an empty field and A with a filled
    // one must both stay on Home; only the two conditions together open the search.
    await input.trigger('keyup', { keyCode: 13 })
    expect(router.currentRoute.value.path).toBe('/')
    await input.setValue('水饺')
    await input.trigger('keyup', { keyCode: 65 })
    expect(router.currentRoute.value.path).toBe('/')
    await input.trigger('keyup', { keyCode: 13 })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/secondKinds/1'))
    expect(router.currentRoute.value.query.search).toBe('水饺')
  })
})

describe('Home coupon banner', () => {
  // Looks the element up anew on each call, because the placeholder DIV is replaced by an IMG and
  // a stored reference would go on showing the old one.
  const coupon = () => document.querySelector('.home-coupon')

  it('holds its place while the content is on its way, so nothing below it jumps', async () => {
    server.use(
      http.post(api('/index/index'), async () => {
        await delay(2000)
        return ok({ ad: [], recommend_goods: [], coupon_img: { ad_code: '/pic/coupon.png' } })
      }),
    )
    await openHome()
    expect(coupon()?.tagName).toBe('DIV')
    await pass(2000)
    expect(coupon()?.tagName).toBe('IMG')
  })

  it.each([
    ['content without a coupon', () => ok({ ad: [], recommend_goods: [] })],
    ['a refusal', () => fail('系统繁忙')],
    ['no reply', () => HttpResponse.error()],
  ])('gives its place up after %s', async (_label, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/index/index'), reply))
    await openHome()
    await pass(0)
    // Null means that neither the placeholder nor a picture is left, so the space closes once it
    // is settled that no coupon will come.
    expect(coupon()).toBeNull()
  })
})

describe('Home pictures', () => {
  const firstBanner = () => document.querySelector<HTMLElement>('.home-banners .home-banner-img')
  /** every picture of Home but the first banner */
  const others = () => [
    ...document.querySelectorAll<HTMLElement>('.home-coupon, .home-card-img, .flash-row-img'),
  ]
  const asked = () => others().filter((picture) => picture.getAttribute('src'))

  it('stops watching for the first banner’s paint when Home is left before it', async () => {
    // Holds the observers that have begun observing and not yet disconnected, so its size tells
    // whether Home still watches for a paint.
    const watching = new Set<object>()
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['element']
        observe() {
          watching.add(this)
        }
        disconnect() {
          watching.delete(this)
        }
      },
    )
    try {
      const { router } = await openHome()
      await pass(0)
      // The load event starts the watch for the paint, as the size of 1 below shows. The stub
      // never reports an entry, so Home is left with the watch still open.
      firstBanner()?.dispatchEvent(new Event('load'))
      expect(watching.size).toBe(1)
      await router.push('/Kinds')
      await flushPromises()
      expect(watching.size).toBe(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('asks for the first banner alone, at high priority, and the others once it has painted', async () => {
    await openHome()
    await pass(0)
    expect(firstBanner()?.tagName).toBe('IMG')
    expect(firstBanner()?.getAttribute('fetchpriority')).toBe('high')
    expect(firstBanner()?.getAttribute('elementtiming')).toBe('home-banner')
    // each held picture keeps its box; the names and prices do not wait for them
    expect(others().length).toBeGreaterThan(4)
    // A held picture is a SPAN without a src, so the browser has nothing to fetch for it while the
    // first banner loads.
    expect(others().map((picture) => picture.tagName)).toEqual(others().map(() => 'SPAN'))
    expect(shownTexts('.home-card-name')).toContain('手工猪肉白菜水饺')
    expect(shownTexts('.home-card-price')).toContain('¥19.9')
    expect(shownTexts('.flash-row-title').length).toBeGreaterThan(0)
    expect(shownTexts('.flash-row-price').length).toBeGreaterThan(0)
    expect(document.querySelector('.van-swipe')).toBeNull()

    firstBanner()?.dispatchEvent(new Event('load'))
    await pass(100)
    // The carousel is absent before the banner has painted and present afterwards. Waiting for the
    // dynamic imports to settle keeps the assertions from running ahead of code loaded on demand.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(asked()).toEqual(others())
    // the goods below the fold come as they scroll into view
    const goodsPictures = [...document.querySelectorAll('.home-card-img, .flash-row-img')]
    expect(goodsPictures.map((picture) => picture.getAttribute('loading'))).toEqual(
      goodsPictures.map(() => 'lazy'),
    )
    expect(document.querySelector('.van-swipe')).not.toBeNull()
  })

  it.each([
    ['a first banner that fails', 0, () => firstBanner()?.dispatchEvent(new Event('error'))],
    ['a first banner slow to come', 3000, () => {}],
  ])('lets the other pictures come after %s', async (_label, wait, act) => {
    await openHome()
    // For the slow banner this stops at 2,900 ms, where the pictures are still held, and the last
    // 100 ms reach the limit of 3,000. For the failing banner it is 0, and the error event
    // releases them within the 100 ms.
    await pass(Math.max(0, wait - 100))
    expect(asked()).toEqual([])
    act()
    await pass(100)
    expect(asked()).toEqual(others())
    expect(asked().length).toBeGreaterThan(4)
  })

  it.each([
    [
      'content without banners',
      () => ok({ ad: [], recommend_goods: [], coupon_img: { ad_code: '/c.png' } }),
    ],
    ['a refused content', () => fail('系统繁忙')],
  ])('holds no flash picture back after %s', async (_label, reply) => {
    server.use(http.post(api('/index/index'), reply))
    await openHome()
    await pass(0)
    // Needed beside the comparison below, which two empty lists would also satisfy. With no first
    // banner to wait for, the flash pictures are requested straight away.
    expect(asked().length).toBeGreaterThan(0)
    expect(asked()).toEqual(others())
    expect(document.querySelector('.van-swipe')).toBeNull()
  })
})

describe('Home flash-sale strip', () => {
  /** sessions by offsets from now, in seconds; records the goods requests */
  function sessions(...bounds: Array<[number, number]>) {
    // Start times are recorded as offsets from T0, in request order, so a test can compare them
    // with the bounds it passed in. A repeated load appears as a repeated entry.
    const goodsFor: number[] = []
    server.use(
      http.post(api('/index/time_space'), () =>
        ok(
          bounds.map(([start, end], i) => ({
            start_time: T0 + start,
            end_time: T0 + end,
            font: `场${i + 1}`,
          })),
        ),
      ),
      http.post(api('/index/flash_sale_goods'), async ({ request }) => {
        const { start_time } = (await request.json()) as { start_time: number }
        goodsFor.push(start_time - T0)
        return ok({
          flash_sale_goods: [
            {
              id: start_time,
              img: '',
              title: `goods of ${start_time - T0}`,
              description: '',
              price: 1,
              shop_price: 2,
              buy_num: 3,
              percent: 40,
            },
          ],
        })
      }),
    )
    return goodsFor
  }

  const status = () => document.querySelector('.flash-status')?.textContent?.trim()
  const labels = () => shownTexts('.flash-session-label')
  const chosen = () =>
    document.querySelector('.flash-session.chosen .flash-session-font')?.textContent

  it('counts down and moves to the next session at zero, which has not started', async () => {
    const goodsFor = sessions([-100, 3], [60, 600])
    await openHome()
    expect(goodsFor).toEqual([-100])
    expect(labels()).toEqual(['已开抢', '即将开抢'])
    // The display reads 3 at the first tick, one second after opening, and 1 at the third. Zero
    // comes at the fourth tick, and that tick also moves the choice to the second session and
    // requests its goods.
    await pass(1000)
    expect(status()).toBe('距离本场结束 00:00:03')
    await pass(2000)
    expect(status()).toBe('距离本场结束 00:00:01')
    await pass(1000)
    // at zero: the next session is chosen, with its status, its goods and no countdown
    expect(chosen()).toBe('场2')
    expect(status()).toBe('本场秒杀 即将开始')
    expect(goodsFor).toEqual([-100, 60])
    expect(labels()).toEqual(['已结束', '即将开抢'])
    expect(shownTexts('.flash-row-action')).toEqual(['即将开抢'])
  })

  it('stops at 00:00:00 on the last session and keeps the choice', async () => {
    const goodsFor = sessions([-100, 1])
    await openHome()
    // With one second left, the first tick shows 00:00:01 and the second 00:00:00. No session
    // follows, so the choice stays, and five more seconds neither take the display below zero nor
    // request goods again.
    await pass(2000)
    expect(status()).toBe('距离本场结束 00:00:00')
    expect(labels()).toEqual(['已结束'])
    expect(chosen()).toBe('场1')
    await pass(5000)
    expect(status()).toBe('距离本场结束 00:00:00')
    expect(goodsFor).toEqual([-100])
  })

  it('requests the goods again on a tap on the chosen session, with the countdown running', async () => {
    const goodsFor = sessions([-100, 3600], [3600, 7200])
    const { wrapper } = await openHome()
    await pass(1000)
    await wrapper.findAll('.flash-session')[0].trigger('click')
    // The first tick shows the full hour, 01:00:00, and this second one 00:59:59. A tap that
    // started another countdown beside the running one would take off more than a second.
    await pass(1000)
    expect(goodsFor).toEqual([-100, -100])
    expect(status()).toBe('距离本场结束 00:59:59')
  })

  it('drops the goods of a session that is no longer chosen', async () => {
    sessions([-100, 3600], [3600, 7200])
    let releaseFirst = () => {}
    const { wrapper } = await openHome()
    // The newer handler takes precedence over the one from sessions(), but only after openHome, so
    // the opening load is unaffected. It holds back the second session's goods until releaseFirst
    // is called.
    server.use(
      http.post(api('/index/flash_sale_goods'), async ({ request }) => {
        const { start_time } = (await request.json()) as { start_time: number }
        if (start_time === T0 + 3600) await new Promise<void>((r) => (releaseFirst = r))
        return ok({ flash_sale_goods: [{ id: start_time, title: `goods of ${start_time - T0}` }] })
      }),
    )
    const tabs = wrapper.findAll('.flash-session')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // Lets both requests reach the handler first. Until then releaseFirst is still the empty
    // function, and calling it would leave the held reply waiting.
    await pass(0)
    releaseFirst()
    await pass(0)
    expect(shownTexts('.flash-row-title')).toEqual(['goods of -100'])
  })

  it('shows no strip entries and requests no goods for an empty session list', async () => {
    const goodsFor = sessions()
    await openHome()
    await pass(3000)
    expect(document.querySelector('.flash-session')).toBeNull()
    expect(status()).toBeUndefined()
    expect(goodsFor).toEqual([])
  })

  it('opens a goods row on the flash detail with the status as its type', async () => {
    sessions([100, 3600])
    const { wrapper, router } = await openHome()
    expect(status()).toBe('本场秒杀 即将开始')
    await wrapper.get('.flash-row').trigger('click')
    await flushPromises()
    // The goods id in the mock is the session's start time, hence T0 + 100 in the path. Type 2
    // goes with a session that has not started, as the status above confirms.
    expect(router.currentRoute.value.fullPath).toBe(`/msDetail/${T0 + 100}?type=2`)
  })
})

describe('Home self-update', () => {
  it('shows the download progress on Home and hides it when the download ends', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const address = 'https://updates.test/brisvale-1.6.4.wgt'
    server.use(
      http.post(api('/Common/checkIsLatest'), () =>
        ok({ android: { version_code: '1.6.4', android_up: address } }),
      ),
    )
    let finish = () => {}
    const shell = new FakeShell()
    // The event reports 512 of 1024 bytes, which gives the 50% shown. The download stays open
    // until finish() resolves `until`; then the 404 status makes it a failure, so the progress
    // goes and the toast appears.
    shell.remote.set(address, {
      status: 404,
      events: [{ state: 3, downloadedSize: 512, totalSize: 1024 }],
      until: new Promise<void>((resolve) => (finish = resolve)),
    })
    await openHome(shell)
    await vi.waitFor(() => expect(shownTexts('.home-progress-text')).toEqual(['下载50%']))
    finish()
    await pass(0)
    expect(document.querySelector('.home-progress')).toBeNull()
    expect(shell.toasts).toEqual(['下载更新失败！'])
  })
})
