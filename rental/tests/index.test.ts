/*
 * Mounts the home page on the fake platform and checks the goods list, the tap that opens the
 * form, the tabs and the top picture. openHome sets the reply before it mounts the page and runs
 * onLoad, because the request goes out during that hook. A test that needs a second reply swaps
 * fake.handler and calls the hook again on the same page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Index from '../src/pages/index/index.vue'
import { callPageHook } from './page-hooks'
import { FAIL } from './fake-uni'
import { fake } from './platform'

/**
 * The second row varies the types: a text id holding &, numbers instead of text for the amounts,
 * and a stock of 0.
 */
const ROWS = [
  { id: 3, name: '共享充电宝', amount: '99.00', store: 12, day_amount: '1.50', rent_day: 30 },
  { id: 'a&b', name: '打印机', amount: 200, store: 0, day_amount: 5, rent_day: 7 },
]

async function openHome(reply: unknown = { data: ROWS }) {
  fake.handler = () => reply
  const wrapper = mount(Index)
  await callPageHook(wrapper, 'onLoad', {})
  return wrapper
}

describe('home page', () => {
  it('lists the goods in the order received, with their texts', async () => {
    const wrapper = await openHome()
    // One request with an empty body: mounting sends none itself, only the onLoad call does.
    expect(fake.bodiesTo('Goods/getGoods')).toEqual([{}])
    const rows = wrapper.findAll('.goods-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.row-name').text()).toBe('共享充电宝')
    const text = rows[0].text()
    for (const part of ['免押金/或', '99.00元', '库存：12', '1.50元/天', '可借用30天']) {
      expect(text).toContain(part)
    }
    expect(rows[1].find('.row-name').text()).toBe('打印机')
  })

  it('opens the form with the row id and amount', async () => {
    const wrapper = await openHome()
    await wrapper.findAll('.goods-row')[1].trigger('tap')
    // The id must be encoded, or its & would end the parameter early: a&b becomes a%26b, while the
    // amount 200 travels as money.
    expect(fake.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/freeForm/freeForm?id=a%26b&money=200' }),
    )
  })

  it('shows an empty tab 0 for an empty list', async () => {
    const wrapper = await openHome({ data: [] })
    expect(wrapper.find('.goods-list').exists()).toBe(true)
    expect(wrapper.find('.goods-list').text()).toBe('')
  })

  it.each([
    ['a reply without data', { code: 0 }],
    ['a reply whose data is no list', { data: { rows: ROWS } }],
    ['a failed request', FAIL],
  ])('keeps the page as it was on %s', async (_, reply) => {
    // The good first load puts two rows on the page, so a reply that wrongly cleared the list
    // would show.
    const wrapper = await openHome()
    fake.handler = () => reply
    await callPageHook(wrapper, 'onLoad', {})
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
  })

  it('switches tabs without reloading, and shows the sample card on tabs 1 and 2', async () => {
    const wrapper = await openHome()
    const tabs = wrapper.findAll('.tab')
    expect(tabs[0].classes()).toContain('current')

    await tabs[1].trigger('tap')
    expect(tabs[1].classes()).toContain('current')
    expect(wrapper.find('.goods-list').exists()).toBe(false)
    expect(wrapper.find('.sample').text()).toContain('订单状态：已绑定')

    await tabs[2].trigger('tap')
    expect(wrapper.find('.sample').text()).toContain('订单状态：已完成')

    await tabs[0].trigger('tap')
    expect(wrapper.findAll('.goods-row')).toHaveLength(2)
    // Still the one request from openHome, so the rows that came back on tab 0 were kept, not
    // fetched again.
    expect(fake.bodiesTo('Goods/getGoods')).toHaveLength(1)
  })

  it.each([
    ['https://img.rent.test/top.png', true],
    ['', false],
  ])('shows the top picture from its setting (%j)', async (url, shown) => {
    vi.stubEnv('VITE_TOP_PICTURE_URL', url)
    const wrapper = await openHome()
    const picture = wrapper.find('.top-picture')
    expect(picture.exists()).toBe(shown)
    if (shown) expect(picture.attributes('src')).toBe(url)
    vi.unstubAllEnvs()
  })
})
