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

export function storedToken(): string | null {
  return localStorage.getItem('has_token') || null
}

async function send(path: string, init: RequestInit): Promise<ApiResponse<never>> {
  let res: Response
  try {
    res = await fetch(AppConfig.url + path, init)
  } catch {
    throw new RequestFailed(path)
  }
  if (res.status !== 200) throw new RequestFailed(path, res.status)
  try {
    return (await res.json()) as ApiResponse<never>
  } catch {
    throw new RequestFailed(path, res.status)
  }
}

/** The one HTTP client, reached as `$http` from every screen. */
export const ApiClient = {
  /**
   * Posts the body as JSON, with the login token added when there is one (the caller's record
   * is changed). Resolves with the reply on HTTP 200, whatever its `code`.
   */
  async post<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
  ): Promise<ApiResponse<T>> {
    const token = storedToken()
    if (token) body.token = token
    try {
      return await send(path, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    } catch (error) {
      console.log('数据调用失败', path)
      throw error
    }
  },

  /** Reads with query parameters: no token, a 15-second time-out, no log line. */
  async get<T = unknown>(
    path: string,
    params: Record<string, string | number> = {},
  ): Promise<ApiResponse<T>> {
    const query = new URLSearchParams(
      Object.entries(params).map(([key, value]) => [key, String(value)]),
    ).toString()
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), GET_TIMEOUT_MS)
    try {
      return await send(query ? `${path}?${query}` : path, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: abort.signal,
      })
    } finally {
      clearTimeout(timer)
    }
  },
}

export type ApiClientType = typeof ApiClient
