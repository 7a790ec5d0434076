/*
 * Checks the home tab of the launch page: its opening requests, category grid, search, filter
 * panel, paging and the places its taps lead to. The helpers open the page through its platform
 * hooks and settle it, after which each test changes one input and looks at the last
 * index/getInformation body. Much of the detail lies in three different states of a filter field:
 * null for never set or reset, the empty text for an explicit empty choice, and a value. Page
 * numbers show whether a change restarted the list or merely went along with the next page.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import index from '@/pages/index/index.vue'
import { fakeUni } from './fakeUni'
import {
  bodies,
  firstKinds,
  lastBody,
  listingRows,
  ok,
  pick,
  reachBottom,
  regionAt,
  serveListings,
  searchFor,
  settle,
  UNSET_PRODUCT_FILTER,
} from './listings'
import { callPageHook } from './pageHooks'

const LIST = 'index/getInformation'
const UNSET = UNSET_PRODUCT_FILTER

/** The launch page on its home tab, activated and loaded as the platform opens it. */
async function openHome() {
  // Load runs before show, and settling afterwards lets the opening requests and their replies
  // finish, so tests begin with page 1 on screen.
  const page = mount(index)
  await callPageHook(page, 'onLoad', {})
  await callPageHook(page, 'onShow')
  await settle()
  return page
}

const openFilter = async (page: VueWrapper) => {
  await page.find('.filter-button').trigger('tap')
}

/**
 * Returns title texts; the served titles end in the row's id, so '标题10' stands for row 10.
 */
