/*
 * Runs the cart page inside the mounted app against mocked endpoints and checks quantities,
 * totals, ticks, checkout and deletion. `cartOf` replaces the list and quantity endpoints with
 * rows a test chooses; tests without it use the mock server's own cart. `openCart` signs in and
 * loads the page, `cartPage` wraps clicks and readings by row position, and `recordRequests`
 * captures what was posted. Recording has to start before the page opens when the requests sent on
 * load matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle, shownTexts } from './support/dom'
import { gate } from './support/gate'
import { bodiesOf, recordRequests } from './support/sent'

// Toasts and dialogs are looked up in the whole document rather than in a wrapper, so one left
// over from a test could be found by the next.
afterEach(async () => {
  resetUi()
  await settle()
})

/**
 * The part of a cart line that the tests vary; `cartOf` fills in the name, picture and spec.
 */
interface Row {
  id: number
  goods_price: number
  goods_num: number
  /** what the server accepts at most */
  stock?: number
}

/** a cart of the given rows, whose quantity changes the server accepts up to each row's stock */
function cartOf(rows: Row[]) {
  // The list reply leaves `stock` out, so the page learns of a limit from a refused change.
  // Accepted changes are not written back to `rows`: loading the list again would return the
  // starting quantities.
  server.use(
    http.post(api('/cart/cart_list'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: {
          cartList: rows.map(({ id, goods_price, goods_num }) => ({
            id,
            goods_price,
            goods_num,
            original_img: '',
            goods_name: `商品${id}`,
            spec_key_name: '500g',
          })),
        },
      }),
    ),
    http.post(api('/cart/changeCart'), async ({ request }) => {
      const { cart_id, goods_num } = (await request.json()) as Record<string, number>
      // A row without `stock`, or an id not in the cart, accepts any number. With `stock: 4`, a
      // change to 4 passes and a change to 5 is refused. The refusal is an ordinary HTTP reply
      // whose body carries code 500.
      const row = rows.find((r) => r.id === cart_id)
      return Number(goods_num) <= (row?.stock ?? Infinity)
        ? HttpResponse.json({ code: 200, msg: '', data: null })
        : HttpResponse.json({ code: 500, msg: '超出库存', data: null })
    }),
  )
}

async function openCart() {
  // The token is stored before mounting so that it is there from the first request on.
  localStorage.setItem('has_token', 'demo-token-1')
  const mounted = await mountApp('/Cart')
  await settle()
  return mounted
}

/**
 * Each helper queries the page again when called, so readings stay right after rows are
 * re-rendered or removed. `plus` and `minus` settle because they post to the server; `tick` waits
 * just for the click to render.
 */
function cartPage(wrapper: VueWrapper) {
  const rowAt = (index: number) => wrapper.findAll('.cart-row')[index]
  return {
    async tick(index: number) {
      await rowAt(index).get('.cart-tick').trigger('click')
    },
    async plus(index: number) {
      await rowAt(index).get('.count-plus').trigger('click')
      await settle()
    },
    async minus(index: number) {
      await rowAt(index).get('.count-minus').trigger('click')
      await settle()
    },
    quantity: (index: number) =>
      (rowAt(index).get('.count-value').element as HTMLInputElement).value,
    total: () => wrapper.get('.cart-total').text(),
    submit: () => wrapper.get('.cart-submit').text(),
  }
}

