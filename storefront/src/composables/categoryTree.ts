// The server-ordered category tree, which the catalogue and the store manager's stock page read.
import * as v from 'valibot'
import { ApiClient } from '@/core/http'

export const SubCategory = v.object({
  /** the goods list's `cat_id`, the stock page's `cid` */
  id: v.union([v.number(), v.string()]),
  name: v.string(),
  /** picture address */
  image: v.string(),
})
export type SubCategory = v.InferOutput<typeof SubCategory>

/** A top category with its sub-categories. */
export const CategoryNode = v.object({
  name: v.string(),
  tmenu: v.array(SubCategory),
})
export type CategoryNode = v.InferOutput<typeof CategoryNode>

export const categoryList = () =>
  ApiClient.post(
    '/Category/category_list',
    {},
    v.object({ goods_category_tree: v.array(CategoryNode) }),
  )
