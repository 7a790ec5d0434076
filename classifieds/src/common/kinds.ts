import { getFirstLevel, getSecondLevel } from './api'
import type { CategoryRow } from './types'

/** The row that a category filter puts before the second levels. */
export const ALL_KINDS: CategoryRow = { id: '', name: '全部' }

/** Which tree (`storer`: the business categories) and whether "全部" leads the second levels. */
export interface KindsOptions {
  storer: boolean
  withAll: boolean
}

/** The first levels of one tree; a reply without rows calls nothing. */
function loadFirstKinds(storer: boolean, onLoaded: (first: CategoryRow[]) => void) {
  getFirstLevel((reply) => {
    const list = reply?.data?.list
    if (Array.isArray(list)) onLoaded(list)
  }, storer)
}

/** The second levels under `first` for a picker's second column; no first row, no request. */
function loadSecondKinds(
  first: CategoryRow | undefined,
  options: KindsOptions,
  onLoaded: (second: CategoryRow[]) => void,
) {
  if (!first) return
  getSecondLevel(
    first.id,
    (reply) => {
      const list = reply?.data?.list
      if (Array.isArray(list)) onLoaded(options.withAll ? [ALL_KINDS, ...list] : list)
    },
    options.storer,
  )
}

/**
 * The first levels of one tree (to `onFirst`), then the second levels of the first of them (to
 * `onSecond`, with the first levels), for a category picker's two columns.
 */
export function loadKindTree(
  options: KindsOptions,
  onFirst: (first: CategoryRow[]) => void,
  onSecond: (second: CategoryRow[], first: CategoryRow[]) => void,
) {
  loadFirstKinds(options.storer, (first) => {
    onFirst(first)
    loadSecondKinds(first[0], options, (second) => onSecond(second, first))
  })
}
