/*
 * Runs the register page: a submit needs phone, code and password filled in, while phone and
 * password are also checked on leaving the field.
 */
import { bindFieldCheck, passwordTip, phoneTip } from './field-checks'
import { initLoginPage } from './login-form'

const form = initLoginPage(['phone', 'code', 'password'])
const field = (name: string) => form.elements.namedItem(name) as HTMLInputElement
const tipLine = (name: string) => form.querySelector<HTMLElement>(`[data-tip-for="${name}"]`)!

bindFieldCheck(field('phone'), tipLine('phone'), phoneTip)
bindFieldCheck(field('password'), tipLine('password'), passwordTip)
