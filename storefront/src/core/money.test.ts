import { describe, expect, it } from 'vitest'
import { addMoney, amountToPay, lineAmount, sumMoney, toCent } from './money'

describe('money', () => {
  it.each([
    // [price, quantity, line amount]
    [0.15, 3, 0.45],
    [19.9, 3, 59.7],
    [9.9, 3, 29.7],
    [1.005, 1, 1.01],
    ['12.5', '2', 25],
    [0.1, 0, 0],
  ])('lineAmount(%s, %s) is %s', (price, quantity, amount) => {
    expect(lineAmount(price, quantity)).toBe(amount)
  })

  it.each([
    [[59.7, 0.2], 59.9],
    [[0.1, 0.2], 0.3],
    [[79.6, 0.2], 79.8],
    [[], 0],
  ])('sums %j to %s', (amounts, total) => {
    expect(sumMoney(amounts)).toBe(total)
    if (amounts.length === 2) expect(addMoney(amounts[0], amounts[1])).toBe(total)
  })

  it.each([
    // [query total, coupon, goods total, amount to pay]
    [9.9 * 3, 0, 29.7, 29.7],
    [9.9 * 3, 5, 29.7, 24.7],
    [1.15, 1, 1.15, 0.15],
    ['88', 0, 88, 88],
    [3, 10, 3, 0],
    ['not a number', 0, 0, 0],
  ])('a total of %s with a coupon of %s shows %s and asks %s', (total, coupon, goods, pay) => {
    expect(toCent(total)).toBe(goods)
    expect(amountToPay(toCent(total), coupon)).toBe(pay)
  })

  it('never gives negative zero', () => {
    expect(Object.is(toCent(-0.001), 0)).toBe(true)
  })
})
