/*
 * Drives the merchant category page through opening, picking, searching, paging and reset, and
 * checks the bodies it posts against a full unset filter. The page is opened by openListPage after
 * serveListings has set the replies. Text typed into the search box and choices made in the filter
 * panel are held back until the search or submit is confirmed, and a confirmed change starts the
 * list again at page 1. Unlike the product page, both its pickers start on real rows without "全部".
 */
import type { VueWrapper } from '@vue/test-utils'
import { cityData } from '@/common/region'
import { setUid } from '@/common/session'
import secondStorer from '@/pages/secondStorer/secondStorer.vue'
import { fakeUni } from './fakeUni'
import {
  bodies,
  lastBody,
  merchantRows,
  ok,
  openListPage,
  reachBottom,
  searchFor,
  serveListings,
  settle,
  UNSET_BUSINESS_FILTER,
} from './listings'

const LIST = 'index/getBusinessList'
const UNSET = UNSET_BUSINESS_FILTER

const kindField = (page: VueWrapper) => page.find('.kind-line .line-field').text()
/**
 * Taps the line and returns the picker that is now open. The page has several picker boxes, and
 * the one with a mask is the open one; if none opened, the result is undefined in spite of the
 * assertion and the next use of it fails.
 */
const openPicker = async (page: VueWrapper, line: string) => {
  await page.find(line).trigger('tap')
  await settle(0)
  return page.findAll('.picker-box').find((p) => p.find('.mask').exists())!
}
/**
 * The row texts of the picker's nth column, counted from 0.
 */
