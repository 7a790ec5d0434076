/*
 * Mounts the launch page, moves it to slot 1 and checks the merchants tab that appears there by
 * the requests sent, the rows drawn and the pages opened. The first group goes through openTab,
 * which sets up the replies, runs the page hooks, lets the first tab finish and only then taps the
 * slot. Tests steer a case through the profile, a replaced reply handler or the stored flag, all
 * of which have to be in place before the step that reads them. The last group mounts the tab's
 * own component directly, to show what it does without the launch page.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import index from '@/pages/index/index.vue'
import storer from '@/pages/storer/storer.vue'
import { fakeUni, type SentRequest } from './fakeUni'
import {
  bodies,
  businessKinds,
  lastBody,
  merchantRows,
  ok,
  pick,
  reachBottom,
  regionAt,
  searchFor,
  serveListings,
  settle,
  UNSET_BUSINESS_FILTER,
} from './listings'
import { callPageHook } from './pageHooks'

const LIST = 'index/getBusinessList'
const UNSET = UNSET_BUSINESS_FILTER

/**
 * A handler that returns undefined leaves its request unanswered, so a test can hold a reply back
 * and deliver it later.
 */
type Handler = (request: SentRequest) => unknown

/** The launch page switched to its merchants tab, with `profile` as the user's (none: pending). */
async function openTab(profile?: Record<string, unknown>, overrides: Record<string, Handler> = {}) {
  // Without a profile the handler yields undefined and the user request stays pending. The
  // overrides are spread last, so a test's handler replaces the default for the same path.
  serveListings({ 'User/getUserInfo': () => profile && ok(profile), ...overrides })
  const page = mount(index)
  await callPageHook(page, 'onLoad', {})
  await callPageHook(page, 'onShow')
  await settle()
  // Counted after the first tab has settled and before the tap, so the launch page's own requests
  // stay out. sinceSwitch slices when it is called and therefore also sees requests sent later in
  // the test.
  const switchedAt = fakeUni().requests.length
  await page.find('.slot-1').trigger('tap')
  await settle()
  return { page, sinceSwitch: () => fakeUni().requests.slice(switchedAt) }
}

const names = (page: VueWrapper) => page.findAll('.listing-row .title').map((t) => t.text())
const openFilter = (page: VueWrapper) => page.find('.filter-button').trigger('tap')

beforeEach(() => {
  // The user id and the fake timers must exist before the mount, because the page may read the one
  // and start the other as it loads.
  setUid(42)
  vi.useFakeTimers()
})

