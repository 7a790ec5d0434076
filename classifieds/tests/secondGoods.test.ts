/*
 * Drives the category product page from opening to filtering and paging, and judges it by the
 * bodies it posts and the texts it shows. openList mounts the page with the query the category
 * grid would give; the tests then use the filter panel, whose choices reach the server only on
 * submit or reset. Two positions are in play: the id in the query decides the first list, while
 * the index finds the category's name and size setting. Every test sets its replies with
 * serveListings before it opens the page, because loading starts at once.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { cityData } from '@/common/region'
import { setUid } from '@/common/session'
import secondGoods from '@/pages/secondGoods/secondGoods.vue'
import { fakeUni } from './fakeUni'
import {
  bodies,
  lastBody,
  pick,
  reachBottom,
  serveListings,
  settle,
  UNSET_PRODUCT_FILTER,
} from './listings'
import { callPageHook } from './pageHooks'

const LIST = 'index/getInformation'

/** The page as the grid opens it: the category's id (a text in the query) and position. */
async function openList(query: Record<string, string>) {
  const page = mount(secondGoods)
  await callPageHook(page, 'onLoad', query)
  await settle()
  return page
}

/**
 * The category text in the filter panel, which has to be opened first.
 */
const kindField = (page: VueWrapper) => page.find('.kind-line .line-field').text()
/**
 * A confirmed filter reloads the list, so the new request is settled before the test looks at it.
 */
const submit = async (page: VueWrapper) => {
  await page.find('.submit-button').trigger('tap')
  await settle()
}

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('category product list', () => {
  it('opened from the third cell: its first body, its text, and a picker on the first row', async () => {
    serveListings()
    const page = await openList({ first_id: '3', index: '2' })
    // The list doesn't wait for the second levels, which are asked for last.
    expect(fakeUni().requests.map((r) => r.path)).toEqual([
      'Common/getFirstLevel',
      LIST,
      'Common/getSecondLevel',
    ])
    // The id goes out as the text from the query, not as a number.
    expect(bodies(LIST)).toEqual([{ ...UNSET_PRODUCT_FILTER, first_id: '3', now_page: 1 }])
    // The picker starts on its first row, so it loads the second levels of category 1 although the
    // page shows category 3.
    expect(bodies('Common/getSecondLevel')).toEqual([{ first_id: 1 }])
    expect(page.find('.second-goods').text()).not.toContain('浏览量')

    await page.find('.filter-button').trigger('tap')
    // Index 2 counts from zero and names the third category.
    expect(kindField(page)).toBe('品类3-全部')
    expect(page.find('.width-line').exists()).toBe(false)
    await pick(page, '.kind-line')
    // Confirming without turning a wheel takes the row the picker stands on, so the text jumps
    // from category 3 to category 1.
    expect(kindField(page)).toBe('品类1-全部')
    await submit(page)
    // After a pick the id is the number from the category record, and the "全部" row is sent as an
    // empty second level.
    expect(lastBody(LIST)).toMatchObject({ first_id: 1, second_id: '', now_page: 1 })
  })

  it('shows the width line for the whole visit when its own category carries a size', async () => {
    serveListings()
    const page = await openList({ first_id: '2', index: '1' })
    await page.find('.filter-button').trigger('tap')
    expect(page.find('.width-line').exists()).toBe(true)
    // Row 2 of the first wheel and row 0 of the second: category 3 with "全部". The width line stays
    // because it depends on the category the page was opened with, not on the one picked.
    await pick(page, '.kind-line', [[2, 0]]) // a category without sizes
    expect(kindField(page)).toBe('品类3-全部')
    expect(page.find('.width-line').exists()).toBe(true)

    // reset: all categories, the placeholder, the width line kept
    await page.find('.reset-icon').trigger('tap')
    await settle()
    // A reset asks for all categories with null, whereas the "全部" row of one category sends an
    // empty text.
    expect(lastBody(LIST)).toMatchObject({ first_id: null, second_id: null, now_page: 1 })
    expect(kindField(page)).toBe('选择品类')
    expect(page.find('.width-line').exists()).toBe(true)
  })

  it('offers regions without "全部" rows: a confirmed region carries both codes', async () => {
    serveListings()
    const page = await openList({ first_id: '1', index: '0' })
    await page.find('.filter-button').trigger('tap')
    await pick(page, '.region-line')
    const [province] = cityData
    // The first rows are a real province and its first city, so a confirmation without turning
    // already narrows the list.
    expect(page.find('.region-line .line-field').text()).toBe(
      `${province.label}-${province.children[0].label}`,
    )
    await submit(page)
    expect(lastBody(LIST)).toMatchObject({
      province_code: province.value,
      city_code: province.children[0].value,
    })
  })

  it('pages itself, and starts again at page 2 after a confirmed filter', async () => {
    serveListings()
    const page = await openList({ first_id: '1', index: '0' })
    await reachBottom(page)
    await reachBottom(page)
    expect(bodies(LIST).map((b) => b.now_page)).toEqual([1, 2, 3])
    await page.find('.filter-button').trigger('tap')
    await submit(page)
    await reachBottom(page)
    // Submitting the unchanged filter loads page 1 again, and the next scroll asks for page 2; a
    // counter that was not reset would ask for page 4.
    expect(bodies(LIST).map((b) => b.now_page)).toEqual([1, 2, 3, 1, 2])
  })

  it('ends at once when page 1 is the only page', async () => {
    // The total of one page, not the empty list, is what marks the end here.
    serveListings({ [LIST]: () => ({ code: 200, message: '', data: { list: [], total_page: 1 } }) })
    const page = await openList({ first_id: '1', index: '0' })
    expect(page.find('.load-text').text()).toBe('暂无更多数据')
    await reachBottom(page)
    // One request in all: reaching the bottom after the last page asks for nothing.
    expect(fakeUni().sent(LIST)).toHaveLength(1)
  })

  it('leaves the category text empty for an index that names no row', async () => {
    serveListings()
    const page = await openList({ first_id: '9', index: 'x' })
    await page.find('.filter-button').trigger('tap')
    expect(kindField(page)).toBe('选择品类')
    // The index serves the text alone; the list is still asked for the id given in the query.
    expect(lastBody(LIST)).toMatchObject({ first_id: '9' })
  })
})
