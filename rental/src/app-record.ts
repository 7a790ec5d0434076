/** The application record, held by `App` for the run. */
export interface AppRecord {
  /** The referring shop: the launch query's `shop_id`, else "0"; number 0 before the first show. */
  shop_id: string | number
  /** As the server sends it; '' until the first login reply. */
  uid: unknown
}

export function initialRecord(): AppRecord {
  return { shop_id: 0, uid: '' }
}

export function appRecord(): AppRecord {
  return getApp().globalData as AppRecord
}

export function hasUid(record: AppRecord): boolean {
  return record.uid !== '' && record.uid !== null && record.uid !== undefined
}

/** `shop_id` of a show's launch query: the key's value when present and non-empty, else "0". */
export function shopIdOf(query: unknown): string {
  const value = query && typeof query === 'object' ? (query as Record<string, unknown>).shop_id : ''
  return value === undefined || value === null || value === '' ? '0' : String(value)
}
