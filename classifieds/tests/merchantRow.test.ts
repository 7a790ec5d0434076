/*
 * Mounts the merchant row by itself with built merchant records and checks what it draws from them
 * and which taps emit `detail`. The record's product count is the one thing that varies, since it
 * decides the pictures.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import merchantRow from '@/components/merchantRow/merchantRow.vue'
import type { MerchantRecord } from '@/common/types'

/**
 * Picture names count from 0, so `merchant(5)` carries `/p0.png` to `/p4.png`.
 */
const merchant = (products: number): MerchantRecord => ({
  uid: 7,
  business_img: '/logo.png',
  company: '绿源回收',
  v_status: '1',
  first_name: '金属',
  second_name: '废铜',
  main_business: '回收废铜、废铝',
  products: Array.from({ length: products }, (_, i) => ({
    id: i,
    name: `p${i}`,
    img: `/p${i}.png`,
  })),
  province_name: '浙江省',
  city_name: '杭州市',
  add_time: '2026-12-02',
})

describe('merchant row', () => {
  it('shows the logo, name, badge, label, text, three product pictures and the place', () => {
    const row = mount(merchantRow, { props: { item: merchant(5) } })
    expect(row.find('.avatar').attributes('src')).toMatch(/\/logo\.png$/)
    expect(row.find('.title').text()).toBe('绿源回收')
    expect(row.find('.badges').text()).toBe('已认证金属-废铜')
    expect(row.find('.content').text()).toBe('回收废铜、废铝')
    expect(row.find('.content').classes()).not.toContain('whole')
    // Five products are given but only the first three are drawn, in their order. The patterns
    // match just the end of each address, leaving room for a host in front.
    expect(row.findAll('.picture').map((p) => p.attributes('src'))).toEqual([
      expect.stringMatching(/\/p0\.png$/),
      expect.stringMatching(/\/p1\.png$/),
      expect.stringMatching(/\/p2\.png$/),
    ])
    expect(row.find('.row-foot').text()).toBe('浙江省杭州市发布于2026-12-02')
    expect(row.find('.phone-icon').exists()).toBe(false)
  })

  it('shows no pictures without products, and the whole text when asked', () => {
    // `products: undefined` overrides the empty array from `merchant(0)`, so the row must cope
    // with the field missing altogether.
    const row = mount(merchantRow, {
      props: { item: { ...merchant(0), products: undefined }, wholeText: true },
    })
    expect(row.find('.pictures').exists()).toBe(false)
    expect(row.find('.content').classes()).toContain('whole')
  })

  it('opens only from outside its head; the slots take the favourites’ badges and icons', async () => {
    const row = mount(merchantRow, {
      props: { item: merchant(1) },
      slots: {
        badges: () => h('text', { class: 'online' }, '在线'),
        actions: () => h('text', { class: 'cancel' }, 'x'),
      },
    })
    expect(row.find('.badges').text()).toBe('在线已认证金属-废铜')
    await row.find('.cancel').trigger('tap')
    // The title sits in the head beside the action icons, so a tap that just misses an icon does
    // not open the merchant; the content below does.
    await row.find('.title').trigger('tap')
    expect(row.emitted('detail')).toBeUndefined()
    await row.find('.content').trigger('tap')
    expect(row.emitted('detail')).toHaveLength(1)
  })
})
