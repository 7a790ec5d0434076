/*
 * Covers the two detail pages, for listings and for merchants, from the opening query to sharing,
 * calling, posters and the favourite. `serve()` gives every endpoint a working default built from
 * the `listing()` and `merchant()` records, and each test replaces only the fields or handlers it
 * is about. Pages open either in one step with `openListPage`, or by hand through mount, onLoad
 * and `settle` where the state before the first reply matters. The last block runs the same
 * favourite tests on both pages, because they share the stored flag that the favourites list reads
 * when it shows again.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setUid } from '@/common/session'
import type { ListingItem, MerchantRecord } from '@/common/types'
import goodsDetail from '@/pages/goodsDetail/goodsDetail.vue'
import storerDetail from '@/pages/storerDetail/storerDetail.vue'
import { fakeUni, toasts, type SentRequest } from './fakeUni'
import { callPageHook } from './pageHooks'
import { bodies, bodyOf, lastBody, ok, openListPage, serveListings, settle } from './listings'

/**
 * Replies carry relative picture paths, and the pages put this host in front of them.
 */
const ALLURL = 'https://api.example.test'
/**
 * The key is an agreement between pages: a detail page writes it on an un-favourite, and the
 * favourites list takes it as the order to drop the opened row. Both sides must use the same
 * spelling.
 */
const CANCELLED = 'is_cancle_collect'

/**
 * Overrides are spread last, so a field passed as `undefined` really replaces its default; the
 * test without pictures relies on that. Each call builds a new record, so no change leaks into
 * another test.
 */
const listing = (fields: Partial<ListingItem> = {}): ListingItem => ({
  id: 31,
  title: '废钢出售',
  content: '整车\n现货',
  imgs: ['/p1.png', '/p2.png', '/p3.png', '/p4.png', '/p5.png'],
  head_img: '/head.png',
  v_status: 1,
  first_name: '废钢',
  second_name: '重废',
  province_name: '广东省',
  city_name: '广州市',
  add_time: '2026-12-01 10:00',
  mobile: '13812345678',
  is_store: 0,
  ...fields,
})

/**
 * The coordinates mix text and number on purpose of coverage: both forms have to end up as numbers
 * when the map opens.
 */
const merchant = (fields: Partial<MerchantRecord> = {}): MerchantRecord => ({
  uid: 71,
  business_img: '/logo.png',
  company: '顺达回收',
  name: '',
  status: 1,
  first_name: '金属',
  second_name: '废铜',
  mobile: '13812345678',
  province_name: '广东省',
  city_name: '深圳市',
  address: '南山区科技园1号',
  longitude: '113.95',
  latitude: 22.54,
  main_business: '回收废铜废铝',
  is_store: 0,
  ...fields,
})

/**
 * Returning `undefined` leaves the request unanswered until the test responds to it.
 */
type Handler = (request: SentRequest) => unknown

/** The detail endpoints answer with these records; `overrides` replace single endpoints. */
function serve(
  record: { listing?: unknown; merchant?: unknown } = {},
  overrides: Record<string, Handler> = {},
) {
  // Only `undefined` means the default record. An explicit `null` is passed on and gives an
  // accepted reply without data.
  const listingReply = () => ok(record.listing === undefined ? listing() : record.listing)
  serveListings({
    'Index/getInformationDetail': listingReply,
    'Index/getGoodsDetail': listingReply,
    'Index/getCarDetail': listingReply,
    'Index/getBusinessDetail': () =>
      ok(record.merchant === undefined ? merchant() : record.merchant),
    'Common/getBusinessProducts': () =>
      ok({
        list: [
          { id: 1, name: '废铜', img: '/c1.png' },
          { id: 2, name: '废铝', img: '/c2.png' },
          { id: 3, name: '废铁', img: '/c3.png' },
        ],
      }),
    'User/store': () => ok({ store_id: 88 }),
    'User/cancelStore': () => ok(null),
    'User/businessPoster': () => ok({ img_path: '/poster.png' }),
    ...overrides,
  })
}

const text = (page: VueWrapper, selector: string) => page.find(selector).text()
const favouriteWord = (page: VueWrapper) => text(page, '.collect .word')

/**
 * Settling after the tap lets the request, its reply and the new render finish before the test
 * reads the page.
 */
async function tap(page: VueWrapper, selector: string) {
  await page.find(selector).trigger('tap')
  await settle()
}

