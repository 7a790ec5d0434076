// The one touch slider behind all sliding content, with the settings of each use.
import Swiper from 'swiper'
import { Autoplay, Pagination, Scrollbar } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/pagination'
import 'swiper/css/scrollbar'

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
