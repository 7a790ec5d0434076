import { showPopup } from '../kit/popup'
import './page'

/** How long a finger rests on an entry before the removal box opens. */
export const LONG_PRESS_MS = 500

const box = document.getElementById('remove-box')!

document.querySelectorAll<HTMLElement>('.person').forEach((entry) => {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => clearTimeout(timer)
  entry.addEventListener(
    'touchstart',
    () => {
      cancel()
      timer = setTimeout(() => showPopup(box), LONG_PRESS_MS)
    },
    { passive: true },
  )
  // a moving finger cancels the press but still scrolls the list
  entry.addEventListener('touchmove', cancel, { passive: true })
  entry.addEventListener('touchcancel', cancel)
  entry.addEventListener('touchend', (event) => {
    cancel()
    // no click follows a touch on an entry, whether it was held or not
    event.preventDefault()
    event.stopPropagation()
  })
  // the browser's own long-press menu would cover the box
  entry.addEventListener('contextmenu', (event) => event.preventDefault())
})
