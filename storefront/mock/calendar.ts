// The demo's dates, counted from the moment its records are made, so that they hold on any day
// the demo starts. The server writes times in the shop's zone, UTC+8, which the manager's day
// filter reads as well.
const SHOP_ZONE = 8 * 3600_000
const DAY = 86_400_000

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" of a moment, in the shop's zone */
export function shopTime(ms: number): string {
  const d = new Date(ms + SHOP_ZONE)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

/** the server's clock now */
export const now = (): string => shopTime(Date.now())

/** "YYYY-MM-DD" of the day `days` after today (before it when negative) */
export const dayOf = (days: number): string => shopTime(Date.now() + days * DAY).slice(0, 10)

/** a time of the day `days` after today, at `clock` ("hh:mm:ss") */
export const timeOn = (days: number, clock: string): string => `${dayOf(days)} ${clock}`

/** an order number: the day of `time`, then the order id in six digits */
export const orderSn = (time: string, orderId: number): string =>
  time.slice(0, 10).replaceAll('-', '') + String(orderId).padStart(6, '0')
