// The server-ordered category tree, which the catalogue and the store manager's stock page read.
import * as v from 'valibot'
import { ApiClient } from '@/core/http'
import { Id, Picture, Text, record } from '@/core/wire'

export const SubCategory = record({
  /** the goods list's `cat_id`, the stock page's `cid` */
  id: Id,
  name: Text,
  /** picture address */
  image: Picture,
})
export type SubCategory = v.InferOutput<typeof SubCategory>

/** A top category of the server-ordered tree. */
export const CategoryNode = record({
  name: Text,
  tmenu: v.array(SubCategory),
})
export type CategoryNode = v.InferOutput<typeof CategoryNode>

export const categoryList = () =>
  ApiClient.post(
    '/Category/category_list',
    {},
    record({ goods_category_tree: v.array(CategoryNode) }),
  )
