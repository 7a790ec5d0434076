import { showPopup } from '../kit/popup'
import { categoryStrip } from '../kit/slider'
import { bindReveals } from '../kit/expand'
import { initConfidePage, pairedMenus } from './confide'

initConfidePage([
  ...pairedMenus('.qa-dropdown-open', '.qa-dropdown'),
  ...pairedMenus('.qa-topics__all', '.qa-all-topics'),
  ...pairedMenus('.qa-more', '.qa-menu'),
])
bindReveals()
categoryStrip(document.querySelector<HTMLElement>('.qa-topics__strip')!)

// the share sheet closes by its "取消" only, and opening it leaves the menus as they are
const shareSheet = document.getElementById('share-sheet')!
document.querySelectorAll('.qa-share-open').forEach((control) =>
  control.addEventListener('click', (event) => {
    event.stopPropagation()
    showPopup(shareSheet)
  }),
)
