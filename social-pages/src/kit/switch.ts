// A switch is a checkbox hidden under its drawn track; most have no handler and only change
// their look, which the style sheet does.

/** Runs `handler` with the new state on every change of the switch. */
export function onSwitchChange(input: HTMLInputElement, handler: (on: boolean) => void) {
  input.addEventListener('change', () => handler(input.checked))
}

/** Shows `block` while the switch is on and hides it while it is off. */
export function bindSwitchBlock(input: HTMLInputElement, block: HTMLElement) {
  block.hidden = !input.checked
  onSwitchChange(input, (on) => (block.hidden = !on))
}
