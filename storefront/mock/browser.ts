import { setupWorker } from 'msw/browser'
import { db, type DemoDb } from './db'
import { handlers } from './handlers'

declare global {
  interface Window {
    /** the demo API's records, for people and browser tests */
    readonly demoDb?: DemoDb
  }
}

/** Serves the demo API from a service worker in the page. */
export async function startDemoApi(): Promise<void> {
  Object.defineProperty(window, 'demoDb', { get: () => db, configurable: true })
  await setupWorker(...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
