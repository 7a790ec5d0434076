// Chosen photos shown in place: the verification tiles and the profile editor's avatar.

export interface Size {
  width: number
  height: number
}

/** The size that fits a picture into a box, keeping its shape; a picture is never enlarged. */
export function clacImgZoomParam(
  maxWidth: number,
  maxHeight: number,
  width: number,
  height: number,
): Size {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 }
  const scale = Math.min(1, maxWidth / width, maxHeight / height)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

/** The box a verification tile fits its picture into. */
export const TILE_BOX = 100

/**
 * Shows the picture chosen in `input` in `container`, in place of what it held. Anything but a
 * picture is not shown, and a file that does not decode leaves the container as it was.
 */
export function showChosenPicture(
  input: HTMLInputElement,
  container: HTMLElement,
  onLoad: (picture: HTMLImageElement) => void = () => {},
) {
  const file = input.files?.[0]
  if (!file || !file.type.startsWith('image/')) return
  const before = [...container.childNodes]
  const picture = new Image()
  picture.alt = ''
  picture.addEventListener('load', () => onLoad(picture), { once: true })
  picture.addEventListener('error', () => container.replaceChildren(...before), { once: true })
  const reader = new FileReader()
  reader.addEventListener('load', () => (picture.src = String(reader.result)))
  reader.readAsDataURL(file)
  container.replaceChildren(picture)
}

/** A tile's preview: the picture, fitted into the tile's box; a tap on it chooses again. */
export function previewTile(input: HTMLInputElement, tile: HTMLElement) {
  showChosenPicture(input, tile, (picture) => {
    const { width, height } = clacImgZoomParam(
      TILE_BOX,
      TILE_BOX,
      picture.naturalWidth,
      picture.naturalHeight,
    )
    picture.width = width
    picture.height = height
  })
}
