import { ApiClient } from '@/core/http'

/** The server checks the pay password; `code` 200 means it is right. */
export function confirmPayPassword(pay_pwd: string) {
  // the six digits travel as text, so a leading zero survives
  return ApiClient.post('/user/confirm_pay_pwd', { pay_pwd })
}