const column = (picker: ReturnType<VueWrapper['find']>, n: number) =>
  picker
    .findAll('picker-view-column')
    [n].findAll('.row')
    .map((r) => r.text())

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('merchant category list', () => {
  it('opened from the third cell: its first body, "<name>-全部", and pickers without "全部"', async () => {
    serveListings()
    const page = await openListPage(secondStorer, { first_id: '3', index: '2' })
    // The list is asked for before the second levels, so it doesn't depend on them.
    expect(fakeUni().requests.map((r) => r.path)).toEqual([
      'Common/getBusinessFirst',
      LIST,
      'Common/getBusinessSecond',
    ])
    expect(bodies(LIST)).toEqual([{ ...UNSET, first_id: '3', now_page: 1 }])
    // The picker rests on the first category and loads its second levels, though the page was
    // opened for the third.
    expect(bodies('Common/getBusinessSecond')).toEqual([{ first_id: 1 }])
    expect(page.find('.apply-box').exists()).toBe(false)
    expect(page.find('.banner-swiper').exists()).toBe(false)

    await page.find('.filter-button').trigger('tap')
    expect(kindField(page)).toBe('行业3-全部')
    const kinds = await openPicker(page, '.kind-line')
    // The second column starts with a real subcategory, so there is no row here for a whole
    // category.
    expect(column(kinds, 1)).toEqual(['子类1-1', '子类1-2'])
    // No wheel was turned, so this takes row 0 of both columns and gives 行业1-子类1-1.
    await kinds.find('.confirm').trigger('tap')
    expect(kindField(page)).toBe('行业1-子类1-1')

    const regions = await openPicker(page, '.region-line')
    expect(column(regions, 0)[0]).toBe(cityData[0].label)
    // The second column holds the cities of the province in the first, here those of the first
    // province.
    expect(column(regions, 1)).toEqual(cityData[0].children.map((c) => c.label))
    await regions.find('.confirm').trigger('tap')
    await page.find('.submit-button').trigger('tap')
    await settle()
    // Compared in full rather than in part, so a leftover or extra filter field would fail. The
    // ids come from the picked records: the first level is the number 1 and no longer the text '3'
    // of the query.
    expect(lastBody(LIST)).toEqual({
      first_id: 1,
      second_id: '1-1',
      province_code: cityData[0].value,
      city_code: cityData[0].children[0].value,
      company: null,
      now_page: 1,
    })
  })

  it('shows the whole name and business text of a row, and opens its detail', async () => {
    serveListings()
    const page = await openListPage(secondStorer, { first_id: '1', index: '0' })
    const row = page.find('.listing-row')
    // The class `whole` is what marks a text as shown uncut.
    expect(row.find('.title').classes()).toContain('whole')
    expect(row.find('.content').classes()).toContain('whole')
    // The tap lands on the text inside the row, so it has to reach whatever handles the row's tap.
    await row.find('.content').trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenCalledWith({
      url: '/pages/storerDetail/storerDetail?id=10',
    })
  })

  it('shows "暂无信息" in place of the footer for a category without merchants', async () => {
    // No pages and no rows: the note stands alone, and the footer about further data would make no
    // sense.
    serveListings({ [LIST]: () => ok({ list: [], total_page: 0 }) })
    const page = await openListPage(secondStorer, { first_id: '5', index: '4' })
    expect(page.find('.empty').text()).toBe('暂无信息')
    expect(page.find('.load-text').exists()).toBe(false)
  })

  it('pages by itself to the last page, and restarts at page 1', async () => {
    serveListings({
      // Page n gets rows that start at id n times 10, so the ids of two pages don't collide: page
      // 1 starts at 10, page 2 at 20.
      [LIST]: (r) => ok({ list: merchantRows(Number(r.data.now_page) * 10), total_page: 3 }),
    })
    const page = await openListPage(secondStorer, { first_id: '1', index: '0' })
    // One scroll more than there are pages left: the first two load pages 2 and 3, and the third
    // must ask for nothing.
    for (let n = 0; n < 3; n += 1) await reachBottom(page)
    expect(bodies(LIST).map((b) => b.now_page)).toEqual([1, 2, 3])
    expect(page.find('.load-text').text()).toBe('暂无更多数据')
    // Two rows from each of three pages, so the pages are appended and don't replace one another.
    expect(page.findAll('.listing-row')).toHaveLength(6)

    await page.find('.filter-button').trigger('tap')
    await page.find('.submit-button').trigger('tap')
    await settle()
    await reachBottom(page)
    expect(bodies(LIST).map((b) => b.now_page)).toEqual([1, 2, 3, 1, 2])
    // Page 1 replaced the six old rows and page 2 was added to it: 2 + 2 = 4.
    expect(page.findAll('.listing-row')).toHaveLength(4)
  })

  it('takes the box’s text only on search; a reset keeps the text and sends null for all', async () => {
    serveListings()
    const page = await openListPage(secondStorer, { first_id: '2', index: '1' })
    // Typed but not searched. The next page must still belong to the list on screen, so the
    // company stays null and the page number moves on to 2.
    await page.find('.search-input').setValue('未确认')
    await reachBottom(page)
    expect(lastBody(LIST)).toMatchObject({ company: null, now_page: 2 })

    await searchFor(page, '绿源')
    // A search keeps the category of the page and starts at page 1.
    expect(lastBody(LIST)).toEqual({ ...UNSET, first_id: '2', company: '绿源', now_page: 1 })

    await page.find('.filter-button').trigger('tap')
    await page.find('.reset-icon').trigger('tap')
    await settle()
    // The reset drops the category and the company from the request, yet the box below still shows
    // its text, so box and list may differ until the next search.
    expect(lastBody(LIST)).toEqual({ ...UNSET, now_page: 1 })
    expect((page.find('.search-input').element as HTMLInputElement).value).toBe('绿源')
    expect(kindField(page)).toBe('选择品类')
    // The panel stays open after a reset, whereas the tests open it again after a submit.
    expect(page.find('.filter-panel').exists()).toBe(true)
  })

  it('leaves its list as it was when a reply has no rows', async () => {
    serveListings({
      // Page 1 brings one row and promises four pages; page 2 is accepted with no data at all. The
      // row must survive, and the note for an empty list must not appear.
      [LIST]: (r) =>
        r.data.now_page === 1 ? ok({ list: merchantRows(1, 1), total_page: 4 }) : ok(null),
    })
    const page = await openListPage(secondStorer, { first_id: '1', index: '0' })
    await reachBottom(page)
    expect(page.findAll('.listing-row')).toHaveLength(1)
    expect(page.find('.empty').exists()).toBe(false)
  })
})
