import type { VueWrapper } from '@vue/test-utils'
import { settle, shownTexts } from './dom'

/** the text toasts on screen */
export const toasts = () => shownTexts('.van-toast')

/** types each value into the field its selector names */
export async function fill(wrapper: VueWrapper, fields: Record<string, string>) {
  for (const [selector, value] of Object.entries(fields))
    await wrapper.get(selector).setValue(value)
}

/** taps and lets what follows settle */
export async function press(wrapper: VueWrapper, selector: string) {
  await wrapper.get(selector).trigger('click')
  await settle()
}

export const valueOf = (wrapper: VueWrapper, selector: string) =>
  (wrapper.get(selector).element as HTMLInputElement).value
