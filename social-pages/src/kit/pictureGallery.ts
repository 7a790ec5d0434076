// Full-screen picture gallery: a tap on a picture of a picture block opens the block's pictures
// as window-wide, zoomable slides at the tapped one; a tap on the slides closes it again.
import type Swiper from 'swiper'
import { gallerySlider } from './slider'
import './gallery.css'

const FADE_MS = 200
/** A touch that ends this soon after the previous one is a double tap: the page must not zoom. */
export const DOUBLE_TAP_MS = 300

export interface PictureGallery {
  open(pictures: readonly HTMLImageElement[], index: number): void
  close(): void
}

function buildLayer(doc: Document) {
  const layer = doc.createElement('div')
  layer.className = 'kit-gallery'
  layer.hidden = true
  const slider = doc.createElement('div')
  slider.className = 'swiper kit-gallery__slider'
  const wrapper = doc.createElement('div')
  wrapper.className = 'swiper-wrapper'
  const indicator = doc.createElement('div')
  indicator.className = 'swiper-pagination kit-gallery__indicator'
  slider.append(wrapper, indicator)
  layer.append(slider)
  doc.body.append(layer)
  return { layer, slider, wrapper }
}

// built with DOM calls: a picture's address and text never become markup
function slideOf(doc: Document, picture: HTMLImageElement) {
  const slide = doc.createElement('div')
  slide.className = 'swiper-slide'
  const zoom = doc.createElement('div')
  zoom.className = 'swiper-zoom-container'
  const img = doc.createElement('img')
  img.src = picture.currentSrc || picture.src
  img.alt = picture.alt
  zoom.append(img)
  slide.append(zoom)
  return slide
}

/**
 * Binds the gallery to every picture inside an element matching `blocks` (present now or
 * added later). The layer is made once; its slides only while it is open.
 */
export function pictureGallery(blocks: string, doc: Document = document): PictureGallery {
  const { layer, slider, wrapper } = buildLayer(doc)
  let swiper: Swiper | undefined
  let closing: ReturnType<typeof setTimeout> | undefined
  let open = false

  const drop = () => {
    clearTimeout(closing)
    closing = undefined
    swiper?.destroy(true, true)
    swiper = undefined
    wrapper.replaceChildren()
    layer.hidden = true
  }

  const gallery: PictureGallery = {
    open(pictures, index) {
      // a fade-out still running ends now: the new opening starts afresh
      drop()
      wrapper.append(...pictures.map((picture) => slideOf(doc, picture)))
      layer.hidden = false
      swiper = gallerySlider(slider, index, () => gallery.close())
      open = true
      // the layer must be laid out at opacity 0 before the shown class fades it in
      void layer.offsetWidth
      layer.classList.add('is-shown')
    },
    close() {
      if (!open) return
      open = false
      layer.classList.remove('is-shown')
      closing = setTimeout(drop, FADE_MS)
    },
  }

  doc.addEventListener('click', (event) => {
    const picture = (event.target as Element | null)?.closest?.('img')
    const block = picture?.closest(blocks)
    if (!picture || !block || layer.contains(block)) return
    const pictures = [...block.querySelectorAll('img')]
    gallery.open(pictures, pictures.indexOf(picture))
  })

  // Listeners that cancel a default action must not be passive, or the browser ignores them.
  const active = { passive: false }
  doc.addEventListener(
    'touchstart',
    (event) => {
      if (open && event.touches.length > 1) event.preventDefault()
    },
    active,
  )
  doc.addEventListener(
    'touchmove',
    (event) => {
      if (open) event.preventDefault()
    },
    active,
  )
  let lastTouchEnd = -Infinity
  doc.addEventListener(
    'touchend',
    (event) => {
      const now = event.timeStamp
      if (now - lastTouchEnd <= DOUBLE_TAP_MS) event.preventDefault()
      lastTouchEnd = now
    },
    active,
  )

  return gallery
}
