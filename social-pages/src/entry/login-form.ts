// The three login pages: fields holding their hints, and `check` before a submit.
import { bindHints, isFilled } from '../kit/hint'
import { initPage } from '../kit/page'
import '../kit/step-scale.css'
import './login.css'

export const CHECK_FAILED = '请检查'

/** `check`: a submit goes ahead only when every required field is filled in. */
export function bindCheck(
  form: HTMLFormElement,
  required: readonly HTMLInputElement[],
  messageLine: HTMLElement,
) {
  form.addEventListener('submit', (event) => {
    if (required.every(isFilled)) return
    event.preventDefault()
    messageLine.textContent = CHECK_FAILED
  })
}

/** Sets up a login page; `required` names the fields that `check` wants filled in. */
export function initLoginPage(required: readonly string[], doc: Document = document) {
  initPage(doc)
  const form = doc.querySelector<HTMLFormElement>('.login-form')!
  bindHints(form)
  const fields = required.map((name) => form.elements.namedItem(name) as HTMLInputElement)
  bindCheck(form, fields, form.querySelector<HTMLElement>('.login-message')!)
  return form
}
