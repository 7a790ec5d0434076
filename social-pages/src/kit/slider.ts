// The one touch slider behind all sliding content, with the settings of each use.
import Swiper from 'swiper'
import { Autoplay, FreeMode, Pagination, Scrollbar, Zoom } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/free-mode'
import 'swiper/css/pagination'
import 'swiper/css/scrollbar'
import 'swiper/css/zoom'

/** Banner carousel: advances by itself at the slider's default interval, with dots. */
export const bannerCarousel = (el: HTMLElement) =>
  new Swiper(el, {
    modules: [Autoplay, Pagination],
    slidesPerView: 1,
    autoplay: true,
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
  })

/** Paged grid: one page per view, swiped by hand, with a scrollbar under it. */
export const pagedGrid = (el: HTMLElement) =>
  new Swiper(el, {
    modules: [Scrollbar],
    slidesPerView: 1,
    scrollbar: { el: el.querySelector<HTMLElement>('.swiper-scrollbar') },
  })

/** Category strip: five items in view on one row, 10 px apart, scrolled freely. */
export const categoryStrip = (el: HTMLElement) =>
  new Swiper(el, {
    modules: [FreeMode],
    slidesPerView: 5,
    spaceBetween: 10,
    freeMode: true,
  })

/** Day row of a duration picker: ten numbers in view, 8 px apart, the current one centred.
 *  It starts hidden, so it measures itself again whenever it or a box around it changes. */
export const dayRow = (el: HTMLElement, onSettled: (index: number) => void) =>
  new Swiper(el, {
    slidesPerView: 10,
    spaceBetween: 8,
    centeredSlides: true,
    slideToClickedSlide: true,
    observer: true,
    observeParents: true,
    on: { transitionEnd: (swiper) => onSettled(swiper.activeIndex) },
  })

/** Picture gallery: slides as wide as the window, 20 px apart, each zoomable by a pinch, with
 *  a page indicator. */
export const gallerySlider = (el: HTMLElement, initialSlide: number, onTap: () => void) =>
  new Swiper(el, {
    modules: [Pagination, Zoom],
    slidesPerView: 1,
    spaceBetween: 20,
    initialSlide,
    zoom: { maxRatio: 3, toggle: false },
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), type: 'fraction' },
    on: { tap: onTap },
  })
