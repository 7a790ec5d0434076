// The display-duration pickers of the publish forms. Focusing the day field shows the day
// picker, a sliding row of 1 to 31; focusing the week field shows the week picker, radios 1 to
// 8. The chosen day and the ticked week live for the page's life and are empty at load. Typing into
// either field directly stays possible and unchecked: the ranges are hints only.
import { hidePopup, showPopup } from './popup'
import { dayRow } from './slider'

export interface DurationParts {
  dayField: HTMLInputElement
  weekField: HTMLInputElement
  dayPicker: HTMLElement
  weekPicker: HTMLElement
}

export function durationPicker({ dayField, weekField, dayPicker, weekPicker }: DurationParts) {
  let chosenDay: number | undefined
  dayRow(dayPicker.querySelector<HTMLElement>('.kit-day-row')!, (index) => {
    chosenDay = index + 1
  })

  dayField.addEventListener('focus', () => showPopup(dayPicker))
  weekField.addEventListener('focus', () => showPopup(weekPicker))

  dayPicker.querySelector('[data-confirm]')!.addEventListener('click', () => {
    hidePopup(dayPicker)
    // a row never moved since the page loaded stands at its first number
    dayField.value = String(chosenDay ?? 1)
  })
  weekPicker.querySelector('[data-confirm]')!.addEventListener('click', () => {
    const ticked = weekPicker.querySelector<HTMLInputElement>('input[type="radio"]:checked')
    weekField.value = ticked?.value ?? ''
    hidePopup(weekPicker)
  })
}
