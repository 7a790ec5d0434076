import { allurl, signSalt } from '@/config'
import { getUid, hasUid } from './session'
import { makeSignature } from './signature'
import type { ServerReply, UserProfile } from './types'

export type RequestFields = Record<string, unknown>

export interface PostOptions<T> {
  url: string
  data?: RequestFields
  success?: (reply: ServerReply<T>) => void
  /** Called when the request gets no reply at all, so that a page can release its guards. */
  fail?: () => void
}

export interface UploadProgress {
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
}

export interface UploadOptions<T> {
  file: string
  data?: RequestFields
  success?: (reply: ServerReply<T>) => void
  progress?: (report: UploadProgress) => void
  /** Called when the transfer fails or its reply is not JSON: no `success` will follow. */
  fail?: () => void
}

const WAIT_STEP_MS = 50

export const apiUrl = (path: string) => `${allurl}/index.php/api/${path}`

function carriesLoginCode(data: RequestFields): boolean {
  return data.code !== undefined && data.code !== null && data.code !== ''
}

/**
 * Signed POST. Holds the request in 50 ms steps until the user id is known; only the login
 * request, which carries its `code`, goes without one. No time-out; `fail` hears of a request
 * that got no reply.
 */
export function $post<T = unknown>(options: PostOptions<T>): void {
  const data = options.data ?? {}
  // the signature is taken at the call, even when the request leaves later
  Object.assign(data, makeSignature(signSalt))
  const timer = setInterval(() => {
    if (!carriesLoginCode(data) && !hasUid()) return
    clearInterval(timer)
    if (hasUid()) data.uid = getUid()
    uni.request({
      url: apiUrl(options.url),
      method: 'POST',
      data,
      header: { 'content-type': 'application/json' },
      success: (res) => options.success?.(res.data as ServerReply<T>),
      fail: () => options.fail?.(),
    })
  }, WAIT_STEP_MS)
}

/** Signed image upload, sent at once and without the user id. */
export function $upload<T = unknown>(options: UploadOptions<T>): void {
  const data = options.data ?? {}
  Object.assign(data, makeSignature(signSalt))
  const task = uni.uploadFile({
    url: apiUrl('Common/uploadImg'),
    filePath: options.file,
    name: 'file',
    formData: data,
    success: (res) => {
      let reply: ServerReply<T>
      try {
        reply = JSON.parse(res.data) as ServerReply<T>
      } catch {
        options.fail?.()
        return
      }
      options.success?.(reply)
    },
    fail: () => options.fail?.(),
  })
  const progress = options.progress
  if (progress && task) task.onProgressUpdate((report) => progress(report))
}

/** Hands the current user's profile to `callback`; a reply without a record calls nothing. */
export function $userInfo(callback: (profile: UserProfile) => void): void {
  $post<UserProfile>({
    url: 'User/getUserInfo',
    data: {},
    success: (reply) => {
      if (reply && typeof reply.data === 'object' && reply.data !== null) callback(reply.data)
    },
  })
}
