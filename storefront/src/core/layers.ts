// What the UI kit's services lay over a page (a dialog, a picker) belongs to that page: a route
// change closes every open layer, and each answers as its cancel would.

export interface Layer {
  /** takes the layer off the screen at once */
  close(): void
  /** answers whoever opened it, as its cancel button would */
  cancel(): void
}

const open = new Set<Layer>()

/** Registers a layer that has opened; the returned function forgets it once it is answered. */
export function openLayer(layer: Layer): () => void {
  open.add(layer)
  return () => void open.delete(layer)
}

/**
 * Closes the open layers (those `which` picks) at once, so that nothing is left over the next
 * page. Their answers come in the next task: by then the page that was left has gone, and a
 * cancel branch of it finds it gone.
 */
export function closeLayers(which: (layer: Layer) => boolean = () => true): void {
  const closing = [...open].filter(which)
  for (const layer of closing) {
    open.delete(layer)
    layer.close()
  }
  if (closing.length) setTimeout(() => closing.forEach((layer) => layer.cancel()))
}

/**
 * Opens a layer whose code is still loading. Its place is held meanwhile: a route change before
 * the code arrives answers `cancelled`, and the layer is never shown. Otherwise `show` opens it,
 * and it registers itself as any layer does.
 */
export function openOnArrival<M, T>(
  code: Promise<M>,
  show: (module: M) => T | PromiseLike<T>,
  cancelled: T,
): Promise<T> {
  let left = false
  let answerLeft: (answer: T) => void = () => {}
  const whenLeft = new Promise<T>((resolve) => (answerLeft = resolve))
  const forget = openLayer({ close: () => (left = true), cancel: () => answerLeft(cancelled) })
  return code.then(
    (module) => {
      forget()
      return left ? whenLeft : show(module)
    },
    (error: unknown) => {
      forget()
      throw error
    },
  )
}
