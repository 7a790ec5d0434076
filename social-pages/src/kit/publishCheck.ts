// "确认发布" of the wall and bounty publish forms: at least one chat way ticked and a display
// duration given (days or weeks) shows the success pop-up, anything else the failure pop-up.
// Nothing is sent and the form keeps its values.
import { showPopup } from './popup'

export const publishAllowed = (waysTicked: readonly boolean[], days: string, weeks: string) =>
  waysTicked.some(Boolean) && (days !== '' || weeks !== '')

export interface PublishCheckParts {
  ways: readonly HTMLInputElement[]
  days: HTMLInputElement
  weeks: HTMLInputElement
  failure: HTMLElement
  success: HTMLElement
}

export function bindPublishCheck(button: HTMLElement, parts: PublishCheckParts) {
  button.addEventListener('click', () => {
    const { ways, days, weeks, failure, success } = parts
    const ok = publishAllowed(
      ways.map((way) => way.checked),
      days.value,
      weeks.value,
    )
    showPopup(ok ? success : failure)
  })
}
