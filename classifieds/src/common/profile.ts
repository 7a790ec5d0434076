import type { UserProfile } from './types'

/** A member's profile carries a non-empty `vip_record`; null, "", [] and {} count as none. */
export function isMember(profile: UserProfile | null | undefined): boolean {
  const record = profile?.vip_record
  if (record === undefined || record === null || record === '' || record === false) return false
  if (Array.isArray(record)) return record.length > 0
  if (typeof record === 'object') return Object.keys(record).length > 0
  return true
}
