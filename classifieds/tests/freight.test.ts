/*
 * Exercises the freight tab inside the launch page, with its two sub-tabs for freight and
 * vehicles. Both lists share the search text, the region filter and the row layout, but they load
 * from different endpoints and differ in how they decide that no page is left. The tests tap,
 * search and scroll, then read the recorded request bodies to see which list was asked for which
 * page. The last test mounts the tab's page alone, where it has to stay silent.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import freight from '@/pages/freight/freight.vue'
import index from '@/pages/index/index.vue'
import { fakeUni } from './fakeUni'
import {
  bodies,
  lastBody,
  ok,
  pick,
  reachBottom,
  regionAt,
  searchFor,
  serveListings,
  settle,
} from './listings'
import { callPageHook } from './pageHooks'

const GOODS = 'index/getGoods'
const CARS = 'index/getCars'

/** The launch page switched to its freight tab and loaded as the platform runs it. */
async function openFreight() {
  // The load and show hooks are called by hand, load first, because mounting a component doesn't
  // run the platform's page hooks.
  const page = mount(index)
  await callPageHook(page, 'onLoad', {})
  await callPageHook(page, 'onShow')
  await page.find('.slot-3').trigger('tap')
  await settle()
  return page
}

/**
 * The index parameter is the sub-tab's number and hides the imported launch page inside this
 * helper.
 */
const subTab = async (page: VueWrapper, index: number) => {
  await page.find(`.sub-tab-${index}`).trigger('tap')
  await settle()
}

/**
 * Keeps the sending order across both endpoints, so the last entry tells which list was loaded
 * most recently.
 */
const listPaths = () =>
  fakeUni()
    .requests.map((r) => r.path)
    .filter((p) => p === GOODS || p === CARS)

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('freight tab', () => {
  it('loads the banners of position 3 and page 1 of freight, and pages it by total_page', async () => {
    serveListings()
    const page = await openFreight()
    expect(bodies('index/getBanner')).toEqual([{ position: 3 }])
    expect(bodies(GOODS)).toEqual([
      { province_code: null, city_code: null, title: null, now_page: 1 },
    ])
    expect(page.find('.sub-tab-0').classes()).toContain('active')
    expect(page.find('.listing-row .badges').text()).toBe('') // no category label
    await reachBottom(page)
    await reachBottom(page)
    await searchFor(page, '广州')
    await reachBottom(page)
    // Two scrolls ask for pages 2 and 3; the search then starts again at page 1, and the following
    // page still carries its text.
    expect(bodies(GOODS).map((b) => [b.title, b.now_page])).toEqual([
      [null, 1],
      [null, 2],
      [null, 3],
      ['广州', 1],
      ['广州', 2],
    ])
  })

  it('switches sub-tabs clearing region and search, and pages vehicles by emptiness', async () => {
    serveListings()
    const page = await openFreight()
    await page.find('.filter-button').trigger('tap')
    const guangdong = regionAt('广东省')
    // Row 0 of each picker column is the "全部" choice, so a region's own index moves up by one.
    await pick(page, '.region-line', [[guangdong.p + 1, 0]])
    await page.find('.submit-button').trigger('tap')
    await searchFor(page, '货')
    expect(lastBody(GOODS)).toMatchObject({ province_code: guangdong.province.value, title: '货' })

    await subTab(page, 1)
    expect(page.find('.sub-tab-1').classes()).toContain('active')
    // The region code and the search text set on the freight list are null again here, so neither
    // leaks into the vehicle request.
    expect(lastBody(CARS)).toEqual({
      province_code: null,
      city_code: null,
      title: null,
      now_page: 1,
    })
    // The visible fields are checked as well as the request, since the filter could be cleared
    // while the old text stays on screen.
    expect((page.find('.search-input').element as HTMLInputElement).value).toBe('')
    await page.find('.filter-button').trigger('tap')
    expect(page.find('.region-line .line-field').text()).toBe('选择区域')
    await page.find('.filter-mask').trigger('tap')

    await reachBottom(page) // page 2 has rows, page 3 is empty
    await reachBottom(page)
    expect(page.find('.load-text').text()).toBe('暂无更多数据')
    // Page 3 came back empty and ended the list, so this scroll must send nothing and the page
    // numbers stop at 3.
    await reachBottom(page)
    expect(bodies(CARS).map((b) => b.now_page)).toEqual([1, 2, 3])

    // the active sub-tab again: empties the footer and loads page 1 once more
    fakeUni().answerWith(() => undefined)
    // With replies held back, the missing rows and the blank footer come from the restart itself
    // and not from a new answer.
    await subTab(page, 1)
    expect(page.findAll('.listing-row')).toHaveLength(0)
    expect(page.find('.load-text').text()).toBe('')
    expect(listPaths().at(-1)).toBe(CARS)
    expect(lastBody(CARS)).toMatchObject({ now_page: 1 })
  })

  it('opens and calls freight rows as kind 2 and vehicle rows as kind 3', async () => {
    serveListings()
    const page = await openFreight()
    const tapRow = async () => {
      const row = page.findAll('.listing-row')[0]
      await row.find('.title').trigger('tap') // the top strip opens nothing
      await row.find('.content').trigger('tap')
      await row.find('.phone-icon').trigger('tap')
      await settle()
    }
    await tapRow()
    await subTab(page, 1)
    await searchFor(page, '车')
    expect(lastBody(CARS)).toMatchObject({ title: '车', now_page: 1 })
    await tapRow()
    // Exactly one opening per row: neither the title nor the phone icon leads to the detail page.
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/goodsDetail/goodsDetail?id=10&type=2',
      '/pages/goodsDetail/goodsDetail?id=10&type=3',
    ])
    expect(bodies('User/isCanCall')).toEqual([
      { instance_type: 2, instance_id: 10 },
      { instance_type: 3, instance_id: 10 },
    ])
  })

  it('drops a freight page that arrives after the list started again', async () => {
    serveListings()
    const page = await openFreight()
    const pending: Array<(rows: unknown[]) => void> = []
    // Replaces the freight answer only after page 1 has loaded. Each later request is kept open,
    // so pending[0] is page 2 and pending[1] is the restarted page 1.
    serveListings({
      [GOODS]: (r) => {
        pending.push((list) => r.respond(ok({ list, total_page: 5 })))
        return undefined
      },
    })
    await reachBottom(page) // page 2, on its way
    await subTab(page, 1)
    await subTab(page, 0) // page 1 of freight again, on its way too
    // The newer request is answered first. A page 2 accepted afterwards would add its row to a
    // list it no longer belongs to.
    pending[1]([{ id: 1, title: '新的' }])
    pending[0]([{ id: 99, title: '迟到' }])
    await settle()
    expect(page.findAll('.listing-row .title').map((t) => t.text())).toEqual(['新的'])
  })

  it('as a page of its own shows the tab and loads nothing', async () => {
    serveListings()
    const page = mount(freight)
    // Nothing taps a tab or calls a page hook here, so a request could only come from mounting.
    await settle(500)
    expect(page.find('.freight-tab').exists()).toBe(true)
    expect(fakeUni().requests).toHaveLength(0)
  })
})
