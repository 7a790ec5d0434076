import { onTestFinished } from 'vitest'
import { server } from '../../mock/node'
import { DEMO_API_BASE } from '@/core/config'

export interface SentRequest {
  path: string
  body: Record<string, unknown>
}

/** Records every post to the demo API, in the order sent, with its JSON body. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(DEMO_API_BASE, '')
    let body: Record<string, unknown> = {}
    try {
      body = (await request.clone().json()) as Record<string, unknown>
    } catch {
      // a read without a body
    }
    sent.push({ path, body })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return sent
}

/** the paths of the recorded requests */
export const pathsOf = (sent: SentRequest[]) => sent.map((request) => request.path)

/** the bodies posted to one path, without the login token */
export const bodiesOf = (sent: SentRequest[], path: string) =>
  sent
    .filter((request) => request.path === path)
    .map(({ body: { token: _token, ...rest } }) => rest)
