/*
 * Checks the quantity stepper's two events: update:num with the new value, and changeNum with new
 * value, id, index and old value. The component counts from 1, so a different starting num is
 * reported as a change from 1.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Count from './Count.vue'

function mountCount(num: number | string = 1) {
  // The id and index have no effect on the count; they come back in changeNum so that a parent can
  // tell which row changed.
  return mount(Count, { props: { num, id: 'g7', index: 2 } })
}

describe('count', () => {
  it('should emit nothing when minus is tapped at 1', async () => {
    const wrapper = mountCount(1)
    await wrapper.get('.count-minus').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('changeNum')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('1')
  })

  it('should emit update:num then changeNum with id, index and old value on plus', async () => {
    const wrapper = mountCount(1)
    await wrapper.get('.count-plus').trigger('click')
    expect(wrapper.emitted('update:num')).toEqual([[2]])
    expect(wrapper.emitted('changeNum')).toEqual([[2, 'g7', 2, 1]])
  })

  it('should emit both events once right after mounting with a num other than 1', async () => {
    const wrapper = mountCount(4)
    // The events follow the mount, so they are read one tick later.
    await nextTick()
    expect(wrapper.emitted('update:num')).toEqual([[4]])
    expect(wrapper.emitted('changeNum')).toEqual([[4, 'g7', 2, 1]])
  })

  it('should follow the parent and stay silent when set to the value it shows', async () => {
    const wrapper = mountCount(3)
    await nextTick()
    // Setting 3 again adds no event; the step to 8 then reports 3 as the old value.
    await wrapper.setProps({ num: 3 })
    await wrapper.setProps({ num: 8 })
    expect(wrapper.emitted('changeNum')).toEqual([
      [3, 'g7', 2, 1],
      [8, 'g7', 2, 3],
    ])
  })

  it('should pass a typed value on as text, and a number again after plus', async () => {
    const wrapper = mountCount(1)
    // Typed text goes out as the string '5', and plus then yields the number 6 rather than '51'.
    // An emptied field is passed on as '', not corrected to 1.
    await wrapper.get('input').setValue('5')
    await wrapper.get('.count-plus').trigger('click')
    await wrapper.get('input').setValue('')
    expect(wrapper.emitted('update:num')).toEqual([['5'], [6], ['']])
  })

  it('should not go below 1 from a larger value', async () => {
    const wrapper = mountCount(2)
    // The starting 2 is itself emitted, so the list below holds it first; the second minus, at 1,
    // adds nothing.
    await nextTick()
    await wrapper.get('.count-minus').trigger('click')
    await wrapper.get('.count-minus').trigger('click')
    expect(wrapper.emitted('update:num')).toEqual([[2], [1]])
  })
})
