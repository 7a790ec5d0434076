import { createApp } from 'vue'
import DateTimePicker from './DateTimePicker.vue'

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
    const app = createApp(DateTimePicker, {
      options,
      onDone(value: Date | null) {
        app.unmount()
        host.remove()
        resolve(value)
      },
    })
    app.mount(host)
  })
}
