/**
 * Calls `then` once a loaded picture has been painted. The browser tells when an element with an
 * `elementtiming` name is first painted; where it cannot, the frame after the decoded picture's
 * is taken for it. The returned function stops waiting.
 */
export function whenPainted(img: HTMLImageElement, then: () => void): () => void {
  const name = img.getAttribute('elementtiming')
  const told =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('element')
  if (name && told) {
    const observer = new PerformanceObserver((list) => {
      const painted = list
        .getEntries()
        .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === name)
      if (!painted) return
      observer.disconnect()
      then()
    })
    observer.observe({ type: 'element', buffered: true })
    return () => observer.disconnect()
  }
  let waiting = true
  const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve()
  decoded
    .catch(() => undefined)
    .then(() => requestAnimationFrame(() => setTimeout(() => waiting && then())))
  return () => void (waiting = false)
}
