import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '../mock/node'
import { resetDb } from '../mock/db'
import { preloadUi } from '@/core/ui'

enableAutoUnmount(afterEach)
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app loads the UI kit once its first screen is drawn; the tests start after that
  await preloadUi()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(() => server.close())
