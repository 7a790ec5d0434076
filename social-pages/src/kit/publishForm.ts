// What the wall and bounty publish forms share: the duration options (a tap marks one, without
// touching the fields), the duration pickers and, where the form has it, the publish check.
import { pageDurationPicker } from './durationPicker'
import { initPage } from './page'
import { bindPublishCheck } from './publishCheck'
import { bindTabStrip } from './tabs'
import './publish-form.css'

export function initPublishForm(doc: Document = document) {
  initPage(doc)
  bindTabStrip([...doc.querySelectorAll<HTMLElement>('.pf-duration')])
  pageDurationPicker(doc)
  const check = doc.querySelector<HTMLElement>('[data-publish-check]')
  if (check) {
    bindPublishCheck(check, {
      ways: [...doc.querySelectorAll<HTMLInputElement>('input[data-chat-way]')],
      days: doc.querySelector('input[data-day-field]')!,
      weeks: doc.querySelector('input[data-week-field]')!,
      failure: doc.getElementById('failure-prompt')!,
      success: doc.getElementById('success-prompt')!,
    })
  }
}
