/*
 * Checks the app store by itself, with a fresh pinia for each test: changeCity drops the final 市
 * and accepts an empty name, and a new store starts from known defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/core/store'

describe('AppStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['郑州市', '郑州'],
    ['北京市', '北京'],
    ['', ''],
  ])('changeCity(%j) keeps %j', (name, kept) => {
    const store = useAppStore()
    store.changeCity(name)
    expect(store.now_city).toBe(kept)
  })

  it('starts with automatic positioning on and empty records', () => {
    const store = useAppStore()
    expect(store.$state).toEqual({
      now_city: '',
      user_info: {},
      default_addr: {},
      is_auto_pos: true,
    })
  })
})
