// A balance payment asked for before the user has a pay password.
import type { Router } from 'vue-router'
import type { UserInfo } from '@/core/models'
import { confirm } from '@/core/ui'

/** The record's `is_pay_pwd`, a number, its text or a truth value: set when true or non-zero. */
export const hasPayPassword = (user: Pick<UserInfo, 'is_pay_pwd'>): boolean =>
  Boolean(Number(user.is_pay_pwd))

/** offers to set the pay password, and opens its page if the user agrees */
export async function offerPayPasswordSetup(router: Router) {
  if (await confirm('提示', '支付密码未设置', '去设置')) void router.push('/payPassword?type=0')
}
