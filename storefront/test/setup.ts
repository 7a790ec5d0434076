import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'

enableAutoUnmount(afterEach)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(() => server.close())
