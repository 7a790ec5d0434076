// The script scale: one root unit is a sixteenth of a 375-pixel-wide design.
import './script-scale.css'

const DESIGN_WIDTH = 375
const UNITS_PER_WIDTH = 16

let onResize: (() => void) | undefined

export function rem(win: Window = window) {
  const apply = () => {
    // the layout width, as the style sheet's 100vw reads it: during a resize the page is still
    // laid out at the old scale, and a page wider than the screen makes innerWidth read wide
    const width = win.document.documentElement.clientWidth
    win.document.documentElement.style.fontSize = `${(width / DESIGN_WIDTH) * UNITS_PER_WIDTH}px`
  }
  apply()
  // one handler at a time: a second call replaces the first
  if (onResize) win.removeEventListener('resize', onResize)
  onResize = apply
  win.addEventListener('resize', apply)
}
