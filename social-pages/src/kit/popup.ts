// Pop-ups (centred boxes over a backdrop) and bottom sheets are hidden by the style sheet until
// they carry the shown class. Controls say what they do in data attributes:
//   data-open="id"         shows the pop-up or sheet with that id
//   data-close             hides the pop-up or sheet it stands in
//   data-close="selector"  hides every pop-up the selector matches (a cancel that closes its kind)

const SHOWN = 'is-shown'
const LAYER = '.kit-popup, .kit-sheet'

export const showPopup = (layer: Element) => layer.classList.add(SHOWN)
export const hidePopup = (layer: Element) => layer.classList.remove(SHOWN)
export const isShown = (layer: Element) => layer.classList.contains(SHOWN)

export function bindPopupControls(doc: Document = document) {
  doc.addEventListener('click', (event) => {
    const control = (event.target as Element | null)?.closest?.('[data-open], [data-close]')
    if (!(control instanceof HTMLElement)) return
    const { open, close } = control.dataset
    if (open !== undefined) {
      const layer = doc.getElementById(open)
      if (layer) showPopup(layer)
    } else if (close) {
      doc.querySelectorAll(close).forEach(hidePopup)
    } else {
      const layer = control.closest(LAYER)
      if (layer) hidePopup(layer)
    }
  })
}
