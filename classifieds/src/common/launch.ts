import { NEW_USER_KEY } from './newUser'
import { $post } from './request'
import { isUsableUid, setUid } from './session'
import type { LaunchParams } from './types'
import { getQueryString } from './util'

export interface ShowOptions {
  query?: Record<string, string | undefined>
  scene?: number | string
}

interface LoginReply {
  uid?: number | string
  new_user?: number | string
}

const DETAIL_PAGES: Record<string, string> = {
  '1': 'pages/goodsDetail/goodsDetail',
  '2': 'pages/goodsDetail/goodsDetail',
  '3': 'pages/goodsDetail/goodsDetail',
  '4': 'pages/storerDetail/storerDetail',
}

/** The decoded scene text of a launch through a poster's code; a malformed one counts as absent. */
function decodeScene(query: ShowOptions['query']): string | undefined {
  const scene = query?.scene
  if (typeof scene !== 'string' || scene === '') return undefined
  try {
    return decodeURIComponent(scene)
  } catch {
    return undefined
  }
}

/** The referral of one show: the page query wins over the scene; no referrer is "0". */
export function readLaunchParams(options?: ShowOptions): LaunchParams {
  let params: Omit<LaunchParams, 'original_id'> & { original_id?: string } = {}
  const scene = decodeScene(options?.query)
  if (scene !== undefined) {
    params = {
      original_id: getQueryString(scene, 'original_id'),
      type: getQueryString(scene, 'type'),
      id: getQueryString(scene, 'id'),
    }
  }
  const query = options?.query
  if (query?.original_id) {
    params = { original_id: query.original_id, type: query.type, id: query.id }
  }
  return { ...params, original_id: params.original_id ?? '0' }
}

/**
 * The item a detail page shows: its query's `id` and `type`; opened through a poster's code, the
 * query holds only the scene, and they come from the decoded scene (a malformed one gives none).
 */
export function detailQuery(query?: Record<string, string | undefined>): {
  id?: string
  type?: string
} {
  if (query?.id) return { id: query.id, type: query.type }
  if (!query?.scene) return {}
  const { id, type } = readLaunchParams({ query: { scene: query.scene } })
  return { id, type }
}

/** The detail page a new user is sent to, or undefined when the referral names no item. */
function deepLinkFor({ type, id }: LaunchParams): string | undefined {
  const page = type === undefined ? undefined : DETAIL_PAGES[type]
  return page && `/${page}?type=${type}&id=${id ?? ''}`
}

/** Logs in with the platform's code and the referrer; keeps the user id and the new-user flag. */
export function logIn(params: LaunchParams): void {
  uni.login({
    provider: 'weixin',
    success: ({ code }) => {
      if (!code) return
      $post<LoginReply>({
        url: 'Weixin/login',
        data: { code, original_id: params.original_id },
        success: (reply) => {
          const data = reply?.data
          // without a user id the login did not happen: requests keep waiting for a later show
          if (reply?.code !== 200 || !isUsableUid(data?.uid)) {
            console.log('login refused', reply)
            return
          }
          setUid(data.uid)
          uni.setStorageSync(NEW_USER_KEY, data.new_user)
          const target = String(data.new_user) === '1' ? deepLinkFor(params) : undefined
          if (target) uni.reLaunch({ url: target })
        },
      })
    },
  })
}

export function startUp(options?: ShowOptions): void {
  logIn(readLaunchParams(options))
}
