// A small listings server for the list pages' tests, and helpers to read what they sent.
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { cityData } from '@/common/region'
import type { CategoryRow, ListingItem, MerchantRecord } from '@/common/types'
import { fakeUni, type SentRequest } from './fakeUni'
import { callPageHook } from './pageHooks'

export const ok = (data: unknown) => ({ code: 200, message: '', data })

/** A request's own fields, without the signature and the user id that every request carries. */
export function bodyOf(request: SentRequest) {
  const fields = { ...request.data }
  for (const key of ['timestamp', 'random', 'sign', 'uid']) delete fields[key]
  return fields
}

/** The own fields of every request sent to `path`, in order. */
export const bodies = (path: string) => fakeUni().sent(path).map(bodyOf)

export const lastBody = (path: string) => bodies(path).at(-1)

/** Rows `from` to `from + count - 1`, each with its own id and two pictures. */
export function listingRows(from: number, count = 2): ListingItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `标题${from + i}`,
    content: `内容${from + i}`,
    head_img: '/head.png',
    imgs: ['/a.png', '/b.png', '/c.png', '/d.png'],
    v_status: (from + i) % 2,
    first_name: '废钢',
    second_name: '重废',
    mobile: `1380000000${i}`,
    province_name: '广东省',
    city_name: '广州市',
    add_time: '2026-12-01',
  }))
}

/** First-level categories 1..n; category 2 carries a width. */
export const firstKinds = (n: number): CategoryRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `品类${i + 1}`,
    img: `/kind${i + 1}.png`,
    has_width: i + 1 === 2 ? 1 : '0',
  }))

export const secondKinds = (first: unknown): CategoryRow[] => [
  { id: `${first}-1`, name: `子类${first}-1` },
  { id: `${first}-2`, name: `子类${first}-2` },
]

/** Merchants `from` to `from + count - 1`, keyed by `uid`, each with four products. */
export function merchantRows(from: number, count = 2): MerchantRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    uid: from + i,
    business_img: '/logo.png',
    company: `商家${from + i}`,
    v_status: 1,
    first_name: '金属',
    second_name: '废铜',
    main_business: `主营${from + i}`,
    products: [1, 2, 3, 4].map((n) => ({ id: n, name: `p${n}`, img: `/p${n}.png` })),
    province_name: '浙江省',
    city_name: '杭州市',
    add_time: '2026-12-02',
  }))
}

/** Business categories 1..n. */
export const businessKinds = (n: number): CategoryRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `行业${i + 1}`, img: `/b${i + 1}.png` }))

type Handler = (request: SentRequest) => unknown

/** Answers the list endpoints; `overrides` replace single endpoints (undefined: no answer). */
export function serveListings(overrides: Record<string, Handler> = {}, kinds = firstKinds(6)) {
  const page = (r: SentRequest) => Number(r.data.now_page)
  const handlers: Record<string, Handler> = {
    'common/getViewNum': () => ok({ num: 12345 }),
    'Common/getFirstLevel': () => ok({ list: kinds }),
    'Common/getSecondLevel': (r) => ok({ list: secondKinds(r.data.first_id) }),
    'index/getBanner': () =>
      ok([
        { id: 1, img: '/b1.png', type: 1, business_id: 77 },
        { id: 2, img: '/b2.png', type: 2 },
        { id: 3, img: '/b3.png', type: 3 },
      ]),
    'index/getNewsList': () => ok({ list: [{ title: '通知一' }, { title: '通知二' }] }),
    'index/getInformation': (r) =>
      ok({ list: listingRows(page(r) * 10), total_page: 5, total_num: 42 }),
    'index/getGoods': (r) => ok({ list: listingRows(page(r) * 10), total_page: 5 }),
    'index/getCars': (r) => ok({ list: page(r) < 3 ? listingRows(page(r) * 10) : [] }),
    'User/isCanCall': () => ok({ status: 1 }),
    'Common/getBusinessFirst': () => ok({ list: businessKinds(6) }),
    'Common/getBusinessSecond': (r) => ok({ list: secondKinds(r.data.first_id) }),
    'index/getBusinessList': (r) => ok({ list: merchantRows(page(r) * 10), total_page: 5 }),
    ...overrides,
  }
  fakeUni().answerWith((request) => handlers[request.path]?.(request))
}

/** Lets requests leave (each waits for a 50 ms step) and their replies land. */
export const settle = (ms = 200) => vi.advanceTimersByTimeAsync(ms)

/** The position of a province, and of one of its cities, in the region tree. */
export function regionAt(provinceLabel: string, cityLabel?: string) {
  const p = cityData.findIndex((province) => province.label === provinceLabel)
  const c = cityLabel ? cityData[p].children.findIndex((city) => city.label === cityLabel) : -1
  return { p, c, province: cityData[p], city: cityData[p]?.children[c] }
}

/** Turns a picker's wheels to these positions, as the platform reports it. */
export async function turnWheels(picker: DOMWrapper<Element>, value: number[]) {
  picker.find('picker-view').element.dispatchEvent(new CustomEvent('change', { detail: { value } }))
  await settle(0)
}

/** Opens a filter box line's picker, turns it and confirms it. */
export async function pick(page: VueWrapper, line: string, value?: number[][]) {
  await page.find(line).trigger('tap')
  await settle(0)
  const picker = page.findAll('.picker-box').find((p) => p.find('.mask').exists())!
  for (const step of value ?? []) {
    await turnWheels(picker, step)
    await settle() // a turned category column loads its second levels
  }
  await picker.find('.confirm').trigger('tap')
  await settle(0)
}

/** The page-bottom event, as the platform sends it, and the page it asks for. */
export async function reachBottom(page: VueWrapper) {
  await callPageHook(page, 'onReachBottom')
  await settle()
}

/** Types into the search field and confirms it with the keyboard's search key. */
export async function searchFor(page: VueWrapper, text: string) {
  const field = page.find('.search-input')
  await field.setValue(text)
  await field.trigger('confirm')
  await settle()
}

/** The body of `index/getInformation` before any filter, without its page. */
export const UNSET_PRODUCT_FILTER = {
  first_id: null,
  second_id: null,
  province_code: null,
  city_code: null,
  max_width: null,
  min_width: null,
  title: null,
}

/** The body of `index/getBusinessList` before any filter or search, without its page. */
export const UNSET_BUSINESS_FILTER = {
  first_id: null,
  second_id: null,
  province_code: null,
  city_code: null,
  company: null,
}

/** A page of its own, loaded as the platform opens it, with its first replies in. */
export async function openListPage(component: Component, query: Record<string, string> = {}) {
  const page = mount(component)
  await callPageHook(page, 'onLoad', query)
  await settle()
  return page
}

/** A tap on a tab of the page's tab strip, and the tab's first replies. */
export async function tapTab(page: VueWrapper, index: number) {
  await page.find(`.tab-${index}`).trigger('tap')
  await settle()
}

/** Answers each of `lists` with `page`, then the single endpoints of `overrides`. */
export function serveLists(
  lists: string[],
  page: Handler,
  overrides: Record<string, Handler> = {},
) {
  serveListings(Object.fromEntries([...lists.map((l) => [l, page]), ...Object.entries(overrides)]))
}
