import { ref } from 'vue'
import type { FilterValue } from './api'
import type { PickResult } from './types'

/**
 * The filter state of a filtered list: the search text, the region and the category, each
 * null while unset and the empty text for "全部"; and whether the filter box is open. Every
 * request reads them as they are at that moment, applied by "确定" or not.
 */
export function useListFilter() {
  const searchText = ref<string | null>(null)
  const addr = ref('')
  const province_code = ref<FilterValue>(null)
  const city_code = ref<FilterValue>(null)
  const kindType = ref('')
  const first_id = ref<FilterValue>(null)
  const second_id = ref<FilterValue>(null)
  const isShowSelectBox = ref(false)

  /** A confirmed region; the province "全部" gives an empty label and two empty codes. */
  function applyRegion(result: PickResult) {
    addr.value = result.label
    province_code.value = result.value[0] ?? ''
    city_code.value = result.value[1] ?? ''
  }

  /** A confirmed category; its second value is the empty text for "全部". */
  function applyKind(result: PickResult) {
    kindType.value = result.label
    first_id.value = result.value[0] ?? ''
    second_id.value = result.value[1] ?? ''
  }

  function clearRegion() {
    addr.value = ''
    province_code.value = null
    city_code.value = null
  }

  function clearKind() {
    kindType.value = ''
    first_id.value = null
    second_id.value = null
  }

  return {
    searchText,
    addr,
    province_code,
    city_code,
    kindType,
    first_id,
    second_id,
    isShowSelectBox,
    applyRegion,
    applyKind,
    clearRegion,
    clearKind,
  }
}

export type ListFilter = ReturnType<typeof useListFilter>

/**
 * The search key and the filter box's buttons over one list; each starts it again at page 1.
 * Reset clears the region, the category, the search text and what `clearMore` clears, and
 * leaves the box open.
 */
export function filterActions(filter: ListFilter, restart: () => void, clearMore?: () => void) {
  function search(text: string) {
    filter.searchText.value = text
    restart()
  }

  function selectSubmit() {
    restart()
    filter.isShowSelectBox.value = false
  }

  function reset() {
    filter.clearRegion()
    filter.clearKind()
    clearMore?.()
    filter.searchText.value = null
    restart()
  }

  return { search, selectSubmit, reset }
}
