/*
 * Checks the goods detail page by mounting the app on its route against the msw mock server and
 * reading the DOM, the router and the recorded requests. openDetail puts a city in the store and
 * settles the page; tap and setQuantity then drive the buttons and the spec dialog, and
 * dialogShown tells whether that dialog is up. The expectations cover the shown record, the
 * blocked buttons while no price is known, the query handed to the confirmation route, and the
 * bodies sent to the cart. Tests that need a signed-in user put has_token in localStorage
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { db } from '../mock/db'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle, shownTexts } from './support/dom'
import { bodiesOf, recordRequests } from './support/sent'

// Toasts and dialogs are looked up on the whole document, so one left open would be counted by the
// next test.
afterEach(async () => {
  resetUi()
  await settle()
})

/**
 * The city decides whether the goods can be bought at all: the default lets the dialog open, while
 * 北京 is answered with a toast instead.
 */
async function openDetail(goodsId: number, city = '郑州') {
  const mounted = await mountApp(`/Detail/${goodsId}`, undefined, (pinia) => {
    useAppStore(pinia).now_city = city
  })
  await settle()
  return mounted
}

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await settle()
}

/** types a quantity into the dialog's stepper */
async function setQuantity(quantity: number) {
  // Needs an open dialog: the non-null assertion hides a missing field, and the next line would
  // then throw.
  const field = document.querySelector<HTMLInputElement>('.spec-picker .count-value')!
  field.value = String(quantity)
  // Assigning value from script fires no event, so the input event is dispatched by hand for the
  // component to notice the new quantity.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Counts shown elements instead of looking for the node, because the dialog can stay in the
 * document while closed.
 */
const dialogShown = () => shownTexts('.spec-picker').length > 0

describe('goods detail', () => {
  it('shows the detail record, its pictures and the description', async () => {
    const { wrapper } = await openDetail(1)
    expect(wrapper.get('.app-header-title').text()).toBe('商品详情')
    expect(wrapper.findAll('.detail-swipe img')).toHaveLength(2)
    expect(wrapper.get('.detail-name').text()).toBe('手工猪肉白菜水饺')
    expect(wrapper.get('.detail-price').text()).toBe('¥19.9')
    // the stock of its combinations together
    const stock = db.specPrices
      .filter((p) => p.goods_id === 1)
      .reduce((n, p) => n + p.store_count, 0)
    // The sum runs over all combinations of goods 1, so the page must show their total and not the
    // stock of a single one. It is computed from the mock data and follows changes there.
    expect(wrapper.get('.detail-facts').text()).toBe(`包邮销量：1280库存：${stock}`)
    expect(wrapper.text()).toContain('品牌：Brisvale')
    expect(wrapper.get('.detail-content-title').text()).toBe('▁商 / 品 / 详 / 情▁')
    expect(wrapper.findAll('.detail-content img')).toHaveLength(2)
  })

  it('stays empty when the detail is refused, and its buttons wait for a price', async () => {
    // Registered before the page opens, as the detail is read while it loads.
    server.use(
      http.post(api('/goods/goods_detail'), () =>
        HttpResponse.json({ code: 500, msg: '商品已下架', data: null }),
      ),
    )
    const { wrapper } = await openDetail(1)
    expect(wrapper.get('.detail-name').text()).toBe('')
    // The refusal carries a message, yet the page must not show it.
    expect(shownTexts('.van-toast')).toEqual([])
    for (const button of ['.detail-cart', '.detail-buy', '.detail-choose']) {
      await tap(wrapper, button)
      expect(dialogShown()).toBe(false)
    }
  })
})

describe('before a price is known', () => {
  // Three ways to end up without a price: a refusing code, code 200 with no data, and an HTTP
  // error without a body.
  const FAILURES = [
    ['refused', () => HttpResponse.json({ code: 500, msg: '', data: null })],
    ['without data', () => HttpResponse.json({ code: 200, msg: '' })],
    ['with an HTTP error', () => new HttpResponse(null, { status: 502 })],
  ] as const
  // goods 1 is priced by its groups, goods 2 (no groups) by its spec list
  const READS = [
    [1, '/goods/spec_goods_price'],
    [2, '/index/spec_list'],
  ] as const

  // Crosses 2 reads with 3 failures into 6 cases, each a flat tuple of goods id, path, label and
  // answer.
  it.each(READS.flatMap(([goods, path]) => FAILURES.map((f) => [goods, path, ...f] as const)))(
    'goods %s, %s %s: neither buying nor adding goes out',
    async (goods, path, _label, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      server.use(http.post(api(path), answer))
      const { wrapper, router } = await openDetail(goods)
      // Recording starts once the page has loaded, so its own reads are left out and the list must
      // stay empty whatever is tapped.
      const requests = recordRequests()
      for (const button of ['.detail-buy', '.detail-cart', '.detail-choose']) {
        await tap(wrapper, button)
        expect(dialogShown()).toBe(false)
      }
      expect(wrapper.get('.detail-buy').attributes('aria-disabled')).toBe('true')
      expect(requests).toEqual([])
      expect(router.currentRoute.value.path).toBe(`/Detail/${goods}`)
    },
  )
})

describe('buy now', () => {
  // Numbers travel as strings in the query, and total_price is price times quantity: 45 × 2 gives
  // '90'. Goods 2 has no groups, so its row has empty params and no item_id, which toEqual also
  // accepts as a key holding undefined.
  it.each([
    // goods, quantity, the query of /SubmitOrder/1 beyond the goods' own fields
    [
      3,
      2,
      {
        goods_price: '45',
        buy_num: '2',
        params_id: '31_41_51',
        params_str: ',整块,袋装',
        item_id: '301',
        total_price: '90',
      },
    ],
    [
      4,
      3,
      {
        goods_price: '49.8',
        buy_num: '3',
        params_id: '62_71',
        params_str: ',试吃装',
        item_id: '403',
        // 149.39999999999998 as a plain product
        total_price: '149.4',
      },
    ],
    [
      2,
      1,
      { goods_price: '12.5', buy_num: '1', params_id: '', params_str: '', total_price: '12.5' },
    ],
  ])('goods %s, quantity %s, opens the confirmation with BuyNowQuery', async (id, qty, rest) => {
    localStorage.setItem('has_token', 'demo-token-1')
    const { wrapper, router } = await openDetail(id)
    await tap(wrapper, '.detail-buy')
    // The submit text depends on the button that opened the dialog: 确定 here, 加入购物车 when it is
    // opened from the cart button.
    expect(shownTexts('.spec-picker-submit')).toEqual(['确定'])
    await setQuantity(qty)
    await tap(wrapper, '.spec-picker-submit')
    const goods = db.goods.find((g) => g.goods_id === id)!
    // the confirmation is a lazy route
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/SubmitOrder/1'))
    // The query is compared as a whole, so an extra key fails too. gooods_name is the key the page
    // really sends and has to keep this spelling.
    expect(router.currentRoute.value.query).toEqual({
      goods_id: String(id),
      shipping_fee: '0',
      goods_img: goods.original_img,
      gooods_name: goods.goods_name,
      ...rest,
    })
  })

  it('refuses a quantity above the stock with "库存不足" at the bottom, and buys at the stock', async () => {
    localStorage.setItem('has_token', 'demo-token-1')
    const { wrapper, router } = await openDetail(3)
    await tap(wrapper, '.detail-choose')
    // Tests the edge of the stock of 66: 67 is refused and leaves the route alone, while 66 itself
    // is accepted.
    expect(shownTexts('.spec-picker-stock')).toEqual(['库存：66份'])
    await setQuantity(67)
    await tap(wrapper, '.spec-picker-submit')
    expect(shownTexts('.van-toast')).toEqual(['库存不足'])
    expect(document.querySelector('.van-toast--bottom')).not.toBeNull()
    expect(router.currentRoute.value.path).toBe('/Detail/3')
    await setQuantity(66)
    await tap(wrapper, '.spec-picker-submit')
    // the confirmation is a lazy route
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/SubmitOrder/1'))
  })

  it('answers every open attempt with "该地区暂无商品" where no agent serves the city', async () => {
    const { wrapper } = await openDetail(3, '北京')
    for (const button of ['.detail-cart', '.detail-buy', '.detail-choose']) {
      // Clears the toast of the previous round. Otherwise the check for exactly one toast could
      // match an old one.
      resetUi()
      await tap(wrapper, button)
      expect(shownTexts('.van-toast')).toEqual(['该地区暂无商品'])
      expect(dialogShown()).toBe(false)
    }
  })
})

describe('add to cart', () => {
  it('sends the ids joined by ",", closes only on success and keeps the quantity', async () => {
    const requests = recordRequests()
    const { wrapper } = await openDetail(3)
    await tap(wrapper, '.detail-cart')
    expect(shownTexts('.spec-picker-submit')).toEqual(['加入购物车'])
    const slices = [...document.querySelectorAll<HTMLElement>('.spec-picker-value')].find(
      (b) => b.textContent?.trim() === '切片',
    )!
    // Picks 切片 in place of the preselected 整块, which turns the ids 31, 41, 51 into 31, 42, 51.
    slices.click()
    await setQuantity(99)
    // no token: the server refuses, the dialog stays; no stock check on this page
    await tap(wrapper, '.spec-picker-submit')
    expect(shownTexts('.van-toast')).toEqual(['请先登录'])
    expect(dialogShown()).toBe(true)

    localStorage.setItem('has_token', 'demo-token-1')
    await setQuantity(2)
    await tap(wrapper, '.spec-picker-submit')
    expect(shownTexts('.van-toast')).toEqual(['加入购物车成功'])
    expect(dialogShown()).toBe(false)
    // Both attempts went out, the refused one with 99 and the accepted one with 2. The cart joins
    // the ids with commas, whereas params_id in the buy query uses underscores.
    expect(bodiesOf(requests, '/cart/add_cart')).toEqual([
      { goods_id: '3', goods_num: '99', item_id: '31,42,51' },
      { goods_id: '3', goods_num: '2', item_id: '31,42,51' },
    ])

    // built once per page: the marks and the quantity stay between openings, also after "×"
    await tap(wrapper, '.detail-cart')
    await tap(wrapper, '.spec-picker-close')
    await tap(wrapper, '.detail-cart')
    expect(shownTexts('.spec-picker-value.chosen')).toEqual(['切片', '袋装'])
    const field = document.querySelector<HTMLInputElement>('.spec-picker .count-value')!
    // 2 is the last quantity typed, so neither the successful submit nor closing with the cross
    // set it back.
    expect(field.value).toBe('2')
  })
})
