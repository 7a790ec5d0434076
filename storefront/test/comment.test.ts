/*
 * Rates an order on the comment page and checks the stars drawn, the ratings sent and the return
 * to the previous page. `rate` taps a star and `filled` reads a row back as text; both count rows
 * and stars from 0. The last checks look at the recorded request and at the mock database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { toasts } from './support/form'
import { recordRequests } from './support/sent'

afterEach(async () => {
  resetUi()
  await settle()
})

async function openComment() {
  localStorage.setItem('has_token', 'demo-token-1')
  // Opens the order page first so that going back after sending has a page to land on.
  const mounted = await mountApp('/Orders/5')
  await mounted.router.push('/comment/96')
  await settle()
  return mounted
}

async function rate(wrapper: VueWrapper, row: number, star: number) {
  await wrapper.findAll('.comment-rating')[row].findAll('.comment-star')[star].trigger('click')
}

/**
 * Turns a row into a string that is easy to compare: a tap on star 2 reads ★★★☆☆.
 */
const filled = (wrapper: VueWrapper, row: number) =>
  wrapper
    .findAll('.comment-rating')
    [row].findAll('.comment-star')
    .map((s) => (s.classes('filled') ? '★' : '☆'))
    .join('')

describe('comment page', () => {
  it('shows the goods to rate, and fills the stars up to the tapped one with its word', async () => {
    const { wrapper } = await openComment()
    expect(wrapper.get('h1').text()).toBe('发表评价')
    expect(wrapper.findAll('.comment-goods').map((g) => g.text())).toEqual(['手工猪肉白菜水饺'])
    expect(wrapper.findAll('.comment-rating-label').map((l) => l.text())).toEqual([
      '描述相符',
      '物流态度',
      '服务态度',
    ])
    expect(filled(wrapper, 0)).toBe('☆☆☆☆☆')
    for (const [star, word] of ['差', '较差', '一般', '好', '很好'].entries()) {
      await rate(wrapper, 0, star)
      // Tapping star 1 fills two and leaves three empty, with the word 较差. Each tap replaces the
      // previous rating of the row.
      expect(filled(wrapper, 0)).toBe('★'.repeat(star + 1) + '☆'.repeat(4 - star))
      expect(wrapper.findAll('.comment-word')[0].text()).toBe(word)
    }
  })

  it('refuses to send until every row is rated, then sends the ratings and goes back', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await openComment()
    await rate(wrapper, 0, 4)
    // The lowest star has value 0 and must count as rated. Treating 0 as missing would keep
    // refusing even after row 1 is filled in below.
    await rate(wrapper, 2, 0)
    await wrapper.get('.comment-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择等级'])
    expect(seen.filter((s) => s.path === '/order/goods_comment')).toHaveLength(0)
    await rate(wrapper, 1, 2)
    await wrapper.get('.comment-submit').trigger('click')
    await settle()
    // Ranks are star positions, so the fifth star is sent as 4. The order id is a string because
    // it comes from the path, and other fields in the body are allowed.
    expect(seen.find((s) => s.path === '/order/goods_comment')!.body).toMatchObject({
      order_id: '96',
      goods_rank: 4,
      deliver_rank: 2,
      service_rank: 0,
    })
    expect(toasts()).toEqual(['评价成功'])
    expect(router.currentRoute.value.path).toBe('/Orders/5')
    expect(db.orders.find((o) => o.order_id === 96)!.order_status).toBe(6)
  })

  it('goes back even when the server refuses', async () => {
    server.use(
      http.post(api('/order/goods_comment'), () =>
        HttpResponse.json({ code: 500, msg: '该订单不能评价', data: null }),
      ),
    )
    const { wrapper, router } = await openComment()
    for (const row of [0, 1, 2]) await rate(wrapper, row, 3)
    await wrapper.get('.comment-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该订单不能评价'])
    // A refusal shows the server's own message and still leaves the page, so the ratings are not
    // kept for another try.
    expect(router.currentRoute.value.path).toBe('/Orders/5')
  })
})
