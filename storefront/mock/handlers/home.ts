/*
 * Answers the home page's reads straight from db without changing it. A flash-sale session is
 * known to the page by its start time, but to its goods by its index in db.flashSessions.
 */
import { http } from 'msw'
import { db } from '../db'
import { api } from '../path'
import { bodyOf, ok } from '../reply'
import { listRow } from './catalog'

/** Home's content, the served cities and the flash-sale sessions with their goods. */
export const homeHandlers = [
  http.post(api('/index/index'), () => {
    // A set lets goods recommended in several places appear once, in the order of db.goods.
    const recommended = new Set(
      db.goodsPlaces.filter((place) => place.recommend).map((place) => place.goods_id),
    )
    return ok({
      ad: db.banners,
      recommend_goods: db.goods.filter((goods) => recommended.has(goods.goods_id)).map(listRow),
      coupon_img: { ad_code: db.couponImage },
    })
  }),

  http.post(api('/Index/getKaiTongArea'), () => ok({ area: db.servedCities })),

  http.post(api('/index/time_space'), () => ok(db.flashSessions)),

  http.post(api('/index/flash_sale_goods'), async ({ request }) => {
    const { start_time } = await bodyOf(request)
    // An unknown start time gives -1, which is no session's index, so the list comes back empty
    // rather than as an error.
    const session = db.flashSessions.findIndex((s) => s.start_time === Number(start_time))
    return ok({
      flash_sale_goods: db.flashGoods
        .filter((goods) => goods.session === session)
        .map(({ session: _, ...row }) => row),
    })
  }),
]
