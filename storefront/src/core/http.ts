// only types: a schema checks itself, so the schema library loads with the screens that use it
import type { GenericSchema, InferOutput } from 'valibot'
import { AppConfig } from './config'

/** The reply envelope of every call. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A request that got no usable reply. Callers need not handle it: it is expected and logged. */
export class RequestFailed extends Error {
  constructor(
    readonly path: string,
    readonly status?: number,
  ) {
    super(`request ${path} failed${status === undefined ? '' : ` with HTTP ${status}`}`)
    this.name = 'RequestFailed'
  }
}

const GET_TIMEOUT_MS = 15_000

/**
 * The `code` given to a reply that claims success but whose `data` lacks the shape its step
 * reads: screens proceed only on 200, so such a reply is refused like any other code.
 */
export const MALFORMED_REPLY = -200

/**
 * Checks a reply's `data` against the schema of what its step reads. A `code` 200 reply that
 * fails the check becomes a refusal with no payload and no text: its text announced a success.
 */
function checked(
  path: string,
  reply: ApiResponse<unknown>,
  schema: GenericSchema | undefined,
): ApiResponse<unknown> {
  if (!schema || Number(reply.code) !== 200) return reply
  const result = schema['~standard'].validate(reply.data)
  if (!(result instanceof Promise) && !result.issues) return { ...reply, data: result.value }
  console.log('数据格式不符', path)
  return { code: MALFORMED_REPLY, msg: '', data: undefined }
}

export function storedToken(): string | null {
  return localStorage.getItem('has_token') || null
}

/**
 * The launch page sends Home's first posts itself while the scripts load; the first post with
 * the same path and body takes the reply instead of asking again.
 */
function earlyReply(path: string, init: RequestInit): Promise<Response> | undefined {
  const early = window.brisvaleFirstPosts
  const at = early?.findIndex((post) => post.path === path && post.body === init.body) ?? -1
  return at < 0 ? undefined : early?.splice(at, 1)[0]?.reply
}

/** The launch page's posts serve the first screen: a later screen asks the server itself. */
export function dropFirstPosts(): void {
  window.brisvaleFirstPosts = undefined
}

async function send(path: string, init: RequestInit): Promise<ApiResponse<unknown>> {
  let res: Response
  try {
    res = await (earlyReply(path, init) ?? fetch(AppConfig.url + path, init))
  } catch {
    throw new RequestFailed(path)
  }
  if (res.status !== 200) throw new RequestFailed(path, res.status)
  try {
    const reply: unknown = await res.json()
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error()
    return reply as ApiResponse<unknown>
  } catch {
    throw new RequestFailed(path, res.status)
  }
}

/**
 * Posts the body as JSON, with the login token added when there is one (the caller's record is
 * changed). Resolves with the reply on HTTP 200, whatever its `code`; with a schema of `data`,
 * a `code` 200 reply whose `data` fails it resolves as refused (`MALFORMED_REPLY`).
 */
function post<S extends GenericSchema>(
  path: string,
  body: Record<string, unknown>,
  schema: S,
): Promise<ApiResponse<InferOutput<S>>>
/** For a step that reads no `data`: only `code` and `msg`. */
function post(path: string, body?: Record<string, unknown>): Promise<ApiResponse<unknown>>
async function post(
  path: string,
  body: Record<string, unknown> = {},
  schema?: GenericSchema,
): Promise<ApiResponse<unknown>> {
  const token = storedToken()
  if (token) body.token = token
  let reply: ApiResponse<unknown>
  try {
    reply = await send(path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  } catch (error) {
    console.log('数据调用失败', path)
    throw error
  }
  return checked(path, reply, schema)
}

/** Reads with query parameters: no token, a 15-second time-out, no log line; checked as `post`. */
function get<S extends GenericSchema>(
  path: string,
  params: Record<string, string | number>,
  schema: S,
): Promise<ApiResponse<InferOutput<S>>>
function get(path: string, params?: Record<string, string | number>): Promise<ApiResponse<unknown>>
async function get(
  path: string,
  params: Record<string, string | number> = {},
  schema?: GenericSchema,
): Promise<ApiResponse<unknown>> {
  const query = new URLSearchParams(
    Object.entries(params).map(([key, value]) => [key, String(value)]),
  ).toString()
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), GET_TIMEOUT_MS)
  try {
    const reply = await send(query ? `${path}?${query}` : path, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: abort.signal,
    })
    return checked(path, reply, schema)
  } finally {
    clearTimeout(timer)
  }
}

/** The one HTTP client, reached as `$http` from every screen. */
export const ApiClient = { post, get }

export type ApiClientType = typeof ApiClient
