// The date filter's bounds: whole days at UTC+8, read from the day text whatever the device's zone.

const DAY_START_OFFSET = 28_800
const DAY_END_OFFSET = 57_600

function utcSeconds(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Date.UTC(y, m - 1, d) / 1000
}

/** 00:00 of the day at UTC+8, in Unix seconds; null for no day */
export const dayStart = (day: string): number | null =>
  day ? utcSeconds(day) - DAY_START_OFFSET : null

/** 00:00 of the next day at UTC+8, in Unix seconds; null for no day */
export const dayEnd = (day: string): number | null =>
  day ? utcSeconds(day) + DAY_END_OFFSET : null

/** "YYYY-MM-DD" of a picked date, as the device shows it */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
