import { ref, type Ref } from 'vue'
import type { ReadReply } from './api'
import type { PagedList } from './types'

export const MORE_PAGES_TIP = '正在加载中...'
export const LAST_PAGE_TIP = '暂无更多数据'

/**
 * How a list learns that it has ended: `total_page` compares the page asked for with the
 * reply's page count; `emptiness` (the vehicle list) ends at the first page without rows.
 */
export type PagingRule = 'total_page' | 'emptiness'

export interface PagedListOptions<T, P extends PagedList<T> = PagedList<T>> {
  /** Asks the server for one page and hands its reply to `done`. */
  fetch(now_page: number, done: (reply: ReadReply<P>) => void): void
  rule?: PagingRule
  /** `replace`: the reply to page 1 takes the place of the rows instead of being appended. */
  firstPage?: 'append' | 'replace'
  /** Lists with an empty view: `isShowEmpty` is set while a reply leaves no rows. */
  emptyView?: boolean
  /** Every load of page 1; a hosted tab emits `list-restart` here for the launch page's counter. */
  onRestart?: () => void
  /** The data of each page applied, for fields beside the rows (the home tab's count). */
  onPage?: (data: Partial<P>, now_page: number) => void
}

/**
 * The paging of every list of the listing and account pages. Pages of their own page with
 * `loadMore` on their page-bottom event; hosted tabs are paged by the launch page through
 * `load(n)` and `isCanLoadMore`. A reply for a list that has since started again is dropped.
 */
export function usePagedList<T, P extends PagedList<T> = PagedList<T>>(
  options: PagedListOptions<T, P>,
) {
  const rows = ref([]) as Ref<T[]>
  const now_page = ref(1)
  const isCanLoadMore = ref(true)
  const loadTip = ref('')
  const isShowEmpty = ref(false)
  // one count per start of the list: a reply carries the count of the list it was asked for
  let generation = 0

  function apply(data: Partial<P>, page: number) {
    const list = data.list as T[]
    if (page === 1 && options.firstPage === 'replace') rows.value = [...list]
    else rows.value.push(...list)

    if (options.rule === 'emptiness') {
      isCanLoadMore.value = list.length > 0
      loadTip.value = isCanLoadMore.value ? MORE_PAGES_TIP : LAST_PAGE_TIP
    } else {
      // a missing or unreadable page count ends the list rather than asking on and on
      const total = Number(data.total_page)
      isCanLoadMore.value = Number.isFinite(total) && page < total
      loadTip.value = isCanLoadMore.value ? MORE_PAGES_TIP : LAST_PAGE_TIP
    }
    if (options.emptyView) isShowEmpty.value = rows.value.length === 0
    options.onPage?.(data, page)
  }

  /** Asks for page `page` (1 when not given); the rows already shown stay. */
  function load(page = 1) {
    if (page === 1) {
      generation += 1
      options.onRestart?.()
    }
    const asked = generation
    now_page.value = page
    if (options.emptyView) isShowEmpty.value = false
    options.fetch(page, (reply) => {
      if (asked !== generation) return
      const data = reply?.data
      // a reply without its rows leaves the list as it was
      if (!data || !Array.isArray(data.list)) return
      apply(data, page)
    })
  }

  /** A reload (search, filter, tab): page 1 again, from an empty list unless page 1 replaces. */
  function restart() {
    if (options.firstPage !== 'replace') rows.value = []
    load(1)
  }

  /** The page-bottom event of a page that pages itself: one further page at a time. */
  function loadMore() {
    if (!isCanLoadMore.value) return
    isCanLoadMore.value = false
    load(now_page.value + 1)
  }

  /** Takes rows out of the list by what they are, never by their position. */
  function removeWhere(match: (row: T) => boolean) {
    rows.value = rows.value.filter((row) => !match(row))
    if (options.emptyView && rows.value.length === 0) isShowEmpty.value = true
  }

  return {
    rows,
    now_page,
    isCanLoadMore,
    loadTip,
    isShowEmpty,
    load,
    restart,
    loadMore,
    removeWhere,
  }
}

/** A reply read as a page without rows when it carries no row list (lists with an empty view). */
export function orNoRows<P extends PagedList<unknown>>(reply: ReadReply<P>): ReadReply<P> {
  const data = reply?.data
  if (data && Array.isArray(data.list)) return reply
  return {
    code: reply?.code ?? 0,
    message: reply?.message ?? '',
    data: { ...data, list: [] } as unknown as Partial<P>,
  }
}

export type PagedListState<T> = ReturnType<typeof usePagedList<T>>
