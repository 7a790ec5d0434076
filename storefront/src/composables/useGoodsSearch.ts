import { ref } from 'vue'
import { useRouter } from 'vue-router'

/** The search fields of Home and the category page: Enter with a text opens the search result. */
export function useGoodsSearch() {
  const router = useRouter()
  const searchText = ref('')

  function onSearchKey(event: KeyboardEvent) {
    if (event.keyCode !== 13 || !searchText.value) return
    void router.push({ path: '/secondKinds/1', query: { search: searchText.value } })
  }

  return { searchText, onSearchKey }
}