/**
 * Settles first so the dialog has been drawn, then clicks it through the document. With no dialog
 * open the lookup gives null and the click throws, failing the test.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  await settle()
  document.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
}

describe('cart', () => {
  it('lists the rows and posts each quantity other than 1 once when shown', async () => {
    cartOf([
      { id: 1, goods_price: 5, goods_num: 1 },
      { id: 2, goods_price: 5, goods_num: 2 },
      { id: 3, goods_price: 5, goods_num: 5 },
    ])
    const requests = recordRequests()
    const { wrapper } = await openCart()
    expect(wrapper.get('.cart-count').text()).toBe('共3件商品')
    expect(wrapper.findAll('.cart-name').map((n) => n.text())).toEqual(['商品1', '商品2', '商品3'])
    expect(wrapper.get('.cart-row').text()).toContain('规格：500g')
    // Row 1 has quantity 1 and is not posted, while the other two are sent once each, in list
    // order. No row is ticked yet, hence the total of 0 below.
    expect(bodiesOf(requests, '/cart/changeCart')).toEqual([
      { cart_id: 2, goods_num: 2 },
      { cart_id: 3, goods_num: 5 },
    ])
    expect(shownTexts('.van-toast--loading')).toEqual([])
    expect(cartPage(wrapper).total()).toBe('合计：¥0')
  })

  it('shows an empty cart when the list is refused, and hides the overlay', async () => {
    server.use(
      http.post(api('/cart/cart_list'), () =>
        HttpResponse.json({ code: 500, msg: '请先登录', data: null }),
      ),
    )
    const { wrapper } = await openCart()
    expect(wrapper.get('.cart-count').text()).toBe('共0件商品')
    expect(shownTexts('.van-toast--loading')).toEqual([])
    // Ticking all in an empty cart selects nothing, so submitting must still ask for a choice.
    await wrapper.get('.cart-all').trigger('click')
    await wrapper.get('.cart-submit').trigger('click')
    await settle()
    expect(shownTexts('.van-toast')).toEqual(['请选择商品'])
  })

  it('keeps the total right through a refused change on one row and accepted ones on others', async () => {
    cartOf([
      { id: 1, goods_price: 19.9, goods_num: 3, stock: 4 },
      { id: 2, goods_price: 0.1, goods_num: 2 },
    ])
    const { wrapper } = await openCart()
    const cart = cartPage(wrapper)
    await cart.tick(0)
    // 3 × 19.9 is 59.699999999999996 in floating point, so this exact text also requires the total
    // to be rounded.
    expect(cart.total()).toBe('合计：¥59.7')
    await cart.plus(0)
    expect(cart.total()).toBe('合计：¥79.6')
    await cart.tick(1)
    // Row 1 now counts 4 × 19.9 = 79.6 and row 2 adds 2 × 0.1 = 0.2.
    expect(cart.total()).toBe('合计：¥79.8')

    // refused: the row shows the refused number, the total stays
    await cart.plus(0)
    expect(shownTexts('.van-toast')).toEqual(['库存不足'])
    expect(cart.quantity(0)).toBe('5')
    // The row shows 5 but stock is 4, so the total keeps counting the last accepted quantity: 79.6
    // + 0.2. Shown and counted quantities may therefore differ.
    expect(cart.total()).toBe('合计：¥79.8')
    // another row's accepted change still counts
    await cart.plus(1)
    // Row 2 goes to 3 pieces: 79.6 + 0.3 = 79.9. Recomputing from the shown numbers would wrongly
    // bring in the refused 5.
    expect(cart.total()).toBe('合计：¥79.9')
    // back to the accepted quantity: nothing changes
    await cart.minus(0)
    expect(cart.total()).toBe('合计：¥79.9')
    // The number in brackets counts ticked rows, not pieces.
    expect(cart.submit()).toBe('结算(2)')
  })

  it('counts every accepted change, whatever order the replies come back in', async () => {
    cartOf([{ id: 1, goods_price: 19.9, goods_num: 1 }])
    const { wrapper } = await openCart()
    const cart = cartPage(wrapper)
    await cart.tick(0)
    // the first change answers last
    const first = gate()
    // Quantity 1 is not posted on load, so the counter starts at the first tap.
    let changes = 0
    server.use(
      http.post(api('/cart/changeCart'), async () => {
        if (++changes === 1) await first.opened
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    // The taps do not wait for replies, so twenty changes overlap while the first is held at the
    // gate.
    for (let tap = 0; tap < 20; tap++) await wrapper.get('.count-plus').trigger('click')
    await settle()
    expect(changes).toBe(20)
    // The quantity went from 1 to 21, and 21 × 19.9 = 417.9 although one reply is still
    // outstanding.
    expect(cart.total()).toBe('合计：¥417.9')
    first.open()
    await settle()
    expect(cart.quantity(0)).toBe('21')
    // The late reply belongs to the first tap, quantity 2. It must not pull the total back to 2 ×
    // 19.9 = 39.8.
    expect(cart.total()).toBe('合计：¥417.9')
  })

  it('ticks all, joins the cart ids by position and opens the confirmation', async () => {
    cartOf([
      { id: 1, goods_price: 1.5, goods_num: 1 },
      { id: 2, goods_price: 2.25, goods_num: 1 },
      { id: 3, goods_price: 3, goods_num: 1 },
    ])
    const { wrapper, router } = await openCart()
    const cart = cartPage(wrapper)
    const allTicked = () => wrapper.get('.cart-all .cart-tick').classes('ticked')
    await wrapper.get('.cart-all').trigger('click')
    expect(allTicked()).toBe(true)
    expect(cart.total()).toBe('合计：¥6.75')
    // Unticking the first and third rows leaves the middle one, and a single unticked row is
    // enough to clear the tick for all.
    await cart.tick(0)
    await cart.tick(2)
    expect(allTicked()).toBe(false)
    await wrapper.get('.cart-submit').trigger('click')
    await flushPromises()
    // the confirmation is a lazy route
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/SubmitOrder/2'))
    // Every row keeps its place in `cart_ids`, with an unticked one leaving an empty slot:
    // nothing, 2, nothing gives `,2,`. The total is a string because it travels in the query.
    expect(router.currentRoute.value.query).toEqual({ cart_ids: ',2,', total_price: '2.25' })
  })

  it('unticks everything when the view switches, and asks for a choice before deleting', async () => {
    const { wrapper } = await openCart()
    await wrapper.get('.cart-all').trigger('click')
    await wrapper.get('.cart-mode').trigger('click')
    expect(wrapper.get('.cart-mode').text()).toBe('完成')
    // The same button serves both views, so ticks made for checkout must not carry over and become
    // rows to delete.
    expect(wrapper.get('.cart-submit').text()).toBe('删除(0)')
    expect(wrapper.findAll('.cart-row .ticked')).toHaveLength(0)
    await wrapper.get('.cart-submit').trigger('click')
    await settle()
    expect(shownTexts('.van-dialog__message')).toEqual(['请选择要删除的商品'])
  })

  it('deletes one row after its confirm, and nothing on cancel', async () => {
    const requests = recordRequests()
    const { wrapper } = await openCart()
    const cart = cartPage(wrapper)
    await cart.tick(0)
    await cart.tick(1)
    expect(cart.total()).toBe('合计：¥52.3')
    await wrapper.findAll('.cart-delete')[0].trigger('click')
    await settle()
    expect(shownTexts('.van-dialog__message')).toEqual(['是否确定删除该商品？'])
    await answerDialog('cancel')
    // Opening the dialog and cancelling it must not send anything; the request goes out after the
    // confirm.
    expect(bodiesOf(requests, '/cart/del_cart')).toEqual([])

    await wrapper.findAll('.cart-delete')[0].trigger('click')
    await answerDialog('confirm')
    expect(bodiesOf(requests, '/cart/del_cart')).toEqual([{ cart_id: '1' }])
    expect(shownTexts('.van-toast')).toEqual(['删除成功'])
    expect(wrapper.get('.cart-count').text()).toBe('共2件商品')
    // The deleted row was ticked and worth 39.8, so the total drops from 52.3 to 12.5 while the
    // other row stays ticked.
    expect(cart.total()).toBe('合计：¥12.5')
  })

  it('deletes the ticked rows in the manage view', async () => {
    const requests = recordRequests()
    const { wrapper } = await openCart()
    const cart = cartPage(wrapper)
    await wrapper.get('.cart-mode').trigger('click')
    await cart.tick(0)
    await cart.tick(2)
    await wrapper.get('.cart-submit').trigger('click')
    await settle()
    expect(shownTexts('.van-dialog__message')).toEqual(['是否确定删除商品？'])
    await answerDialog('confirm')
    // Here just the ticked ids are joined, giving `1,3` without the empty slots used at checkout.
    expect(bodiesOf(requests, '/cart/del_cart')).toEqual([{ cart_id: '1,3' }])
    expect(wrapper.findAll('.cart-name').map((n) => n.text())).toEqual(['黑芝麻汤圆'])
    expect(wrapper.get('.cart-submit').text()).toBe('删除(0)')
  })
})
