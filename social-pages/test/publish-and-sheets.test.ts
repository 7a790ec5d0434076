/*
 * Covers the publish form check, the filter drop-down, sheets that close on an outside tap, text
 * expansion with reveals, and fee switches. The publish check is a plain function of ticked ways
 * and typed text; the others are bound to markup in document.body and driven by clicks. Some
 * bindings are made once per block and shared by its tests, while the drop-down and the fee
 * switches are bound after their markup exists.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bindReveals, bindTextExpansion } from '../src/kit/expand'
import { bindFeeSwitches } from '../src/kit/feeSwitch'
import { filterDropdown } from '../src/kit/filterDropdown'
import { bindPopupControls, isShown, showPopup } from '../src/kit/popup'
import { publishAllowed } from '../src/kit/publishCheck'
import { closeOnOutsideTap } from '../src/kit/sheet'

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector)!

describe('publish check', () => {
  // With no way ticked, a typed number does not help, and a ticked way without its number is
  // refused too. The third way is satisfied by weeks alone: "8" passes with days left empty.
  it.each([
    [[false, false, false], '3', '', false],
    [[false, false, false], '', '', false],
    [[true, false, false], '', '', false],
    [[false, true, false], '1', '', true],
    [[false, false, true], '', '8', true],
    [[true, true, true], '31', '8', true],
    // the ranges are hints only, and a space is something typed
    [[true, false, false], '99', '', true],
    [[true, false, false], ' ', '', true],
  ])('ways %j, days "%s", weeks "%s": allowed %s', (ways, days, weeks, allowed) => {
    expect(publishAllowed(ways, days, weeks)).toBe(allowed)
  })
})

describe('filter drop-down', () => {
  it('starts hidden and only its icon shows and hides it', () => {
    document.body.innerHTML = '<button id="icon"></button><ul id="menu"></ul><p id="else">x</p>'
    filterDropdown($('#icon'), $('#menu'))
    // The markup does not hide the menu, so binding has to.
    expect($('#menu').hidden).toBe(true)
    $('#icon').click()
    expect($('#menu').hidden).toBe(false)
    expect($('#icon').getAttribute('aria-expanded')).toBe('true')
    // A tap elsewhere leaves this menu open, unlike the more menus, which close on it.
    $('#else').click()
    expect($('#menu').hidden).toBe(false)
    $('#icon').click()
    expect($('#menu').hidden).toBe(true)
  })
})

describe('sheets that close on an outside tap', () => {
  // Markup and bindings are made once, so the second test starts with the closed sheet the first
  // one left behind.
  beforeAll(() => {
    document.body.innerHTML = `
      <button id="opener" data-open="bar">回复 3</button>
      <div class="kit-sheet" id="bar"><input id="field" /></div>
      <p id="outside">text</p>`
    bindPopupControls(document)
    // The opener lies outside the sheet. The selector exempts it, or the very tap that opens the
    // sheet would also count as an outside tap.
    closeOnOutsideTap($('#bar'), '[data-open="bar"]')
  })

  it('stays open for taps on its opener and inside it, and closes on a tap elsewhere', () => {
    $('#opener').click()
    expect(isShown($('#bar'))).toBe(true)
    $('#field').click()
    // A second tap on the opener must not toggle the sheet shut.
    $('#opener').click()
    expect(isShown($('#bar'))).toBe(true)
    $('#outside').click()
    expect(isShown($('#bar'))).toBe(false)
  })

  it('leaves a hidden sheet hidden', () => {
    $('#outside').click()
    expect(isShown($('#bar'))).toBe(false)
    // Opened from code this time, with no opener tapped, to show that the outside tap before it
    // did not stop the sheet from opening.
    showPopup($('#bar'))
    expect(isShown($('#bar'))).toBe(true)
  })
})

describe('text expansion and reveals', () => {
  // Both run before the markup below exists, so they must listen higher up and look at the tapped
  // element when a click arrives.
  beforeAll(() => {
    bindTextExpansion()
    bindReveals()
  })

  it('toggles between the cut and the full text, and shows hidden replies', () => {
    document.body.innerHTML = `
      <div class="kit-expand" id="box">
        <p class="kit-expand__cut">cut <button data-expand>更多</button></p>
        <p class="kit-expand__full">full <button data-collapse>收起</button></p>
      </div>
      <button data-reveal="replies">回复 2</button><div id="replies" hidden></div>`
    $('[data-expand]').click()
    expect($('#box').classList.contains('is-expanded')).toBe(true)
    $('[data-collapse]').click()
    expect($('#box').classList.contains('is-expanded')).toBe(false)
    $('[data-reveal]').click()
    expect($('#replies').hidden).toBe(false)
  })
})

describe('fee switches', () => {
  it('shows the fee block while on, keeps what was typed, and takes four digits', () => {
    document.body.innerHTML = `
      <input type="checkbox" data-fee-switch="fee" />
      <div id="fee"><input data-fee /></div>`
    // Has to follow the markup: it looks up each switch's block at once and hides it while the
    // switch is off.
    bindFeeSwitches()
    const toggle = $<HTMLInputElement>('[data-fee-switch]')
    const field = $<HTMLInputElement>('[data-fee]')
    expect($('#fee').hidden).toBe(true)
    toggle.click()
    expect($('#fee').hidden).toBe(false)
    // Letters must go before the cut to four: "12a345" becomes "12345", then "1234". Cutting first
    // would leave "12a3" and so only "123".
    field.value = '12a345'
    field.dispatchEvent(new Event('input'))
    expect(field.value).toBe('1234')
    toggle.click()
    expect($('#fee').hidden).toBe(true)
    // Hiding the block must not clear the field, so switching back on finds the same number.
    expect(field.value).toBe('1234')
  })

  it('names a switch whose block is missing', () => {
    document.body.innerHTML = '<input type="checkbox" data-fee-switch="nowhere" />'
    // The call is wrapped in a function so that expect can catch the error, which has to name the
    // missing id.
    expect(() => bindFeeSwitches()).toThrow(/#nowhere/)
  })
})
