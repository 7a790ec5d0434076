/*
 * Begins requests on two owners and checks that a newer one outdates only the earlier check of its
 * own owner.
 */
import { expect, it } from 'vitest'
import { useLatest } from './useLatest'

it('keeps only the request begun last current, per owner', () => {
  const tabs = useLatest()
  const other = useLatest()
  const first = tabs.begin()
  expect(first()).toBe(true)
  const second = tabs.begin()
  const unrelated = other.begin()
  expect(first()).toBe(false)
  expect(second()).toBe(true)
  expect(unrelated()).toBe(true)
})
