// What the wall and bounty publish forms share: the duration options (a tap marks one, without
// touching the fields), the duration pickers and, where the form has it, the publish check.
import { durationPicker } from './durationPicker'
import { initPage } from './page'
import { bindPublishCheck } from './publishCheck'
import { bindTabStrip } from './tabs'
import './publish-form.css'

export function initPublishForm(doc: Document = document) {
  initPage(doc)
  bindTabStrip([...doc.querySelectorAll<HTMLElement>('.pf-duration')])
  // the pickers of the kit's picker part, writing into the fields that the check reads
  const dayField = doc.querySelector<HTMLInputElement>('input[data-day-field]')!
  const weekField = doc.querySelector<HTMLInputElement>('input[data-week-field]')!
  durationPicker({
    dayField,
    weekField,
    dayPicker: doc.getElementById('day-picker')!,
    weekPicker: doc.getElementById('week-picker')!,
  })
  const check = doc.querySelector<HTMLElement>('[data-publish-check]')
  if (check) {
    bindPublishCheck(check, {
      ways: [...doc.querySelectorAll<HTMLInputElement>('input[data-chat-way]')],
      days: dayField,
      weeks: weekField,
      failure: doc.getElementById('failure-prompt')!,
      success: doc.getElementById('success-prompt')!,
    })
  }
}
