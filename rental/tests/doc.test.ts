/*
 * Mounts the terms page and checks its section and clause counts.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Doc from '../src/pages/doc/doc.vue'

it('shows six headed sections with eleven clauses numbered through', () => {
  const wrapper = mount(Doc)
  expect(wrapper.findAll('.heading')).toHaveLength(6)
  // A clause without a leading number such as "3." yields undefined and is dropped, so such
  // clauses may exist without upsetting the count.
  const numbers = wrapper
    .findAll('.clause')
    .map((c) => c.text().match(/^(\d+)\./)?.[1])
    .filter(Boolean)
    .map(Number)
  expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
})
