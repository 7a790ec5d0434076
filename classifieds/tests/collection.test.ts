/*
 * Drives the favourites page against a faked uni API and checks what it requests, shows and
 * stores. `serve()` answers the four list endpoints by page number, and a test replaces single
 * endpoints through its overrides; a handler returning `undefined` leaves the request open, so the
 * test can answer it later, in the order it wants. The tests then tap tabs, icons and rows and
 * compare the titles, request bodies and toasts. Opening a row stores its index, and a flag set
 * before the page shows again decides whether that row goes.
 */
import type { VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import type { MerchantRecord } from '@/common/types'
import collection from '@/pages/collection/collection.vue'
import { fakeUni, toasts, type SentRequest } from './fakeUni'
import { callPageHook } from './pageHooks'
import {
  bodies,
  listingRows,
  ok,
  openListPage,
  reachBottom,
  serveLists,
  settle,
  tapTab,
} from './listings'

const LISTS = [
  'User/getStoreInformation',
  'User/getStoreGoods',
  'User/getStoreCars',
  'User/getStoreBusiness',
]

/** Favourite rows 1-3 of a page, with their favourite ids 101-103; online states vary. */
const favourites = (from = 1) =>
  listingRows(from, 3).map((row, i) => ({
    ...row,
    uid: 500 + i,
    store_id: 100 + from + i,
    is_online: [1, '0', undefined][i],
  }))

/**
 * The three rows cover the choice of call id: 9 is used as it is, while id 0 and a missing id both
 * fall back to the uid, 72 and 73. The online state is given as a number, left out, and given as
 * the text '0'; the last two both count as offline.
 */
const merchants = (): MerchantRecord[] => [
  { uid: 71, id: 9, company: '甲', mobile: '13800000001', store_id: 201, is_online: 1 },
  { uid: 72, id: 0, company: '乙', mobile: '13800000002', store_id: 202 },
  { uid: 73, company: '丙', mobile: '13800000003', store_id: 203, is_online: '0' },
]

/**
 * Page 1 starts at row 1 and page 2 at row 11 (2 * 10 - 9), so appended rows never repeat titles
 * or favourite ids. Merchants ignore the page number. With three pages in total, reaching the
 * bottom of page 1 has a next page to ask for.
 */
function serve(overrides: Record<string, (r: SentRequest) => unknown> = {}) {
  const page = (r: SentRequest) =>
    ok({
      list:
        r.path === 'User/getStoreBusiness'
          ? merchants()
          : favourites(Number(r.data.now_page) * 10 - 9),
      total_page: 3,
    })
  serveLists(LISTS, page, overrides)
}

const openPage = () => openListPage(collection)

const titles = (page: VueWrapper) => page.findAll('.title').map((t) => t.text())

beforeEach(() => {
  setUid(42)
  // Fake timers have to be in place before a page is mounted, since a timer started earlier would
  // stay on the real clock.
  vi.useFakeTimers()
})

describe('favourites', () => {
  it('shows "在线" or "离线" and the label on the product and merchant tabs', async () => {
    serve()
    const page = await openPage()
    expect(page.findAll('.online-state').map((b) => b.text())).toEqual(['在线', '离线', '离线'])
    expect(page.find('.label').exists()).toBe(true)
    await tapTab(page, 1)
    // The rows are the same as on the first tab, so a missing label here comes from the tab and
    // not from the data.
    expect(page.find('.label').exists()).toBe(false)
    await tapTab(page, 3)
    expect(titles(page)).toEqual(['甲', '乙', '丙'])
    expect(page.findAll('.online-state').map((b) => b.text())).toEqual(['在线', '离线', '离线'])
    expect(page.find('.label').exists()).toBe(true)
  })

  it('calls a listing by its id and a merchant by its id, or by its uid without one', async () => {
    serve({ 'User/isCanCall': () => ok({ status: 3, one_price: 1 }) })
    const page = await openPage()
    await tapTab(page, 2)
    await page.findAll('.phone')[0].trigger('tap')
    await tapTab(page, 3)
    for (const icon of page.findAll('.phone')) await icon.trigger('tap')
    await settle()
    expect(bodies('User/isCanCall')).toEqual([
      { instance_type: 3, instance_id: 1 },
      { instance_type: 4, instance_id: 9 },
      { instance_type: 4, instance_id: 72 },
      { instance_type: 4, instance_id: 73 },
    ])
    // One call component serves the whole page, so after four taps its props hold the row tapped
    // last.
    expect(page.findComponent({ name: 'doPhone' }).props()).toMatchObject({
      itemId: 73,
      mobile: '13800000003',
      instance_type: 4,
    })
  })

  it('removes an un-favourited row by its favourite id, only when the server agrees', async () => {
    serve({ 'User/cancelStore': () => undefined })
    const page = await openPage()
    const cancels = page.findAll('.cancel')
    await cancels[0].trigger('tap')
    await cancels[1].trigger('tap')
    await settle()
    // Both cancels are open at once and are answered in reverse: 102 is accepted first, then 101
    // is refused. Only row 2 may go. The refusal's message is the single toast, so the accepted
    // cancel shows none.
    const [first, second] = fakeUni().sent('User/cancelStore')
    expect([first.data.store_id, second.data.store_id]).toEqual([101, 102])
    second.respond(ok(null))
    first.respond({ code: 400, message: '取消失败', data: null })
    await settle(0)
    expect(titles(page)).toEqual(['标题1', '标题3'])
    expect(toasts()).toEqual(['取消失败'])
  })

  it('shows the empty view for an empty tab and after the last row goes', async () => {
    // Covers both ways to an empty tab: a list that arrives empty, and a list of one row that is
    // then cancelled.
    serve({
      'User/getStoreGoods': () => ok({ list: [], total_page: 0 }),
      'User/getStoreCars': () =>
        ok({ list: listingRows(1, 1).map((r) => ({ ...r, store_id: 5 })), total_page: 1 }),
      'User/cancelStore': () => ok(null),
    })
    const page = await openPage()
    await tapTab(page, 1)
    expect(page.find('.empty').text()).toBe('暂时还没有收藏内容')
    await tapTab(page, 2)
    expect(page.find('.empty').exists()).toBe(false)
    await page.find('.cancel').trigger('tap')
    await settle()
    expect(page.find('.empty').text()).toBe('暂时还没有收藏内容')
  })

  it('drops a stale tab reply; page 1 replaces the rows and further pages append', async () => {
    serve({ 'User/getStoreInformation': () => undefined })
    const page = await openPage()
    const late = fakeUni().sent('User/getStoreInformation')[0]
    await tapTab(page, 1)
    // Row 90 exists in no other reply, so its title would show at once if the late answer for the
    // first tab were written into the second.
    late.respond(ok({ list: listingRows(90, 1), total_page: 1 }))
    await settle(0)
    expect(titles(page)).toEqual(['标题1', '标题2', '标题3'])
    await reachBottom(page)
    // The second request asks for page 2, whose rows 11-13 join rows 1-3 to make six.
    expect(bodies('User/getStoreGoods').map((b) => b.now_page)).toEqual([1, 2])
    expect(titles(page)).toHaveLength(6)
  })

  it('hands over with the detail: only the opened row goes, once', async () => {
    serve()
    // A flag and an index left over from an earlier visit. If they outlived the opening of the
    // page, the first onShow would drop row 0 though nobody had opened it.
    fakeUni().storage.set('is_cancle_collect', true)
    fakeUni().storage.set('data_index', 0)
    const page = await openPage()
    await callPageHook(page, 'onShow')
    // Call order is counted across all mocks, so this compares the second storage removal with the
    // first request: both keys must be gone before the list is asked for.
    expect(fakeUni().removeStorageSync.mock.invocationCallOrder[1]).toBeLessThan(
      fakeUni().request.mock.invocationCallOrder[0],
    )
    expect(titles(page)).toEqual(['标题1', '标题2', '标题3'])

    // opened, then back without an un-favourite
    await page.findAll('.content')[2].trigger('tap')
    expect(fakeUni().storage.get('data_index')).toBe(2)
    await callPageHook(page, 'onShow')
    expect(titles(page)).toHaveLength(3)

    // opened, un-favourited there, back
    await page.findAll('.content')[1].trigger('tap')
    // Stands for what the detail page does on an un-favourite. The stored index is 1 from the tap
    // above, so row 2 goes.
    fakeUni().storage.set('is_cancle_collect', true)
    await callPageHook(page, 'onShow')
    expect(titles(page)).toEqual(['标题1', '标题3'])
    expect(fakeUni().storage.has('is_cancle_collect')).toBe(false)
    // The flag was used up by the previous onShow, so showing the page again must not remove
    // another row.
    await callPageHook(page, 'onShow')
    expect(titles(page)).toEqual(['标题1', '标题3'])
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/goodsDetail/goodsDetail?id=3&type=1',
      '/pages/goodsDetail/goodsDetail?id=2&type=1',
    ])
  })

  it('opens a merchant by its uid', async () => {
    serve()
    const page = await openPage()
    await tapTab(page, 3)
    await page.findAll('.content')[1].trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenCalledWith({
      url: '/pages/storerDetail/storerDetail?id=72',
    })
    // The index is stored on the merchant tab too, so a return from the merchant's detail can find
    // its row.
    expect(fakeUni().storage.get('data_index')).toBe(1)
  })
})