/** A reply to a favourite request, with the server's message. */
const written = (code: number, message: string, data: unknown = null) => ({ code, message, data })

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('listing detail', () => {
  // The last two rows show that loading and display use the type differently. A missing type or
  // '0' loads through the product endpoint under the product title, but the label and the
  // guarantee badge need the type '1' itself.
  it.each([
    ['1', 'Index/getInformationDetail', '产品详情', true],
    ['2', 'Index/getGoodsDetail', '货运详情', false],
    ['3', 'Index/getCarDetail', '车辆详情', false],
    [undefined, 'Index/getInformationDetail', '产品详情', false],
    ['0', 'Index/getInformationDetail', '产品详情', false],
  ])('type %s loads through %s as "%s"', async (type, endpoint, title, product) => {
    // Leaves the detail request open, so the page can be looked at before its record arrives.
    serve({}, { [endpoint]: () => undefined })
    const page = mount(goodsDetail)
    await callPageHook(page, 'onLoad', type === undefined ? { id: '31' } : { id: '31', type })
    // the title comes before any request, and nothing shows before the reply
    expect(fakeUni().setNavigationBarTitle).toHaveBeenCalledWith({ title })
    // onLoad has run, yet the request goes out only once `settle` moves things on.
    expect(fakeUni().requests).toHaveLength(0)
    expect(page.find('.page').exists()).toBe(false)

    await settle()
    const [request] = fakeUni().requests
    expect(request.path).toBe(endpoint)
    // The id stays the text from the query and is not turned into a number.
    expect(lastBody(endpoint)).toEqual({ id: '31' })
    request.respond(ok(listing()))
    await settle(0)
    expect(text(page, '.title')).toBe('废钢出售')
    expect(text(page, '.certified')).toBe('已认证')
    expect(page.find('.label').exists()).toBe(product)
    if (product) expect(text(page, '.label')).toBe('废钢-重废')
    expect(page.find('.guarantee').exists()).toBe(product)
  })

  it('shows the head, time and place, the whole text and every picture lazily', async () => {
    // The text '0' is truthy in JavaScript, so a plain truth test on the status would show the
    // badge here.
    serve({ listing: listing({ v_status: '0' }) })
    const page = await openListPage(goodsDetail, { id: '31', type: '1' })
    expect(page.find('.avatar').attributes('src')).toBe(`${ALLURL}/head.png`)
    expect(page.find('.certified').exists()).toBe(false)
    expect(text(page, '.time')).toBe('2026-12-01 10:00')
    expect(text(page, '.place-text')).toBe('广东省广州市')
    expect(text(page, '.content')).toBe('整车\n现货')
    const pictures = page.findAll('.picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${ALLURL}/p${n}.png`),
    )
    // The attribute is tested for presence, not for a value, since it may render as an empty
    // string.
    expect(pictures.every((p) => p.attributes('lazy-load') !== undefined)).toBe(true)

    await pictures[2].trigger('tap')
    // The preview gets the whole set with full addresses, and `current` is the tapped third
    // picture, so the user can swipe on from there.
    expect(fakeUni().previewImage).toHaveBeenCalledWith({
      urls: [1, 2, 3, 4, 5].map((n) => `${ALLURL}/p${n}.png`),
      current: `${ALLURL}/p3.png`,
    })
  })

  it('opens customer service from the badge and relaunches home from the bar', async () => {
    serve()
    const page = await openListPage(goodsDetail, { id: '31', type: '1' })
    await tap(page, '.guarantee')
    expect(fakeUni().navigateTo).toHaveBeenCalledWith({ url: '/pages/kefu/kefu' })
    await tap(page, '.detail-bar .home')
    expect(fakeUni().reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('hands the id, number and kind to the call unlock before it starts', async () => {
    // With status 1 the call starts without a further step, which lets one tap check both the
    // request and the dialled number.
    serve({}, { 'User/isCanCall': () => ok({ status: 1 }) })
    const page = await openListPage(goodsDetail, { id: '31', type: '3' })
    await tap(page, '.call')
    // The kind has become the number 3 although the query held '3', while the id remains text.
    expect(bodies('User/isCanCall')).toEqual([{ instance_type: 3, instance_id: '31' }])
    // The props must be set by the time the unlock runs, or it would ask and dial with the values
    // from before the tap.
    expect(page.findComponent({ name: 'doPhone' }).props()).toMatchObject({
      itemId: '31',
      mobile: '13812345678',
      instance_type: 3,
    })
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13812345678' })
  })

  it('asks for the poster of its kind', async () => {
    serve({}, { 'User/goodsPoster': () => ok({ img_path: '/poster.png' }) })
    const page = await openListPage(goodsDetail, { id: '31', type: '2' })
    await tap(page, '.detail-bar .poster')
    expect(bodies('User/goodsPoster')).toEqual([
      { page_path: 'pages/goodsDetail/goodsDetail', id: '31' },
    ])
    expect(page.find('.poster-layer').exists()).toBe(true)
  })

  it('shares the title, the first picture and its own id, kind and the user as referrer', async () => {
    // The record's id 310 differs from the 31 in the query, which shows that the shared path takes
    // the id from the loaded record. The kind comes from the query and the referrer from the
    // session.
    serve({ listing: listing({ id: 310 }) })
    const page = await openListPage(goodsDetail, { id: '31', type: '2' })
    const [card] = await callPageHook(page, 'onShareAppMessage', { from: 'button' })
    expect(card).toEqual({
      title: '废钢出售',
      imageUrl: `${ALLURL}/p1.png`,
      path: '/pages/goodsDetail/goodsDetail?id=310&type=2&original_id=42',
    })
  })

  // An empty list and a missing one behave alike: no picture block, and a share card whose
  // `imageUrl` key is left out altogether.
  it.each([[[]], [undefined]])('without pictures (%j) shows none and shares none', async (imgs) => {
    serve({ listing: listing({ imgs }) })
    const page = await openListPage(goodsDetail, { id: '31', type: '1' })
    expect(page.find('.pictures').exists()).toBe(false)
    const [card] = await callPageHook(page, 'onShareAppMessage', {})
    expect(card).not.toHaveProperty('imageUrl')
    expect(card).toMatchObject({ title: '废钢出售' })
  })

  it('reads the id and kind of a poster code from the decoded scene', async () => {
    serve()
    // A poster code packs its parameters into one encoded `scene` value. Decoded, it gives type 3
    // and id 9, so the car endpoint is asked for '9'. The id stands last here, so its position
    // must not matter.
    const scene = encodeURIComponent('original_id=5&type=3&id=9')
    const page = await openListPage(goodsDetail, { scene })
    expect(bodies('Index/getCarDetail')).toEqual([{ id: '9' }])
    expect(fakeUni().setNavigationBarTitle).toHaveBeenCalledWith({ title: '车辆详情' })
    expect(page.find('.page').exists()).toBe(true)
  })
})

describe('merchant detail', () => {
  it('asks for the record and the products together, and shows the head card', async () => {
    serve()
    const page = mount(storerDetail)
    await callPageHook(page, 'onLoad', { id: '71' })
    // Nothing is drawn before the record arrives, as on the listing page.
    expect(page.find('.page').exists()).toBe(false)
    await settle()
    // Both requests are sent under the same merchant id, in this order, and the products are asked
    // for as page 1 only.
    expect(fakeUni().requests.map((r) => [r.path, bodyOf(r)])).toEqual([
      ['Index/getBusinessDetail', { business_id: '71' }],
      ['Common/getBusinessProducts', { now_page: 1, business_id: '71' }],
    ])
    expect(page.find('.logo').attributes('src')).toBe(`${ALLURL}/logo.png`)
    expect(text(page, '.name')).toBe('顺达回收')
    expect(text(page, '.certified')).toBe('已认证')
    expect(text(page, '.label')).toBe('金属-废铜')
    // Province, city and street are joined without separators.
    expect(text(page, '.address')).toBe('广东省深圳市南山区科技园1号')
    expect(text(page, '.main-business')).toBe('回收废铜废铝')
    expect(page.findAll('.product-name').map((n) => n.text())).toEqual(['废铜', '废铝', '废铁'])

    // A product opens alone in the preview, while a listing picture brings its whole set.
    await page.findAll('.product-img')[1].trigger('tap')
    expect(fakeUni().previewImage).toHaveBeenCalledWith({ urls: [`${ALLURL}/c2.png`] })
  })

  // The mask keeps the first three and the last four characters: '0755-1234567' gives '075', four
  // stars and '4567'. A number shorter than that overlaps itself, so 'abc' appears on both sides,
  // and a missing one shows nothing instead of bare stars.
  it.each([
    ['13812345678', '138****5678'],
    ['0755-1234567', '075****4567'],
    ['abc', 'abc****abc'],
    [undefined, ''],
  ])('shows the number %s as "%s" on a line that takes no taps', async (mobile, tel) => {
    serve({ merchant: merchant({ mobile }) })
    const page = await openListPage(storerDetail, { id: '71' })
    expect(text(page, '.tel')).toBe(tel)
    // Calls go through the call button alone; a tap on the number neither dials nor asks for
    // permission.
    await tap(page, '.tel-line')
    expect(fakeUni().makePhoneCall).not.toHaveBeenCalled()
    expect(fakeUni().sent('User/isCanCall')).toHaveLength(0)
  })

  it('hides the badge for status 0 but always shows the category label', async () => {
    // The missing first name turns into an empty string, so the label keeps its dash and reads
    // '-废铜' instead of showing 'undefined'.
    serve({ merchant: merchant({ status: 0, first_name: undefined }) })
    const page = await openListPage(storerDetail, { id: '71' })
    expect(page.find('.certified').exists()).toBe(false)
    expect(text(page, '.label')).toBe('-废铜')
  })

  // Zero is a real coordinate, as number and as text, so a truth test would wrongly refuse it. An
  // empty string must be refused although `Number('')` is 0, and so must text that isn't a number.
  // One bad half is enough to keep the map shut.
  it.each([
    [
      { latitude: '22.54', longitude: 113.95 },
      { latitude: 22.54, longitude: 113.95 },
    ],
    [
      { latitude: 0, longitude: '0' },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: undefined, longitude: undefined }, undefined],
    [{ latitude: '', longitude: 113.95 }, undefined],
    [{ latitude: 22.54, longitude: 'abc' }, undefined],
  ])('opens the map for %j at %j', async (position, opened) => {
    serve({ merchant: merchant(position) })
    const page = await openListPage(storerDetail, { id: '71' })
    await tap(page, '.address-line')
    if (opened) expect(fakeUni().openLocation).toHaveBeenCalledWith(opened)
    else expect(fakeUni().openLocation).not.toHaveBeenCalled()
  })

  it('calls and asks for the poster with the kind "4" as text and the full number', async () => {
    serve({}, { 'User/isCanCall': () => ok({ status: 1 }) })
    const page = await openListPage(storerDetail, { id: '71' })
    await tap(page, '.call')
    // This page sends its kind as the text '4' when calling, while its favourite request below
    // sends the number 4. The comparison is strict about the type, so the two can't be swapped.
    expect(bodies('User/isCanCall')).toEqual([{ instance_type: '4', instance_id: '71' }])
    // The dialled number is the full one; the mask touches the display only.
    expect(fakeUni().makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13812345678' })
    await tap(page, '.detail-bar .poster')
    expect(bodies('User/businessPoster')).toEqual([
      { page_path: 'pages/storerDetail/storerDetail', id: '71' },
    ])
    expect(page.find('.poster-layer').exists()).toBe(true)
  })

  it('shares the company under its uid and the user as referrer, with no picture', async () => {
    // As with listings, the shared id comes from the record: 710, not the 71 that opened the page.
    serve({ merchant: merchant({ uid: 710 }) })
    const page = await openListPage(storerDetail, { id: '71' })
    const [card] = await callPageHook(page, 'onShareAppMessage', { from: 'menu' })
    expect(card).toEqual({
      title: '顺达回收',
      path: '/pages/storerDetail/storerDetail?id=710&type=4&original_id=42',
    })
  })

  it('reads the merchant of a poster code from the decoded scene', async () => {
    serve()
    await openListPage(storerDetail, { scene: encodeURIComponent('original_id=5&type=4&id=71') })
    // The referrer and the kind in the scene stay out of this request; only the id goes into it.
    expect(bodies('Index/getBusinessDetail')).toEqual([{ business_id: '71' }])
  })

  it('shows the section title alone for a products reply without a list', async () => {
    // The merchant record still loads normally here; only the products reply comes without data,
    // and that must not break the rest of the page.
    serve({}, { 'Common/getBusinessProducts': () => ok(null) })
    const page = await openListPage(storerDetail, { id: '71' })
    expect(text(page, '.section-word')).toBe('主营业务')
    expect(page.findAll('.product')).toHaveLength(0)
  })
})

// The favourite and its hand-over flag work alike on both detail pages.
const PAGES: Array<[string, Component, Record<string, string>, unknown]> = [
  ['listing detail', goodsDetail, { id: '31', type: '2' }, { instance_type: 2, instance_id: '31' }],
  ['merchant detail', storerDetail, { id: '71' }, { instance_type: 4, instance_id: '71' }],
]

// `storeBody` is the exact request expected for each page: the kind as a number, the id as the
// text from the query.
describe.each(PAGES)('%s favourite', (_name, component, query, storeBody) => {
  it('turns into "取消收藏" and takes it back with the store_id of the accepted reply', async () => {
    serve({}, { 'User/store': () => written(200, '收藏成功', { store_id: 88 }) })
    const page = await openListPage(component, query)
    expect(favouriteWord(page)).toBe('收藏')
    await tap(page, '.collect')
    expect(bodies('User/store')).toEqual([storeBody])
    expect(favouriteWord(page)).toBe('取消收藏')
    // Serving again between the taps swaps in a cancel reply with a message, which the default
    // lacks; the mounted page and its state stay as they are.
    serve({}, { 'User/cancelStore': () => written(200, '已取消') })
    await tap(page, '.collect')
    // The 88 can only come from the favourite reply, because the loaded record has no `store_id`.
    expect(bodies('User/cancelStore')).toEqual([{ store_id: 88 }])
    expect(favouriteWord(page)).toBe('收藏')
    expect(toasts()).toEqual(['收藏成功', '已取消'])
    expect(fakeUni().showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'none' })
  })

  // A code of 200 isn't enough. Without a `store_id` in the data the page couldn't cancel later,
  // so such a reply leaves the word at '收藏'. Its message is still shown, even when it reports
  // success.
  it.each([
    ['refused', written(400, '请先授权')],
    ['accepted without its key', written(200, '收藏成功', null)],
    ['accepted without data', { code: 200, message: '收藏成功' }],
    ['accepted with data of the wrong type', written(200, '收藏成功', 'x')],
  ])('a %s favourite changes nothing', async (_case, reply) => {
    serve({}, { 'User/store': () => reply })
    const page = await openListPage(component, query)
    await tap(page, '.collect')
    expect(favouriteWord(page)).toBe('收藏')
    expect(toasts()).toEqual([reply.message])
    expect(fakeUni().setStorageSync).not.toHaveBeenCalled()
  })

  it('a refused un-favourite keeps "取消收藏" and writes no flag', async () => {
    // With these fields the page starts out as favourited, so the first tap is a cancel and must
    // use the record's own key, 55.
    const stored = { is_store: 1, store_id: 55 }
    serve(
      { listing: listing(stored), merchant: merchant(stored) },
      { 'User/cancelStore': () => written(500, '操作失败') },
    )
    const page = await openListPage(component, query)
    expect(favouriteWord(page)).toBe('取消收藏')
    await tap(page, '.collect')
    expect(bodies('User/cancelStore')).toEqual([{ store_id: 55 }])
    expect(favouriteWord(page)).toBe('取消收藏')
    // A flag written here would make the favourites list drop a row that the server still keeps.
    expect(fakeUni().storage.has(CANCELLED)).toBe(false)
    expect(toasts()).toEqual(['操作失败'])
  })

  it('removes the flag on load, writes it on an un-favourite, removes it on a renewed one', async () => {
    // Left over from an earlier page. If it survived the load, going straight back to the list
    // would remove a row without any un-favourite.
    fakeUni().storage.set(CANCELLED, true)
    serve({
      listing: listing({ is_store: '1', store_id: 55 }),
      merchant: merchant({ is_store: 1, store_id: 55 }),
    })
    const page = mount(component)
    await callPageHook(page, 'onLoad', query)
    // Checked before settling, so the removal belongs to onLoad itself and doesn't wait for the
    // record.
    expect(fakeUni().storage.has(CANCELLED)).toBe(false)
    await settle()
    await tap(page, '.collect')
    expect(fakeUni().storage.get(CANCELLED)).toBe(true)
    // The first tap cancelled the favourite and this one renews it. The flag has to go again, or
    // the list would drop a row that is a favourite once more.
    await tap(page, '.collect')
    expect(favouriteWord(page)).toBe('取消收藏')
    expect(fakeUni().storage.has(CANCELLED)).toBe(false)
  })

  it('shows a reply without data as empty fields with a working bar', async () => {
    // `null` records are accepted replies without data. The favourite still works because its id
    // comes from the query, not from the record.
    serve(
      { listing: null, merchant: null },
      { 'User/store': () => written(200, '', { store_id: 9 }) },
    )
    const page = await openListPage(component, query)
    expect(page.find('.page').exists()).toBe(true)
    expect(page.text()).not.toContain('undefined')
    await tap(page, '.collect')
    expect(favouriteWord(page)).toBe('取消收藏')
    await tap(page, '.detail-bar .home')
    expect(fakeUni().reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // None of these openings yields an id. The scene ends in a cut-off percent sequence, on which
  // `decodeURIComponent` throws a URIError, so the page must catch that and carry on as if no id
  // was given. A type alone isn't enough either.
  it.each([[{}], [{ scene: '%E0%A4%A' }], [{ type: '1' }]])(
    'opened with %j shows an empty page and asks for nothing',
    async (opened) => {
      serve()
      const page = await openListPage(component, opened)
      expect(page.find('.page').exists()).toBe(true)
      expect(page.text()).not.toContain('undefined')
      // No request may go out without an id; the page is drawn all the same, with its fields
      // empty.
      expect(fakeUni().requests).toHaveLength(0)
    },
  )
})
