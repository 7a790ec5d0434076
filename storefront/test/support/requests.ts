import { onTestFinished } from 'vitest'
import { server } from '../../mock/node'
import { DEMO_API_BASE } from '@/core/config'

export interface SentRequest {
  path: string
  body: Record<string, unknown>
}

/** Records every request the app sends to the demo API during the current test. */
export function recordRequests() {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(DEMO_API_BASE, '')
    const entry: SentRequest = { path, body: {} }
    sent.push(entry)
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => (entry.body = body))
      .catch(() => undefined)
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return {
    sent,
    /** the bodies posted to one path, token left out */
    bodies(path: string) {
      return sent.filter((r) => r.path === path).map(({ body: { token: _token, ...rest } }) => rest)
    },
  }
}
