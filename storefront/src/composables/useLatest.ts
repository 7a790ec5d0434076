/**
 * Drops stale replies: of the requests passed through one `latest`, only the newest one's reply
 * is handed on; an older one that answers late resolves with `undefined`. Failures still reject.
 */
export function useLatest() {
  let newest = 0
  return async function latest<T>(request: Promise<T>): Promise<T | undefined> {
    const mine = ++newest
    const reply = await request
    return mine === newest ? reply : undefined
  }
}

export type Latest = ReturnType<typeof useLatest>
