/*
 * Exercises the "+" dialog of Home and of the goods list inside the mounted app, from tap to cart
 * request. `openPage` fixes the city before the page appears, `quickAdd` opens the dialog and
 * `addToCart` submits it; results are read from the document and the recorded bodies. The two
 * pages differ in how they find the agent group and in how they join the spec ids, so goods 4 in
 * 郑州市 gives `62_71` on Home and `61,71` in the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './support/app'
import { settle, shownTexts } from './support/dom'
import { toasts } from './support/form'
import { bodiesOf, recordRequests } from './support/sent'

const NOT_HERE = '抱歉，当前位置超出配送范围。\n我们正在努力建设更多的配送点，敬请期待！'

// Needed before each test, since the shared setup clears `localStorage` after each one.
beforeEach(() => localStorage.setItem('has_token', 'demo-token-1'))
afterEach(async () => {
  resetUi()
  await settle()
})

/** the page at `path`, with `city` known (and located) before it opens */
async function openPage(path: string, city: string) {
  const shell = new FakeShell()
  shell.position = { city }
  shell.becomeReady()
  // Starts on another page so that the city can be put in the store before the target page is
  // created. Mounted directly, the target would start without it.
  const mounted = await mountApp('/Self', shell)
  useAppStore().changeCity(city)
  await mounted.router.push(path)
  await settle()
  return { ...mounted, store: useAppStore() }
}

/** taps the "+" of the row or card that shows `name` */
async function quickAdd(row: string, name: string) {
  // The first element whose text contains `name` wins, so the name must be specific enough among
  // the rows shown.
  const target = [...document.querySelectorAll<HTMLElement>(row)].find((el) =>
    el.textContent?.includes(name),
  )
  target!.querySelector<HTMLElement>('button[aria-label="加入购物车"]')!.click()
  await settle()
}

async function addToCart() {
  document.querySelector<HTMLElement>('.spec-picker-submit')!.click()
  await settle()
}

const dialogShown = () => shownTexts('.spec-picker').length > 0

describe("Home's quick-add", () => {
  it('takes an agent group that contains "代理商" by the city, adds with "_", and closes', async () => {
    const { router } = await openPage('/', '郑州市')
    const sent = recordRequests('/cart/')
    await quickAdd('.home-card', '冷冻虾仁')
    expect(router.currentRoute.value.path).toBe('/')
    expect(dialogShown()).toBe(true)
    expect(shownTexts('.spec-picker-group h3')).toEqual(['规格'])
    await addToCart()
    // 62 is the agent value picked by the city and 71 the value of the one visible group. The
    // agent group is not drawn but still counts in `item_id`.
    expect(bodiesOf(sent, '/cart/add_cart')).toEqual([
      { goods_id: 4, goods_num: 1, item_id: '62_71' },
    ])
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(dialogShown()).toBe(false)
  })

  it('judges by the city Home took, not by one located later', async () => {
    const { store } = await openPage('/', '郑州市')
    // 洛阳 would lead to agent value 22 and so to `11_22`; the expected `11_21` shows that the city
    // from the opening of Home still holds.
    store.changeCity('洛阳市')
    const sent = recordRequests('/cart/')
    await quickAdd('.home-card', '手工猪肉白菜水饺')
    await addToCart()
    expect(bodiesOf(sent, '/cart/add_cart')[0].item_id).toBe('11_21')
  })

  it('answers goods without an agent for the city with the out-of-range alert', async () => {
    await openPage('/', '许昌市')
    await quickAdd('.home-card', '手工猪肉白菜水饺')
    expect(dialogShown()).toBe(false)
    const alert = shownTexts('.van-dialog')[0]
    expect(alert).toContain('提示')
    expect(alert).toContain(NOT_HERE)
  })
})

describe("the goods list's quick-add", () => {
  it('takes only a group named exactly "代理商" as the agent spec, adds with ",", and stays open', async () => {
    const { router } = await openPage('/secondKinds/1?search=虾仁', '郑州市')
    const sent = recordRequests('/cart/')
    await quickAdd('.goods-row', '冷冻虾仁')
    expect(router.currentRoute.value.path).toBe('/secondKinds/1')
    // "区域代理商" stays hidden, yet its first value is chosen as in an ordinary group
    expect(shownTexts('.spec-picker-group h3')).toEqual(['规格'])
    await addToCart()
    // The group is not named exactly "代理商", so the city has no say and its first value, 61, is
    // sent where Home sends 62.
    expect(bodiesOf(sent, '/cart/add_cart')).toEqual([
      { goods_id: 4, goods_num: 1, item_id: '61,71' },
    ])
    expect(dialogShown()).toBe(true)
  })

  it('opens even where no agent serves the city, without an agent entry', async () => {
    await openPage('/secondKinds/1?search=白菜', '许昌市')
    const sent = recordRequests('/cart/')
    await quickAdd('.goods-row', '手工猪肉白菜水饺')
    expect(dialogShown()).toBe(true)
    await addToCart()
    // Without an agent value just the one visible choice is left, so there is no separator either.
    expect(bodiesOf(sent, '/cart/add_cart')[0].item_id).toBe('11')
  })
})

describe('a quick-add dialog opened for another goods item', () => {
  it('shows that item’s own price and stock until its re-pricing answers', async () => {
    await openPage('/', '郑州市')
    await quickAdd('.home-card', '冷冻虾仁')
    // The first item's values are kept to show later that none of them is left over in the second
    // dialog.
    const first = shownTexts('.spec-picker-price')[0]
    const firstStock = shownTexts('.spec-picker-stock')[0]
    document.querySelector<HTMLElement>('.spec-picker-close')!.click()
    await settle()
    // Refuses pricing from here on, so the second dialog can show only what it has by itself. A
    // normal reply would cover up a leftover price.
    server.use(
      http.post(api('/goods/spec_goods_price'), () =>
        HttpResponse.json({ code: 500, msg: '', data: null }),
      ),
    )
    await quickAdd('.home-card', '手工猪肉白菜水饺')
    expect(shownTexts('.spec-picker-price')).toEqual(['￥19.9'])
    // Also makes sure that the two items differ in price; with equal prices the check above would
    // prove nothing.
    expect(shownTexts('.spec-picker-price')).not.toEqual([first])
    expect(shownTexts('.spec-picker-stock')).not.toEqual([firstStock])
    // the stock of its combinations together
    const dumplings = db.goods.find((g) => g.goods_name === '手工猪肉白菜水饺')!
    // Before a price reply the stock shown is the sum over the item's combinations, not that of
    // the chosen one.
    const stock = db.specPrices
      .filter((p) => p.goods_id === dumplings.goods_id)
      .reduce((n, p) => n + p.store_count, 0)
    expect(shownTexts('.spec-picker-stock')).toEqual([`库存:${stock}`])
  })
})
