import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('hands on only the newest reply, whatever order they arrive in', async () => {
    const latest = useLatest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest(first.promise)
    const b = latest(second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBeUndefined()
  })

  it('passes a failure on', async () => {
    const latest = useLatest()
    await expect(latest(Promise.reject(new Error('down')))).rejects.toThrow('down')
  })
})
