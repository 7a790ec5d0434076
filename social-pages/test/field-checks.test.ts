/*
 * Pins the tip strings of two register form checks: an empty string for an accepted value, a
 * Chinese message for a refused one.
 */
import { describe, expect, it } from 'vitest'
import { passwordTip, phoneTip } from '../src/entry/field-checks'

describe('register field checks', () => {
  // The whole value must match: a leading space, a comma or a twelfth digit is refused, not
  // stripped.
  it.each([
    ['13812345678', ''],
    ['14012345678', ''],
    ['15012345678', ''],
    ['17012345678', ''],
    ['18012345678', ''],
    ['12012345678', '请检查手机号'],
    ['16012345678', '请检查手机号'],
    ['19012345678', '请检查手机号'],
    ['23812345678', '请检查手机号'],
    ['1381234567', '请检查手机号'],
    ['138123456789', '请检查手机号'],
    ['1381234,678', '请检查手机号'],
    [' 13812345678', '请检查手机号'],
    ['请输入手机号码', '请检查手机号'],
    ['', '请检查手机号'],
  ])('phone "%s" gives the tip "%s"', (value, tip) => {
    expect(phoneTip(value)).toBe(tip)
  })

  // Six blanks are refused although an empty value passes, so outer blanks cannot count towards
  // the six.
  it.each([
    ['', ''],
    ['abcdef', ''],
    ['  abcdef  ', ''],
    ['abc def', ''],
    ['abcde', '密码至少6位数'],
    [' abc ', '密码至少6位数'],
    ['      ', '密码至少6位数'],
  ])('password "%s" gives the tip "%s"', (value, tip) => {
    expect(passwordTip(value)).toBe(tip)
  })
})
