/*
 * Tests the page listing a user's own publications, spread over three tabs with one endpoint each.
 * A fake server gives every tab the same four rows, one per state, and the tests tap row controls
 * and compare the requests sent with what the row shows afterwards. Replies to deletes and later
 * pages are sometimes withheld and sent by hand, to check that a late or reordered reply touches
 * only the rows it belongs to.
 */
import type { VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import myPublish from '@/pages/myPublish/myPublish.vue'
import { answerModal, fakeUni, modals, toasts, type SentRequest } from './fakeUni'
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

/**
 * Ordered by tab position. The kind sent to the server is that position plus one, so the second
 * tab sends `instance_type: 2`.
 */
const LISTS = ['User/myReleaseInfo', 'User/myReleaseGoods', 'User/myReleaseCars']

/** Rows 1-4 in the four states, on every page of every tab. */
const stateRows = () =>
  listingRows(1, 4).map((row, i) => ({ ...row, is_online: [1, '0', 2, 3][i] }))

/**
 * The page handler ignores the page number, so tests that count pages look at the requests and not
 * at the rows. An override for one of the lists takes precedence over it.
 */
function serve(overrides: Record<string, (r: SentRequest) => unknown> = {}) {
  const page = () => ok({ list: stateRows(), total_page: 3 })
  serveLists(LISTS, page, overrides)
}

const openPage = () => openListPage(myPublish)

/**
 * Counts from 0 while ids start at 1, so row 0 is listing 1.
 */
const rowAt = (page: VueWrapper, i: number) => page.findAll('.listing-row')[i]

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('my listings', () => {
  it('shows each state by its control, the label on the product tab only, and opens by kind', async () => {
    serve()
    const page = await openPage()
    expect(bodies('User/myReleaseInfo')).toEqual([{ now_page: 1 }])
    const heads = page.findAll('.row-head')
    // The first two texts name the action, not the state: an online row offers 离线 and an offline
    // one 在线. The offline state arrives as the string '0', so both strings and numbers must be
    // understood.
    expect(heads.map((h) => h.find('.state').text())).toEqual([
      '离线',
      '在线',
      '审核中',
      '审核未通过',
    ])
    expect(page.findAll('.review').map((r) => r.classes())).toEqual([
      expect.arrayContaining(['review']),
      expect.arrayContaining(['review']),
    ])
    expect(rowAt(page, 0).find('.label').exists()).toBe(true)
    await rowAt(page, 2).find('.review').trigger('tap')
    // A tap on the review label sends nothing: the first list request is still the only one.
    expect(fakeUni().requests.map((r) => r.path)).toEqual(['User/myReleaseInfo'])

    await tapTab(page, 2)
    expect(rowAt(page, 0).find('.label').exists()).toBe(false)
    await rowAt(page, 0).find('.content').trigger('tap')
    await rowAt(page, 0).find('.edit').trigger('tap')
    // Two entries in all, so the review tap did not navigate either. The third tab opens the
    // detail page with `type=3` and has its own edit page.
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/goodsDetail/goodsDetail?id=1&type=3',
      '/pages/publishBus/publishBus?id=1',
    ])
  })

  // After a success the control flips to the opposite action; after a refusal it stays as it was
  // and the server's message is shown.
  it.each([
    [200, 'offline', '在线', 'User/pullDown'],
    [400, 'refused', '离线', 'User/pullDown'],
  ])('a state change answered %i (%s) shows "%s"', async (code, _, shown, path) => {
    serve({ [path]: () => ({ code, message: code === 200 ? '' : '操作失败', data: null }) })
    const page = await openPage()
    await tapTab(page, 1)
    await rowAt(page, 0).find('.to-offline').trigger('tap')
    await settle()
    expect(bodies(path)).toEqual([{ instance_type: 2, instance_id: 1 }])
    expect(rowAt(page, 0).find('.state').text()).toBe(shown)
    expect(toasts()).toEqual(code === 200 ? [] : ['操作失败'])
  })

  it('puts an offline listing online', async () => {
    serve({ 'User/pushOnline': () => ok(null) })
    const page = await openPage()
    await rowAt(page, 1).find('.to-online').trigger('tap')
    await settle()
    expect(bodies('User/pushOnline')).toEqual([{ instance_type: 1, instance_id: 2 }])
    expect(rowAt(page, 1).find('.state').text()).toBe('离线')
  })

  it('deletes after the dialog; overlapping replies each take their own row', async () => {
    // Without an answer both deletes stay open together, so the test can choose the order of their
    // replies.
    serve({ 'User/delInformation': () => undefined })
    const page = await openPage()
    answerModal(false)
    await rowAt(page, 0).find('.delete').trigger('tap')
    await settle()
    expect(modals()).toEqual([['提示', '是否确认删除？']])
    expect(fakeUni().sent('User/delInformation')).toEqual([])

    answerModal(true)
    await rowAt(page, 0).find('.delete').trigger('tap')
    await rowAt(page, 1).find('.delete').trigger('tap')
    await settle()
    const [first, second] = fakeUni().sent('User/delInformation')
    expect([first.data.id, second.data.id]).toEqual([1, 2])
    // The later request is answered first. Listing 2 goes, and the refusal for listing 1 then
    // leaves its row in place, so 1, 3 and 4 remain. Each reply has to remember its own row, since
    // a shared "current row" would mix them up.
    second.respond({ code: 200, message: '删除成功', data: null })
    first.respond({ code: 400, message: '删除失败', data: null })
    await settle(0)
    expect(page.findAll('.title').map((t) => t.text())).toEqual(['标题1', '标题3', '标题4'])
    expect(toasts()).toEqual(['删除成功', '删除失败'])
  })

  it('shows the empty view after the last row is deleted, and for an empty tab', async () => {
    serve({
      'User/myReleaseInfo': () => ok({ list: listingRows(1, 1), total_page: 1 }),
      'User/myReleaseGoods': () => ok({ total_page: 0 }),
      'User/delInformation': () => ok(null),
    })
    // The single row comes with `total_page: 1`, so the footer reports the end at once. The second
    // tab's reply has no `list` at all and must count as empty.
    const page = await openPage()
    expect(page.find('.load-text').text()).toBe('暂无更多数据')
    await rowAt(page, 0).find('.delete').trigger('tap')
    await settle()
    expect(page.find('.empty').text()).toBe('暂时还没有发布内容')
    expect(page.find('.load-text').exists()).toBe(false)
    await tapTab(page, 1)
    expect(page.find('.empty').text()).toBe('暂时还没有发布内容')
  })

  it('asks for page 2 of the new tab after a tab change, and drops the old tab’s late page', async () => {
    serve({
      'User/myReleaseInfo': (r) =>
        r.data.now_page === 1 ? ok({ list: stateRows(), total_page: 3 }) : undefined,
    })
    const page = await openPage()
    await reachBottom(page)
    // Page 2 of the first tab is still open when the tab changes. Its row 50 arrives afterwards
    // and must not be added to the second tab's list.
    const late = fakeUni().sent('User/myReleaseInfo')[1]
    await tapTab(page, 1)
    late.respond(ok({ list: listingRows(50, 1), total_page: 3 }))
    await settle(0)
    expect(page.findAll('.title').map((t) => t.text())).not.toContain('标题50')
    await reachBottom(page)
    // The page counter starts again with the tab: the first tab had reached page 2, yet the new
    // one asks for 1 and then 2.
    expect(bodies('User/myReleaseGoods').map((b) => b.now_page)).toEqual([1, 2])
    await tapTab(page, 1) // the tab shown: loaded again from page 1
    expect(bodies('User/myReleaseGoods').map((b) => b.now_page)).toEqual([1, 2, 1])
    // Four rows, not a longer list, because the reload replaces the loaded pages instead of
    // appending to them.
    expect(page.findAll('.listing-row')).toHaveLength(4)
  })
})
