import { createApp } from 'vue'
import DateTimePicker from './DateTimePicker.vue'
import { openLayer } from './layers'

export interface DateTimePickOptions {
  title?: string
  /** shown first; now when absent */
  value?: Date
  minDate?: Date
  maxDate?: Date
  /** also pick hours and minutes */
  withTime?: boolean
  /** the buttons' texts, where the UI kit's own do not suit */
  confirmText?: string
  cancelText?: string
}

export function openDateTimePicker(options: DateTimePickOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    let mounted = true
    const remove = () => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    }
    // a route change takes the picker away at once, without its closing slide
    const forget = openLayer({ close: remove, cancel: () => resolve(null) })
    const app = createApp(DateTimePicker, {
      options,
      onDone(value: Date | null) {
        forget()
        remove()
        resolve(value)
      },
    })
    app.mount(host)
  })
}
