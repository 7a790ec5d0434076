/**
 * Drops stale replies: each `begin()` starts a request and returns a check that stays true only
 * while no later request of the same owner has begun.
 */
export function useLatest() {
  let last = 0
  return {
    begin(): () => boolean {
      const mine = ++last
      return () => mine === last
    },
  }
}
