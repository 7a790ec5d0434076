import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/path'

type Reply = Record<string, unknown>

/**
 * `code` 200 replies whose `data` lacks the shape a step reads, each with `false` (refused), and
 * the demo API's own reply (`null`: not replaced) with `true` (accepted).
 */
export const REPLY_SHAPES: Array<[string, Reply | null, boolean]> = [
  ['data missing', { code: 200, msg: '成功' }, false],
  ['data null', { code: 200, msg: '成功', data: null }, false],
  ['data of the wrong type', { code: 200, msg: '成功', data: '成功' }, false],
  ['the demo reply', null, true],
]

/** answers one path with a fixed reply; null leaves the demo API's answer */
export function answer(path: string, reply: Reply | null) {
  if (reply) server.use(http.post(api(path), () => HttpResponse.json(reply)))
}

/** a refusal of one path with its text */
export const refuse = (path: string, msg: string) => answer(path, { code: 500, msg, data: null })
