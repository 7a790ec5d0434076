/*
 * Checks which element `PictureBox` renders: an `IMG` when it has an address it may ask for,
 * otherwise a `SPAN` that keeps the place. The `box` helper mounts it with a class and a `loading`
 * attribute, so the cases can also see that these reach whichever root element is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureBox from './PictureBox.vue'

const box = (props: Record<string, unknown>) =>
  mount(PictureBox, { props, attrs: { class: 'goods-picture', loading: 'lazy' } })

describe('PictureBox', () => {
  it.each([
    ['a picture', { src: '/a.jpg', alt: '领券中心' }, 'IMG', { src: '/a.jpg', alt: '领券中心' }],
    [
      'a held picture',
      { src: '/a.jpg', alt: '领券中心', held: true },
      'SPAN',
      { 'aria-label': '领券中心' },
    ],
    [
      'a held picture without a text',
      { src: '/a.jpg', held: true },
      'SPAN',
      { 'aria-hidden': 'true' },
    ],
    ['no address', { src: '' }, 'SPAN', { 'aria-hidden': 'true' }],
  ])('shows %s in its styled box', (_label, props, tag, attributes) => {
    const wrapper = box(props)
    expect(wrapper.element.tagName).toBe(tag)
    expect(wrapper.classes()).toContain('goods-picture')
    for (const [name, value] of Object.entries(attributes))
      expect(wrapper.attributes(name)).toBe(value)
    // A `src` left on the `SPAN` would mean the address had been passed on as a plain attribute.
    if (tag === 'SPAN') expect(wrapper.attributes('src')).toBeUndefined()
  })

  it('asks for a held picture once it is let go', async () => {
    const wrapper = box({ src: '/a.jpg', held: true })
    await wrapper.setProps({ held: false })
    expect(wrapper.element.tagName).toBe('IMG')
    expect(wrapper.attributes()).toMatchObject({ src: '/a.jpg', loading: 'lazy' })
  })

  it('leaves an empty box of its class when the picture fails, and tries a new address', async () => {
    const wrapper = box({ src: '/a.jpg', alt: '领券中心' })
    // The failure is sent by hand, so no real request is needed.
    await wrapper.trigger('error')
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.classes()).toContain('goods-picture')
    expect(wrapper.attributes()).toMatchObject({ role: 'img', 'aria-label': '领券中心' })

    // The failure belongs to the old address: a new one must bring the `IMG` back.
    await wrapper.setProps({ src: '/b.jpg' })
    expect(wrapper.element.tagName).toBe('IMG')
    expect(wrapper.attributes('src')).toBe('/b.jpg')
  })
})
