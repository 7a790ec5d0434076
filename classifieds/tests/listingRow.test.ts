/*
 * Mounts a listing row with all three slots filled and checks where their content lands and which
 * taps ask the parent to open the listing.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import listingRow from '@/components/listingRow/listingRow.vue'
import { listingRows } from './listings'

describe('listing row', () => {
  it('takes a page’s badges, actions and action bar; taps there open nothing', async () => {
    const row = mount(listingRow, {
      props: { item: { ...listingRows(1, 1)[0], v_status: '1' } },
      slots: {
        badges: () => h('text', { class: 'online' }, '在线'),
        actions: () => h('text', { class: 'state' }, '下架'),
        footer: () => h('view', { class: 'edit' }, '编辑'),
      },
    })
    // The page's badge comes before the row's own, which `v_status` '1' switches on.
    expect(row.find('.badges').text()).toBe('在线已认证')
    expect(row.find('.phone-icon').exists()).toBe(false)
    await row.find('.state').trigger('tap')
    await row.find('.edit').trigger('tap')
    expect(row.emitted('detail')).toBeUndefined()
    // The foot lies outside the slots, so this tap does emit `detail`.
    await row.find('.row-foot').trigger('tap')
    expect(row.emitted('detail')).toHaveLength(1)
  })
})
