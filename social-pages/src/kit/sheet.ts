// Bottom sheets and bars that close on a tap anywhere outside them. A tap on one of the
// controls that open the layer does not count as outside.
import { hidePopup, isShown } from './popup'

export function closeOnOutsideTap(layer: HTMLElement, openers: string, doc: Document = document) {
  doc.addEventListener('click', (event) => {
    const target = event.target as Element | null
    if (!isShown(layer) || !target || layer.contains(target) || target.closest?.(openers)) return
    hidePopup(layer)
  })
}
