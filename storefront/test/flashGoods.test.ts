/*
 * Checks the flash-sale list and the flash goods detail through the mounted app and the mock
 * server. The list part counts pending fake intervals to prove that the countdown runs just for
 * the session that needs it and ends when the page is left. The detail part feeds the page a type
 * query and a good, sold-out or broken reply, then compares the button text and what a tap leads
 * to. answerDetail has to be called before openDetail, since the detail is read while the page
 * loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { toasts } from './support/form'

// The real timer functions come back first, so that neither the clean-up nor the next test meets a
// faked interval.
afterEach(async () => {
  vi.useRealTimers()
  resetUi()
  await settle()
})

describe('flash-sale list', () => {
  it('stops its countdown when left, and a new visit starts at the first session', async () => {
    // only the intervals are fake: the page's requests and transitions keep real time
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    localStorage.setItem('has_token', 'demo-token-1')
    const { wrapper, router } = await mountApp('/SpikeList')
    await settle()
    expect(wrapper.get('.app-header-title').text()).toBe('秒杀列表')
    expect(wrapper.findAll('.flash-row')).toHaveLength(3)
    // With just setInterval faked, the timer count is the number of running countdowns, here the
    // one of the first session.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await settle()
    // Date is not faked, so the remaining time follows the real clock and the last digit of the
    // minutes and the seconds are left open.
    expect(wrapper.get('.flash-status').text()).toMatch(/^距离本场结束 01:0\d:\d\d$/)

    await wrapper.findAll('.flash-session')[1].trigger('click')
    await settle()
    expect(wrapper.get('.flash-status').text()).toBe('本场秒杀 即将开始')
    // A session that has not started shows fixed text, so switching to it must clear the interval,
    // and switching back must start exactly one.
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.findAll('.flash-session')[0].trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBe(1)

    await router.push('/Help')
    await settle()
    // An interval that outlives the page would still be counted here.
    expect(vi.getTimerCount()).toBe(0)

    // The optional call lets this pass when the list is no longer in the tree. If it is still
    // there, the click tries to leave the second session chosen before the return.
    await wrapper.findAll('.flash-session')[1]?.trigger('click')
    await router.push('/SpikeList')
    await settle()
    // Compares the chosen session's text with that of the first one, so no session time is written
    // into the test.
    expect(wrapper.get('.flash-session.chosen').text()).toBe(
      wrapper.findAll('.flash-session')[0].text(),
    )
    expect(wrapper.get('.flash-status').text()).toMatch(/^距离本场结束/)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('opens a row on the flash detail with the session status', async () => {
    localStorage.setItem('has_token', 'demo-token-1')
    const { wrapper, router } = await mountApp('/SpikeList')
    await settle()
    // The third session has not started either; its status reaches the detail as type=2 in the
    // route.
    await wrapper.findAll('.flash-session')[2].trigger('click')
    await settle()
    await wrapper.get('.flash-row').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/msDetail/206?type=2')
  })
})

/** the detail read answers with this record, or as given */
function answerDetail(reply: Record<string, unknown>) {
  // Handlers added with server.use are matched before the earlier ones, so this reply wins over
  // the default mock for whatever id is asked.
  server.use(http.get(api('/flash_sale/getFalshSaleDetailByID'), () => HttpResponse.json(reply)))
}

async function openDetail(path: string) {
  const mounted = await mountApp(path)
  await settle()
  return mounted
}

