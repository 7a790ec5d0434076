import { apiBaseUrl } from './config'

export interface PostOptions {
  /** Endpoint path such as `Goods/getGoods`. */
  url: string
  data: Record<string, unknown>
  success?: (body: unknown) => void
  /** Runs once the request has ended, answered or not, so callers can release their guards. */
  complete?: () => void
}

// The body goes as JSON, named explicitly rather than left to the platform's default.
const HEADER = { 'content-type': 'application/json' }

let warnedNoBase = false

/** The rental request helper: POST to the base URL plus `api/` and the path. */
export function $post({ url, data, success, complete }: PostOptions): void {
  const base = apiBaseUrl()
  if (!base) {
    if (!warnedNoBase) console.warn('VITE_API_URL is not set: no request is sent')
    warnedNoBase = true
    complete?.()
    return
  }
  uni.request({
    url: `${base}api/${url}`,
    method: 'POST',
    header: HEADER,
    data,
    success: (res) => success?.(res.data),
    complete: () => complete?.(),
  })
}

/** `$post` as a promise: the reply body, or undefined when the request failed. */
export function post(url: string, data: Record<string, unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    let body: unknown
    $post({
      url,
      data,
      success: (reply) => (body = reply),
      complete: () => resolve(body),
    })
  })
}
