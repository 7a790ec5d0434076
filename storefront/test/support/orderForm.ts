// Opening an order form (the cart's or buy-now's confirmation, the flash order) signed in on a
// ready shell, and the two things a user does on either.
import type { VueWrapper } from '@vue/test-utils'
import type { ChosenAddress, UserInfo } from '@/core/models'
import { useAppStore, type AppStore } from '@/core/store'
import { FakeShell } from '@/shell/fake'
import { mountApp } from './app'
import { settle } from './dom'

export interface StoreOpening {
  city?: string
  user?: UserInfo
  address?: ChosenAddress
}

/** `path` signed in, with the store's city, user record and chosen address set before it opens */
export async function openWithStore(
  path: string,
  { city = '郑州', user = { user_money: 500, is_pay_pwd: 1 }, address }: StoreOpening = {},
) {
  localStorage.setItem('has_token', 'demo-token-1')
  const fake = new FakeShell()
  fake.becomeReady()
  let store!: AppStore
  const mounted = await mountApp(path, fake, (pinia) => {
    store = useAppStore(pinia)
    store.now_city = city
    store.setUserInfo(user)
    if (address) store.changeAddr(address)
  })
  return { ...mounted, fake, store }
}

export function orderForm(wrapper: VueWrapper) {
  return {
    async submit() {
      await wrapper.get('.order-submit').trigger('click')
      await settle()
    },
    async choosePayType(label: string) {
      await wrapper
        .findAll('.pay-type')
        .find((row) => row.get('.pay-type-label').text() === label)!
        .trigger('click')
    },
  }
}
