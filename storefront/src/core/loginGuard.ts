import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { storedToken } from './http'

/** The sign-in pages: routes that open without a login token. */
export const SIGN_IN_PAGES = new Set(['Login', 'ForgetPw', 'bindTel', 'Register'])
const GOODS_DETAIL = new Set(['Detail', 'msDetail'])
const TABS_LEAVING_CATEGORIES = new Set(['Home', 'Cart', 'Self'])

export const loginGuard: NavigationGuardWithThis<undefined> = (
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
) => {
  // the category page opens on its first top category when entered from another tab
  if (to.name === 'Kinds' && TABS_LEAVING_CATEGORIES.has(String(from.name))) {
    localStorage.removeItem('left_index')
  }
  // the goods list then takes its tab from the query
  if (to.name === 'secondKinds' && from.name === 'Kinds') {
    localStorage.setItem('second_index', '-1')
  }
  if (GOODS_DETAIL.has(String(to.name))) return true
  if (SIGN_IN_PAGES.has(String(to.name)) || storedToken()) return true
  return '/Login'
}
