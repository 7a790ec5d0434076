// The register page checks its phone and password fields when they lose the focus, and keeps
// the focus in a field until it passes.

export const PHONE_PATTERN = /^1[34578]\d{9}$/
export const MIN_PASSWORD_LENGTH = 6

/** The tip for a phone value, empty when it passes. The shown hint fails like any text. */
export const phoneTip = (value: string) => (PHONE_PATTERN.test(value) ? '' : '请检查手机号')

/** The tip for a password, empty when it passes or when nothing was typed. */
export const passwordTip = (value: string) =>
  value !== '' && value.trim().length < MIN_PASSWORD_LENGTH ? '密码至少6位数' : ''

// the field being given its focus back: the field that loses the focus to it is not held too,
// or two failing fields would pull the focus to and fro for ever
let returningTo: HTMLInputElement | null = null

function keepFocus(input: HTMLInputElement) {
  // after every blur handler has run, so the hint handler sees the field focused again
  setTimeout(() => {
    returningTo = input
    input.focus()
    returningTo = null
  })
}

export function bindFieldCheck(
  input: HTMLInputElement,
  tipLine: HTMLElement,
  tipFor: (value: string) => string,
) {
  input.addEventListener('blur', () => {
    const tip = tipFor(input.value)
    tipLine.textContent = tip
    if (tip && returningTo === null) keepFocus(input)
  })
}
