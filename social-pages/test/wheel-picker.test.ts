/*
 * Tests a two-column picker in which the choices of the second column depend on the row chosen in
 * the first. The open helper builds a picker on a fresh sheet and opens it with optional start
 * values; the tests then read rows and chosen rows from the DOM, or the picker's own values.
 * Confirming must pass the chosen names to onConfirm and hide the sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isShown } from '../src/kit/popup'
import { wheelPicker } from '../src/kit/wheelPicker'

const regions: Array<[string, string[]]> = [
  ['北京市', ['北京市']],
  ['河北省', ['石家庄市', '唐山市', '秦皇岛市']],
  ['山西省', ['太原市', '大同市']],
]

describe('wheel picker', () => {
  let onConfirm: ReturnType<typeof vi.fn<(values: string[]) => void>>
  let sheet: HTMLElement

  beforeEach(() => {
    document.body.innerHTML = `
      <div class="kit-sheet" id="picker">
        <button data-close>取消</button><button data-wheel-confirm>确定</button>
        <div class="wheel"></div>
      </div>`
    sheet = document.getElementById('picker')!
    onConfirm = vi.fn<(values: string[]) => void>()
  })

  const open = (values?: string[]) => {
    const picker = wheelPicker(sheet, {
      columns: 2,
      // The second argument holds row indexes, not names: with the second province chosen,
      // province is 1 and regions[1][1] gives its three cities.
      choices: (column, [province]) =>
        column === 0 ? regions.map(([name]) => name) : regions[province][1],
      onConfirm,
    })
    picker.open(values)
    return picker
  }
  const column = (i: number) => sheet.querySelectorAll('.wheel__column')[i]
  const rows = (i: number) =>
    [...column(i).querySelectorAll('.wheel__row')].map((r) => r.textContent)
  const chosen = (i: number) => column(i).querySelector('.is-chosen')?.textContent

  it('opens on the given values, each looked up among its parent’s choices', () => {
    open(['河北省', '唐山市'])
    expect(isShown(sheet)).toBe(true)
    expect(rows(0)).toEqual(['北京市', '河北省', '山西省'])
    expect(rows(1)).toEqual(['石家庄市', '唐山市', '秦皇岛市'])
    expect([chosen(0), chosen(1)]).toEqual(['河北省', '唐山市'])
  })

  // A value missing from its column falls back to the first row. 唐山市 exists, but not under 山西省, so
  // that row opens on 太原市; an unknown province falls back to 北京市, and the city is then looked up
  // there.
  it.each([
    [undefined, ['北京市', '北京市']],
    [
      ['山西省', '唐山市'],
      ['山西省', '太原市'],
    ], // a city of another province
    [
      ['上海市', '上海市'],
      ['北京市', '北京市'],
    ],
  ])('opens on %j as %j', (values, expected) => {
    const picker = open(values)
    expect(picker.values()).toEqual(expected)
  })

  it('hands the chosen values over on 确定 and hides itself', () => {
    open(['山西省', '大同市'])
    sheet.querySelector<HTMLElement>('[data-wheel-confirm]')!.click()
    expect(onConfirm).toHaveBeenCalledWith(['山西省', '大同市'])
    expect(isShown(sheet)).toBe(false)
  })
})