describe('flash goods detail', () => {
  it('reads the item by GET without a token and shows it', async () => {
    localStorage.setItem('has_token', 'demo-token-1')
    const urls: string[] = []
    // Listens before mounting to catch the read made during load. The listener sits on the shared
    // server and is removed below, or it would go on collecting requests in later tests.
    server.events.on(
      'request:start',
      ({ request }) => void urls.push(`${request.method} ${request.url}`),
    )
    const { wrapper } = await openDetail('/msDetail/201?type=1')
    server.events.removeAllListeners('request:start')
    // The anchored pattern allows no query parameter besides id.
    expect(urls.filter((u) => u.includes('getFalshSaleDetailByID'))).toEqual([
      expect.stringMatching(/^GET .*\/flash_sale\/getFalshSaleDetailByID\?id=201$/),
    ])
    expect(wrapper.get('.app-header-title').text()).toBe('商品详情')
    expect(wrapper.get('.ms-detail-name').text()).toBe('三鲜水饺')
    expect(wrapper.get('.ms-detail-price').text()).toBe('¥19.9')
    expect(wrapper.get('.ms-detail-limit').text()).toBe('限购数量：1')
    expect(wrapper.get('.ms-detail-sold').text()).toBe('销量：86')
    expect(wrapper.get('.ms-detail-stock').text()).toBe('库存：120袋')
    expect(wrapper.get('.ms-detail-brand').text()).toBe('Brisvale')
    expect(wrapper.get('.ms-detail-spec').text()).toBe('1kg/袋')
    expect(wrapper.get('.detail-content-title').text()).toBe('▁商 / 品 / 详 / 情▁')
    expect(wrapper.findAll('.detail-swipe img')).toHaveLength(1)
    expect(wrapper.get('.detail-content').text()).toContain('限时秒杀价 19.9 元')
  })

  // No token is stored here: reading the item works without one, and just the purchase needs the
  // sign-in.
  it('opens without a token, and its buy ends on the sign-in page', async () => {
    const { wrapper, router } = await openDetail('/msDetail/201?type=1')
    expect(wrapper.get('.ms-detail-name').text()).toBe('三鲜水饺')
    await wrapper.get('.ms-detail-buy').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Login')
  })

  // The type is judged before the stock: with 0 or 2 the answer is the same whether the item is
  // available or not. With type 1 a failed read counts as sold out, and with an unknown or absent
  // type there is no button.
  it.each([
    // type, availability, button text, what a tap does
    ['0', 'yes', '活动已结束', '本场活动已结束'],
    ['0', 'no', '活动已结束', '本场活动已结束'],
    ['2', 'yes', '即将开抢', '本场活动暂未开始'],
    ['2', 'not loaded', '即将开抢', '本场活动暂未开始'],
    ['1', 'yes', '立即购买', '/msPay?id=201'],
    ['1', 'no', '立即购买', '该商品已售完'],
    ['1', 'not loaded', '立即购买', '该商品已售完'],
    ['7', 'yes', null, null],
    [undefined, 'yes', null, null],
  ])(
    'type %s, available: %s shows %s, and a tap answers %s',
    async (type, available, text, outcome) => {
      localStorage.setItem('has_token', 'demo-token-1')
      // Changes the mock record before the page opens, so that the read already returns it as sold
      // out.
      if (available === 'no') db.flashDetails.find((d) => d.id === 201)!.soldOut = true
      if (available === 'not loaded') answerDetail({ code: 404, msg: '商品不存在', data: null })
      const { wrapper, router } = await openDetail(
        type === undefined ? '/msDetail/201' : `/msDetail/201?type=${type}`,
      )
      const button = wrapper.find('.ms-detail-buy')
      if (text === null) {
        expect(button.exists()).toBe(false)
        return
      }
      expect(button.text()).toBe(text)
      expect(button.classes('ended')).toBe(type === '0')
      await button.trigger('click')
      await settle()
      // An outcome beginning with a slash is the route the tap must open; anything else is the
      // toast it must show while the route stays.
      if (outcome!.startsWith('/')) {
        expect(router.currentRoute.value.fullPath).toBe(outcome)
      } else {
        expect(toasts()).toEqual([outcome])
        expect(router.currentRoute.value.path).toBe('/msDetail/201')
      }
    },
  )

  it('shows no message for a refused read and stays blank', async () => {
    answerDetail({ code: 500, msg: '服务器忙', data: null })
    const { wrapper } = await openDetail('/msDetail/201?type=1')
    expect(toasts()).toEqual([])
    expect(wrapper.get('.ms-detail-name').text()).toBe('')
    // The label stays with nothing behind it, neither a number nor a unit.
    expect(wrapper.get('.ms-detail-stock').text()).toBe('库存：')
  })

  // Code 200 alone is not enough: the reply must also have the expected shape. Each of these is
  // handled like a refusal, and as type is 1, a tap reports the item as sold out.
  it.each([
    ['data missing', { code: 200, msg: '成功' }],
    ['data null', { code: 200, msg: '成功', data: null }],
    ['data of the wrong type', { code: 200, msg: '成功', data: '成功' }],
    ['detail of the wrong type', { code: 200, msg: '成功', data: { detail: '三鲜水饺' } }],
    [
      'pictures of the wrong type',
      { code: 200, msg: '成功', data: { detail: { luobo_img: 'x' } } },
    ],
  ])('takes a code 200 reply with %s as refused: blank, and sold out', async (_label, reply) => {
    // Replaces console.log with a stub, so logging during these broken replies does not clutter
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answerDetail(reply)
    const { wrapper } = await openDetail('/msDetail/201?type=1')
    expect(wrapper.get('.ms-detail-name').text()).toBe('')
    await wrapper.get('.ms-detail-buy').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该商品已售完'])
  })
})
