// Money arithmetic of the storefront. Amounts are yuan as decimal numbers, the way the server
// sends them; these rules keep binary fractions from showing up as 29.700000000000003.

/** A value given as a number or as the text the server sends; anything else counts as 0. */
export type Yuan = number | string

function yuan(value: Yuan | null | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** round(x × 100) / 100, with x × 100 first cut to 12 significant digits (1.005 → 1.01) */
export function toCent(value: Yuan): number {
  const cents = Number((yuan(value) * 100).toPrecision(12))
  return Math.round(cents) / 100 || 0
}

/** one line of goods: price times quantity, to the cent */
export function lineAmount(price: Yuan, quantity: Yuan): number {
  return toCent(yuan(price) * yuan(quantity))
}

/** a running sum, accumulated as (1000·a + 1000·b) / 1000 */
export function addMoney(sum: Yuan, amount: Yuan): number {
  return (1000 * yuan(sum) + 1000 * yuan(amount)) / 1000
}

export function sumMoney(amounts: Yuan[]): number {
  return amounts.reduce<number>((sum, amount) => addMoney(sum, amount), 0)
}

/** goods total less the coupon, to the cent; an order never costs less than nothing */
export function amountToPay(goodsTotal: Yuan, couponMoney: Yuan = 0): number {
  return Math.max(0, toCent(yuan(goodsTotal) - yuan(couponMoney)))
}

/**
 * The after-sale estimate of one goods line, each amount a text with two decimals. A tie can only
 * come from a positive amount (a difference of whole cents has none), so rounding half up is
 * rounding a tie away from zero.
 */
export interface AfterSaleEstimate {
  /** the line total */
  total: string
  /** the line's share of the order's coupon, by its share of the goods total */
  coupon: string
  /** what is left to refund */
  realMoeny: string
}

export function afterSaleEstimate(line: {
  final_price: Yuan | undefined
  goods_num: Yuan | undefined
  /** the order's goods total */
  total_money: Yuan | undefined
  coupon_money: Yuan | undefined
}): AfterSaleEstimate {
  const total = lineAmount(line.final_price ?? 0, line.goods_num ?? 0)
  const totalMoney = yuan(line.total_money)
  // with no goods total the line has no share of the coupon to give back
  const coupon = totalMoney ? toCent((total / totalMoney) * yuan(line.coupon_money)) : 0
  const realMoeny = toCent(total - coupon)
  return { total: total.toFixed(2), coupon: coupon.toFixed(2), realMoeny: realMoeny.toFixed(2) }
}
