import { http } from 'msw'
import { db } from '../db'
import { api } from '../path'
import { bodyOf, ok } from '../reply'

/** Home's content, the served cities and the flash-sale sessions with their goods. */
export const homeHandlers = [
  http.post(api('/index/index'), () =>
    ok({
      ad: db.banners,
      recommend_goods: db.goods
        .filter((goods) => goods.recommend)
        .map(({ cat_id, recommend, ...row }) => row),
      coupon_img: { ad_code: db.couponImage },
    }),
  ),

  http.post(api('/Index/getKaiTongArea'), () => ok({ area: db.servedCities })),

  http.post(api('/index/time_space'), () => ok(db.flashSessions)),

  http.post(api('/index/flash_sale_goods'), async ({ request }) => {
    const { start_time } = await bodyOf(request)
    const session = db.flashSessions.findIndex((s) => s.start_time === Number(start_time))
    return ok({
      flash_sale_goods: db.flashGoods
        .filter((goods) => goods.session === session)
        .map(({ session: _, ...row }) => row),
    })
  }),
]
