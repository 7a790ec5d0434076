// Switches that rewrite a status text beside them: the text of the switch's state, taken from
// its data-status-on and data-status-off.
import { onSwitchChange } from '../kit/switch'

export function bindStatusSwitches(doc: Document = document) {
  doc.querySelectorAll<HTMLInputElement>('input[data-status-on]').forEach((input) => {
    const text = input.closest('.status-switch')?.querySelector('.status-switch__text')
    if (!text) throw new Error('status switch without its text')
    onSwitchChange(input, (on) => {
      text.textContent = (on ? input.dataset.statusOn : input.dataset.statusOff) ?? ''
    })
  })
}
