/*
 * Tests how the page kind ('home', 'secondKinds' or 'detail') changes the choice of spec values,
 * the re-pricing and the add to the cart. For the two quick-add kinds a bare host component joins
 * `useSpecPicker` to its dialog; the detail kind needs the whole app, because its dialog is opened
 * by a button of the page. Opening an item with spec groups derives a key from them and the city
 * and asks the server for its price; submitting posts the joined ids to the cart. The tests read
 * the outcome from the document and from the recorded bodies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { db } from '../mock/db'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { SpecPicker } from '@/components/SpecPicker'
import { useSpecPicker, type SpecPageKind, type SpecPickerState } from '@/composables/useSpecPicker'
import { mountApp } from './support/app'
import { settle, shownTexts } from './support/dom'
import { bodiesOf, recordRequests } from './support/sent'

// Toasts and dialogs are looked up in the whole document, so one left open would be counted by the
// next test.
afterEach(async () => {
  resetUi()
  await settle()
})

const NOT_HERE = '抱歉，当前位置超出配送范围。\n我们正在努力建设更多的配送点，敬请期待！'

/** a quick-add host: the page's picker and its dialog */
function quickAddHost(kind: 'home' | 'secondKinds') {
  // Assigned inside `setup`, which runs during `mount`, so it is set by the time the function
  // returns.
  let picker!: SpecPickerState
  const Host = defineComponent({
    setup() {
      picker = useSpecPicker(kind)
      return () => h(SpecPicker, { picker })
    },
  })
  // Attached to the body because the tests search through `document`, which does not see a
  // detached tree.
  mount(Host, { attachTo: document.body })
  return picker
}

/** opens the page's dialog as a user would, with `city` as the current city */
async function openDialog(kind: SpecPageKind, goodsId: number, city: string) {
  if (kind === 'detail') {
    // The detail page takes the city from the store, so it is set before the page mounts. The
    // quick-add kinds get it through the callback given to `open`.
    const { wrapper } = await mountApp(`/Detail/${goodsId}`, undefined, (pinia) => {
      useAppStore(pinia).now_city = city
    })
    await settle()
    await wrapper.get('.detail-cart').trigger('click')
  } else {
    await quickAddHost(kind).open(goodsId, () => city)
  }
  await settle()
}

const dialogShown = () => shownTexts('.spec-picker').length > 0

describe('agent spec by city', () => {
  // For goods 1 the agent value is 21 or 22 by city, and an empty city takes 21. 北京 has no agent,
  // so the key shrinks to `11`: home and detail refuse with a message of their own, while the
  // goods list opens anyway. For goods 4 home and detail accept "区域代理商" as the agent group and get
  // 62, but the list treats it as an ordinary group and takes its first value, 61.
  it.each([
    // page, goods (1: "代理商" group; 4: "区域代理商"), city, spec key priced, dialog, message
    ['home', 1, '洛阳', '11_22', true, null],
    ['home', 1, '', '11_21', true, null],
    ['home', 1, '北京', '11', false, NOT_HERE],
    ['home', 4, '郑州', '62_71', true, null],
    ['secondKinds', 1, '洛阳', '11_22', true, null],
    ['secondKinds', 1, '北京', '11', true, null],
    ['secondKinds', 4, '郑州', '61_71', true, null],
    ['detail', 1, '洛阳', '11_22', true, null],
    ['detail', 1, '北京', '11', false, '该地区暂无商品'],
    ['detail', 4, '郑州', '62_71', true, null],
  ] as const)(
    '%s, goods %s in "%s": prices %s',
    async (kind, goodsId, city, key, shown, message) => {
      const requests = recordRequests()
      await openDialog(kind, goodsId, city)
      const priced = bodiesOf(requests, '/goods/spec_goods_price')
      // Exactly one pricing request is expected, even where the dialog stays shut. The ids are
      // compared as text, so it does not matter whether a page sends a number or a string.
      expect(priced.map((b) => [String(b.goods_id), b.key])).toEqual([[String(goodsId), key]])
      expect(dialogShown()).toBe(shown)
      if (shown) expect(shownTexts('.spec-picker-group h3')).toEqual(['规格'])
      // Toasts and alerts are gathered in one list, so a case without a message must show neither.
      const feedback = [...shownTexts('.van-toast'), ...shownTexts('.van-dialog__message')]
      expect(feedback).toEqual(message ? [message] : [])
    },
  )
})

