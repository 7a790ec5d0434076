// A balance payment asked for before the user has a pay password.
import type { Router } from 'vue-router'
import { confirm } from '@/core/ui'

/** offers to set the pay password, and opens its page if the user agrees */
export async function offerPayPasswordSetup(router: Router) {
  if (await confirm('提示', '支付密码未设置', '去设置')) void router.push('/payPassword?type=0')
}
