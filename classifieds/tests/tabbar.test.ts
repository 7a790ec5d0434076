/*
 * Mounts the tab bar alone and checks its two kinds of slot: ordinary ones report their index to
 * the parent, while the publish slot reports nothing and acts on the stored new_user flag.
 * Depending on that flag a tap opens the login page, opens the publish sheet or does nothing.
 */
import { mount } from '@vue/test-utils'
import tabbar from '@/components/tabbar/tabbar.vue'
import { fakeUni } from './fakeUni'

const openBar = (tIndex = 0) => mount(tabbar, { props: { tIndex } })

describe('tabbar', () => {
  it('draws five slots with the active one highlighted', () => {
    const bar = openBar(3)
    expect(bar.findAll('.slot').map((s) => s.text())).toEqual([
      '首页',
      '商家',
      '＋发布',
      '货运',
      '我的',
    ])
    expect(bar.find('.slot-3').classes()).toContain('active')
    expect(bar.find('.slot-3 .icon').attributes('src')).toBe('/static/tab-freight-active.png')
    expect(bar.find('.slot-0 .icon').attributes('src')).toBe('/static/tab-home.png')
  })

  it('reports a tapped slot other than the publish slot', async () => {
    const bar = openBar()
    // The tIndex prop stays 0 throughout, so the final tap shows that the slot already active is
    // reported too.
    for (const slot of [1, 3, 4, 0]) await bar.find(`.slot-${slot}`).trigger('tap')
    expect(bar.emitted('update:tIndex')).toEqual([[1], [3], [4], [0]])
  })

  it.each([
    ['a new user', 1, true, false],
    ['a new user (as text)', '1', true, false],
    ['an authorised user', 0, false, true],
    ['no login yet', undefined, false, false],
  ])('publish slot for %s', async (_name, newUser, opensLogin, opensSheet) => {
    // Undefined leaves storage without the flag, which must open neither the login page nor the
    // sheet, unlike a stored 0.
    if (newUser !== undefined) fakeUni().storage.set('new_user', newUser)
    const bar = openBar()
    await bar.find('.slot-2').trigger('tap')
    expect(bar.emitted('update:tIndex')).toBeUndefined()
    expect(fakeUni().navigateTo).toHaveBeenCalledTimes(opensLogin ? 1 : 0)
    if (opensLogin) expect(fakeUni().navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(bar.find('.publish-sheet').exists()).toBe(opensSheet)
  })

  it('opens each publish form from the sheet and closes with its icon', async () => {
    fakeUni().storage.set('new_user', 0)
    const bar = openBar()
    await bar.find('.slot-2').trigger('tap')
    expect(bar.find('.publish-sheet').text()).toContain('精准定位面向用户')
    const choices = bar.findAll('.choice')
    expect(choices.map((c) => c.text())).toEqual(['产品信息', '货运信息', '承运车辆'])
    for (const choice of choices) await choice.trigger('tap')
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/publishGoods/publishGoods',
      '/pages/publishHy/publishHy',
      '/pages/publishBus/publishBus',
    ])
    // The icon can only be found while the sheet is open, so this also shows that the three
    // choices left it open.
    await bar.find('.close').trigger('tap')
    expect(bar.find('.publish-sheet').exists()).toBe(false)
  })
})
