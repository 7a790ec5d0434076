/*
 * Builds the entry page's category grids and starts its banner, sliders and tabs. Each grid
 * element names its table in a data attribute; the table is split into pages, each page becomes a
 * slide of links, and the slider is then started on the result.
 */
import { glyphSvg } from '../kit/glyphs'
import { initPage } from '../kit/page'
import { bannerCarousel, pagedGrid } from '../kit/slider'
import { bindTabStrip } from '../kit/tabs'
import '../kit/step-scale.css'
import {
  bountyCategories,
  categoryHref,
  GRID_PAGE_SIZE,
  gridPages,
  topicCategories,
  type ChatCategory,
} from './categories'
import './home.css'

const ICON_COLOURS = ['#ff7b7b', '#ffa24c', '#4cc3a0', '#5aa8f5', '#a07bf0', '#f57bbf']

/**
 * The colours repeat by position: the 21st category has position 20, and 20 % 6 = 2 gives the
 * third colour.
 */
function categoryLink({ id, label, icon }: ChatCategory, position: number): HTMLAnchorElement {
  const link = document.createElement('a')
  link.className = 'chat-category'
  link.href = categoryHref(id)
  link.innerHTML =
    `<span class="chat-category__icon" style="background:${ICON_COLOURS[position % ICON_COLOURS.length]}">` +
    `${glyphSvg(icon)}</span><span class="chat-category__label"></span>`
  // The label is set as text after the markup is parsed, so characters such as & or < in it would
  // show literally.
  link.querySelector('.chat-category__label')!.textContent = label
  return link
}

/** Fills a grid slider with one slide per page of categories. */
function fillGrid(grid: HTMLElement, categories: readonly ChatCategory[]) {
  const wrapper = document.createElement('div')
  wrapper.className = 'swiper-wrapper'
  gridPages(categories).forEach((page, pageIndex) => {
    const slide = document.createElement('div')
    slide.className = 'swiper-slide chat-grid__page'
    // Positions count on across slides, so the second page starts at 20 and the colour cycle does
    // not restart. This relies on gridPages using its default size.
    page.forEach((category, i) =>
      slide.append(categoryLink(category, pageIndex * GRID_PAGE_SIZE + i)),
    )
    wrapper.append(slide)
  })
  const scrollbar = document.createElement('div')
  scrollbar.className = 'swiper-scrollbar'
  // Replaces whatever the grid held, so filling it again would not double the slides.
  grid.replaceChildren(wrapper, scrollbar)
}

initPage()
bannerCarousel(document.querySelector<HTMLElement>('.banner')!)

const lists = { topic: topicCategories, bounty: bountyCategories }
// the slider measures itself again when a hidden panel is shown
document.querySelectorAll<HTMLElement>('.chat-grid').forEach((grid) => {
  // Slides must exist before the slider starts. The data-categories value has to be topic or
  // bounty, which the cast does not check at run time.
  fillGrid(grid, lists[grid.dataset.categories as keyof typeof lists])
  pagedGrid(grid)
})

bindTabStrip([...document.querySelectorAll<HTMLElement>('.chat-tabs .kit-tabs__item')], {
  panels: [...document.querySelectorAll<HTMLElement>('.chat-panel')],
  initial: 0,
})
