/*
 * Lists coupons, lets a user claim them and shows the claimed ones. Coupons hold the number left,
 * while db.userCoupons records who took which; a claim starts with status 0 and checkout sets it
 * to 1. The count left stays inside the mock, as out removes it from the replies.
 */
import { http } from 'msw'
import { db, userOf, type DemoCoupon } from '../db'
import { api } from '../path'
import { bodyOf, fail, ok } from '../reply'

/** a coupon as the server sends it: without the claims it has left */
const out = ({ left: _left, ...coupon }: DemoCoupon) => coupon

export const couponHandlers = [
  http.post(api('/user/coupon_list'), async ({ request }) => {
    const user = userOf(await bodyOf(request))
    if (!user) return fail('请先登录')
    return ok(
      db.coupons.map((coupon) => {
        const claimed = db.userCoupons.some(
          (c) => c.user_id === user.user_id && c.cid === coupon.id,
        )
        // 1 means claimed by this user and wins even when none are left; otherwise 0 means it can
        // be claimed and 2 that it has run out.
        return { ...out(coupon), get_status: claimed ? 1 : coupon.left > 0 ? 0 : 2 }
      }),
    )
  }),

  http.post(api('/user/get_coupon'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const coupon = db.coupons.find((c) => c.id === Number(body.cid))
    if (!coupon) return fail('优惠券不存在')
    // Checked before the count goes down, so a repeated claim does not use up another coupon.
    if (db.userCoupons.some((c) => c.user_id === user.user_id && c.cid === coupon.id)) {
      return fail('您已领取过该优惠券')
    }
    if (coupon.left <= 0) return fail('优惠券已领完')
    coupon.left -= 1
    db.userCoupons.push({ user_id: user.user_id, cid: coupon.id, status: 0 })
    return ok(null, '领取成功')
  }),

  http.post(api('/user/my_coupon'), async ({ request }) => {
    const body = await bodyOf(request)
    const user = userOf(body)
    if (!user) return fail('请先登录')
    const mine = db.userCoupons.filter((c) => c.user_id === user.user_id)
    // Counts run over all the user's claims, not just those of the requested status, so the three
    // totals are the same on each tab.
    const count = (status: number) => mine.filter((c) => c.status === status).length
    const coupons = mine
      .filter((c) => c.status === Number(body.status))
      .map((c) => {
        // The claim's own coupon comes first; a claim without any coupon is filtered out of the
        // list but still counted.
        const coupon = c.coupon ?? db.coupons.find((d) => d.id === c.cid)
        return coupon && { ...out(coupon), cid: c.cid }
      })
      .filter(Boolean)
    return ok({ coupons, un_use_num: count(0), use_num: count(1), expired_num: count(2) })
  }),
]
