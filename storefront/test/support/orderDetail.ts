// An order detail opened over its list, as a user reaches it, and what it shows and offers.
import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './app'
import { settle } from './dom'

/** signed in on a ready shell: the list at `list`, then the detail at `detail` on top of it */
export async function openOver(
  list: string,
  detail: string,
  fake = new FakeShell(),
  setup?: (pinia: Pinia) => void,
) {
  localStorage.setItem('has_token', 'demo-token-1')
  fake.becomeReady()
  const mounted = await mountApp(list, fake, setup)
  await mounted.router.push(detail)
  await settle()
  return { ...mounted, fake }
}

/** the order's fact rows, each as its label and value texts */
export const factRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.detail-rows p').map((p) => p.findAll('span, b').map((s) => s.text()))

/** taps the footer button `label` among those matching `selector` */
export async function pressButton(wrapper: VueWrapper, selector: string, label: string) {
  await wrapper
    .findAll(selector)
    .find((b) => b.text() === label)!
    .trigger('click')
  await settle()
}
