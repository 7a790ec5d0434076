/*
 * Opens the launch page, switches to its last tab and checks that the tab shows the profile it was
 * handed and builds its links from the right ids. The login answers 42 and the profile says 7, so
 * each link reveals which source it used.
 */
import { createPlatform, openPage, profileServer, settle, showProgram, text } from './simulator'

// the profile's own id differs from the run's, so the two query values can be told apart
const profile = {
  uid: 7,
  vip_record: { id: 1 },
  store_num: 3,
  release_num: 0,
  promote_num: 5,
  v_status: 1,
  is_business: -1,
}

describe('my tab on the compiled program', () => {
  it('shows the profile’s counters and badge, and opens the store with the run’s user id', async () => {
    const platform = createPlatform(profileServer(profile, 42))
    showProgram(platform, { query: {} })
    const page = openPage(platform, 'pages/index/index')
    await settle(100)
    page.querySelector('.bottom-bar')!.querySelector('.slot-4')!.dispatchEvent('tap')
    await settle(100)

    const tab = page.querySelector('.my-host')!
    expect(text(tab.querySelector('.my-title'))).toBe('我的')
    expect(text(tab.querySelector('.vip-badge'))).toBe('VIP')
    // The text runs number and label together in display order: 3, 0 and 5 from `store_num`,
    // `release_num` and `promote_num`. The zero must be shown, not left blank.
    expect(text(tab.querySelector('.counters'))).toMatch(/^3我的收藏0我的发布5我的推广$/)

    const requestsBefore = platform.requests.length
    tab.querySelector('.row-store')!.dispatchEvent('tap')
    await settle(10)
    expect(platform.navigations.at(-1)).toBe('/pages/storeHome/storeHome?type=-1&uid=42')
    tab.querySelector('.row-credit')!.dispatchEvent('tap')
    await settle(10)
    // Unlike the store link, this one takes the profile's own uid, 7, along with its `v_status`.
    expect(platform.navigations.at(-1)).toBe('/pages/credit/credit?v_status=1&uid=7')
    // the tab asks nothing of its own
    expect(platform.requests.length).toBe(requestsBefore)
  })
})
