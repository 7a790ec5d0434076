import { ref } from 'vue'
import { getInformation } from './api'
import { loadKindTree } from './kinds'
import { isSet } from './records'
import type { CategoryRow, ListingItem, PickResult, ProductPage } from './types'
import { usePagedList } from './usePagedList'
import { sameId } from './util'
import { filterActions, useListFilter } from './useListFilter'

export interface ProductListOptions {
  /** Whether a confirmed category decides the length/width line (the home tab) or not. */
  widthFollowsKind: boolean
  /** Each load of page 1: the home tab tells the launch page, whose counter restarts. */
  onRestart?: () => void
}

/**
 * The filtered product listing list of the home tab and the category product list: the filter
 * state with the length/width bounds, the loader of `index/getInformation` and the filter
 * box's actions. Each request reads the filter as it stands at that moment.
 */
export function useProductList(options: ProductListOptions) {
  const filter = useListFilter()
  const min_width = ref<string | null>(null)
  const max_width = ref<string | null>(null)
  const has_width = ref(false)
  const kinds = ref<CategoryRow[]>([])
  const total_num = ref<number | string>(0)

  const list = usePagedList<ListingItem, ProductPage>({
    fetch: (now_page, done) =>
      getInformation(
        {
          first_id: filter.first_id.value,
          second_id: filter.second_id.value,
          province_code: filter.province_code.value,
          city_code: filter.city_code.value,
          max_width: max_width.value,
          min_width: min_width.value,
          title: filter.searchText.value,
          now_page,
        },
        done,
      ),
    onRestart: options.onRestart,
    onPage: (data) => {
      if (data.total_num !== undefined && data.total_num !== null) total_num.value = data.total_num
    },
  })

  /** One page of listings, appended (page 1 when not given). */
  function getDataList(now_page?: number) {
    list.load(now_page)
  }

  // reset leaves the width line as it was
  const { search, selectSubmit, reset } = filterActions(filter, list.restart, () => {
    min_width.value = null
    max_width.value = null
  })

  function onKind(result: PickResult) {
    filter.applyKind(result)
    if (!options.widthFollowsKind) return
    // hiding the line keeps what was typed there: it still travels with the requests
    const row = kinds.value.find((kind) => sameId(kind.id, filter.first_id.value))
    if (row) has_width.value = isSet(row.has_width)
  }

  /**
   * The product categories: the first levels into `kinds` (`onFirst` hears them), then the
   * second levels of the first of them, behind "全部", for the category picker.
   */
  function loadKinds(
    onLoaded: (second: CategoryRow[]) => void,
    onFirst?: (first: CategoryRow[]) => void,
  ) {
    const firstLoaded = (first: CategoryRow[]) => {
      kinds.value = first
      onFirst?.(first)
    }
    loadKindTree({ storer: false, withAll: true }, firstLoaded, onLoaded)
  }

  function goDetail(item: ListingItem) {
    uni.navigateTo({ url: `/pages/goodsDetail/goodsDetail?type=1&id=${item.id}` })
  }

  return {
    ...filter,
    min_width,
    max_width,
    has_width,
    kinds,
    total_num,
    list,
    dataList: list.rows,
    loadTip: list.loadTip,
    isCanLoadMore: list.isCanLoadMore,
    getDataList,
    search,
    selectSubmit,
    reset,
    onKind,
    loadKinds,
    goDetail,
  }
}
