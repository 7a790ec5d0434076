import { given } from './util'

/** The storage key that holds 1 while the user's profile has not been authorised. */
export const NEW_USER_KEY = 'new_user'

/**
 * The check of the taps that need an authorised profile (the publish slot, the apply box,
 * "入驻商家"): 1 opens the authorisation page, any other stored value runs `proceed`. Before the
 * first login has stored the flag the tap does nothing.
 */
export function checkNewUser(proceed: () => void): void {
  let flag: unknown
  try {
    flag = uni.getStorageSync(NEW_USER_KEY)
  } catch {
    return
  }
  if (!given(flag)) return
  if (String(flag) === '1') uni.navigateTo({ url: '/pages/login/login' })
  else proceed()
}
