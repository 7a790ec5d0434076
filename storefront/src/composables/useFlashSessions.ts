// The flash-sale session strip's routine, carried by Home and by the flash-sale list: the
// sessions, the chosen one's status and goods, and the countdown to its end.
import { onUnmounted, ref } from 'vue'
import { useLatest } from './useLatest'
import {
  flashSaleGoods,
  timeSpace,
  type FlashGoods,
  type FlashSession,
  type SessionStatus,
} from '@/pages/flash/api'

export type FlashStripKind = 'home' | 'spikeList'

interface KindRules {
  /** a session counts as ended from its end second on, not only after it */
  endedAtEnd: boolean
  /** a tap on the chosen session requests its goods again */
  retapReloads: boolean
}

const RULES: Record<FlashStripKind, KindRules> = {
  home: { endedAtEnd: true, retapReloads: true },
  spikeList: { endedAtEnd: false, retapReloads: false },
}

// one countdown handle per kind of screen, shared by every instance of it
const countdowns: Partial<Record<FlashStripKind, ReturnType<typeof setInterval>>> = {}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

export function statusAt(session: FlashSession, now: number): SessionStatus {
  if (now > Number(session.end_time)) return 0
  if (now < Number(session.start_time)) return 2
  return 1
}

/** "hh:mm:ss"; hours of 10 or more as they are */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60]
    .map(two)
    .join(':')
}

export function useFlashSessions(kind: FlashStripKind) {
  const rules = RULES[kind]
  const ms_time = ref<FlashSession[]>([])
  const tabIndex = ref(0)
  const ms_status = ref<SessionStatus>(1)
  const ms_list = ref<FlashGoods[]>([])
  const timeMS = ref('')
  const nowTime = ref(nowSeconds())
  const goodsReplies = useLatest()
  let alive = true

  function stopCountdown() {
    clearInterval(countdowns[kind])
    countdowns[kind] = undefined
  }

  // runs only for a running session, so the time left never goes below zero
  function startCountdown(session: FlashSession) {
    stopCountdown()
    let remaining = Math.max(0, Number(session.end_time) - nowSeconds())
    countdowns[kind] = setInterval(() => {
      timeMS.value = clockText(remaining)
      if (remaining === 0) {
        nowTime.value = nowSeconds()
        if (tabIndex.value < ms_time.value.length - 1) {
          choose(tabIndex.value + 1)
          void loadGoods()
        } else {
          stopCountdown()
        }
        return
      }
      remaining -= 1
    }, 1000)
  }

  /** makes a session the chosen one: its status from the device time, its countdown if running */
  function choose(index: number) {
    tabIndex.value = index
    stopCountdown()
    const session = ms_time.value[index]
    ms_status.value = statusAt(session, nowSeconds())
    if (ms_status.value === 1) startCountdown(session)
  }

  async function loadGoods() {
    const session = ms_time.value[tabIndex.value]
    const isLatest = goodsReplies.begin()
    const reply = await flashSaleGoods(session.start_time)
    if (!alive || !isLatest() || reply.code !== 200) return
    ms_list.value = reply.data.flash_sale_goods
  }

  async function load() {
    const reply = await timeSpace()
    if (!alive || reply.code !== 200) return
    ms_time.value = reply.data
    if (!ms_time.value.length) return
    choose(0)
    await loadGoods()
  }

  /** a tap on a session */
  function tapSession(index: number) {
    if (index === tabIndex.value) {
      if (rules.retapReloads) void loadGoods()
      return
    }
    choose(index)
    void loadGoods()
  }

  /** the label drawn against `nowTime` */
  function labelOf(session: FlashSession): string {
    const end = Number(session.end_time)
    const ended = rules.endedAtEnd ? nowTime.value >= end : nowTime.value > end
    if (ended) return '已结束'
    return nowTime.value >= Number(session.start_time) ? '已开抢' : '即将开抢'
  }

  onUnmounted(() => {
    alive = false
    stopCountdown()
  })

  return { ms_time, tabIndex, ms_status, ms_list, timeMS, nowTime, load, tapSession, labelOf }
}

export type FlashSessions = ReturnType<typeof useFlashSessions>
