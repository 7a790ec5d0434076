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
