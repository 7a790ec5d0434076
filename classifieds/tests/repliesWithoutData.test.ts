// Every read, answered "code 200" with its data missing, null or of the wrong kind, on each page
// that reads it: the page throws nothing, and stores and opens no more than after a refusal.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setUid } from '@/common/session'
import bannerDetail from '@/pages/bannerDetail/bannerDetail.vue'
import collection from '@/pages/collection/collection.vue'
import goodsDetail from '@/pages/goodsDetail/goodsDetail.vue'
import index from '@/pages/index/index.vue'
import myPublish from '@/pages/myPublish/myPublish.vue'
import news from '@/pages/news/news.vue'
import newsDetail from '@/pages/newsDetail/newsDetail.vue'
import publishBus from '@/pages/publishBus/publishBus.vue'
import publishGoods from '@/pages/publishGoods/publishGoods.vue'
import publishHy from '@/pages/publishHy/publishHy.vue'
import secondGoods from '@/pages/secondGoods/secondGoods.vue'
import secondStorer from '@/pages/secondStorer/secondStorer.vue'
import storeHome from '@/pages/storeHome/storeHome.vue'
import storerDetail from '@/pages/storerDetail/storerDetail.vue'
import { fakeUni } from './fakeUni'
import { callPageHook } from './pageHooks'
import { ok, serveListings, settle, tapTab } from './listings'

/**
 * One case: a page, the read to spoil on it, and what it takes to make the page ask for that read.
 * Without a query the load hook gets an empty record.
 */
interface Row {
  endpoint: string
  page: Component
  query?: Record<string, string>
  /** what the user does once the page has loaded, to reach the read */
  then?: (page: VueWrapper) => Promise<void>
}

/**
 * Builds a step for `then`: it taps the first match of the selector and settles, so the requests
 * caused by the tap are answered before the visit goes on.
 */
const tap = (selector: string) => async (page: VueWrapper) => {
  await page.find(selector).trigger('tap')
  await settle()
}

/**
 * These four hold the parts that several rows share. The three home page entries differ in the tab
 * tapped after loading, because the tabs read different endpoints.
 */
const HOME = { page: index }
const FREIGHT = { page: index, then: tap('.slot-3') }
const STORER = { page: index, then: tap('.slot-1') }
/**
 * The uid is the one set in beforeEach, so the visitor opens his own store.
 */
const OWN_STORE = { page: storeHome, query: { type: '1', uid: '42' } }

/**
 * An endpoint appears once for each page or tab that reads it, since each has its own code for the
 * reply: index/getBanner stands here three times, for the home page as it opens and for two of its
 * tabs. On goodsDetail the query's type picks the read, 1 for information, 2 for goods and 3 for
 * cars. A new read on a page needs a new row to be covered.
 */
