/*
 * Checks when the scroller asks for more rows, how the done callback rearms it, and how navIndex
 * and height affect it. Sizes are faked on the root element, and the distance left is content
 * minus box minus scrollTop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LoadMore from './LoadMore.vue'

/** a scroller whose content is `content` pixels high in a box of `box` pixels */
function mountList(props: Record<string, unknown> = {}, content = 1000, box = 400) {
  const wrapper = mount(LoadMore, { props, slots: { default: '<ul><li>row</li></ul>' } })
  const el = wrapper.element as HTMLElement
  // These getters are installed after mounting, so code that runs during the mount still sees the
  // DOM's own sizes.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box })
  const scrollTo = async (top: number) => {
    // The position must be set before the event, since the scroll handler has to find the new
    // value.
    el.scrollTop = top
    await wrapper.trigger('scroll')
  }
  return { wrapper, el, scrollTo }
}

describe('LoadMore', () => {
  it('should emit load-more only when scrolled to within 200 px of the end', async () => {
    const { wrapper, scrollTo } = mountList()
    // 1000 - 400 - 300 leaves 300 px, too far from the end; scrolling to 400 leaves exactly 200,
    // which already counts.
    await scrollTo(300)
    expect(wrapper.emitted('load-more')).toBeUndefined()
    await scrollTo(400)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    expect(wrapper.find('.load-more-tip').exists()).toBe(true)
  })

  it('should emit no second load-more before done, and again after it', async () => {
    const { wrapper, scrollTo } = mountList()
    await scrollTo(450)
    await scrollTo(600)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    // The event carries its done callback as first argument; until that is called, further scrolls
    // near the end emit nothing.
    const [done] = wrapper.emitted('load-more')![0] as [() => void]
    done()
    await nextTick()
    expect(wrapper.find('.load-more-tip').exists()).toBe(false)
    await scrollTo(600)
    expect(wrapper.emitted('load-more')).toHaveLength(2)
  })

  it('should never emit by itself, even when the content is shorter than the box', async () => {
    // The distance left would be 100 - 400 = -300, well under 200, yet only a scroll event may
    // start a load.
    const { wrapper } = mountList({}, 100, 400)
    await nextTick()
    await wrapper.setProps({ navIndex: 1 })
    expect(wrapper.emitted('load-more')).toBeUndefined()
  })

  it('should scroll back to the top when navIndex changes', async () => {
    const { wrapper, el, scrollTo } = mountList({ navIndex: 0 })
    // This leaves 350 px, so no load starts and only the reset is under test.
    await scrollTo(250)
    await wrapper.setProps({ navIndex: 1 })
    await nextTick()
    expect(el.scrollTop).toBe(0)
  })

  // A bare negative number is subtracted from the viewport height in pixels; a ready CSS
  // expression passes through unchanged.
  it.each([
    ['-200', 'calc(100vh - 200px)'],
    ['calc(100vh - 96rem/37.5)', 'calc(100vh - 96rem/37.5)'],
  ])('should take the height %j as %j', (height, css) => {
    const { el } = mountList({ height })
    expect(el.style.height).toBe(css)
  })
})
