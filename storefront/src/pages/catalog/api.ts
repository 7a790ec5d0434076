import { ApiClient } from '@/core/http'
import type { GoodsItem } from '@/core/models'

export interface SubCategory {
  /** sent as `cat_id` for its goods */
  id: number
  name: string
  /** picture address */
  image: string
}

/** A top category of the server-ordered tree. */
export interface CategoryNode {
  name: string
  tmenu: SubCategory[]
}

export const categoryList = () =>
  ApiClient.post<{ goods_category_tree: CategoryNode[] }>('/Category/category_list', {})

export const categoryGoods = (cat_id: number) =>
  ApiClient.post<GoodsItem[]>('/Category/category_list2', { cat_id })

export const searchGoods = (search: string) =>
  ApiClient.post<GoodsItem[]>('/Category/search', { search })