const ROWS: Row[] = [
  { ...HOME, endpoint: 'index/getBanner' },
  { ...HOME, endpoint: 'index/getNewsList' },
  { ...HOME, endpoint: 'common/getViewNum' },
  { ...HOME, endpoint: 'Common/getFirstLevel' },
  { ...HOME, endpoint: 'Common/getSecondLevel' },
  { ...HOME, endpoint: 'index/getInformation' },
  { ...FREIGHT, endpoint: 'index/getBanner' },
  { ...FREIGHT, endpoint: 'index/getGoods' },
  {
    page: index,
    endpoint: 'index/getCars',
    // Two taps are needed: slot 3 opens the tab, which reads the goods, and its sub-tab 1 then
    // reads the cars.
    then: async (page) => {
      await tap('.slot-3')(page)
      await tap('.sub-tab-1')(page)
    },
  },
  { ...STORER, endpoint: 'index/getBanner' },
  { ...STORER, endpoint: 'Common/getBusinessFirst' },
  { ...STORER, endpoint: 'Common/getBusinessSecond' },
  { ...STORER, endpoint: 'index/getBusinessList' },
  { page: secondGoods, query: { first_id: '3', index: '2' }, endpoint: 'index/getInformation' },
  { page: secondGoods, query: { first_id: '3', index: '2' }, endpoint: 'Common/getSecondLevel' },
  { page: secondStorer, query: { first_id: '2' }, endpoint: 'index/getBusinessList' },
  { page: secondStorer, query: { first_id: '2' }, endpoint: 'Common/getBusinessSecond' },
  { page: myPublish, endpoint: 'User/myReleaseInfo' },
  { page: myPublish, endpoint: 'User/myReleaseGoods', then: (page) => tapTab(page, 1) },
  { page: myPublish, endpoint: 'User/myReleaseCars', then: (page) => tapTab(page, 2) },
  { page: collection, endpoint: 'User/getStoreInformation' },
  { page: collection, endpoint: 'User/getStoreGoods', then: (page) => tapTab(page, 1) },
  { page: collection, endpoint: 'User/getStoreCars', then: (page) => tapTab(page, 2) },
  { page: collection, endpoint: 'User/getStoreBusiness', then: (page) => tapTab(page, 3) },
  { page: goodsDetail, query: { id: '31', type: '1' }, endpoint: 'Index/getInformationDetail' },
  { page: goodsDetail, query: { id: '31', type: '2' }, endpoint: 'Index/getGoodsDetail' },
  { page: goodsDetail, query: { id: '31', type: '3' }, endpoint: 'Index/getCarDetail' },
  { page: storerDetail, query: { id: '71' }, endpoint: 'Index/getBusinessDetail' },
  { page: storerDetail, query: { id: '71' }, endpoint: 'Common/getBusinessProducts' },
  { ...OWN_STORE, endpoint: 'Index/getBusinessDetail' },
  { ...OWN_STORE, endpoint: 'Common/getBusinessProducts' },
  { ...OWN_STORE, endpoint: 'Common/getBusinessFirst' },
  { page: news, endpoint: 'index/getNewsList' },
  { page: newsDetail, query: { id: '7' }, endpoint: 'index/getNewsDetail' },
  { page: bannerDetail, query: { id: '3' }, endpoint: 'common/viewBanner' },
  { page: publishGoods, query: { id: '15' }, endpoint: 'Common/getFirstLevel' },
  { page: publishGoods, query: { id: '15' }, endpoint: 'Common/getSecondLevel' },
  { page: publishGoods, query: { id: '15' }, endpoint: 'Index/getInformationDetail' },
  { page: publishHy, query: { id: '8' }, endpoint: 'Index/getGoodsDetail' },
  { page: publishBus, query: { id: '8' }, endpoint: 'Index/getCarDetail' },
]

/**
 * The yardstick: what a page stores and opens after this reply is what it may store and open after
 * the replies below.
 */
const REFUSAL = { code: 500, message: '', data: null }
/**
 * All three claim success with code 200, so a page that looks at the code alone goes on to read
 * data that is absent, null or a text.
 */
const REPLIES: Array<[string, unknown]> = [
  ['data missing', { code: 200, message: '' }],
  ['data null', { code: 200, message: '', data: null }],
  ['data of the wrong type', { code: 200, message: '', data: 'x' }],
]

/** the records a detail read finds by default; the lists come from the list fixtures */
const RECORD = {
  id: 31,
  title: '废钢出售',
  content: '十吨',
  img: '',
  mobile: '13800000000',
  company: '绿源',
  business_id: 71,
}

/**
 * Looks for the hook among those registered on Vue's internal instance, where each hook name holds
 * a list of functions. A page that never registered the hook has no list there and gives false.
 */
const hasHook = (page: VueWrapper, name: string) =>
  Boolean((page.vm.$ as unknown as Record<string, unknown[] | undefined>)[name]?.length)

