/*
 * Drives the coupon centre and the user's own coupons through the mounted app, with the mock
 * server answering its requests. A test stores a token, mounts a path and waits with settle; only
 * then do the cards, tabs and toasts reflect the first load. Tests that need a special reply
 * replace the handler before mounting, because that first load already asks for the list.
 * Recording of requests starts after the load instead, so the recorded list holds just what the
 * taps caused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { dayOf } from '../mock/calendar'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { toasts } from './support/form'
import { recordRequests } from './support/sent'

// The wait comes after the reset, so that updates set off by the reset can finish before the next
// test mounts its own page.
afterEach(async () => {
  resetUi()
  await settle()
})

/**
 * The token has to be stored before the app is mounted, because the page loads its list on
 * mounting. The wait afterwards lets callers read the cards at once.
 */
async function signedIn(path: string) {
  localStorage.setItem('has_token', 'demo-token-1')
  const mounted = await mountApp(path)
  await settle()
  return mounted
}

/** each card as [greyed, its texts]; a validity range is one text */
function cards(wrapper: VueWrapper, selector: string) {
  // Matches come in document order, so the joined text reads as the card does. A span that wraps
  // other spans is dropped in favour of the inner ones, and spans inside a range are dropped in
  // favour of the whole range; otherwise the same words would appear twice.
  return wrapper.findAll(selector).map((card) => [
    card.classes('greyed'),
    [...card.element.querySelectorAll('span, button')]
      .filter(
        (el) =>
          el.matches('.coupon-range') ||
          (!el.querySelector('span') && !el.closest('.coupon-range')),
      )
      .map((el) => el.textContent!.replace(/\s+/g, ' ').trim())
      .join(' '),
  ])
}

