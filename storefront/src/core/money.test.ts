import { describe, expect, it } from 'vitest'
import { addMoney, afterSaleEstimate, amountToPay, lineAmount, sumMoney, toCent } from './money'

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

  it.each([
    // price, quantity, goods total, coupon -> total, coupon share, refund
    [9.9, 1, 29.7, 5, '9.90', '1.67', '8.23'],
    [30, 2, 100, 10, '60.00', '6.00', '54.00'],
    // the whole goods total takes the whole coupon
    [19.9, 3, 59.7, 8, '59.70', '8.00', '51.70'],
    // no coupon
    [12.5, 2, 40, 0, '25.00', '0.00', '25.00'],
    // ties go away from zero, despite binary fractions (1.005 is stored as 1.00499...)
    [1.005, 1, 1.005, 0, '1.01', '0.00', '1.01'],
    [10, 1, 40, 0.1, '10.00', '0.03', '9.97'],
    [0.1, 3, 100, 0, '0.30', '0.00', '0.30'],
    // texts from the route query
    ['9.9', '1', '29.7', '5', '9.90', '1.67', '8.23'],
    // no goods total: no coupon share
    [15, 1, 0, 5, '15.00', '0.00', '15.00'],
    // missing values count as nothing, never as NaN
    [undefined, 1, undefined, undefined, '0.00', '0.00', '0.00'],
  ])(
    'after-sale: %s x %s of %s with coupon %s gives %s, %s, %s',
    (price, num, all, coupon, t, c, r) => {
      expect(
        afterSaleEstimate({
          final_price: price,
          goods_num: num,
          total_money: all,
          coupon_money: coupon,
        }),
      ).toEqual({ total: t, coupon: c, realMoeny: r })
    },
  )
})
