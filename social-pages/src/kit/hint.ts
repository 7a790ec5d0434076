// Text fields of the login pages hold their hint as their value until the user types.
// Password fields use a placeholder instead, so the hint is never masked.

const SHOWING_HINT = 'is-hint'

const hintOf = (input: HTMLInputElement) => input.dataset.hint ?? ''

function mark(input: HTMLInputElement) {
  input.classList.toggle(SHOWING_HINT, input.value !== '' && input.value === hintOf(input))
}

/** Binds a field with `data-hint`: focus empties a shown hint, leaving it empty puts it back. */
export function bindHint(input: HTMLInputElement) {
  const hint = hintOf(input)
  if (input.value === '') input.value = hint
  mark(input)
  input.addEventListener('focus', () => {
    if (input.value === hint) input.value = ''
    mark(input)
  })
  input.addEventListener('blur', () => {
    if (input.value === '') input.value = hint
    mark(input)
  })
  input.addEventListener('input', () => mark(input))
}

export function bindHints(root: ParentNode = document) {
  root.querySelectorAll<HTMLInputElement>('input[data-hint]').forEach(bindHint)
}

/** A field counts as filled in once it holds something other than its hint. */
export const isFilled = (input: HTMLInputElement) =>
  input.value !== '' && input.value !== hintOf(input)
