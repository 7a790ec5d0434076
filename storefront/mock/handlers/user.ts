/*
 * Answers with the signed-in user's profile, without password and token, plus counts worked out
 * afresh from the orders and messages.
 */
import { http } from 'msw'
import { countsOf } from '../account'
import { db, userOf } from '../db'
import { api } from '../path'
import { bodyOf, fail, ok } from '../reply'

export const userHandlers = [
  http.post(api('/user/index'), async ({ request }) => {
    const user = userOf(await bodyOf(request))
    if (!user) return fail('请先登录')
    const { password, token, ...info } = user
    return ok({ ...info, ...countsOf(user, db.orders, db.messages) })
  }),
]