describe('coupon centre', () => {
  it('shows each coupon by its state', async () => {
    const { wrapper } = await signedIn('/CouponCenter')
    expect(wrapper.get('.app-header-title').text()).toBe('领券中心')
    // the centre's coupons run from a month ago to three months ahead
    const valid = `${dayOf(-30)} ~ ${dayOf(90)}`
    // Comparing the whole array also fixes the order and the number of the cards.
    expect(cards(wrapper, '.center-coupon')).toEqual([
      [false, `¥10 满99元可用 新人专享券 ${valid} 立即领取`],
      [false, `¥20 满199元可用 冻品满减券 ${valid} 立即领取`],
      [true, `¥5 满49元可用 周末特惠券 ${valid} 已领`],
      [true, `¥50 满500元可用 囤货大促券 ${valid} 没有剩余`],
    ])
    // Only the two claimable cards hold a real button; the texts for claimed and sold out come
    // from other elements.
    expect(wrapper.findAll('.center-coupon button')).toHaveLength(2)
  })

  it('claims a coupon: the card turns claimed at once and then ignores taps', async () => {
    const { wrapper } = await signedIn('/CouponCenter')
    const sent = recordRequests()
    await wrapper.get('.center-coupon button').trigger('click')
    await settle()
    // The first button belongs to the first card, whose coupon has cid 1. The list request of the
    // first load is not in here, as recording began later.
    expect(sent.map((r) => [r.path, r.body.cid])).toEqual([['/user/get_coupon', 1]])
    expect(toasts()).toEqual(['领取成功'])
    const first = wrapper.findAll('.center-coupon')[0]
    expect(first.classes('greyed')).toBe(true)
    expect(first.text()).toContain('已领')
    // Both the card and its label are tapped, and the wait gives an unwanted second request time
    // to go out. The count of one is the claim itself.
    await first.trigger('click')
    await first.get('.coupon-button').trigger('click')
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('shows a refused claim and leaves the card claimable', async () => {
    // The refusal travels as code 500 inside the JSON body while the HTTP status stays 200, so the
    // page has to look at the body to notice it.
    server.use(
      http.post(api('/user/get_coupon'), () =>
        HttpResponse.json({ code: 500, msg: '优惠券已领完', data: null }),
      ),
    )
    const { wrapper } = await signedIn('/CouponCenter')
    await wrapper.get('.center-coupon button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['优惠券已领完'])
    expect(wrapper.findAll('.center-coupon')[0].classes('greyed')).toBe(false)
    expect(wrapper.findAll('.center-coupon button')).toHaveLength(2)
  })

  it('stays empty when the list is refused', async () => {
    // signedIn would overwrite this token with the demo user's, so the app is mounted directly.
    localStorage.setItem('has_token', 'not-a-user')
    const { wrapper } = await mountApp('/CouponCenter')
    await settle()
    // Without this check a page that failed to render at all would also pass as having no cards.
    expect(wrapper.find('.coupon-page').exists()).toBe(true)
    expect(wrapper.findAll('.center-coupon')).toHaveLength(0)
  })
})

describe('my coupons', () => {
  it('opens on the coupons not used yet and switches tabs with their counts', async () => {
    const { wrapper, router } = await signedIn('/Coupon')
    const sent = recordRequests()
    // A function rather than a value, so that each call queries the tabs as they are at that
    // moment.
    const tabs = () => wrapper.findAll('.coupon-tab').map((t) => [t.text(), t.classes('active')])
    expect(tabs()).toEqual([
      ['未使用(1)', true],
      ['已使用(1)', false],
      ['已过期(1)', false],
    ])
    expect(cards(wrapper, '.my-coupon')).toEqual([
      [false, `¥5 每人限领一份 满49可用 周末特惠券 有效时间 ${dayOf(-30)}-${dayOf(90)} 立即使用`],
    ])

    await wrapper.findAll('.coupon-tab')[1].trigger('click')
    await settle()
    // The position of the tab is the status it asks for: the second tab, index 1, sends status 1.
    expect(sent.map((r) => [r.path, r.body.status])).toEqual([['/user/my_coupon', 1]])
    expect(cards(wrapper, '.my-coupon')).toEqual([
      [false, `¥10 每人限领一份 满99可用 开业纪念券 使用时间 ${dayOf(-60)}-${dayOf(30)} 已使用`],
    ])

    await wrapper.findAll('.coupon-tab')[2].trigger('click')
    await settle()
    expect(cards(wrapper, '.my-coupon')).toEqual([
      [true, `¥15 每人限领一份 满150可用 尝鲜体验券 有效时间 ${dayOf(-120)}-${dayOf(-30)} 已过期`],
    ])
    expect(wrapper.get('.my-coupon').classes('faded')).toBe(true)
    expect(wrapper.findAll('.my-coupon button')).toHaveLength(0)

    await wrapper.findAll('.coupon-tab')[0].trigger('click')
    await settle()
    await wrapper.get('.my-coupon button').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('updates all three counts from the reply of the tab chosen', async () => {
    // Three different counts and an empty list: a swapped count would show, and so would a count
    // taken from the number of cards.
    server.use(
      http.post(api('/user/my_coupon'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { coupons: [], un_use_num: 4, use_num: 5, expired_num: 6 },
        }),
      ),
    )
    const { wrapper } = await signedIn('/Coupon')
    expect(wrapper.findAll('.coupon-tab').map((t) => t.text())).toEqual([
      '未使用(4)',
      '已使用(5)',
      '已过期(6)',
    ])
  })

  it('drops the reply of a tab that is no longer chosen', async () => {
    server.use(
      http.post(api('/user/my_coupon'), async ({ request }) => {
        const { status } = (await request.json()) as { status: number }
        // Only status 1 is held back, so its reply arrives after that of status 2, although it was
        // asked for first.
        if (status === 1) await delay(80)
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            coupons: [
              {
                cid: status,
                money: status,
                condition: 1,
                name: `s${status}`,
                use_start_time: '2026-01-01',
                use_end_time: '2026-12-31',
              },
            ],
            un_use_num: 0,
            use_num: 0,
            expired_num: 0,
          },
        })
      }),
    )
    const { wrapper } = await signedIn('/Coupon')
    const tabs = wrapper.findAll('.coupon-tab')
    // No settle between the two clicks, so the second tab is chosen while the first request is
    // still open.
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // The wait must outlast the 80 ms delay; otherwise the late reply would not have arrived yet
    // and the test would prove nothing.
    await settle(150)
    expect(wrapper.findAll('.coupon-tab.active').map((t) => t.text())).toEqual(['已过期(0)'])
    expect(wrapper.findAll('.coupon-name').map((n) => n.text())).toEqual(['s2'])
  })

  it('shows no cards and no counts for a reply without data', async () => {
    server.use(
      http.post(api('/user/my_coupon'), () =>
        HttpResponse.json({ code: 500, msg: '请先登录', data: null }),
      ),
    )
    const { wrapper } = await signedIn('/Coupon')
    // Unknown counts leave the brackets empty instead of showing 0, which would read as a real
    // count.
    expect(wrapper.findAll('.coupon-tab').map((t) => t.text())).toEqual([
      '未使用()',
      '已使用()',
      '已过期()',
    ])
    expect(wrapper.findAll('.my-coupon')).toHaveLength(0)
  })
})
