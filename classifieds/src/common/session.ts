// The user id of this run: set by each successful login, read by every request and page.
let uid: number | string | undefined

export function getUid(): number | string | undefined {
  return uid
}

export function setUid(value: number | string | undefined): void {
  uid = value
}

/** A user id counts only when it is non-empty and non-zero. */
export function isUsableUid(value: unknown): value is number | string {
  return (
    (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) !== 0
  )
}

export function hasUid(): boolean {
  return isUsableUid(uid)
}
