/*
 * Pins that `hasPayPassword` goes by numeric value: the text '0' is truthy, yet must read as not
 * set.
 */
import { describe, expect, it } from 'vitest'
import { hasPayPassword } from './payPassword'

describe('hasPayPassword', () => {
  it.each([
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
  ])('should read is_pay_pwd %j as %s', (is_pay_pwd, set) => {
    expect(hasPayPassword({ is_pay_pwd })).toBe(set)
  })
})
