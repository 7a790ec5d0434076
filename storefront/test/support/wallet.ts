import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './app'
import { settle } from './dom'

/** a page opened, signed in on a ready fake shell, from my coupons, so that it can step back */
export async function openFromCoupons(
  path: string,
  prepare?: (pinia: Pinia) => void,
  fake = new FakeShell(),
) {
  localStorage.setItem('has_token', 'demo-token-1')
  fake.becomeReady()
  const mounted = await mountApp('/Coupon', fake, prepare)
  await mounted.router.push(path)
  await settle()
  return { ...mounted, fake, routePath: () => mounted.router.currentRoute.value.path }
}

/** the pay rows' labels with their badges */
export const payRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.pay-type').map((r) =>
    r
      .findAll('.pay-type-label, .pay-type-badge')
      .map((t) => t.text())
      .join(''),
  )
