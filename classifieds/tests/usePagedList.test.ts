/*
 * Exercises usePagedList without a server or timers: makeList records each fetch call, and the
 * test hands out replies later through answer(). A request is named by its place in the asked
 * array, not by its page, so replies can arrive late or out of order. The cases cover when a
 * further page may be asked, what a restart resets, which replies are dropped and when the empty
 * view shows.
 */
import type { ReadReply } from '@/common/api'
import type { PagedList } from '@/common/types'
import { usePagedList, type PagedListOptions } from '@/common/usePagedList'

type Page = PagedList<number>
type Done = (reply: ReadReply<Page>) => void

/** A list over a fake server whose replies the test hands out one by one. */
function makeList(options: Partial<PagedListOptions<number>> = {}) {
  const asked: Array<{ page: number; done: Done }> = []
  const restarts = vi.fn()
  const list = usePagedList<number>({
    fetch: (page, done) => void asked.push({ page, done }),
    onRestart: restarts,
    ...options,
  })
  // The first argument counts requests from 0 in the order they were sent. After load(), one
  // loadMore() and restart(), index 2 is page 1 of the new list.
  const answer = (at: number, list: number[], total_page?: number | string) =>
    asked[at].done({ code: 200, message: '', data: { list, total_page } as Page })
  return { list, asked, answer, restarts }
}

describe('usePagedList', () => {
  it.each([
    // page asked, total_page, more pages?, footer
    [1, 0, false, '暂无更多数据'],
    [1, 1, false, '暂无更多数据'],
    [1, 2, true, '正在加载中...'],
    [2, 3, true, '正在加载中...'],
    [3, 3, false, '暂无更多数据'],
    [4, 3, false, '暂无更多数据'],
    [1, '2', true, '正在加载中...'],
    [1, undefined, false, '暂无更多数据'],
  ])('a reply to page %s of %s pages: more %s, footer %s', (page, total, more, tip) => {
    const { list, answer } = makeList()
    list.load(page)
    answer(0, [7], total)
    expect(list.isCanLoadMore.value).toBe(more)
    expect(list.loadTip.value).toBe(tip)
    expect(list.rows.value).toEqual([7])
  })

  it('pages the vehicle list by emptiness', () => {
    const { list, asked, answer } = makeList({ rule: 'emptiness' })
    list.load()
    answer(0, [1, 2], 0) // a page count is not read
    // Two rows arrived, so more may follow, although total_page 0 ends the list in the table
    // above, where the default rule applies.
    expect([list.isCanLoadMore.value, list.loadTip.value]).toEqual([true, '正在加载中...'])
    list.loadMore()
    expect(asked[1].page).toBe(2)
    answer(1, [])
    expect([list.isCanLoadMore.value, list.loadTip.value]).toEqual([false, '暂无更多数据'])
    list.loadMore()
    expect(asked).toHaveLength(2)
  })

  it('asks one further page at a time, and restarts at page 1 after three pages', () => {
    const { list, asked, answer, restarts } = makeList()
    list.load()
    answer(0, [1], 5)
    list.loadMore()
    list.loadMore() // while page 2 is on its way: nothing
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    answer(1, [2], 5)
    list.loadMore()
    answer(2, [3], 5)
    expect(list.rows.value).toEqual([1, 2, 3])

    list.restart()
    expect(list.rows.value).toEqual([])
    // The count runs from makeList(), so it takes in the first load() as well as this restart; the
    // loadMore() calls between must not add to it.
    expect(restarts).toHaveBeenCalledTimes(2)
    // a restart leaves the flag as the last reply set it until page 1 answers
    expect(list.isCanLoadMore.value).toBe(true)
    answer(3, [10], 5)
    expect(list.rows.value).toEqual([10])
    list.loadMore()
    // Three pages had been loaded, yet the next one is 2, not 4: the restart set the page counter
    // back too.
    expect(asked.at(-1)!.page).toBe(2)
  })

  it('drops a late reply of the list as it was before a restart', () => {
    const { list, answer } = makeList()
    list.load()
    answer(0, [1], 5)
    list.loadMore() // page 2 of the old list, still on its way
    list.restart()
    answer(2, [10], 5) // page 1 of the new list
    // If this reply were accepted, the rows would become [10, 2] and now_page 2, mixing two states
    // of the list.
    answer(1, [2], 5) // the old page 2 arrives late
    expect(list.rows.value).toEqual([10])
    expect(list.now_page.value).toBe(1)
  })

  it.each([
    ['no reply', null],
    ['no data', { code: 200, message: '' }],
    ['no list', { code: 200, message: '', data: { total_page: 3 } }],
    ['a refusal', { code: 500, message: 'no', data: null }],
  ])('a reply with %s leaves the list as it was', (_name, reply) => {
    const { list, asked, answer } = makeList()
    list.load()
    answer(0, [1], 5)
    list.loadMore()
    // Calls done directly, because answer() wraps its rows in a complete reply of code 200 and
    // cannot express these shapes.
    asked[1].done(reply as ReadReply<Page>)
    expect(list.rows.value).toEqual([1])
    // the cleared flag stays cleared: no further page until a restart
    expect(list.isCanLoadMore.value).toBe(false)
    expect(list.loadTip.value).toBe('正在加载中...')
  })

  it('replaces the rows with page 1 and shows an empty view while no rows are left', () => {
    const { list, answer } = makeList({ firstPage: 'replace', emptyView: true })
    list.load()
    answer(0, [1, 2], 2)
    list.loadMore()
    answer(1, [3], 2)
    list.restart()
    expect(list.rows.value).toEqual([1, 2, 3]) // shown until page 1 answers
    answer(2, [], 0)
    expect(list.rows.value).toEqual([])
    expect(list.isShowEmpty.value).toBe(true)

    list.load()
    // A new load hides the empty view at once, before its reply is in.
    expect(list.isShowEmpty.value).toBe(false)
    answer(3, [4, 5], 1)
    // Rows are [4, 5] here. Taking out 4 leaves one row; taking out 5 empties the list, which
    // brings the empty view back without a request.
    list.removeWhere((row) => row === 4)
    expect(list.isShowEmpty.value).toBe(false)
    list.removeWhere((row) => row === 5)
    expect(list.isShowEmpty.value).toBe(true)
  })
})
