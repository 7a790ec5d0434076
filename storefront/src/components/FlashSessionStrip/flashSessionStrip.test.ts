/*
 * Mounts the flash-sale strip on mocked API replies and checks its labels, countdown, goods
 * requests and scroller, plus the clock text on its own. The mounting tests go through
 * `mountStrip`, which gives the sessions as second offsets from the frozen time `T0`. The clock is
 * therefore faked before a strip mounts, and time passes only when a test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { server } from '../../../mock/node'
import { api } from '../../../mock/path'
import { ok } from '../../../mock/reply'
import { clockText, type FlashStripKind } from '@/composables/useFlashSessions'
import FlashSessionStrip from './FlashSessionStrip.vue'

/**
 * in seconds, as the session bounds are; the fake clock takes milliseconds, hence the factor of
 * 1000
 */
const T0 = 1_700_000_000

// the list kind's scroller comes on first use: loaded once here, it is there when a strip mounts
beforeAll(() => import('@/components/LoadMore'))
beforeEach(() => vi.useFakeTimers({ now: T0 * 1000 }))
afterEach(() => vi.useRealTimers())

/** the strip of `kind` on sessions given as offsets from now; counts the goods requests */
async function mountStrip(kind: FlashStripKind, ...bounds: Array<[number, number]>) {
  const goodsRequests = vi.fn()
  server.use(
    http.post(api('/index/time_space'), () =>
      ok(bounds.map(([s, e], i) => ({ start_time: T0 + s, end_time: T0 + e, font: `场${i + 1}` }))),
    ),
    http.post(api('/index/flash_sale_goods'), () => {
      // counted in the handler, so the number is of requests that were really sent, the ones
      // during `load` included
      goodsRequests()
      // one row whichever session is asked for, so a test can expect exactly one action button
      return ok({
        flash_sale_goods: [
          { id: 1, img: '', title: 'x', price: 1, shop_price: 2, buy_num: 1, percent: 10 },
        ],
      })
    }),
  )
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }],
  })
  const wrapper = mount(FlashSessionStrip, { props: { kind }, global: { plugins: [router] } })
  await (wrapper.vm as unknown as { load: () => Promise<void> }).load()
  await flushPromises()
  return { wrapper, goodsRequests }
}

const status = (wrapper: { get: (s: string) => { text: () => string } }) =>
  wrapper.get('.flash-status').text()

describe('FlashSessionStrip', () => {
  // 3903 = 1 × 3600 + 5 × 60 + 3; hours run on past 24 instead of turning into days
  it.each([
    [3903, '01:05:03'],
    [30 * 3600, '30:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it.each([
    ['home', '已结束'],
    ['spikeList', '已开抢'],
  ])('on %s labels a session at its end second %s', async (kind, label) => {
    // the end offset 0 is exactly now: `home` counts that second as over, `spikeList` as still on
    // sale
    const { wrapper } = await mountStrip(kind as FlashStripKind, [-100, 0])
    expect(wrapper.get('.flash-session-label').text()).toBe(label)
  })

  it.each([
    ['home', 2],
    ['spikeList', 1],
  ])('on %s a tap on the chosen session makes %i goods requests in all', async (kind, count) => {
    // the only session is already chosen and its goods fetched by `load`, so a total of 1 means
    // the tap sent nothing
    const { wrapper, goodsRequests } = await mountStrip(kind as FlashStripKind, [-100, 3600])
    await wrapper.get('.flash-session').trigger('click')
    await flushPromises()
    expect(goodsRequests).toHaveBeenCalledTimes(count)
  })

  it('runs no countdown for a first session that has already ended', async () => {
    const { wrapper } = await mountStrip('home', [-7200, -3600], [-3600, -60])
    expect(status(wrapper)).toBe('本场秒杀: 已结束')
    // long enough for a one-second countdown to change the text, had one been started
    await vi.advanceTimersByTimeAsync(3000)
    expect(status(wrapper)).toBe('本场秒杀: 已结束')
    expect(wrapper.findAll('.flash-row-action').map((a) => a.text())).toEqual(['已结束'])
  })

  it('lays the list kind out in the load-more scroller, which ends its load after 2 s', async () => {
    const { wrapper } = await mountStrip('spikeList', [-100, 3600], [3600, 7200])
    const scroller = wrapper.get('.load-more')
    expect(scroller.find('.flash-row').exists()).toBe(true)
    expect(wrapper.find('.flash-heading').exists()).toBe(false)
    const el = scroller.element as HTMLElement
    // the test DOM does no layout, so the heights are supplied: 600 scrolled + 400 visible = 1000,
    // the very bottom
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
    el.scrollTop = 600
    await scroller.trigger('scroll')
    expect(wrapper.find('.load-more-tip').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('.load-more-tip').exists()).toBe(false)
  })
})
