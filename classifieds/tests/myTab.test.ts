/*
 * Mounts the "my" page with a profile passed as a prop, then checks what it draws and where each
 * tap leads. The tests mount through openTab, and opened turns a label into a tap and hands back
 * the URL last given to navigateTo. The session id is 42 before each test while the profile
 * carries uid 7, so a URL shows which of the two ids went into it.
 */
import { mount } from '@vue/test-utils'
import { setUid } from '@/common/session'
import my from '@/pages/my/my.vue'
import { fakeUni } from './fakeUni'

/**
 * The zero counters matter: they must be drawn as "0", while a profile that has not arrived yet
 * draws empty text.
 */
const profile = {
  uid: 7,
  vip_record: { id: 3 },
  store_num: 0,
  release_num: 12,
  promote_num: 0,
  v_status: 2,
  is_business: 1,
}

function openTab(user: Record<string, unknown>) {
  return mount(my, { props: { statusBarHeight: 24, user } })
}

/** Taps the element with this text and returns the page opened. */
async function opened(tab: ReturnType<typeof openTab>, label: string) {
  // Matches by substring because the text of a counter starts with its number, as in "12我的发布", and
  // the banner's text holds more than its label.
  const target = tab
    .findAll('.counter, .menu-row, .vip-banner, .legal-link')
    .find((el) => el.text().includes(label))
  // A label that matches nothing leaves target undefined, so the test fails here with an error.
  await target!.trigger('tap')
  // Takes the latest call, so one test can tap several entries in turn. A tap that opened nothing
  // would return the URL of the tap before it.
  return fakeUni().navigateTo.mock.calls.at(-1)?.[0]?.url
}

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('my tab', () => {
  it('draws its header below the status bar, with the counters as sent and the badge', () => {
    const tab = openTab(profile)
    expect(tab.find('.my-header').attributes('style')).toContain('padding-top: 24px')
    expect(tab.find('.my-title').text()).toBe('我的')
    expect(tab.findAll('open-data').map((el) => el.attributes('type'))).toEqual([
      'userAvatarUrl',
      'userNickName',
    ])
    expect(tab.find('.vip-badge').text()).toBe('VIP')
    expect(tab.findAll('.counter').map((c) => c.text())).toEqual([
      '0我的收藏',
      '12我的发布',
      '0我的推广',
    ])
    expect(tab.find('.vip-banner').text()).toBe('开通会员即可享受六大超级权限会员中心 >')
  })

  // [] and {} are truthy, so the badge cannot rest on the truthiness of the record alone.
  it.each([null, '', [], {}])('shows no badge for the record %j', (vip_record) => {
    expect(
      openTab({ ...profile, vip_record })
        .find('.vip-badge')
        .exists(),
    ).toBe(false)
  })

  it.each([
    ['我的收藏', '/pages/collection/collection'],
    ['我的发布', '/pages/myPublish/myPublish'],
    ['我的推广', '/pages/extend/extend'],
    ['会员中心', '/pages/vipCenter/vipCenter'],
    // the profile's own id for the certification, the run's id for the store
    ['诚信认证', '/pages/credit/credit?v_status=2&uid=7'],
    ['店铺主页', '/pages/storeHome/storeHome?type=1&uid=42'],
    ['客服咨询', '/pages/kefu/kefu'],
    ['意见反馈', '/pages/feedback/feedback'],
    ['服务条款', '/pages/doc/doc?type=4'],
    ['法律声明', '/pages/doc/doc?type=3'],
  ])('opens %s at %s', async (label, url) => {
    expect(await opened(openTab(profile), label)).toBe(url)
  })

  it('keeps the user id it was opened with', async () => {
    const tab = openTab(profile)
    // Changes the session id after mounting; the URL must still carry 42, so the page may not read
    // the id at tap time.
    setUid(43)
    expect(await opened(tab, '店铺主页')).toBe('/pages/storeHome/storeHome?type=1&uid=42')
  })

  it('shows empty values before the first profile, and follows the next one', async () => {
    const tab = openTab({})
    expect(tab.findAll('.count').map((c) => c.text())).toEqual(['', '', ''])
    expect(tab.find('.vip-badge').exists()).toBe(false)
    expect(await opened(tab, '诚信认证')).toBe('/pages/credit/credit?v_status=&uid=')
    expect(await opened(tab, '店铺主页')).toBe('/pages/storeHome/storeHome?type=&uid=42')
    expect(tab.text()).not.toContain('undefined')

    await tab.setProps({ user: { ...profile, release_num: 13 } })
    expect(tab.findAll('.count')[1].text()).toBe('13')
  })

  it('dials the support number from the support line, and asks the server nothing', async () => {
    const tab = openTab(profile)
    expect(tab.find('.support').text()).toBe('技术支持：Quarvel')
    await tab.find('.support').trigger('tap')
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4001234567' })
    // Gives a queued request time to leave; checked at once, the empty list would prove nothing.
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeUni().requests).toEqual([])
  })
})
