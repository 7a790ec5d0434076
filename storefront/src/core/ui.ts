// The UI kit's services: text toast, alert, confirm, the application-wide loading overlay and
// the date-time picker. The kit itself loads on first use, or once the first screen is drawn
// (`preloadUi`), so that the first screen does not wait for it. Calls made before it arrives
// run in their order when it does.
import type { App } from 'vue'
import type { DateTimePickOptions } from './dateTimePicker'
import { openOnArrival } from './layers'

type Kit = typeof import('./uiKit')
export type ToastPlace = 'middle' | 'bottom'

let kit: Kit | undefined
let arriving: Promise<Kit> | undefined

/** Loads the kit; resolves when it is there. */
export function preloadUi(): Promise<Kit> {
  arriving ??= import('./uiKit').then((module) => (kit = module))
  return arriving
}

/** Runs at once when the kit is there, else right after it arrives. */
function withKit<T>(use: (kit: Kit) => T | PromiseLike<T>): Promise<T> {
  if (kit) return Promise.resolve(use(kit))
  return preloadUi().then(use)
}

/** Shows a layer of the kit; one asked for before the kit arrives goes with a route change too. */
function layerWithKit<T>(show: (kit: Kit) => Promise<T>, cancelled: T): Promise<T> {
  if (kit) return show(kit)
  return openOnArrival(preloadUi(), show, cancelled)
}

/** A text toast without an icon; a new one replaces the one shown. */
export function toast(message: string, place: ToastPlace = 'middle'): void {
  // a refusal without a text (a malformed reply among them) has nothing to tell
  if (!message) return
  void withKit((k) => k.toast(message, place))
}

export function hideToast(): void {
  if (kit || arriving) void withKit((k) => k.hideToast())
}

/** Resolves when the alert is closed. */
export function alert(title: string, message: string): Promise<void> {
  return layerWithKit((k) => k.alert(title, message), undefined)
}

export function hideDialog(): void {
  if (kit || arriving) void withKit((k) => k.hideDialog())
}

/** Resolves with true on confirm and false on cancel. */
export function confirm(title: string, message: string, confirmText?: string): Promise<boolean> {
  return layerWithKit((k) => k.confirm(title, message, confirmText), false)
}

/** The one loading overlay of the application: any page may close what another opened. */
export const loading = {
  show(message?: string): void {
    void withKit((k) => k.loading.show(message))
  },
  hide(): void {
    if (kit || arriving) void withKit((k) => k.loading.hide())
  },
}

/** Resolves with the picked date and time, or null when the picker is cancelled. */
export function pickDateTime(options: DateTimePickOptions = {}): Promise<Date | null> {
  return openOnArrival(
    import('./dateTimePicker'),
    ({ openDateTimePicker }) => openDateTimePicker(options),
    null,
  )
}

export const ui = { toast, hideToast, alert, hideDialog, confirm, loading, pickDateTime }

/** closes whatever the services show; for tests */
export function resetUi(): void {
  kit?.resetUi()
}

export const uiServices = {
  install(app: App) {
    app.config.globalProperties.$ui = ui
    app.config.globalProperties.$toast = toast
  },
}