const rowIds = (page: VueWrapper) => page.findAll('.listing-row .title').map((t) => t.text())

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('home tab', () => {
  it('loads the count, categories, banners, notices and page 1 in the launch page’s order', async () => {
    serveListings({}, firstKinds(13))
    const page = await openHome()
    // User/getUserInfo is left out because its place among the others is not part of the order
    // being checked.
    const paths = fakeUni()
      .requests.map((r) => r.path)
      .filter((p) => p !== 'User/getUserInfo')
    // The second levels come last because they need a first_id from the category reply; just the
    // first category's are asked for at opening.
    expect(paths).toEqual([
      'common/getViewNum',
      'Common/getFirstLevel',
      'index/getBanner',
      'index/getNewsList',
      LIST,
      'Common/getSecondLevel',
    ])
    expect(bodies('index/getBanner')).toEqual([{ position: 1 }])
    expect(bodies('index/getNewsList')).toEqual([{ now_page: 1 }])
    expect(bodies('Common/getSecondLevel')).toEqual([{ first_id: 1 }])
    expect(bodies(LIST)).toEqual([{ ...UNSET, now_page: 1 }])
    // toEqual ignores key order, so the keys are compared separately, with now_page at the end.
    expect(Object.keys(bodies(LIST)[0])).toEqual([...Object.keys(UNSET), 'now_page'])

    expect(page.find('.list-title').text()).toBe('产品信息（42条）')
    expect(page.find('.look-num').text()).toBe('浏览量：1.23+w')
    expect(page.findAll('.notice-title').map((n) => n.text())).toEqual(['通知一', '通知二'])
    expect(page.findAll('.banner-picture')[0].attributes('src')).toBe(
      'https://api.example.test/b1.png',
    )
    // 13 categories: four grid pages, the last with one cell
    expect(page.findAll('.kind-page').map((p) => p.findAll('.kind-cell').length)).toEqual([
      4, 4, 4, 1,
    ])
    // Cell 11 is the last one on the third grid page: 2 full pages of 4 plus position 3. The index
    // in the link counts across pages from 0, while first_id is the category's own id, 12.
    await page.findAll('.kind-cell')[11].trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/secondGoods/secondGoods?first_id=12&index=11',
    })
    expect(rowIds(page)).toEqual(['标题10', '标题11'])
    expect(page.find('.load-text').text()).toBe('正在加载中...')
  })

  // Multiples of four must not leave an empty page behind: 12 give three full pages, and 0 give
  // none.
  it.each([
    [12, [4, 4, 4]],
    [4, [4]],
    [0, []],
  ])('%i categories give grid pages %j', async (count, cells) => {
    serveListings({}, firstKinds(count))
    const page = await openHome()
    expect(page.findAll('.kind-page').map((p) => p.findAll('.kind-cell').length)).toEqual(cells)
    // an empty first level asks for no second levels
    expect(fakeUni().sent('Common/getSecondLevel')).toHaveLength(count ? 1 : 0)
  })

  it('sends null before a search, the text after it, the empty text for an empty search, null after reset', async () => {
    serveListings()
    const page = await openHome()
    for (let n = 0; n < 3; n += 1) await reachBottom(page)
    expect(bodies(LIST).map((b) => b.now_page)).toEqual([1, 2, 3, 4])

    await searchFor(page, '废铜')
    expect(lastBody(LIST)).toMatchObject({ title: '废铜', now_page: 1 })
    expect(rowIds(page)).toEqual(['标题10', '标题11'])
    await reachBottom(page)
    expect(lastBody(LIST)).toMatchObject({ title: '废铜', now_page: 2 })

    // Confirming an empty search sends the empty text, which is not the null of a search never
    // made.
    await searchFor(page, '')
    expect(lastBody(LIST)).toMatchObject({ title: '', now_page: 1 })

    // Text that was typed but not confirmed must vanish on reset too; otherwise the next page
    // would send it.
    await page.find('.search-input').setValue('未确认')
    await openFilter(page)
    await page.find('.reset-icon').trigger('tap')
    await settle()
    expect(lastBody(LIST)).toEqual({ ...UNSET, now_page: 1 })
    expect((page.find('.search-input').element as HTMLInputElement).value).toBe('')
    // Reset reloads page 1 at once but leaves the panel open, unlike submit, which closes it.
    expect(page.find('.filter-panel').exists()).toBe(true)
    await reachBottom(page)
    expect(lastBody(LIST)).toMatchObject({ title: null, now_page: 2 })
  })

  it('sends typed text that was never confirmed with the next page-bottom load', async () => {
    serveListings()
    const page = await openHome()
    await page.find('.search-input').setValue('未确认')
    // Paging reads the field's current text, so the list goes on with page 2 under a new title and
    // does not restart at 1.
    await reachBottom(page)
    expect(lastBody(LIST)).toMatchObject({ title: '未确认', now_page: 2 })
  })

  it('shows the width line for a category with sizes, and keeps sending what was typed', async () => {
    serveListings()
    const page = await openHome()
    await openFilter(page)
    expect(page.find('.width-line').exists()).toBe(false)
    // A pair holds the row of the first level and the row of the second. Second-level row 0 is
    // "全部", hence the label 品类2-全部.
    await pick(page, '.kind-line', [[1, 0]]) // 品类2 carries a width
    expect(page.find('.kind-line .line-field').text()).toBe('品类2-全部')
    expect(page.find('.width-line').exists()).toBe(true)
    await page.find('.min-width').setValue('1.5')
    await page.find('.max-width').setValue('abc')

    // The second column moves after the first, and the last pair counts: row 2 is 品类3, and row 1
    // is its first child because "全部" takes row 0.
    await pick(page, '.kind-line', [
      [2, 0],
      [2, 1],
    ])
    expect(page.find('.kind-line .line-field').text()).toBe('品类3-子类3-1')
    expect(page.find('.width-line').exists()).toBe(false)
    await page.find('.submit-button').trigger('tap')
    await settle()
    expect(page.find('.filter-panel').exists()).toBe(false)
    // The widths are sent as typed strings, and hiding their line doesn't clear them, even though
    // the category is now 3.
    expect(lastBody(LIST)).toMatchObject({
      first_id: 3,
      second_id: '3-1',
      min_width: '1.5',
      max_width: 'abc',
      now_page: 1,
    })
  })

  it('labels the region "全部" choices and sends their empty codes', async () => {
    serveListings()
    const page = await openHome()
    await openFilter(page)
    const field = () => page.find('.region-line .line-field')
    expect(field().text()).toBe('选择区域')

    const guangdong = regionAt('广东省', '广州市')
    // regionAt counts without the "全部" rows, so each index needs one added.
    await pick(page, '.region-line', [[guangdong.p + 1, 0]]) // "全部" rows come first
    expect(field().text()).toBe('广东省-全部')
    await page.find('.submit-button').trigger('tap')
    await settle()
    // Choosing "全部" for the city sends an empty code beside the province's real one; an untouched
    // region would send null for both.
    expect(lastBody(LIST)).toMatchObject({ province_code: guangdong.province.value, city_code: '' })

    await openFilter(page)
    // the picker opens again where it was left, on 广东省
    await pick(page, '.region-line', [[guangdong.p + 1, guangdong.c + 1]])
    expect(field().text()).toBe('广东省-广州市')

    // The label falls back to the placeholder as if nothing were chosen, but the codes sent
    // afterwards are empty texts and not null.
    await pick(page, '.region-line', [[0, 0]])
    expect(field().text()).toBe('选择区域')
    await page.find('.submit-button').trigger('tap')
    await settle()
    expect(lastBody(LIST)).toMatchObject({ province_code: '', city_code: '' })
  })

  it('closes on a tap beside the panel without loading; the region goes with the next page', async () => {
    serveListings()
    const page = await openHome()
    await openFilter(page)
    const beijing = regionAt('北京市', '北京市')
    await pick(page, '.region-line', [
      [beijing.p + 1, 0],
      [beijing.p + 1, beijing.c + 1],
    ])
    // Counted before the tap, so the check below isolates what closing the panel sends.
    const sent = fakeUni().sent(LIST).length
    await page.find('.filter-mask').trigger('tap')
    await settle()
    expect(page.find('.filter-panel').exists()).toBe(false)
    expect(fakeUni().sent(LIST)).toHaveLength(sent)

    // The picked region is already stored, so it goes out with page 2 and the list doesn't start
    // over.
    await reachBottom(page)
    expect(lastBody(LIST)).toMatchObject({
      province_code: beijing.province.value,
      city_code: beijing.city.value,
      now_page: 2,
    })
  })

  it('confirming the empty category picker changes nothing', async () => {
    serveListings({}, [])
    const page = await openHome()
    await openFilter(page)
    // With no categories there is no row to select, so confirming must leave both ids at null
    // rather than fail on a missing entry.
    await pick(page, '.kind-line')
    expect(page.find('.kind-line .line-field').text()).toBe('选择品类')
    await page.find('.submit-button').trigger('tap')
    await settle()
    expect(lastBody(LIST)).toMatchObject({ first_id: null, second_id: null })
  })

  it('opens nothing from a row’s head, the detail from its body, the call unlock from its phone', async () => {
    serveListings()
    const page = await openHome()
    const row = page.findAll('.listing-row')[0]
    expect(row.find('.badges').text()).toBe('废钢-重废')
    expect(page.findAll('.listing-row')[1].find('.badges').text()).toBe('已认证废钢-重废')
    expect(row.findAll('.picture')).toHaveLength(3)
    expect(row.find('.row-foot').text()).toBe('广东省广州市发布于2026-12-01')

    await row.find('.avatar').trigger('tap')
    await row.find('.title').trigger('tap')
    expect(fakeUni().navigateTo).not.toHaveBeenCalled()

    await row.find('.content').trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/goodsDetail/goodsDetail?type=1&id=10',
    })
    // A picture lies within the row's body and opens the detail as well, which makes the second
    // navigation.
    await row.find('.picture').trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenCalledTimes(2)

    await row.find('.phone-icon').trigger('tap')
    await settle()
    // The count stays at 2: the phone icon starts the unlock without also opening the detail.
    expect(fakeUni().navigateTo).toHaveBeenCalledTimes(2)
    expect(bodies('User/isCanCall')).toEqual([{ instance_type: 1, instance_id: 10 }])
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
  })

  it('opens a banner by its type and the news list from any notice', async () => {
    serveListings()
    const page = await openHome()
    const banners = page.findAll('.banner')
    // The untyped outcome is tested first, while the navigation mock is still unused, so "not
    // called" can be asserted directly.
    await banners[2].trigger('tap') // type 3: nothing
    expect(fakeUni().navigateTo).not.toHaveBeenCalled()
    await banners[0].trigger('tap')
    await banners[1].trigger('tap')
    await page.findAll('.notice-title')[1].trigger('tap')
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/storerDetail/storerDetail?id=77',
      '/pages/bannerDetail/bannerDetail?id=2',
      '/pages/news/news',
    ])
  })

  it('keeps its list as it was when a reply lacks its rows, and shows a row without pictures', async () => {
    // Page 1 announces three pages and holds a row without imgs; later pages succeed but carry no
    // data at all.
    serveListings({
      [LIST]: (r) =>
        r.data.now_page === 1
          ? ok({ list: [{ ...listingRows(1, 1)[0], imgs: undefined }], total_page: 3 })
          : { code: 200, message: '' },
    })
    const page = await openHome()
    expect(page.findAll('.listing-row .picture')).toHaveLength(0)
    await reachBottom(page)
    // The row from page 1 survives the reply without rows, so a missing list is not treated as an
    // empty replacement.
    expect(rowIds(page)).toEqual(['标题1'])
    await reachBottom(page) // the flag stays cleared: nothing more is asked
    expect(fakeUni().sent(LIST)).toHaveLength(2)
  })
})
