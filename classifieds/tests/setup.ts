/*
 * Gives each test a fresh fake uni and no user id, then restores real timers and globals.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { setUid } from '@/common/session'
import { createFakeUni } from './fakeUni'

beforeEach(() => {
  vi.stubGlobal('uni', createFakeUni())
  setUid(undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
