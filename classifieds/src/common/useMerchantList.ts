import { ref } from 'vue'
import { getBusinessList } from './api'
import { loadKindTree } from './kinds'
import type { CategoryRow, MerchantRecord } from './types'
import { usePagedList } from './usePagedList'
import { filterActions, useListFilter } from './useListFilter'

export interface MerchantListOptions {
  /** Each load of page 1: the merchants tab tells the launch page, whose counter restarts. */
  onRestart?: () => void
  /** The merchant category list shows an empty view in place of the footer. */
  emptyView?: boolean
}

/**
 * The filtered merchant list of the merchants tab and the merchant category list: the filter
 * state, the loader of `index/getBusinessList` and the filter box's actions. Each request reads
 * the filter and the search text as they stand at that moment.
 */
export function useMerchantList(options: MerchantListOptions = {}) {
  const filter = useListFilter()
  const kinds = ref<CategoryRow[]>([])

  const list = usePagedList<MerchantRecord>({
    fetch: (now_page, done) =>
      getBusinessList(
        {
          first_id: filter.first_id.value,
          second_id: filter.second_id.value,
          province_code: filter.province_code.value,
          city_code: filter.city_code.value,
          company: filter.searchText.value,
          now_page,
        },
        done,
      ),
    onRestart: options.onRestart,
    emptyView: options.emptyView,
  })

  /** One page of merchants, appended (page 1 when not given). */
  function getDataList(now_page?: number) {
    list.load(now_page)
  }

  const { search, selectSubmit, reset } = filterActions(filter, list.restart)

  /**
   * The business categories: the first levels into `kinds`, then the second levels of the first
   * of them for the category picker (behind "全部" with `withAll`).
   */
  function loadKinds(withAll: boolean, onLoaded: (second: CategoryRow[]) => void) {
    loadKindTree({ storer: true, withAll }, (first) => (kinds.value = first), onLoaded)
  }

  function goDetail(item: MerchantRecord) {
    uni.navigateTo({ url: `/pages/storerDetail/storerDetail?id=${item.uid}` })
  }

  return {
    ...filter,
    kinds,
    list,
    dataList: list.rows,
    loadTip: list.loadTip,
    isCanLoadMore: list.isCanLoadMore,
    isShowEmpty: list.isShowEmpty,
    getDataList,
    search,
    selectSubmit,
    reset,
    loadKinds,
    goDetail,
  }
}
