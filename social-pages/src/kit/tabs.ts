const ACTIVE = 'is-active'

export interface TabStripOptions {
  /** Shown one at a time, at the position of the marked item. */
  panels?: readonly HTMLElement[]
  /** Marked when the strip is bound; without it the markup's mark stands. */
  initial?: number
  onSelect?: (index: number) => void
}

/** A row of items of which one carries the active mark; a tap moves the mark there. */
export function bindTabStrip(items: readonly HTMLElement[], options: TabStripOptions = {}) {
  const { panels = [], initial, onSelect } = options
  const select = (index: number) => {
    items.forEach((item, i) => {
      item.classList.toggle(ACTIVE, i === index)
      if (panels.length) item.setAttribute('aria-selected', String(i === index))
    })
    panels.forEach((panel, i) => (panel.hidden = i !== index))
    onSelect?.(index)
  }
  items.forEach((item, i) => item.addEventListener('click', () => select(i)))
  if (initial !== undefined) select(initial)
  return { select }
}
