// The UI kit's services behind `ui.ts`: text toast, alert, confirm and the application-wide
// loading overlay. Their styles are imported here by hand, without the icon font.
import {
  allowMultipleToast,
  closeToast,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import { closeDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import './kitCascade.css'
import { closeLayers, openLayer, type Layer } from './layers'

// the loading overlay keeps its own instance, so that a text toast never closes it
allowMultipleToast()

let textToast: ToastWrapperInstance | undefined
let loadingOverlay: ToastWrapperInstance | undefined

export type ToastPlace = 'middle' | 'bottom'

/** A text toast without an icon; a new one replaces the one shown. */
export function toast(message: string, place: ToastPlace = 'middle'): void {
  textToast?.close()
  textToast = showToast({ message, position: place, type: 'text', wordBreak: 'break-word' })
}

export function hideToast(): void {
  textToast?.close()
  textToast = undefined
}

/** Resolves true on the confirm button; false on cancel, or when the dialog is closed for it. */
function dialog(options: DialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (confirmed: boolean) => {
      forget()
      resolve(confirmed)
    }
    const forget = openLayer({ close: closeDialog, cancel: () => answer(false) })
    showDialog(options).then(
      () => answer(true),
      () => answer(false),
    )
  })
}

/** Resolves when the alert is closed. */
export function alert(title: string, message: string): Promise<void> {
  return dialog({ title, message }).then(() => undefined)
}

/** a dialog's layer, not a date-time picker's: the one that closeDialog takes away */
const isDialog = (layer: Layer) => layer.close === closeDialog

/** Closes the dialog shown; it answers as its cancel would. */
export function hideDialog(): void {
  closeLayers(isDialog)
}

/** Resolves with true on confirm and false on cancel. */
export function confirm(title: string, message: string, confirmText?: string): Promise<boolean> {
  return dialog({
    title,
    message,
    showCancelButton: true,
    ...(confirmText ? { confirmButtonText: confirmText } : {}),
  })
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

/** closes whatever the services show; for tests */
export function resetUi(): void {
  hideToast()
  loading.hide()
  closeToast(true)
  closeLayers()
  closeDialog()
}
