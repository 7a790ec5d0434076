import { vi } from 'vitest'
import { initialRecord, type AppRecord } from '../src/app-record'
import { createFakeUni, type FakeUni } from './fake-uni'

/** The fake platform and the application record of the current test. */
export let fake: FakeUni
export let record: AppRecord

export function resetPlatform() {
  fake = createFakeUni()
  record = initialRecord()
  vi.stubGlobal('uni', fake)
  vi.stubGlobal('getApp', () => ({ globalData: record }))
}
