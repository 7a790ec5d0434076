import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/path'

/** `code` 200 replies whose `data` lacks the shape a step reads, by name */
export const MALFORMED_REPLIES: Array<[string, Record<string, unknown>]> = [
  ['data missing', { code: 200, msg: '成功' }],
  ['data null', { code: 200, msg: '成功', data: null }],
  ['data of the wrong type', { code: 200, msg: '成功', data: '成功' }],
]

/** answers one path with a fixed reply */
export function answer(path: string, reply: Record<string, unknown>) {
  server.use(http.post(api(path), () => HttpResponse.json(reply)))
}

/** a refusal of one path with its text */
export const refuse = (path: string, msg: string) => answer(path, { code: 500, msg, data: null })
