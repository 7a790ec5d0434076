/**
 * Drops stale replies: each request takes a ticket, and only the latest ticket's reply may be
 * applied. A reply for a tab or session that is no longer the one shown is thus ignored.
 */
export function useLatest() {
  let latest = 0
  return {
    /** starts a request; the returned check tells whether it is still the latest one */
    begin(): () => boolean {
      const ticket = ++latest
      return () => ticket === latest
    },
    /** makes every request in flight stale, as when the page is left */
    drop(): void {
      latest += 1
    },
  }
}
