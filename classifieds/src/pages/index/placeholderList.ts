import { ref } from 'vue'

const LAST_PAGE_TIP = '暂无更多数据'
const MORE_PAGES_TIP = '正在加载中...'

/**
 * The paging of a hosted tab that is not built yet: every list holds one empty page, so the
 * launch page's loaders and page-bottom events can run against it.
 */
export function usePlaceholderList(onRestart: () => void) {
  const isCanLoadMore = ref(true)
  const loadTip = ref('')
  const total_page = 1

  function loadPage(now_page = 1) {
    if (now_page === 1) onRestart()
    isCanLoadMore.value = now_page < total_page
    loadTip.value = isCanLoadMore.value ? MORE_PAGES_TIP : LAST_PAGE_TIP
  }

  return { isCanLoadMore, loadTip, loadPage }
}
