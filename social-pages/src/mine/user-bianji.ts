/*
 * Lets the user pick a province and city on a wheel; the confirmed pair is kept, so the next
 * opening starts there.
 */
import provinces from 'virtual:region-data'
import { wheelPicker } from '../kit/wheelPicker'
import './avatar-preview'
import './page'

const regionValue = document.querySelector<HTMLElement>('[data-region-value]')!
/** The province of the sample city, so the picker opens on it. */
let region = [regionValue.dataset.province ?? '', regionValue.textContent ?? '']

const picker = wheelPicker(document.getElementById('region-picker')!, {
  columns: 2,
  choices: (column, [province]) =>
    column === 0 ? provinces.map(([name]) => name) : (provinces[province]?.[1] ?? []),
  onConfirm: (values) => {
    region = values
    // A province without cities leaves `values[1]` undefined, and its own name is shown instead.
    regionValue.textContent = values[1] ?? values[0]
  },
})

document
  .querySelector('[data-region-trigger]')!
  .addEventListener('click', () => picker.open(region))
