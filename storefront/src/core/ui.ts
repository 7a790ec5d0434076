// The UI kit's services: text toast, alert, confirm, the application-wide loading overlay and
// the date-time picker. Their styles are imported here by hand, without the icon font.
import type { App } from 'vue'
import {
  allowMultipleToast,
  closeToast,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import type { DateTimePickOptions } from './dateTimePicker'

// the loading overlay keeps its own instance, so that a text toast never closes it
allowMultipleToast()

let textToast: ToastWrapperInstance | undefined
let loadingOverlay: ToastWrapperInstance | undefined

export type ToastPlace = 'middle' | 'bottom'

/** A text toast without an icon; a new one replaces the one shown. */
export function toast(message: string, place: ToastPlace = 'middle'): void {
  // a refusal without a text (a malformed reply among them) has nothing to tell
  if (!message) return
  textToast?.close()
  textToast = showToast({ message, position: place, type: 'text', wordBreak: 'break-word' })
}

export function hideToast(): void {
  textToast?.close()
  textToast = undefined
}

/** Resolves when the alert is closed. */
export function alert(title: string, message: string): Promise<void> {
  return showDialog({ title, message }).then(() => undefined)
}

export function hideDialog(): void {
  closeDialog()
}

/** Resolves with true on confirm and false on cancel. */
export function confirm(title: string, message: string, confirmText?: string): Promise<boolean> {
  return showConfirmDialog({
    title,
    message,
    ...(confirmText ? { confirmButtonText: confirmText } : {}),
  }).then(
    () => true,
    () => false,
  )
}

/** The one loading overlay of the application: any page may close what another opened. */
export const loading = {
  show(message = '加载中...'): void {
    if (loadingOverlay) loadingOverlay.message = message
    else loadingOverlay = showLoadingToast({ message, duration: 0, forbidClick: true })
  },
  hide(): void {
    loadingOverlay?.close()
    loadingOverlay = undefined
  },
}

/** Resolves with the picked date and time, or null when the picker is cancelled. */
export async function pickDateTime(options: DateTimePickOptions = {}): Promise<Date | null> {
  const { openDateTimePicker } = await import('./dateTimePicker')
  return openDateTimePicker(options)
}

export const ui = { toast, hideToast, alert, hideDialog, confirm, loading, pickDateTime }

/** closes whatever the services show; for tests */
export function resetUi(): void {
  hideToast()
  loading.hide()
  closeToast(true)
  closeDialog()
}

export const uiServices = {
  install(app: App) {
    app.config.globalProperties.$ui = ui
    app.config.globalProperties.$toast = toast
  },
}
