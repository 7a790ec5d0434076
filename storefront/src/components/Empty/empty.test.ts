/*
 * Mounts the component bare and checks that it draws an svg and no text.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

it('shows its picture without any text', () => {
  const wrapper = mount(Empty)
  expect(wrapper.find('svg').exists()).toBe(true)
  expect(wrapper.text()).toBe('')
})
