import { HttpResponse } from 'msw'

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
