// The category and goods-list positions, kept in local storage as texts of whole numbers.

/** the chosen top category; absent counts as 0 */
export function leftIndex(): number {
  const n = Number(localStorage.getItem('left_index'))
  return Number.isInteger(n) && n > 0 ? n : 0
}

export function saveLeftIndex(index: number): void {
  localStorage.setItem('left_index', String(index))
}

/** the goods list's chosen tab: the stored one, or `fromQuery` once the guard stored -1 */
export function secondIndex(fromQuery: unknown): number {
  const stored = localStorage.getItem('second_index')
  if (stored === null) return 0
  const n = Number(stored)
  if (n === -1) return Number(fromQuery) || 0
  return Number.isInteger(n) && n > -1 ? n : 0
}

export function saveSecondIndex(index: number): void {
  localStorage.setItem('second_index', String(index))
}
