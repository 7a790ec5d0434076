import { setupWorker } from 'msw/browser'
import { UpdateConfig } from '../src/core/config'
import { handlers } from './handlers'
import { demoUpdatePublicKey } from './signer'

/** Serves the demo API from a service worker in the page. */
export async function startDemoApi(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // the demo API signs its update packages with a key of its own
  UpdateConfig.publicKey = await demoUpdatePublicKey()
}
