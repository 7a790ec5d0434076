// What every confide Q&A page with posts runs: the script scale, the kit's pop-ups, the
// post and reply menus, the fee switches, text expansion and the picture gallery.
import { bindTextExpansion } from '../kit/expand'
import { bindFeeSwitches } from '../kit/feeSwitch'
import { bindMoreMenus } from '../kit/menus'
import { initPage } from '../kit/page'
import { pictureGallery } from '../kit/pictureGallery'
import { rem } from '../kit/rem'
import '../kit/menu.css'
import '../kit/person.css'
import './confide.css'

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

/** Menus and their controls pair up by their order on the page. */
export function pairedMenus(controls: string, menus: string) {
  const shown = all(controls)
  return all(menus).map((menu, i) => [shown[i], menu] as const)
}

/** The controls of posts and their reply threads: the more menus, the reply box's fee switch
 * and text expansion. */
export function bindReplyThreads(menuPairs = pairedMenus('.qa-more', '.qa-menu')) {
  bindMoreMenus(menuPairs)
  bindFeeSwitches()
  bindTextExpansion()
}

export function initConfidePage(menuPairs?: Parameters<typeof bindReplyThreads>[0]) {
  rem()
  initPage()
  bindReplyThreads(menuPairs)
  return pictureGallery('.qa-pictures')
}
