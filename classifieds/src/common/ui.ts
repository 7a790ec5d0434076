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
