// A wheel picker in a bottom sheet: columns that scroll and snap, the row in the middle band
// being the chosen one. A column's choices may depend on what the columns before it hold
// (a province's cities), and are filled again when those change.
import { hidePopup, showPopup } from './popup'
import './wheel-picker.css'

/** Rows above and below the middle band. */
const ROWS_AROUND = 2
/** How long a column stays still before its row counts as chosen. */
const SETTLE_MS = 120

export interface WheelPickerOptions {
  columns: number
  /** The choices of a column, given the rows chosen in the columns before it. */
  choices: (column: number, chosenBefore: readonly number[]) => readonly string[]
  onConfirm: (values: string[]) => void
}

export interface WheelPicker {
  /** Shows the sheet with the rows of these values chosen (the first row where one is absent). */
  open: (values?: readonly string[]) => void
  /** The values of the chosen rows. */
  values: () => string[]
}

/**
 * `sheet` is a `.kit-sheet` holding a `.wheel` element for the columns and a button marked
 * `data-wheel-confirm`; its `data-close` buttons hide it without a choice.
 */
export function wheelPicker(sheet: HTMLElement, options: WheelPickerOptions): WheelPicker {
  const { columns: count, choices, onConfirm } = options
  const wheel = sheet.querySelector<HTMLElement>('.wheel')!
  const chosen: number[] = Array(count).fill(0)
  const lists: Array<readonly string[]> = Array(count).fill([])
  const columns = Array.from({ length: count }, () => {
    const column = document.createElement('div')
    column.className = 'wheel__column'
    column.setAttribute('role', 'listbox')
    wheel.append(column)
    return column
  })
  const band = document.createElement('div')
  band.className = 'wheel__band'
  wheel.append(band)

  const rowHeight = () => columns[0].querySelector<HTMLElement>('.wheel__row')?.offsetHeight || 1

  const mark = (c: number) =>
    columns[c].querySelectorAll('.wheel__row').forEach((row, i) => {
      row.classList.toggle('is-chosen', i === chosen[c])
      row.setAttribute('aria-selected', String(i === chosen[c]))
    })

  /** Fills column `c` and the ones after it from the choices before them. */
  const fillFrom = (c: number, wanted: readonly string[] = []) => {
    for (let k = c; k < count; k++) {
      lists[k] = choices(k, chosen.slice(0, k))
      const at = lists[k].indexOf(wanted[k] ?? '')
      chosen[k] = at < 0 ? 0 : at
      columns[k].replaceChildren(
        ...lists[k].map((text, i) => {
          const row = document.createElement('div')
          row.className = 'wheel__row'
          row.setAttribute('role', 'option')
          row.textContent = text
          row.addEventListener('click', () =>
            columns[k].scrollTo({ top: i * rowHeight(), behavior: 'smooth' }),
          )
          return row
        }),
      )
      mark(k)
      columns[k].scrollTop = chosen[k] * rowHeight()
    }
  }

  columns.forEach((column, c) => {
    let settle: ReturnType<typeof setTimeout> | undefined
    column.addEventListener('scroll', () => {
      clearTimeout(settle)
      settle = setTimeout(() => {
        const at = Math.min(
          lists[c].length - 1,
          Math.max(0, Math.round(column.scrollTop / rowHeight())),
        )
        if (at === chosen[c]) return
        chosen[c] = at
        mark(c)
        if (c + 1 < count) fillFrom(c + 1)
      }, SETTLE_MS)
    })
  })

  const values = () => chosen.map((i, c) => lists[c][i])

  sheet.querySelector('[data-wheel-confirm]')!.addEventListener('click', () => {
    hidePopup(sheet)
    onConfirm(values())
  })

  wheel.style.setProperty('--wheel-rows-around', String(ROWS_AROUND))
  return {
    open(wanted = []) {
      showPopup(sheet)
      fillFrom(0, wanted)
    },
    values,
  }
}
