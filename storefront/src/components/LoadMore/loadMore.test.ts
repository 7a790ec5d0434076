/*
 * Drives the mounted list with scroll events to pin when it asks for more rows. `mountList`
 * supplies the heights and returns `scrollTo` and `resize`, so a case moves the position and then
 * counts the `load-more` events. That event carries a `done` callback, and until a case calls it
 * the load counts as still running.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LoadMore from './LoadMore.vue'

/**
 * A scroller whose content is `content` pixels high in a box of `box` pixels. `resize` changes
 * the content's height as the browser would: a position past the new end falls back to it, and
 * that move is reported as a scroll.
 */
function mountList(props: Record<string, unknown> = {}, content = 1000, box = 400) {
  const wrapper = mount(LoadMore, { props, slots: { default: '<ul><li>row</li></ul>' } })
  const el = wrapper.element as HTMLElement
  // Getters, not fixed values: `resize` reassigns `content`, and the next read of the height must
  // see it.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.trigger('scroll')
  }
  const resize = async (height: number, keepInView = 0) => {
    content = height
    // With the position at 644, content shrinking to 1000 in a box of 400 allows at most 600, so
    // the list moves back by 44 and a scroll is sent. An unchanged position sends none.
    const top = Math.min(el.scrollTop + keepInView, Math.max(0, content - box))
    if (top !== el.scrollTop) await scrollTo(top)
  }
  return { wrapper, el, scrollTo, resize }
}

describe('LoadMore', () => {
  it('should emit load-more only when scrolled to within 200 px of the end', async () => {
    const { wrapper, scrollTo } = mountList()
    // The distance left is content - position - box: 300 px here and 200 px at position 400, so
    // the bound itself counts as within.
    await scrollTo(300)
    expect(wrapper.emitted('load-more')).toBeUndefined()
    await scrollTo(400)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    expect(wrapper.find('.load-more-tip').exists()).toBe(true)
  })

  it('should emit no second load-more before done, and again on a scroll toward the end after it', async () => {
    const { wrapper, scrollTo } = mountList()
    await scrollTo(450)
    await scrollTo(600)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    const [done] = wrapper.emitted('load-more')![0] as [() => void]
    done()
    await nextTick()
    expect(wrapper.find('.load-more-tip').exists()).toBe(false)
    // Steps back first, since the position is already 600 and only a move toward the end may load.
    await scrollTo(550)
    await scrollTo(600)
    expect(wrapper.emitted('load-more')).toHaveLength(2)
  })

  // the indicator goes when the load ends: the content shortens under a list held at its end
  it('should not load again when the end of a list resting there comes nearer by itself', async () => {
    const { wrapper, scrollTo, resize } = mountList({}, 1000)
    await scrollTo(600)
    // The position stays at 600, so no scroll is sent; the next step follows to the new end, 1044
    // - 400 = 644.
    await resize(1044)
    await scrollTo(644)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    const [done] = wrapper.emitted('load-more')![0] as [() => void]
    done()
    await resize(1000)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    expect(wrapper.find('.load-more-tip').exists()).toBe(false)
  })

  it('should not load when the browser moves the position down to keep rows in view', async () => {
    const { wrapper, scrollTo, resize } = mountList({}, 1000)
    await scrollTo(600)
    const [done] = wrapper.emitted('load-more')![0] as [() => void]
    done()
    // pictures above the rows in view arrive: the content and the position grow alike
    await resize(1200, 200)
    // Position and content both grew by 200, so 0 px are still left: a downward scroll event alone
    // must not load.
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    await scrollTo(700)
    await scrollTo(800)
    expect(wrapper.emitted('load-more')).toHaveLength(2)
  })

  it('should not load on a scroll away from the end, even within 200 px of it', async () => {
    const { wrapper, scrollTo } = mountList()
    await scrollTo(300)
    await scrollTo(450)
    const [done] = wrapper.emitted('load-more')![0] as [() => void]
    done()
    // 180 px and then 190 px are left, so only the direction holds the load back.
    await scrollTo(420)
    await scrollTo(410)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
  })

  it('should never emit by itself, even when the content is shorter than the box', async () => {
    // 100 - 0 - 400 is far below 200, so a distance check run without a scroll would emit here.
    const { wrapper } = mountList({}, 100, 400)
    await nextTick()
    await wrapper.setProps({ navIndex: 1 })
    expect(wrapper.emitted('load-more')).toBeUndefined()
  })

  it('should scroll back to the top when navIndex changes', async () => {
    const { wrapper, el, scrollTo } = mountList({ navIndex: 0 })
    await scrollTo(250)
    await wrapper.setProps({ navIndex: 1 })
    await nextTick()
    expect(el.scrollTop).toBe(0)
  })

  it.each([
    ['-200', 'calc(var(--web-view-height, 100vh) - 200px)'],
    ['calc(100vh - 96rem/37.5)', 'calc(var(--web-view-height, 100vh) - 96rem/37.5)'],
    ['300', '300px'],
  ])('should take the height %j as %j', (height, css) => {
    const { el } = mountList({ height })
    expect(el.style.height).toBe(css)
  })
})
