import { http } from 'msw'
import { db } from '../db'
import { api } from '../path'
import { bodyOf, ok } from '../reply'

const listRow = ({ cat_id, recommend, ...row }: (typeof db.goods)[number]) => row

export const catalogHandlers = [
  http.post(api('/Category/category_list'), () => ok({ goods_category_tree: db.categoryTree })),

  http.post(api('/Category/category_list2'), async ({ request }) => {
    const { cat_id } = await bodyOf(request)
    return ok(db.goods.filter((goods) => goods.cat_id === Number(cat_id)).map(listRow))
  }),

  http.post(api('/Category/search'), async ({ request }) => {
    const text = String((await bodyOf(request)).search ?? '').trim()
    return ok(db.goods.filter((goods) => text && goods.goods_name.includes(text)).map(listRow))
  }),
]
