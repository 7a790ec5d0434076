/*
 * Tabs switch the verification panels, and a picture chosen in a file field appears in that
 * field's own tile. Each preview finds its elements by the field's id when it runs, so input ids
 * and label `for` values must stay paired.
 */
import { bindTabStrip } from '../kit/tabs'
import './page'
import { previewTile } from './photo-preview'

// Selecting at once hides the other panels, whatever the markup shows.
bindTabStrip([...document.querySelectorAll<HTMLElement>('.verify-tabs .kit-tabs__item')], {
  panels: [...document.querySelectorAll<HTMLElement>('.verify-panel')],
  initial: 0,
})

const tilePreview = (field: string) => () =>
  previewTile(
    document.getElementById(field) as HTMLInputElement,
    document.querySelector<HTMLElement>(`[for="${field}"] .tile__box`)!,
  )

export const previewImage1 = tilePreview('card-front')
export const previewImage2 = tilePreview('card-behind')
export const previewImage3 = tilePreview('card-people')

document.getElementById('card-front')!.addEventListener('change', previewImage1)
document.getElementById('card-behind')!.addEventListener('change', previewImage2)
document.getElementById('card-people')!.addEventListener('change', previewImage3)

// nothing is checked or sent: the name, the card number and the photos stay on the device
document.querySelectorAll<HTMLFormElement>('.verify-panel form').forEach((form) =>
  form.addEventListener('submit', (event) => {
    event.preventDefault()
    // The reload puts the page back to its first tab.
    location.reload()
  }),
)
