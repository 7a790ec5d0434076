// The relationship-status and education pages: one choice out of a list, sent only once made.
import './page'

const form = document.querySelector<HTMLFormElement>('.choice-form')!
const message = form.querySelector<HTMLElement>('.choice-message')!

/** `check`: the form goes out only with a choice made; otherwise it says so and stays. */
export function check(): boolean {
  const chosen = form.querySelector('input[type="radio"]:checked') !== null
  message.textContent = chosen ? '' : (form.dataset.missing ?? '')
  return chosen
}

form.addEventListener('submit', (event) => {
  if (!check()) event.preventDefault()
})
form.addEventListener('change', () => (message.textContent = ''))
