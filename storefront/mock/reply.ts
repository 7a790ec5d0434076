import { http, HttpResponse } from 'msw'
import { userOf, type DemoUser } from './db'
import { api } from './path'

/** The server's envelope: code 200 with data, or another code with a message. */
export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function fail(msg: string, code = 500) {
  return HttpResponse.json({ code, msg, data: null })
}

/** The JSON body of a post, read once. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    return (await request.json()) as Record<string, unknown>
  } catch {
    return {}
  }
}

/** a body field as text, as a server reads a form field */
export const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''))

export type Body = Record<string, unknown>

/** a post of the signed-in user: the handler gets the user and the body */
export function signedIn(path: string, handle: (user: DemoUser, body: Body) => Response) {
  return http.post(api(path), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    return user ? handle(user, body) : fail('请先登录')
  })
}