/** Opens the page with `reply` to the endpoint; what it stored and opened on the way. */
async function visit(row: Row, reply: unknown) {
  // One test visits twice with the same fake, so requests, storage and recorded calls of the first
  // visit must go, or the second would be compared with both together.
  fakeUni().requests.length = 0
  fakeUni().storage.clear()
  for (const call of ['setStorageSync', 'navigateTo', 'reLaunch', 'navigateBack'] as const) {
    fakeUni()[call].mockClear()
  }
  // The other reads get good replies, so a difference between two visits can come from the tested
  // endpoint alone. The handlers copy RECORD on each call, which keeps a page's edits out of the
  // next visit.
  serveListings({
    'Index/getInformationDetail': () => ok({ ...RECORD }),
    'Index/getGoodsDetail': () => ok({ ...RECORD }),
    'Index/getCarDetail': () => ok({ ...RECORD }),
    'Index/getBusinessDetail': () => ok({ ...RECORD }),
    'Common/getBusinessProducts': () => ok({ list: [], total_page: 1 }),
    'index/getNewsDetail': () => ok({ title: '通知', content: '<p>x</p>' }),
    'common/viewBanner': () => ok({ content: '<p>x</p>' }),
    // This must stay last: for an endpoint that is also listed above, such as
    // Index/getGoodsDetail, the later key replaces the good reply.
    [row.endpoint]: () => reply,
  })
  const page = mount(row.page)
  await callPageHook(page, 'onLoad', row.query ?? {})
  // Some of the pages load on show and others on load, so the show hook runs where the page has
  // one, after the load hook as on the platform.
  if (hasHook(page, 'onShow')) await callPageHook(page, 'onShow')
  await settle()
  // The step runs on a settled page, because the tabs and buttons it taps may depend on the first
  // replies.
  await row.then?.(page)
  await settle()
  // Besides the stored and opened things this counts the requests to the endpoint, so a page that
  // asks again after a bad reply differs from the refusal too.
  const seen = {
    asked: fakeUni().sent(row.endpoint).length,
    stored: fakeUni().setStorageSync.mock.calls,
    opened: [
      fakeUni().navigateTo.mock.calls,
      fakeUni().reLaunch.mock.calls,
      fakeUni().navigateBack.mock.calls,
    ],
  }
  // Unmounting keeps this page from reacting during the next visit.
  page.unmount()
  // The round trip through JSON detaches the result from the mocks' own call lists, which the next
  // visit clears. It also drops callbacks among the arguments, which are new functions on each
  // visit and would never compare equal.
  return JSON.parse(JSON.stringify(seen)) as typeof seen
}

// With fake timers the clock moves only when a test moves it, so delayed requests and delayed
// navigation fall inside the visit.
beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

// The title joins the endpoint with the component's file name, which Vue's compiler leaves in
// `__name`. Rows that differ only in the tab share a title.
describe.each(
  ROWS.map(
    (row) => [`${row.endpoint} on ${(row.page as { __name?: string }).__name ?? ''}`, row] as const,
  ),
)('%s', (_name, row) => {
  it.each(REPLIES)('with %s throws nothing, stores and opens nothing', async (_label, reply) => {
    // Vue reports many failures in templates and handlers on the console, so a test that watched
    // rejections alone would miss them.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const thrown: unknown[] = []
    const onThrown = (reason: unknown) => thrown.push(reason)
    // An error in a reply callback has no caller in the test to catch it and surfaces as an
    // unhandled rejection, so it is collected here.
    process.on('unhandledRejection', onThrown)
    try {
      // The refusal is visited first and sets the expected result for this very page and step.
      const refused = await visit(row, REFUSAL)
      // Guards the row itself: if the page never asked the endpoint, both visits would be equal
      // and the test would pass without checking anything.
      expect(refused.asked, 'the page asks the endpoint').toBeGreaterThan(0)
      expect(await visit(row, reply)).toEqual(refused)
      // Gives work still pending after the second visit time to fail before the collected errors
      // are checked.
      await settle()
      expect(thrown).toEqual([])
      expect(errors).not.toHaveBeenCalled()
      expect(warnings).not.toHaveBeenCalled()
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for the
      // tests that follow.
      process.off('unhandledRejection', onThrown)
    }
  })
})
