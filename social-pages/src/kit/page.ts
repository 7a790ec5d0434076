import { bindPopupControls } from './popup'
import './base.css'

/** What every page needs from the kit: the header's back arrow and the pop-up controls. */
export function initPage(doc: Document = document) {
  doc
    .querySelectorAll<HTMLElement>('[data-back]')
    .forEach((button) => button.addEventListener('click', () => doc.defaultView?.history.back()))
  bindPopupControls(doc)
}
