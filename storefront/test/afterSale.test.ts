/*
 * Tests the after-sale application at /returnMoney, from the refund estimate to the request it
 * sends, and the refund reason view at /refundReason, which sends nothing. Both work on order 99
 * of the mock db. openAfterSale walks through the orders list and the order's detail, so the
 * history below the page is the one a successful submission steps back through. Requests are
 * recorded from before the page opens, and sent keeps just the applications among them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { api } from '../mock/path'
import { loading, resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { toasts } from './support/form'
import { gate } from './support/gate'
import { recordRequests } from './support/sent'

afterEach(async () => {
  resetUi()
  await settle()
})

/**
 * Looked up at each call, so a test reads the order from the db as it is then.
 */
const order99 = () => db.orders.find((o) => o.order_id === 99)!

/** the orders list, the detail of order 99, then the after-sale page of its first line */
async function openAfterSale() {
  localStorage.setItem('has_token', 'demo-token-1')
  const mounted = await mountApp('/Orders/6')
  await mounted.router.push('/ordersDetail?orderid=99')
  await settle()
  await mounted.wrapper.get('.detail-after-sale').trigger('click')
  // The click only starts the navigation, so the helper waits until the route has changed.
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/returnMoney'))
  await settle()
  return mounted
}

/**
 * The type given here returns as the data:image/png prefix that the submission test looks for.
 */
function picture(name: string) {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
}

async function choose(files: File[]) {
  const input = document.querySelector<HTMLInputElement>('.return-money-add input')!
  // A file input takes no plain array as its files, so an own property on the element hides the
  // built-in one. Being configurable, it can be defined again by a later call.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  // Defining the property fires nothing, so the change event has to be sent by hand.
  input.dispatchEvent(new Event('change'))
  await settle()
}

async function submit() {
  document.querySelector<HTMLElement>('.return-money-submit')!.click()
  await settle()
}

const sent = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((s) => s.path === '/order/applyAfterSale')

describe('after-sale application', () => {
  it('shows the goods line and the estimate of its refund', async () => {
    const { wrapper } = await openAfterSale()
    const line = wrapper.get('.return-money-goods').text()
    expect(line).toContain('黑椒牛排')
    expect(line).toContain('整块 袋装')
    expect(line).toContain('￥45')
    expect(line).toContain('x2')
    // Two pieces at 45 make 90.00, and 90.00 less the discount of 8.78 leaves 81.22.
    expect(wrapper.get('.return-money-amounts').text()).toBe(
      '商品总计:￥90.00优惠折扣:￥8.78实际退款:￥81.22',
    )
  })

  it('sends the reason and the pictures as data URLs joined by "||", then goes back two pages', async () => {
    const seen = recordRequests()
    const { wrapper, router } = await openAfterSale()
    await choose([picture('a.png'), picture('b.png'), picture('c.png')])
    expect(wrapper.findAll('.return-money-picture')).toHaveLength(3)
    // Removes the middle one of three pictures, so two are left to send.
    await wrapper.findAll('.return-money-picture-close')[1].trigger('click')
    await wrapper.get('textarea').setValue('包装破损')
    await submit()
    const [request] = sent(seen)
    expect(request.body.rec_id).toBe(order99().goodsInfo[0].rec_id)
    expect(request.body.reason).toBe('包装破损')
    // Base64 text has no "|", so the split cannot cut through a picture.
    const imgs = String(request.body.imgs).split('||')
    expect(imgs).toHaveLength(2)
    for (const img of imgs) expect(img).toMatch(/^data:image\/png;base64,/)
    expect(toasts()).toEqual(['申请已提交'])
    // Two steps back, past the order's detail to the list the app was mounted on.
    expect(router.currentRoute.value.path).toBe('/Orders/6')
  })

  it('sends an empty imgs text without pictures', async () => {
    const seen = recordRequests()
    const { wrapper } = await openAfterSale()
    await wrapper.get('textarea').setValue('不想要了')
    await submit()
    // The key is still sent, as an empty string, when no picture was chosen.
    expect(sent(seen)[0].body.imgs).toBe('')
  })

  it('refuses an empty reason without sending', async () => {
    const seen = recordRequests()
    await openAfterSale()
    await submit()
    expect(toasts()).toEqual(['退货原因不能为空'])
    expect(sent(seen)).toHaveLength(0)
  })

  it('sends once while a submission is under way', async () => {
    const held = gate()
    server.use(
      http.post(api('/order/applyAfterSale'), async () => {
        // Holds the first application open while the second press happens. Once released, the
        // handler returns nothing, and msw passes the request on to the next matching handler.
        await held.opened
      }),
    )
    const seen = recordRequests()
    const { wrapper } = await openAfterSale()
    await wrapper.get('textarea').setValue('包装破损')
    await submit()
    await submit()
    expect(toasts()).toEqual(['申请提交中，请稍等'])
    expect(sent(seen)).toHaveLength(1)
    // Released before the test ends, so no request is left hanging into the next one.
    held.open()
    await settle()
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, msg: '已超过售后期限', data: null }),
      ['已超过售后期限'],
    ],
    ['a lost request', () => HttpResponse.error(), []],
  ])('accepts a new submission after %s', async (_, reply, shown) => {
    // With once, only the first submission meets this reply and the second reaches the demo API. A
    // lost request adds no toast of the page's own.
    server.use(http.post(api('/order/applyAfterSale'), reply, { once: true }))
    const seen = recordRequests()
    const { wrapper, router } = await openAfterSale()
    await wrapper.get('textarea').setValue('包装破损')
    await submit()
    expect(toasts()).toEqual(shown)
    expect(router.currentRoute.value.path).toBe('/returnMoney')
    // The reason is not typed again, so this also shows that the failed try kept it: an empty one
    // would be refused unsent.
    await submit()
    expect(sent(seen)).toHaveLength(2)
    expect(toasts()).toEqual(['申请已提交'])
  })

  it('closes the loading overlay when it is left', async () => {
    const { router } = await openAfterSale()
    // The test opens the overlay itself with no submission under way, so only leaving the page can
    // close it.
    loading.show()
    await settle()
    router.back()
    await settle()
    expect(toasts()).toEqual([])
  })
})

describe('refund reason view', () => {
  it('shows the goods line and an empty reason box, sending nothing', async () => {
    const seen = recordRequests()
    localStorage.setItem('has_token', 'demo-token-1')
    const line = order99().goodsInfo[1]
    // The goods line travels in the query as JSON, encoded because its quotes and any & would
    // otherwise break the query apart.
    const { wrapper } = await mountApp(
      `/refundReason?orderid=99&order=${encodeURIComponent(JSON.stringify(line))}`,
    )
    await settle()
    expect(wrapper.get('h1').text()).toBe('退款原因')
    expect(wrapper.get('.goods-line').text()).toBe(`${line.goods_name}${line.spec_key_name}`)
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('描述要退货的详细原因')
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['退货原因', '退货原因'])
    // the header's back arrow is its only button
    expect(wrapper.findAll('button').map((b) => b.classes())).toEqual([['app-header-back']])
    // Recording began before the mount, so this covers opening the view as well.
    expect(seen).toHaveLength(0)
  })
})
