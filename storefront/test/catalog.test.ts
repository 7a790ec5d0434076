/*
 * Walks through the category page and the goods list in the mounted app, checking which category
 * or tab is selected and which goods appear. Selection depends on three inputs: the page the user
 * came from, the positions stored in `left_index` and `second_index`, and the `index1` query. `go`
 * therefore opens one page and then navigates to the next, and tests put stored values in place
 * before calling it. Replies that are late, refused or broken are made by overriding the mock
 * endpoints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { fail, ok } from '../mock/reply'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle, shownTexts } from './support/dom'

// Set ahead of every test because each one mounts the app as a signed-in user.
beforeEach(() => localStorage.setItem('has_token', 'demo-token-1'))
afterEach(async () => {
  resetUi()
  await settle()
})

/** the app opened at `from`, then taken to `to` as the user would go */
async function go(from: string, to: string) {
  const mounted = await mountApp(from)
  await mounted.router.push(to)
  await settle()
  return mounted
}

const names = (selector: string) => shownTexts(selector)
const overlayShown = () => shownTexts('.van-toast--loading').length > 0

describe('category page', () => {
  it.each([
    ['/', '速冻面点'],
    ['/Detail/1', '冷冻海鲜'],
  ])('entered from %s selects %s', async (from, chosen) => {
    // The same stored position is present in both cases. Coming from Home ignores it, while coming
    // back from a goods page restores the category at position 2.
    localStorage.setItem('left_index', '2')
    await go(from, '/Kinds')
    expect(names('.kinds-left-item.chosen')).toEqual([chosen])
    expect(names('.kinds-right-title')).toEqual([chosen])
  })

  it('remembers a tapped top category and opens a tile by its position', async () => {
    const { wrapper, router } = await go('/Self', '/Kinds')
    await wrapper.findAll('.kinds-left-item')[1].trigger('click')
    expect(localStorage.getItem('left_index')).toBe('1')
    expect(names('.kinds-tile-name')).toEqual(['猪肉', '牛肉', '羊肉', '鸡肉'])
    await wrapper.findAll('.kinds-tile')[2].trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/secondKinds/2?index1=2'),
    )
    await settle()
    // Opening a tile stores -1, which hands the choice of tab to `index1`. Here that is 2, the
    // third tile, so a tab remembered from an earlier visit cannot win.
    expect(localStorage.getItem('second_index')).toBe('-1')
    expect(names('.goods-tab.chosen')).toEqual(['羊肉'])
    expect(names('.goods-row-name')).toEqual(['羔羊肉卷 500g'])
  })
})

describe('goods list', () => {
  it.each([
    ['absent', null, 0],
    ['a position', '3', 3],
    ['-1', '-1', 2],
  ])('with second_index %s selects tab %i', async (_name, stored, tab) => {
    // The query asks for tab 2 in every case. A missing value selects tab 0, a stored 3 selects
    // tab 3, and only -1 lets the query decide.
    if (stored !== null) localStorage.setItem('second_index', stored)
    await go('/', '/secondKinds/2?index1=2')
    expect(names('.goods-tab.chosen')).toEqual([['水饺', '汤圆', '馄饨', '包子'][tab]])
  })

  it('reloads a tapped tab, remembers it, and shows "暂无数据" for a tab without goods', async () => {
    const { wrapper } = await go('/', '/secondKinds/2?index1=0')
    expect(names('.goods-row-name')).toEqual([
      '手工猪肉白菜水饺',
      '三鲜水饺 1kg',
      '玉米猪肉水饺 1kg',
    ])
    // Tapping the tab already chosen must leave the same three rows, neither doubled nor lost.
    await wrapper.findAll('.goods-tab')[0].trigger('click')
    await settle()
    expect(names('.goods-row-name')).toHaveLength(3)
    await wrapper.findAll('.goods-tab')[6].trigger('click')
    await settle()
    expect(localStorage.getItem('second_index')).toBe('6')
    expect(names('.goods-row')).toEqual([])
    expect(names('.no-goods-text')).toEqual(['暂无数据'])
  })

  it('drops the rows of a tab that is no longer chosen', async () => {
    const { wrapper } = await go('/', '/secondKinds/2?index1=0')
    // Stays a no-op until the request for category 12 arrives and swaps in its resolver. The
    // settle before `release()` is needed for that; calling it earlier would leave the reply
    // hanging.
    let release = () => {}
    server.use(
      http.post(api('/Category/category_list2'), async ({ request }) => {
        const { cat_id } = (await request.json()) as { cat_id: number }
        if (cat_id === 12) await new Promise<void>((resolve) => (release = resolve))
        return ok([{ goods_id: cat_id, goods_name: `goods of ${cat_id}`, shop_price: 1 }])
      }),
    )
    await wrapper.findAll('.goods-tab')[1].trigger('click')
    await wrapper.findAll('.goods-tab')[2].trigger('click')
    await settle()
    release()
    await settle()
    expect(names('.goods-tab.chosen')).toEqual(['馄饨'])
    // Category 12 answers after the user has moved on to 13. Its rows must be dropped, or the list
    // would disagree with the highlighted tab.
    expect(names('.goods-row-name')).toEqual(['goods of 13'])
  })

  it('searches the text of the query; no result shows "暂无此类商品" and no tabs', async () => {
    await go('/', '/secondKinds/1?search=汤圆')
    expect(names('.goods-row-name')).toEqual(['黑芝麻汤圆', '花生汤圆 500g'])
    // A search spans categories, so no tabs are drawn.
    expect(document.querySelector('.goods-tabs')).toBeNull()
    expect(overlayShown()).toBe(false)
  })

  it('shows "暂无此类商品" for a search without result', async () => {
    await go('/', '/secondKinds/1?search=火锅')
    expect(names('.no-goods-text')).toEqual(['暂无此类商品'])
  })

  it.each([
    ['refused', () => fail('服务繁忙')],
    ['failed', () => HttpResponse.error()],
  ])('releases the loading overlay when the tree is %s', async (_name, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The failing reply is in place before the app mounts, so no page on the way can load a good
    // tree first.
    server.use(http.post(api('/Category/category_list'), reply))
    const { router } = await mountApp('/')
    let shownWhileLoading = false
    // The newer handler takes precedence and samples the overlay while the request is running.
    // Without that sample, the final check would also pass if the overlay had never appeared.
    server.use(
      http.post(api('/Category/category_list'), async () => {
        shownWhileLoading = overlayShown()
        return reply()
      }),
    )
    await router.push('/secondKinds/2?index1=0')
    await settle()
    await flushPromises()
    expect(shownWhileLoading).toBe(true)
    expect(overlayShown()).toBe(false)
    expect(names('.goods-row')).toEqual([])
  })
})
