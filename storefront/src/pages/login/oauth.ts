// The outside-account road of the sign-in page: the shell's log-in, its user, and the server's
// answer whether that account is bound to a phone number yet.
import type { Router } from 'vue-router'
import { enterHome } from '@/core/signInRoad'
import { loading, toast } from '@/core/ui'
import { shell, type OAuthService } from '@/shell'
import { isLogin, type OAuthProfile } from './api'

const TEXTS = {
  failed: '登录失败',
  title: '登录',
  noUserInfo: '获取用户信息失败！',
  signedIn: '登录成功',
}

/** how long after the application went to the background an open waiting dialog closes */
const WAITING_CLOSES_AFTER_PAUSE_MS = 2000

const TYPE_OF: Record<string, number> = { weixin: 1, qq: 2 }

// one map for the run; every mount of the sign-in page refills it entry by entry
const oauthServices = new Map<string, OAuthService>()

/** Fills the map once the shell is ready; a failed listing keeps what earlier mounts found. */
export function listOAuthServices(): void {
  const target = shell()
  target.whenReady(() => {
    target.getOAuthServices().then(
      (services) => services.forEach((service) => oauthServices.set(service.id, service)),
      // the ready event has passed: the next mount of the page lists again
      () => undefined,
    )
  })
}

/** Logs out of every listed service; the outcomes do not matter. */
export function loginoutAll(): void {
  for (const service of oauthServices.values()) service.logout().catch(() => undefined)
}

/** The native waiting dialog of one attempt, on Android only; a pause closes it 2 s later. */
function openWaiting(): () => void {
  const target = shell()
  if (target.osName() !== 'Android') return () => undefined
  const dialog = target.showWaiting('')
  let open = true
  const close = () => {
    if (!open) return
    open = false
    dialog.close()
    stopWatching()
  }
  const stopWatching = target.onPause(() => setTimeout(close, WAITING_CLOSES_AFTER_PAUSE_MS))
  return close
}

export async function authLogin(id: string, router: Router): Promise<void> {
  const service = oauthServices.get(id)
  if (!service) {
    await shell().alert(TEXTS.failed, TEXTS.title)
    return
  }
  const closeWaiting = openWaiting()
  let auth
  try {
    auth = await service.login()
  } catch {
    closeWaiting()
    await shell().alert(TEXTS.failed)
    return
  }
  closeWaiting()
  loading.show()
  await userinfo(service, id, auth, router)
}

async function userinfo(
  service: OAuthService,
  id: string,
  auth: { openid: string; unionid: string },
  router: Router,
): Promise<void> {
  let user
  try {
    user = await service.getUserInfo()
  } catch {
    loading.hide()
    loginoutAll()
    await shell().alert(TEXTS.noUserInfo, TEXTS.title)
    return
  }
  const oauthObj: OAuthProfile = {
    nickname: user.nickname,
    login_type: id,
    headimgurl: user.headimgurl,
    openid: auth.openid,
    unionid: auth.unionid,
    type: TYPE_OF[id],
  }
  const check = isLogin({ type: oauthObj.type, openid: oauthObj.openid, unionid: oauthObj.unionid })
  // the outside session ends as soon as the check is on its way, whatever the server answers
  loginoutAll()
  let reply
  try {
    reply = await check
  } catch {
    // no reply: the user stays on the sign-in page, without the overlay
    return
  } finally {
    loading.hide()
  }
  if (reply.code === 200) {
    toast(TEXTS.signedIn)
    localStorage.setItem('has_token', reply.data.token)
    await enterHome(router)
  } else if (reply.code === 400) {
    await router.push({ path: '/bindTel', query: { oauth: JSON.stringify(oauthObj) } })
  }
}

/** forgets the listed services; for tests */
export function resetOAuthServices(): void {
  oauthServices.clear()
}
