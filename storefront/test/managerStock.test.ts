/*
 * Runs the shopkeeper's stock page, its purchase dialog, the reminder list and the reminder
 * search, plus the date-time picker, against mocked HTTP endpoints. A test opens a route through
 * openAs, acts by clicks or typing, waits with settle, and then compares the page with the mock
 * database and the recorded request bodies. Replies are changed by adding a handler, which has to
 * be in place before the request it is meant for goes out. Expected rows, category ids and
 * quantities come from the seeded mock data, so a change to that data can break tests here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { db } from '../mock/db'
import { LOW_STOCK } from '../mock/goods'
import { stockOf } from '../mock/handlers/manager'
import { api } from '../mock/path'
import { useAppStore } from '@/core/store'
import { pickDateTime, resetUi } from '@/core/ui'
import { openSignedIn } from './support/app'
import { answer } from './support/malformed'
import { settle, shownTexts } from './support/dom'
import { toasts } from './support/form'
import { gate } from './support/gate'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

// The dialog is looked up in the whole document, so one left open would be found by the next test.
// The wait lets the page react to the reset before that test starts.
afterEach(async () => {
  resetUi()
  await settle()
})

const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {})
/**
 * Looks at how many texts come back, not at what they say, so the wording of the overlay does not
 * matter.
 */
const overlayShown = () => shownTexts('.van-toast--loading').length > 0

/**
 * The default 7 is the admin_id that the expected request bodies repeat. Passing null stores an
 * empty record, so the admin_id member is missing altogether instead of being present with the
 * value null.
 */
const openAs = (path: string, admin_id: number | null = 7) =>
  openSignedIn(
    path,
    (pinia) => useAppStore(pinia).setUserInfo(admin_id === null ? {} : { admin_id }),
    'demo-token-3',
  )

/** the specification item of the stock row of a goods item */
const itemOf = (goodsId: number) => db.stock.find((row) => row.goods_id === goodsId)!.item_id

/**
 * Keeps the order of the page, so comparing the result checks the sorting as well as the content.
 */
const names = (wrapper: VueWrapper) => wrapper.findAll('.stock-row-name').map((n) => n.text())

