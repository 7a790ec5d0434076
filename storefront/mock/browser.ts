import { delay, http, HttpResponse } from 'msw'
import { setupWorker } from 'msw/browser'
import { UpdateConfig } from '../src/core/config'
import { db, type DemoDb } from './db'
import { handlers } from './handlers'
import { demoUpdatePublicKey } from './signer'

declare global {
  interface Window {
    /** the demo API's records, for people and browser tests */
    readonly demoDb?: DemoDb
    /** for browser tests: every demo reply waits this long (ms), or fails as if offline */
    demoApiLatency?: number
    demoApiOffline?: boolean
  }
}

/** Slows or cuts every demo reply when a test asks; otherwise hands the request on. */
const conditions = http.all('*/demo-api/*', async () => {
  if (window.demoApiLatency) await delay(window.demoApiLatency)
  if (window.demoApiOffline) return HttpResponse.error()
  return undefined
})

/** Serves the demo API from a service worker in the page. */
export async function startDemoApi(): Promise<void> {
  Object.defineProperty(window, 'demoDb', { get: () => db, configurable: true })
  await setupWorker(conditions, ...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // the demo API signs its update packages with a key of its own
  UpdateConfig.publicKey = await demoUpdatePublicKey()
}
