/*
 * Checks that day texts become bounds at UTC+8, with the end at the following midnight, and that a
 * picked date becomes such a text.
 */
import { describe, expect, it } from 'vitest'
import { dayEnd, dayStart, dayText } from './dayBounds'

/**
 * Expected values are UTC instants, so the device's zone can't shift them: 16:00Z is midnight at
 * UTC+8.
 */
const at = (iso: string) => Date.parse(iso) / 1000

describe('the date filter bounds', () => {
  it.each([
    // start day, end day, start bound, end bound
    ['2019-05-01', '2019-05-31', at('2019-04-30T16:00:00Z'), at('2019-05-31T16:00:00Z')],
    ['2019-05-01', '2019-05-01', at('2019-04-30T16:00:00Z'), at('2019-05-01T16:00:00Z')],
    ['2024-03-01', '2024-02-29', at('2024-02-29T16:00:00Z'), at('2024-02-29T16:00:00Z')],
    ['', '2019-05-01', null, at('2019-05-01T16:00:00Z')],
    ['2019-05-01', '', at('2019-04-30T16:00:00Z'), null],
  ])('from %j to %j sends %j and %j', (start, end, startBound, endBound) => {
    expect(dayStart(start)).toBe(startBound)
    expect(dayEnd(end)).toBe(endBound)
  })

  // Both bounds start from the same UTC midnight, so the offsets add up: 57600 + 28800 = 86400.
  it('covers 24 hours for a single day', () => {
    expect(dayEnd('2019-05-01')! - dayStart('2019-05-01')!).toBe(86_400)
  })

  it('writes a picked date as the device shows it, with two-digit month and day', () => {
    expect(dayText(new Date(2019, 4, 1, 23, 59))).toBe('2019-05-01')
    expect(dayText(new Date(2024, 11, 31))).toBe('2024-12-31')
  })
})
