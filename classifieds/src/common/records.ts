// What the lists and details read off the listing and merchant records.
import { allurl } from '@/config'
import type { BannerItem } from './types'
import { sameCode, shown } from './util'

/**
 * The address of a picture path from the server: relative paths hang under `allurl`; a path
 * that is already an absolute address (a platform avatar, say) is shown as it is.
 */
export function imgUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  return /^https?:\/\//i.test(path) ? path : allurl + path
}

/** The first three pictures of a row; a row without a picture list has none. */
export function firstPictures(paths: unknown, count = 3): string[] {
  return Array.isArray(paths) ? paths.slice(0, count).map(imgUrl) : []
}

/** The place line: province and city written together, without a separator. */
export function regionText(item: { province_name?: string; city_name?: string }): string {
  return shown(item.province_name) + shown(item.city_name)
}

/** The category label: first and second level joined by "-". */
export function categoryLabel(item: { first_name?: string; second_name?: string }): string {
  return `${shown(item.first_name)}-${shown(item.second_name)}`
}

/** A flag such as `has_width` or `is_store`: set unless absent, empty, false or zero ("0" too). */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return !sameCode(value, 0)
}

/** The badge "已认证" shows for 1, as a number or as its text. */
export const isCertified = (v_status: unknown) => sameCode(v_status, 1)

/**
 * The view count as shown: unchanged up to 9999, above that in units of ten thousand, cut (not
 * rounded) to two decimals without trailing zeros and followed by "+w".
 */
export function lookNumText(num: unknown): number | string {
  const count = Number(num)
  if (num === null || num === '' || !Number.isFinite(count)) return 0
  if (count <= 9999) return typeof num === 'number' || typeof num === 'string' ? num : count
  return `${Math.trunc(count / 100) / 100}+w`
}

/** The page a banner opens, or undefined for a banner of another type. */
export function bannerTarget(banner: BannerItem): string | undefined {
  if (sameCode(banner.type, 1)) return `/pages/storerDetail/storerDetail?id=${banner.business_id}`
  if (sameCode(banner.type, 2)) return `/pages/bannerDetail/bannerDetail?id=${banner.id}`
  return undefined
}

/**
 * The merchant's number as the detail shows it: the first three characters, "****" and the
 * last four (all of it when shorter); no number shows nothing.
 */
export function maskedPhone(mobile: unknown): string {
  const text = typeof mobile === 'number' ? String(mobile) : mobile
  if (typeof text !== 'string' || text === '') return ''
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** A position's coordinate as a number; absent, empty or unreadable gives undefined. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}
