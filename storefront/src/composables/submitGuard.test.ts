/*
 * Checks that `useSubmitGuard` lets one submit run at a time and gives the guard back however the
 * steps end. `held` makes steps that stay pending until the test settles them, so a second submit
 * can be tried meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailed } from '@/core/http'
import { HELD, useSubmitGuard } from './submitGuard'

/** a submit's steps that end when the test says, the way it says */
function held<T>() {
  // Assigned only once `steps` runs, which is why the returned `end` and `fail` are wrappers that
  // look them up when called.
  let end!: (value: T) => void
  let fail!: (error: unknown) => void
  const steps = () =>
    new Promise<T>((resolve, reject) => {
      end = resolve
      fail = reject
    })
  return { steps, end: (value: T) => end(value), fail: (error: unknown) => fail(error) }
}

describe('useSubmitGuard', () => {
  it.each([
    ['they end', (s: ReturnType<typeof held>) => s.end(undefined)],
    [
      'their request gets no reply',
      (s: ReturnType<typeof held>) => s.fail(new RequestFailed('/x')),
    ],
  ])('runs one submit at a time and frees the guard when %s', async (_case, finish) => {
    const { guarded, is_submit } = useSubmitGuard()
    const first = held()
    let runs = 0
    const running = guarded(() => (runs++, first.steps()))
    // Resolves at once without running its steps, so `runs` stays 1.
    await guarded(() => runs++)
    expect([runs, is_submit.value]).toEqual([1, false])
    finish(first)
    await running
    expect(is_submit.value).toBe(true)
    await guarded(() => runs++)
    expect(runs).toBe(2)
  })

  it('frees the guard on any other error too, and passes it on', async () => {
    const { guarded, is_submit } = useSubmitGuard()
    await expect(
      guarded(() => {
        throw new TypeError('a fault')
      }),
    ).rejects.toThrow('a fault')
    expect(is_submit.value).toBe(true)
  })

  it('leaves a handed-on guard to its new holder, and an older end never frees a newer submit', async () => {
    const { guarded, release, is_submit } = useSubmitGuard()
    await guarded(() => HELD)
    expect(is_submit.value).toBe(false)
    // Without this the guard would stay taken and the next `guarded` call would return without
    // running `older.steps`.
    release()

    // a payment's reply frees the button early; the payment itself ends after a new submit began
    const older = held()
    const olderEnds = guarded(older.steps)
    release()
    const newer = held()
    const newerEnds = guarded(newer.steps)
    // `older` is submit 2 and `latest` is already 3, so its end must leave the guard alone.
    older.end(undefined)
    await olderEnds
    expect(is_submit.value).toBe(false)
    newer.end(undefined)
    await newerEnds
    expect(is_submit.value).toBe(true)
  })
})
