/*
 * Checks that the banner picks its entry by using the status as an index into the table it is
 * given, and that the ordinary table keeps its length and shared pictures. Reordering the table
 * would change what a status shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { OrderStatusBanner, orderStatusBanners } from '.'

describe('OrderStatusBanner', () => {
  it('shows the picture and text of the status from the table it is given', () => {
    const wrapper = mount(OrderStatusBanner, { props: { table: orderStatusBanners, status: 2 } })
    expect(wrapper.text()).toBe('卖家已发货')
    expect(wrapper.get('img').attributes('src')).toBe(orderStatusBanners[2].imgurl)
  })

  it('has nine entries with seven pictures, statuses 6 to 8 sharing one', () => {
    expect(orderStatusBanners).toHaveLength(9)
    // Nine entries, three of them on one picture, leave 9 - 2 = 7 distinct addresses.
    expect(new Set(orderStatusBanners.map((b) => b.imgurl)).size).toBe(7)
    expect(orderStatusBanners[7].imgurl).toBe(orderStatusBanners[6].imgurl)
    expect(orderStatusBanners[8].imgurl).toBe(orderStatusBanners[6].imgurl)
  })

  it('shows nothing for a status the table does not have', () => {
    // Indexes run from 0 to 8, so 9 is the first one past the end.
    const wrapper = mount(OrderStatusBanner, { props: { table: orderStatusBanners, status: 9 } })
    expect(wrapper.find('.order-status-banner').exists()).toBe(false)
  })
})
