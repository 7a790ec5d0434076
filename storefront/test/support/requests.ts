import { onTestFinished } from 'vitest'
import { server } from '../../mock/node'
import { DEMO_API_BASE } from '@/core/config'

export interface SeenRequest {
  path: string
  body: Record<string, unknown>
}

/** The posts that reach the demo API during this test, with their bodies. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const entry: SeenRequest = {
      path: new URL(request.url).pathname.replace(DEMO_API_BASE, ''),
      body: {},
    }
    seen.push(entry)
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
  return seen
}

/** A gate that holds replies until it is opened. */
export function gate() {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}
