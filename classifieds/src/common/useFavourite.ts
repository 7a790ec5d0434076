import { computed, type Ref } from 'vue'
import { addFavourite, cancelFavourite } from './api'
import { isSet } from './records'
import type { Flag, Id } from './types'
import { toast } from './ui'
import { given } from './util'

/** Written after an un-favourite on a detail page; the favourites page drops the opened row. */
export const CANCELLED_KEY = 'is_cancle_collect'

interface Favourable {
  is_store?: Flag
  store_id?: Id
}

function say(reply: { message?: unknown } | null | undefined) {
  const message = reply?.message
  if (typeof message === 'string' && message !== '') toast(message)
}

/**
 * The favourite of a detail page: "收藏" or "取消收藏" by the record's `is_store`. Each tap sends
 * its own request; only a reply with `code` 200 changes `is_store` and `store_id`.
 */
export function useFavourite(record: Ref<Favourable>, item: () => { kind: number; id: Id }) {
  const isStored = computed(() => isSet(record.value.is_store))

  /** On load: a mark of an earlier visit must not reach the favourites page. */
  function forgetCancelled() {
    uni.removeStorageSync(CANCELLED_KEY)
  }

  function collect() {
    const { kind, id } = item()
    addFavourite(kind, id, (reply) => {
      say(reply)
      const store_id = reply?.data?.store_id
      // without the favourite's key it could never be taken back: counts as refused
      if (reply?.code !== 200 || !given(store_id)) return
      record.value.is_store = 1
      record.value.store_id = store_id
      // a favourite made again: the opened row stays on the favourites page
      uni.removeStorageSync(CANCELLED_KEY)
    })
  }

  function cancel() {
    cancelFavourite(record.value.store_id ?? '', (reply) => {
      say(reply)
      if (reply?.code !== 200) return
      record.value.is_store = 0
      uni.setStorageSync(CANCELLED_KEY, true)
    })
  }

  /** The bar's favourite item. */
  function isCollect() {
    if (isStored.value) cancel()
    else collect()
  }

  return { isStored, isCollect, forgetCancelled }
}
