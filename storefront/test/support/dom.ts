import { flushPromises } from '@vue/test-utils'

/** lets the UI kit's transitions finish */
export async function settle(ms = 20): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

/** texts of the elements that are on the page and not hidden */
export function shownTexts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.isConnected && el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}
