import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Serves the demo API from a service worker in the page. */
export async function startDemoApi(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
