/** A text toast without an icon. */
export function toast(title: string): void {
  uni.showToast({ title, icon: 'none' })
}

/** The platform's modal titled "提示"; `onConfirm` runs only on its confirm button. */
export function confirm(content: string, onConfirm: () => void): void {
  uni.showModal({
    title: '提示',
    content,
    success: (res) => {
      if (res.confirm) onConfirm()
    },
  })
}

const BACK_DELAY_MS = 1000

/**
 * The reply of a form that creates or saves something: its `message` whatever the `code`; on
 * 200 back one page after 1000 ms (`beforeBack` runs just before), and only then `release`, so
 * the form is sent once; on another code `release` at once.
 */
export function formAnswered(
  reply: { code?: number; message?: string } | null | undefined,
  release: () => void,
  beforeBack?: () => void,
): void {
  toast(reply?.message ?? '')
  if (reply?.code !== 200) {
    release()
    return
  }
  setTimeout(() => {
    beforeBack?.()
    uni.navigateBack()
    release()
  }, BACK_DELAY_MS)
}

/** Writes a field into the data of the page below the one shown, for it to read on its show. */
export function setOnPageBelow(field: string, value: unknown): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2] as { $vm?: Record<string, unknown> } | undefined
  if (below?.$vm) below.$vm[field] = value
}