describe('merchants tab', () => {
  it('loads categories, banners of position 2 and page 1, then "全部" before the second levels', async () => {
    const { page, sinceSwitch } = await openTab({ uid: 7, is_business: -1 })
    // The array comparison pins the order of the requests. The profile request is filtered out, so
    // its place among them is left open.
    expect(
      sinceSwitch()
        .map((r) => r.path)
        .filter((p) => p !== 'User/getUserInfo'),
    ).toEqual(['Common/getBusinessFirst', 'index/getBanner', LIST, 'Common/getBusinessSecond'])
    expect(bodies('Common/getBusinessFirst')).toEqual([{}])
    // Only the latest banner request is compared, so one sent before the switch does not disturb
    // the check.
    expect(bodies('index/getBanner').at(-1)).toEqual({ position: 2 })
    expect(bodies('Common/getBusinessSecond')).toEqual([{ first_id: 1 }])
    expect(bodies(LIST)).toEqual([{ ...UNSET, now_page: 1 }])
    // toEqual ignores the order of object keys, so the key lists are compared separately to pin
    // the order of the parameters too.
    expect(Object.keys(bodies(LIST)[0])).toEqual([...Object.keys(UNSET), 'now_page'])

    expect(page.find('.storer-tab .list-title').text()).toBe('店铺排行')
    expect(names(page)).toEqual(['商家10', '商家11'])
    expect(page.findAll('.listing-row')[0].findAll('.picture')).toHaveLength(3)
    expect(page.find('.load-text').text()).toBe('正在加载中...')

    await openFilter(page)
    expect(page.find('.width-line').exists()).toBe(false)
    await page.find('.kind-line').trigger('tap')
    await settle(0)
    // The page holds several picker boxes; the open one is recognised by its mask.
    const picker = page.findAll('.picker-box').find((p) => p.find('.mask').exists())!
    const column = (n: number) =>
      picker
        .findAll('picker-view-column')
        [n].findAll('.row')
        .map((r) => r.text())
    expect(column(0)).toEqual(businessKinds(6).map((k) => k.name))
    expect(column(1)).toEqual(['全部', '子类1-1', '子类1-2'])
    await picker.find('.confirm').trigger('tap')
    // Confirming without turning a column takes row 0 of both, which gives the first category and
    // "全部".
    expect(page.find('.kind-line .line-field').text()).toBe('行业1-全部')
    // turning the first column loads the business second levels, "全部" first again
    await pick(page, '.kind-line', [[2, 0]])
    // Row 2 of the first column is the third category, so first_id is 3.
    expect(bodies('Common/getBusinessSecond').at(-1)).toEqual({ first_id: 3 })
    await page.find('.submit-button').trigger('tap')
    await settle()
    // Choosing "全部" sends second_id as an empty string next to the chosen first_id.
    expect(lastBody(LIST)).toEqual({ ...UNSET, first_id: 3, second_id: '', now_page: 1 })
  })

  it.each([
    [9, [4, 4, 1]],
    [4, [4]],
    [0, []],
  ])('%i categories give grid pages %j', async (count, cells) => {
    const { page } = await openTab(
      { uid: 7 },
      {
        'Common/getBusinessFirst': () => ok({ list: businessKinds(count) }),
      },
    )
    // A grid page holds at most four cells, so 9 categories fill 4, 4 and 1, and none give no page
    // at all.
    expect(page.findAll('.kind-page').map((p) => p.findAll('.kind-cell').length)).toEqual(cells)
    // The second levels are asked for by a first-level id, so an empty category list sends no such
    // request.
    expect(fakeUni().sent('Common/getBusinessSecond')).toHaveLength(count ? 1 : 0)
    if (!count) return
    expect(page.find('.kind-grid').attributes('indicator-active-color')).toBe('#ff7f09')
    expect(page.find('.kind-grid').attributes('autoplay')).toBeUndefined()
    await page.findAll('.kind-cell').at(-1)!.trigger('tap')
    // The index counts through the whole list, not within a grid page: with 9 categories the last
    // cell stands first on the third page, yet opens first_id=9 and index=8.
    expect(fakeUni().navigateTo).toHaveBeenLastCalledWith({
      url: `/pages/secondStorer/secondStorer?first_id=${count}&index=${count - 1}`,
    })
  })

  // the profile, the stored `new_user` (undefined: none stored) and the page opened
  it.each([
    ['not a merchant', { uid: 7, is_business: -1 }, 0, '/pages/settledIn/settledIn?type=-1&uid=7'],
    ['under review', { uid: 7, is_business: 0 }, '0', '/pages/settledIn/settledIn?type=0&uid=7'],
    [
      'refused (as text)',
      { uid: 7, is_business: '2' },
      0,
      '/pages/settledIn/settledIn?type=2&uid=7',
    ],
    ['without a status', { uid: 7 }, 0, '/pages/settledIn/settledIn?uid=7'],
    ['a new user', { uid: 7, is_business: -1 }, 1, '/pages/login/login'],
    ['a new user (as text)', { uid: 7, is_business: -1 }, '1', '/pages/login/login'],
    ['no flag stored yet', { uid: 7, is_business: -1 }, undefined, undefined],
    ['no profile yet', undefined, 0, undefined],
  ])('apply box, %s', async (_name, profile, newUser, opens) => {
    // A missing flag differs from 0: with 0 the tap opens the settling-in page, with nothing
    // stored it opens no page.
    if (newUser !== undefined) fakeUni().storage.set('new_user', newUser)
    const { page } = await openTab(profile)
    expect(page.find('.apply-box').text()).toBe('商家入驻平台优势，成单量更有保证商家入驻')
    await page.find('.apply-button').trigger('tap')
    const urls = fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)
    // Comparing the whole list of calls also catches a second navigation, and an undefined target
    // means that none may happen. A status missing from the profile drops the type parameter from
    // the address, and a new user goes to the login page instead.
    expect(urls).toEqual(opens ? [opens] : [])
  })

  it('hides the apply box for an approved merchant, as a number or as text', async () => {
    for (const is_business of [1, '1']) {
      const { page } = await openTab({ uid: 7, is_business })
      expect(page.find('.apply-box').exists()).toBe(false)
      // The first page is removed before the second round mounts another, so it cannot react to
      // that round's requests.
      page.unmount()
    }
  })

  it('does nothing on the apply box when the flag cannot be read', async () => {
    const { page } = await openTab({ uid: 7, is_business: -1 })
    // Reading storage starts to throw only after the tab has opened, so the failure hits the tap
    // and not the page load.
    fakeUni().getStorageSync.mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    await page.find('.apply-button').trigger('tap')
    expect(fakeUni().navigateTo).not.toHaveBeenCalled()
  })

  it('opens the detail by uid from a row’s body, not from its top line, and banners by type', async () => {
    const { page } = await openTab({ uid: 7 })
    const row = page.findAll('.listing-row')[1]
    await row.find('.avatar').trigger('tap')
    await row.find('.title').trigger('tap')
    // Checked before the tap on the body, so a navigation from the avatar or the title cannot pass
    // as the expected one.
    expect(fakeUni().navigateTo).not.toHaveBeenCalled()
    await row.find('.content').trigger('tap')
    await page.findAll('.banner')[0].trigger('tap')
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/storerDetail/storerDetail?id=11',
      '/pages/storerDetail/storerDetail?id=77',
    ])
  })

  it('searches by company, drops a page that was under way, and resets to null with the box open', async () => {
    // The handler reads this flag on each request, so clearing it later lets a new page 2 request
    // be answered.
    let holdPage2 = true
    const { page } = await openTab(
      { uid: 7 },
      {
        // Rows are numbered from ten times the page: page 1 gives 商家10 and 商家11, page 2 gives 商家20
        // and 商家21.
        [LIST]: (r) =>
          r.data.now_page === 2 && holdPage2
            ? undefined
            : ok({ list: merchantRows(Number(r.data.now_page) * 10), total_page: 5 }),
      },
    )
    await callPageHook(page, 'onReachBottom')
    await settle()
    // Keeps hold of the pending page 2 request, so it can be answered after the search has
    // replaced the list.
    const late = fakeUni().sent(LIST).at(-1)!
    expect(late.data.now_page).toBe(2)

    await searchFor(page, '绿源')
    expect(lastBody(LIST)).toEqual({ ...UNSET, company: '绿源', now_page: 1 })
    // These rows start at 90, so they would show up in the names if the outdated reply were still
    // appended.
    late.respond(ok({ list: merchantRows(90), total_page: 5 }))
    await settle()
    expect(names(page)).toEqual(['商家10', '商家11'])

    holdPage2 = false
    await reachBottom(page)
    // Paging goes on from the search: the company is sent again, and page 2 is asked for anew
    // although its earlier request was dropped.
    expect(lastBody(LIST)).toMatchObject({ company: '绿源', now_page: 2 })
    expect(names(page)).toEqual(['商家10', '商家11', '商家20', '商家21'])

    // a blank search is sent as typed
    await searchFor(page, '  ')
    expect(lastBody(LIST)).toMatchObject({ company: '  ', now_page: 1 })

    await openFilter(page)
    const zhejiang = regionAt('浙江省')
    // The picker's province column is one row ahead of the region data, hence the + 1.
    await pick(page, '.region-line', [[zhejiang.p + 1, 0]])
    expect(page.find('.region-line .line-field').text()).toBe('浙江省-全部')
    await page.find('.reset-icon').trigger('tap')
    await settle()
    // The reset clears the typed company as well as the region, which had been picked but not
    // submitted.
    expect(lastBody(LIST)).toEqual({ ...UNSET, now_page: 1 })
    expect((page.find('.search-input').element as HTMLInputElement).value).toBe('')
    expect(page.find('.filter-panel').exists()).toBe(true)
    expect(page.find('.region-line .line-field').text()).toBe('选择区域')
  })

  it('ends at once on a reply with no merchants, with the footer and no empty view', async () => {
    const { page } = await openTab({ uid: 7 }, { [LIST]: () => ok({ list: [], total_page: 0 }) })
    expect(page.find('.load-text').text()).toBe('暂无更多数据')
    expect(page.find('.empty').exists()).toBe(false)
    await reachBottom(page)
    // With the end reached on the first reply, scrolling to the bottom sends nothing, so the count
    // stays at one.
    expect(fakeUni().sent(LIST)).toHaveLength(1)
  })
})

describe('merchants tab as a page of its own', () => {
  it('shows the tab and loads nothing', async () => {
    serveListings()
    // Neither a page hook nor a tab switch runs here, so any request recorded would come from
    // mounting the component itself.
    const page = mount(storer)
    await settle()
    expect(page.find('.storer-tab .search-input').attributes('placeholder')).toBe('请输入店铺名称')
    expect(page.find('.apply-box').exists()).toBe(true)
    expect(fakeUni().requests).toEqual([])
  })
})
