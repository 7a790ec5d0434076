import { flushPromises } from '@vue/test-utils'

/** lets the UI kit's transitions finish */
export async function settle(ms = 20): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

function hidden(el: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.style.display === 'none') return true
  }
  return false
}

/** texts of the elements that are on the page and not hidden, nor inside a hidden one */
export function shownTexts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.isConnected && !hidden(el))
    .map((el) => el.textContent?.trim() ?? '')
}

/** the message of the UI kit's dialog, while one is shown */
export const dialogTexts = () => shownTexts('.van-dialog__message')

/** presses the shown dialog's confirm or cancel button */
export async function answerDialog(confirmIt: boolean): Promise<void> {
  document
    .querySelector<HTMLElement>(confirmIt ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}
