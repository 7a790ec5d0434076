import { http } from 'msw'
import { db, userOf } from '../db'
import { api } from '../path'
import { bodyOf, fail, ok } from '../reply'

export const checkoutHandlers = [
  http.post(api('/user/confirm_pay_pwd'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const stored = db.payPasswords.find((p) => p.user_id === user.user_id)
    if (!stored) return fail('请先设置支付密码')
    return stored.pay_pwd === String(body.pay_pwd) ? ok(null, '验证成功') : fail('支付密码错误')
  }),
]
