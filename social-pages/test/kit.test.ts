/*
 * These tests run the kit's DOM helpers against small pieces of markup and check the classes,
 * hidden flags, field values and root font size they leave behind. Each block writes the markup it
 * needs into the body, binds a helper to it, fires clicks or events and reads the page again. The
 * helpers work on the one shared document, so a block replaces the body's content before each
 * case. The last block has no markup: it fakes the two widths the scale could be read from.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindFeeField } from '../src/kit/fee'
import { bindMoreMenus } from '../src/kit/menus'
import { bindPopupControls, isShown } from '../src/kit/popup'
import { rem } from '../src/kit/rem'
import { bindSwitchBlock } from '../src/kit/switch'
import { bindTabStrip } from '../src/kit/tabs'

/**
 * The non-null mark is erased when compiled, so a selector that matches nothing still gives null
 * and the test fails where the result is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector)!
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

describe('tab strip', () => {
  // The markup marks the second tab while the cases below bind with item 0, so a strip that
  // ignored its initial item would be noticed.
  beforeEach(() => {
    document.body.innerHTML = `
      <div><button class="tab">a</button><button class="tab is-active">b</button></div>
      <section class="panel"></section><section class="panel"></section>`
  })

  const marked = () => $$('.tab').map((tab) => tab.classList.contains('is-active'))
  const shown = () => $$('.panel').map((panel) => !panel.hidden)

  it('marks the initial item and shows its panel only', () => {
    bindTabStrip($$('.tab'), { panels: $$('.panel'), initial: 0 })
    expect(marked()).toEqual([true, false])
    expect(shown()).toEqual([true, false])
  })

  it('moves the mark and the panel to the tapped item, and reports it', () => {
    const onSelect = vi.fn()
    bindTabStrip($$('.tab'), { panels: $$('.panel'), initial: 0, onSelect })
    $$('.tab')[1].click()
    expect(marked()).toEqual([false, true])
    expect(shown()).toEqual([false, true])
    // A second tap on the current tab must not switch it off; the check after it looks only at the
    // argument of the latest report.
    $$('.tab')[1].click()
    expect(marked()).toEqual([false, true])
    expect(onSelect).toHaveBeenLastCalledWith(1)
  })

  // No panels are handed over here, so both sections stay visible whichever tab is tapped.
  it('leaves the markup mark alone without an initial item, and has no panels to show', () => {
    bindTabStrip($$('.tab'))
    expect(marked()).toEqual([false, true])
    $$('.tab')[0].click()
    expect(marked()).toEqual([true, false])
    expect(shown()).toEqual([true, true])
  })
})

describe('pop-ups', () => {
  // The block's single binding runs before this hook, so the controls written here did not exist
  // then; their clicks have to be picked up on the document.
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="open-a" data-open="a">open a</button>
      <button id="open-b" data-open="b">open b</button>
      <div class="kit-popup picker" id="a">
        <div class="kit-popup__box"><span id="inner">text</span><button id="close-a" data-close>ok</button></div>
      </div>
      <div class="kit-popup picker" id="b"><button id="cancel-all" data-close=".picker">cancel</button></div>
      <div class="kit-sheet" id="sheet"><button id="close-sheet" data-close>取消</button></div>
      <button id="open-sheet" data-open="sheet">share</button>`
  })

  // one listener per document: bind once for the whole block
  beforeAll(() => bindPopupControls(document))

  it('shows a pop-up from its control and hides it from its own button', () => {
    $('#open-a').click()
    expect(isShown($('#a'))).toBe(true)
    $('#inner').click()
    expect(isShown($('#a'))).toBe(true)
    $('#close-a').click()
    expect(isShown($('#a'))).toBe(false)
  })

  // Both pop-ups carry the class picker and the sheet does not, so the selector on the cancel
  // button reaches a and b but leaves the sheet open.
  it('hides every pop-up of its kind from a cancel with a selector', () => {
    $('#open-a').click()
    $('#open-b').click()
    $('#open-sheet').click()
    $('#cancel-all').click()
    expect([isShown($('#a')), isShown($('#b')), isShown($('#sheet'))]).toEqual([false, false, true])
    $('#close-sheet').click()
    expect(isShown($('#sheet'))).toBe(false)
  })
})

describe('switches', () => {
  it('shows the dependent block only while the switch is on', () => {
    document.body.innerHTML = '<input type="checkbox" /><div id="fee">fee</div>'
    const input = $<HTMLInputElement>('input')
    bindSwitchBlock(input, $('#fee'))
    expect($('#fee').hidden).toBe(true)
    // A click flips the checkbox and fires its events, whereas assigning checked would fire none.
    input.click()
    expect($('#fee').hidden).toBe(false)
    input.click()
    expect($('#fee').hidden).toBe(true)
  })
})

describe('more menus', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <button class="dots">…</button><ul class="menu"></ul>
      <button class="dots">…</button><ul class="menu"></ul>
      <div id="dropdown"></div><p id="elsewhere">text</p>`
    // Controls and menus are paired by position: the first dots button belongs to the first list.
    const controls = $$('.dots')
    bindMoreMenus(
      $$('.menu').map((menu, i) => [controls[i], menu] as const),
      [$('#dropdown')],
    )
  })

  const open = () => $$('.menu').map((menu) => !menu.hidden)

  it('shows the tapped control’s menu only and hides all on a tap elsewhere', () => {
    expect(open()).toEqual([false, false])
    $$('.dots')[0].click()
    expect(open()).toEqual([true, false])
    $$('.dots')[1].click()
    expect(open()).toEqual([false, true])
    $('#elsewhere').click()
    expect(open()).toEqual([false, false])
    expect($('#dropdown').hidden).toBe(true)
  })
})

describe('fee fields', () => {
  // Characters are dropped, not interpreted: "-5.0" loses its sign and point and becomes 50.
  // Full-width digits are dropped as well, and "12345" is cut after four digits.
  it.each([
    ['12', '12'],
    ['1a2b', '12'],
    ['-5.0', '50'],
    ['１２', ''],
    ['12345', '1234'],
    ['金币99', '99'],
  ])('typing "%s" leaves "%s"', (typed, kept) => {
    document.body.innerHTML = '<input />'
    const input = $<HTMLInputElement>('input')
    bindFeeField(input)
    // Assigning a value fires no event, so the input event is sent by hand.
    input.value = typed
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe(kept)
  })
})

describe('script scale', () => {
  afterEach(() => vi.restoreAllMocks())

  // a page still laid out at the old scale overflows the screen: the window reads wider than
  // the layout
  const layOut = (layoutWidth: number, windowWidth = layoutWidth * 2) => {
    // By default the window reads twice the layout width: at 375, a scale taken from the window
    // would give 32px instead of 16px.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(layoutWidth)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(windowWidth)
  }

  it('sets the root font to layout width / 375 × 16 px at load and on resize', () => {
    layOut(375)
    rem()
    expect(document.documentElement.style.fontSize).toBe('16px')
    // 360 / 375 × 16 = 15.36, while the window's 414 would give 17.664.
    layOut(360, 414)
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.fontSize).toBe('15.36px')
    layOut(750)
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.fontSize).toBe('32px')
  })

  it('keeps one resize handler when it is set up twice', () => {
    const add = vi.spyOn(window, 'addEventListener')
    const remove = vi.spyOn(window, 'removeEventListener')
    rem()
    rem()
    // Removal works only with the same function that was added, so the handler of the first
    // registration is the one compared.
    expect(remove).toHaveBeenCalledWith('resize', add.mock.calls[0][1])
  })
})
