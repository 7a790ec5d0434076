// The after-sale estimate of one goods line: its total, its share of the order's coupon and what
// is left, each to the nearest cent (a tie away from zero) as a text with two decimals.

/** to the nearest cent, a tie away from zero; float noise below 1e-9 of a cent is ignored */
function roundCents(x: number): number {
  const cents = Number((Math.abs(x) * 100).toPrecision(12))
  return (Math.sign(x) * Math.round(cents)) / 100 || 0
}

const asNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface AfterSaleEstimate {
  total: string
  coupon: string
  realMoeny: string
}

export function afterSaleEstimate(input: {
  final_price: unknown
  goods_num: unknown
  total_money: unknown
  coupon_money: unknown
}): AfterSaleEstimate {
  const total = roundCents(asNumber(input.final_price) * asNumber(input.goods_num))
  const totalMoney = asNumber(input.total_money)
  // with no goods total the line has no share of the coupon to give back
  const coupon = totalMoney ? roundCents((total / totalMoney) * asNumber(input.coupon_money)) : 0
  const realMoeny = roundCents(total - coupon)
  return { total: total.toFixed(2), coupon: coupon.toFixed(2), realMoeny: realMoeny.toFixed(2) }
}
