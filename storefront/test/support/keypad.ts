import { flushPromises } from '@vue/test-utils'
import { settle } from './dom'

/** taps the pay-password keypad's keys: the digits of a text, or the keys of a list */
export async function typePassword(keys: string | string[]) {
  for (const digit of keys) {
    const key = [...document.querySelectorAll<HTMLElement>('.pay-keypad-key')].find(
      (k) => k.textContent?.trim() === digit,
    )!
    key.click()
    await flushPromises()
  }
  await settle()
}