describe('stock management', () => {
  it('loads the first sub-category of the first top category behind the overlay', async () => {
    // The gate holds the stock reply back, which gives the test a stable moment to look at the
    // page while it is still loading.
    const held = gate()
    const sent = recordRequests('/')
    server.use(
      http.post(api('/purchase/getGoodsByCategory'), async () => {
        await held.opened
        // A handler that returns nothing makes msw go on to the next matching one, so the regular
        // mock still writes the reply once the gate opens.
        return undefined
      }),
    )
    const { wrapper } = await openAs('/Shortage')
    expect(overlayShown()).toBe(true)
    // The empty picture is already there while the first reply is outstanding, underneath the
    // overlay.
    expect(wrapper.find('.empty').exists()).toBe(true)
    held.open()
    await settle()
    expect(overlayShown()).toBe(false)
    expect(bodiesOf(sent, '/Category/category_list')).toEqual([{}])
    // The list holds a single entry, so this also proves that opening the page reads the stock
    // once. The cid 11 is the first sub-category of the first tree entry.
    expect(bodiesOf(sent, '/purchase/getGoodsByCategory')).toEqual([{ admin_id: 7, cid: 11 }])
    expect(wrapper.get('.app-header-title').text()).toContain('库存管理')
    expect(names(wrapper)).toEqual(['手工猪肉白菜水饺', '三鲜水饺 1kg', '玉米猪肉水饺 1kg'])
    expect(wrapper.get('.stock-row-left').text()).toBe('剩余数量：79袋')
    expect(wrapper.get('.stock-row-sold').text()).toBe('已销数量：53袋')
    expect(wrapper.get('.stock-row-spec').text()).toBe('规格：500g')
    // The residue on the page is summed over the rows of sub-category 11, while the badge further
    // down counts short rows over all categories.
    const first = db.stock.filter((row) => row.cid === 11)
    expect(wrapper.get('.shortage-residue').text()).toBe(
      `${first.reduce((n, row) => n + stockOf(row), 0)}件`,
    )
    // the reminders of the whole shop
    const waiting = db.stock.filter((row) => stockOf(row) < LOW_STOCK)
    // Guards the seed data: with nothing waiting the badge is not rendered, and the next line
    // would fail with a less telling message.
    expect(waiting.length).toBeGreaterThan(0)
    expect(wrapper.get('.shortage-badge').text()).toBe(String(waiting.length))
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  // The badge has a lower and an upper edge: 0 renders no badge at all, 99 is still written out,
  // and 100 becomes "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %i waiting as the badge %j', async (waiting, badge) => {
    answer('/purchase/getGoodsByCategory', {
      code: 200,
      msg: '',
      data: { goods_list: [], residue: 0, sale_store: 0, wait_add_store: waiting },
    })
    const { wrapper } = await openAs('/Shortage')
    const shown = wrapper.find('.shortage-badge')
    // An absent badge is turned into null, which lets one comparison serve both the hidden and the
    // shown cases.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('marks a tapped tab and opens its panel, keeping the rows until a sub-category is chosen', async () => {
    const sent = recordRequests('/purchase')
    const { wrapper, router } = await openAs('/Shortage')
    const before = names(wrapper)
    await wrapper.findAll('.shortage-tab')[2].trigger('click')
    // The second tap hits the tab that is already active. Its panel must stay open, so a tap
    // handler that merely toggles the panel would fail the next checks.
    await wrapper.findAll('.shortage-tab')[2].trigger('click')
    expect(wrapper.get('.shortage-tab.active').text()).toBe('冷冻海鲜')
    expect(wrapper.findAll('.shortage-sub').map((s) => s.text())).toEqual(['虾类', '鱼类', '贝类'])
    // Opening another tab changes the panel alone; the rows still belong to the sub-category
    // loaded at the start.
    expect(names(wrapper)).toEqual(before)
    await wrapper.findAll('.shortage-sub')[1].trigger('click')
    await settle()
    expect(wrapper.find('.shortage-subs').exists()).toBe(false)
    // The first recorded read is the one for cid 11 made on opening, hence the look at the last
    // entry. Index 1 in the third tab is 鱼类, which has cid 32.
    expect(bodiesOf(sent, '/purchase/getGoodsByCategory').at(-1)).toEqual({ admin_id: 7, cid: 32 })
    expect(names(wrapper)).toEqual(['带鱼段 1kg'])

    await wrapper.get('.shortage-search').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/searchReminder')
    router.go(-1)
    // router.go returns no promise to wait for, so the step back gets a longer pause before the
    // next tap.
    await settle(50)
    await wrapper.get('.shortage-reminder').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/reminder')
  })

  it('shows the empty picture for a sub-category without goods', async () => {
    const { wrapper } = await openAs('/Shortage')
    await wrapper.findAll('.shortage-tab')[0].trigger('click')
    // The seventh sub-category of the first tab has no goods in the mock data, so this is a
    // successful read with an empty list and not a failure.
    await wrapper.findAll('.shortage-sub')[6].trigger('click')
    await settle()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  // Each entry pairs a label with a set-up function. The label is more than a title: the test body
  // searches it for the word "stock" to tell a failing stock read from a failing category tree, so
  // a new entry has to follow that wording.
  it.each([
    ['a refused tree', () => answer('/Category/category_list', { code: 500, msg: '', data: null })],
    [
      'a tree without a reply',
      () => server.use(http.post(api('/Category/category_list'), () => HttpResponse.error())),
    ],
    [
      'an empty tree',
      () =>
        answer('/Category/category_list', {
          code: 200,
          msg: '',
          data: { goods_category_tree: [] },
        }),
    ],
    ['a first top category without sub-categories', () => void (db.categoryTree[0].tmenu = [])],
    [
      'a tree of another shape',
      () => answer('/Category/category_list', { code: 200, msg: '', data: null }),
    ],
    ['a tree without data', () => answer('/Category/category_list', { code: 200, msg: '' })],
    [
      'a list in place of the tree',
      () => answer('/Category/category_list', { code: 200, msg: '', data: [{ id: 1 }] }),
    ],
    [
      'a refused stock read',
      () => answer('/purchase/getGoodsByCategory', { code: 500, msg: '', data: null }),
    ],
    [
      'a stock read without a reply',
      () => server.use(http.post(api('/purchase/getGoodsByCategory'), () => HttpResponse.error())),
    ],
    [
      'a stock read without data',
      () => answer('/purchase/getGoodsByCategory', { code: 200, msg: '' }),
    ],
    [
      'a stock read with data null',
      () => answer('/purchase/getGoodsByCategory', { code: 200, msg: '', data: null }),
    ],
    [
      'stock of another shape',
      () =>
        answer('/purchase/getGoodsByCategory', { code: 200, msg: '', data: { goods_list: 'x' } }),
    ],
  ])('closes the overlay after %s and keeps the empty picture', async (label, setUp) => {
    quiet()
    // Has to run before the page opens, because both reads start on opening.
    setUp()
    const sent = recordRequests('/purchase')
    const { wrapper } = await openAs('/Shortage')
    expect(overlayShown()).toBe(false)
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.findAll('.stock-row')).toHaveLength(0)
    // Without a usable first sub-category there is no cid to ask for, so a failing tree must not
    // lead to a request under /purchase. The entries with "stock" in their label do send one and
    // are left out.
    if (!label.includes('stock')) expect(pathsOf(sent)).toEqual([])
  })

  // Reproduces a race: 31 is chosen first and answered last, 32 is chosen second and answered at
  // once. The late reply for 31 must not replace the rows of 32.
  it('drops a stock reply for a sub-category no longer chosen', async () => {
    const held = gate()
    const { wrapper } = await openAs('/Shortage')
    server.use(
      http.post(api('/purchase/getGoodsByCategory'), async ({ request }) => {
        // A request body can be read once. Reading a clone leaves the original unread for the
        // regular handler that answers afterwards.
        const { cid } = (await request.clone().json()) as { cid: number }
        // Just the request for cid 31 waits; the one for 32 passes straight through and overtakes
        // it.
        if (cid === 31) await held.opened
        return undefined
      }),
    )
    await wrapper.findAll('.shortage-tab')[2].trigger('click')
    await wrapper.findAll('.shortage-sub')[0].trigger('click')
    // Choosing a sub-category closes the panel, so the tab has to be tapped again before another
    // one can be picked.
    await wrapper.findAll('.shortage-tab')[2].trigger('click')
    await wrapper.findAll('.shortage-sub')[1].trigger('click')
    await settle()
    expect(names(wrapper)).toEqual(['带鱼段 1kg'])
    held.open()
    await settle()
    // The same rows as before the gate opened: the reply for 31 has arrived by now and was
    // ignored.
    expect(names(wrapper)).toEqual(['带鱼段 1kg'])
  })
})

describe('the purchase dialog', () => {
  // Queried afresh on each call, and through document instead of the wrapper, so it finds the
  // input wherever the dialog is rendered and after it has been reopened.
  const field = () => document.querySelector<HTMLInputElement>('.purchase-dialog-num input')!
  const dialogShown = () => document.querySelector('.purchase-dialog') !== null

  async function openDialog(wrapper: VueWrapper, index: number) {
    await wrapper.findAll('.stock-row-apply')[index].trigger('click')
    await settle()
  }
  async function type(text: string) {
    // Setting the value from script fires no event, so the input event is dispatched by hand;
    // without it the page would not learn of the new text.
    field().value = text
    field().dispatchEvent(new Event('input'))
    await settle()
  }
  async function send() {
    document.querySelector<HTMLElement>('.purchase-dialog-apply')!.click()
    await settle()
  }

  it('shows the row, keeps the quantity for another row, and sends it with the admin_id of the moment', async () => {
    const sent = recordRequests('/purchase/applyPurchase')
    const { wrapper, pinia } = await openAs('/Shortage')
    await openDialog(wrapper, 0)
    expect(document.querySelector('.purchase-dialog-title')!.textContent).toBe('采购信息')
    expect(document.querySelector('.purchase-dialog-name')!.textContent).toBe(
      '产品名称：手工猪肉白菜水饺',
    )
    expect(document.querySelector('.purchase-dialog-spec')!.textContent).toBe('规格：500g')
    expect(field().placeholder).toBe('输入数量')
    await type('5')
    // A tap on the dialog itself must not close it; the close button is what does.
    document.querySelector<HTMLElement>('.purchase-dialog')!.click()
    await settle()
    expect(dialogShown()).toBe(true)
    document.querySelector<HTMLElement>('.purchase-dialog-close')!.click()
    await settle()
    expect(dialogShown()).toBe(false)

    await openDialog(wrapper, 1)
    // The 5 was typed while the first row was open. The quantity belongs to the dialog and
    // survives both closing and a change of row.
    expect(field().value).toBe('5')
    // The user record changes while the dialog is already open. The body below carries 8 and not
    // 7, which shows that admin_id is read at the moment of sending.
    useAppStore(pinia).setUserInfo({ admin_id: 8 })
    await send()
    // The goods and item ids are those of the second row, while num is the text from the field,
    // sent as a string and not as a number.
    expect(bodiesOf(sent, '/purchase/applyPurchase')).toEqual([
      { goods_id: 101, item_id: itemOf(101), num: '5', admin_id: 8 },
    ])
  })

  // The quantity is not checked before sending: even "abc" goes out as typed. An untouched field
  // is sent as null, whereas one that was filled and then cleared is sent as an empty string.
  it.each([
    // what is typed (null: nothing), what is sent
    [null, null, '请输入正确的采购数量'],
    ['', '', '请输入正确的采购数量'],
    ['0', '0', '请输入正确的采购数量'],
    ['abc', 'abc', '请输入正确的采购数量'],
    ['12', '12', '采购申请已提交'],
  ])('sends %j as %j, shows "%s" and closes without a reload', async (typed, num, msg) => {
    const sent = recordRequests('/purchase')
    const { wrapper } = await openAs('/Shortage')
    await openDialog(wrapper, 0)
    // For the empty case an "x" is typed first and removed on the next line, so the field really
    // changes to empty and differs from the untouched one.
    if (typed !== null) await type(typed === '' ? 'x' : typed)
    if (typed === '') await type('')
    await send()
    expect(bodiesOf(sent, '/purchase/applyPurchase')).toEqual([
      { goods_id: 1, item_id: itemOf(1), num, admin_id: 7 },
    ])
    expect(toasts()).toEqual([msg])
    expect(dialogShown()).toBe(false)
    // The single stock read is the one made on opening. A submitted purchase leaves the rows as
    // they are.
    expect(pathsOf(sent).filter((p) => p === '/purchase/getGoodsByCategory')).toHaveLength(1)
  })

  // A reply that refuses the purchase closes the dialog, but a network failure does not, so the
  // typed 3 is still there for another try.
  it('stays open with its quantity when the application gets no reply', async () => {
    quiet()
    server.use(http.post(api('/purchase/applyPurchase'), () => HttpResponse.error()))
    const { wrapper } = await openAs('/Shortage')
    await openDialog(wrapper, 0)
    await type('3')
    await send()
    expect(dialogShown()).toBe(true)
    expect(field().value).toBe('3')
    expect(toasts()).toEqual([])
  })
})

describe('restock reminders and search', () => {
  it('lists the reminders with their pictures under "缺货提醒"', async () => {
    const sent = recordRequests('/purchase')
    const { wrapper } = await openAs('/reminder')
    expect(wrapper.get('.app-header-title').text()).toBe('缺货提醒')
    expect(bodiesOf(sent, '/purchase/getRemindGoods')).toEqual([{ admin_id: 7 }])
    // Uses the same threshold as the badge on the stock page, and expects the order of the mock
    // table to be kept.
    const low = db.stock.filter((row) => stockOf(row) < LOW_STOCK)
    expect(names(wrapper)).toEqual(low.map((row) => row.goods_name))
    expect(wrapper.get('.stock-row-picture').attributes('src')).toBe(low[0].img)
  })

  it('says "搜索内容不能为空" for an empty field only, and sends spaces as typed', async () => {
    const sent = recordRequests('/purchase')
    const { wrapper } = await openAs('/searchReminder')
    expect(wrapper.find('.empty').exists()).toBe(true)
    // The search page asks for nothing on opening, unlike the reminder list.
    expect(pathsOf(sent)).toEqual([])
    await wrapper.get('.search-reminder-button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['搜索内容不能为空'])
    expect(pathsOf(sent)).toEqual([])
    // A single space counts as content: it passes the check for an empty field and is sent
    // untrimmed.
    for (const text of [' ', '水饺']) {
      await wrapper.get('.search-reminder-field input').setValue(text)
      await wrapper.get('.search-reminder-button').trigger('click')
      await settle()
    }
    expect(bodiesOf(sent, '/purchase/searchGoodsByKeyWords')).toEqual([
      { keywords: ' ', admin_id: 7 },
      { keywords: '水饺', admin_id: 7 },
    ])
    // of the three dumplings only one is short
    expect(names(wrapper)).toEqual(['玉米猪肉水饺 1kg'])
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  // Each reply reports success with code 200 but lacks a usable list: data missing, data null, a
  // row holding nothing but a name, or a number where the list belongs. One incomplete row is
  // enough to leave the whole page empty.
  it.each([
    ['/reminder', '/purchase/getRemindGoods', { code: 200, msg: '' }],
    ['/reminder', '/purchase/getRemindGoods', { code: 200, msg: '', data: null }],
    [
      '/reminder',
      '/purchase/getRemindGoods',
      { code: 200, msg: '', data: { goods_list: [{ goods_name: 'x' }] } },
    ],
    ['/searchReminder', '/purchase/searchGoodsByKeyWords', { code: 200, msg: '' }],
    ['/searchReminder', '/purchase/searchGoodsByKeyWords', { code: 200, msg: '', data: null }],
    [
      '/searchReminder',
      '/purchase/searchGoodsByKeyWords',
      { code: 200, msg: '', data: { goods_list: 7 } },
    ],
  ])(
    '%s keeps the empty picture for a reply of another shape from %s',
    async (path, endpoint, reply) => {
      quiet()
      answer(endpoint, reply)
      const { wrapper } = await openAs(path)
      // The reminder list reads on opening, so its bad reply has already arrived. The search page
      // needs a search before it requests anything.
      if (path === '/searchReminder') {
        await wrapper.get('.search-reminder-field input').setValue('水饺')
        await wrapper.get('.search-reminder-button').trigger('click')
        await settle()
      }
      expect(wrapper.findAll('.stock-row')).toHaveLength(0)
      expect(wrapper.find('.empty').exists()).toBe(true)
    },
  )

  it('sends no admin_id member while the store holds no user record', async () => {
    const sent = recordRequests('/purchase')
    await openAs('/reminder', null)
    // Looks at the raw bodies, which still contain the token that bodiesOf leaves out. The
    // comparison of keys proves that admin_id is absent, not merely empty.
    expect(sent.map((s) => Object.keys(s.body))).toEqual([['token']])
  })
})

describe('the date-time picker', () => {
  // The empty options show the default wording; the second case replaces the confirm text.
  it.each([
    [{}, '确认', '取消'],
    [{ confirmText: '确定', cancelText: '取消' }, '确定', '取消'],
  ])('with %j shows the buttons "%s" and "%s"', async (options, confirmText, cancelText) => {
    // Not awaited yet: the promise settles after the picker has been answered, so waiting here
    // would block the test.
    const picked = pickDateTime(options)
    // Retries until the button is there, for at most 5 seconds, since the picker need not be on
    // the page as soon as the call returns.
    await vi.waitFor(() => expect(shownTexts('.van-picker__confirm')).toEqual([confirmText]), {
      timeout: 5000,
    })
    expect(shownTexts('.van-picker__cancel')).toEqual([cancelText])
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle(350)
    // Cancelling fulfils the promise with null instead of rejecting it, so a caller has to check
    // for null.
    expect(await picked).toBeNull()
  })
})
