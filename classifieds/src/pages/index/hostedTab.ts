// What the launch page needs of the tab components it hosts.

/** A list tab (home, merchants, freight): its loaders and its paging flag. */
export interface ListTab {
  /** True while a further page may be asked for; the launch page reads and clears it. */
  isCanLoadMore: boolean
  /** Loads page `now_page` (the first page when none is given) and appends its rows. */
  getDataList(now_page?: number): void
  getBanner(position: number): void
  getGoodsType?(): void
  getNewsList?(): void
  /** Freight tab only: the vehicle list, and which of its two lists is shown (1 = vehicles). */
  getBusList?(now_page?: number): void
  tabIndex?: number
}

/**
 * Emitted by a hosted tab whenever its list starts again from page 1 on its own (a search, a
 * confirmed or reset filter, a switch of sub-list), so that the launch page's counter follows.
 */
export const LIST_RESTART = 'list-restart'