describe('re-pricing', () => {
  it('drops a price reply that arrives after a newer choice', async () => {
    server.use(
      http.post(api('/goods/spec_goods_price'), async ({ request }) => {
        const { key } = (await request.json()) as { key: string }
        // Only the reply for 1kg is held back, so it arrives after the one for the later choice,
        // 500g.
        if (key === '12_21') await delay(60)
        const price = key === '12_21' ? 36.8 : 19.9
        return HttpResponse.json({ code: 200, msg: '', data: { price, store_count: 9 } })
      }),
    )
    const picker = quickAddHost('home')
    await picker.open(1, () => '郑州')
    await settle()
    const values = () => [...document.querySelectorAll<HTMLElement>('.spec-picker-value')]
    values()
      .find((b) => b.textContent?.trim() === '1kg')!
      .click()
    // Lets the first choice take effect before the second one is made, without waiting for its
    // delayed reply.
    await flushPromises()
    values()
      .find((b) => b.textContent?.trim() === '500g')!
      .click()
    // 120 ms outlasts the delay of 60 ms, so the late 36.8 has arrived by now and must have been
    // ignored.
    await settle(120)
    expect(shownTexts('.spec-picker-price')).toEqual(['￥19.9'])
    expect(shownTexts('.spec-picker-value.chosen')).toEqual(['500g'])
  })

  it('keeps the price and stock when the server refuses a combination', async () => {
    const picker = quickAddHost('secondKinds')
    await picker.open(1, () => '郑州')
    await settle()
    const before = shownTexts('.spec-picker-stock')
    // Replaced only after the dialog has its first price, so the refusal hits the re-pricing and
    // there are earlier values to keep.
    server.use(
      http.post(api('/goods/spec_goods_price'), () =>
        HttpResponse.json({ code: 500, msg: '该规格暂无报价', data: null }),
      ),
    )
    document.querySelectorAll<HTMLElement>('.spec-picker-value')[1].click()
    await settle()
    expect(shownTexts('.spec-picker-stock')).toEqual(before)
    expect(shownTexts('.spec-picker-price')).toEqual(['￥19.9'])
  })
})

describe('quick-add to the cart', () => {
  async function quickAdd(kind: 'home' | 'secondKinds', quantity: number | string = 1) {
    const picker = quickAddHost(kind)
    // goods 3: agent group first, then 切法 and 包装; 66 in stock in 郑州
    await picker.open(3, () => '郑州')
    await settle()
    const field = document.querySelector<HTMLInputElement>('.spec-picker .count-value')!
    // The quantity is entered as a user types it, through the input event. A field holds text, so
    // 67 and '67' arrive alike.
    field.value = String(quantity)
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLElement>('.spec-picker-submit')!.click()
    await settle()
    return picker
  }

  // A missing sign-in is not caught in the dialog: the request goes out and the server's text is
  // shown. Home closes after the reply even when it is a refusal, and the goods list stays open in
  // both cases.
  it.each([
    // page, signed in, item_id sent, the server's text, dialog open afterwards
    ['home', true, '31_41_51', '加入购物车成功', false],
    ['home', false, '31_41_51', '请先登录', false],
    ['secondKinds', true, '31,41,51', '加入购物车成功', true],
    ['secondKinds', false, '31,41,51', '请先登录', true],
  ] as const)(
    '%s (signed in: %s) sends %s, toasts the reply',
    async (kind, signedIn, itemId, msg, open) => {
      if (signedIn) localStorage.setItem('has_token', 'demo-token-1')
      const requests = recordRequests()
      await quickAdd(kind)
      // `goods_num` is the text '1' because the field was typed into; left untouched, it goes out
      // as the number 1.
      expect(bodiesOf(requests, '/cart/add_cart')).toEqual([
        { goods_id: 3, goods_num: '1', item_id: itemId },
      ])
      expect(shownTexts('.van-toast')).toEqual([msg])
      expect(dialogShown()).toBe(open)
    },
  )

  // The limit is inclusive: 66 of 66 is sent, while 67 is stopped before any request is made.
  it.each([
    ['home', 67, false],
    ['home', 66, true],
    ['secondKinds', '67', false],
    ['secondKinds', '66', true],
  ] as const)('%s with %s of 66 in stock sends the add: %s', async (kind, quantity, sent) => {
    localStorage.setItem('has_token', 'demo-token-1')
    const requests = recordRequests()
    await quickAdd(kind, quantity)
    expect(bodiesOf(requests, '/cart/add_cart')).toHaveLength(sent ? 1 : 0)
    if (!sent) {
      expect(shownTexts('.van-toast')).toEqual(['库存不足'])
      expect(document.querySelector('.van-toast--bottom')).not.toBeNull()
    }
  })

  it.each(['home', 'secondKinds'] as const)(
    '%s: "×" closes and sets the quantity back to 1',
    async (kind) => {
      // 99 exceeds the stock of 66, so the add is refused and the dialog stays open on home too.
      // That leaves a dialog to close and a quantity to set back.
      const picker = await quickAdd(kind, 99)
      document.querySelector<HTMLElement>('.spec-picker-close')!.click()
      await settle()
      expect(dialogShown()).toBe(false)
      expect(picker.buy_num).toBe(1)
    },
  )

  it('opens with the goods price and stock, and adds an empty item_id, for an item without groups', async () => {
    localStorage.setItem('has_token', 'demo-token-1')
    const requests = recordRequests()
    const picker = quickAddHost('secondKinds')
    await picker.open(2, () => '郑州')
    await settle()
    expect(shownTexts('.spec-picker-price')).toEqual(['￥12.5'])
    expect(shownTexts('.spec-picker-stock')).toEqual(['库存:80'])
    expect(shownTexts('.spec-picker-value')).toEqual([])
    // Called on the picker directly, with no button press and no typed quantity.
    await picker.addCart()
    expect(bodiesOf(requests, '/cart/add_cart')).toEqual([
      { goods_id: 2, goods_num: 1, item_id: '' },
    ])
    // With no groups there is no combination to price, so the price and stock shown are those of
    // the goods item itself.
    expect(bodiesOf(requests, '/goods/spec_goods_price')).toEqual([])
    // One was added and 2 are expected, so the amount joins a row the cart already held.
    expect(db.cart.find((row) => row.goods_id === 2)?.goods_num).toBe(2)
  })
})
