import type { VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { FakeShell } from '@/shell/fake'
import { openOver } from './orderDetail'

/** a page opened, signed in on a ready fake shell, from my coupons, so that it can step back */
export async function openFromCoupons(
  path: string,
  prepare?: (pinia: Pinia) => void,
  fake = new FakeShell(),
) {
  const mounted = await openOver('/Coupon', path, fake, prepare)
  return { ...mounted, routePath: () => mounted.router.currentRoute.value.path }
}

/** the pay rows' labels with their badges */
export const payRows = (wrapper: VueWrapper) =>
  wrapper.findAll('.pay-type').map((r) =>
    r
      .findAll('.pay-type-label, .pay-type-badge')
      .map((t) => t.text())
      .join(''),
  )
