/*
 * Drives the address page at `/Addr` through the mounted app, against the demo API's records, with
 * single replies swapped where a refusal or an odd shape is wanted. `openAddresses` signs in and
 * opens the page, `fillForm` and `pickRegion` work the form, and results are read from the cards,
 * the toasts, the store and the recorded request bodies. Order matters: a swapped list reply or a
 * changed `db.addresses` must be in place before the page opens, while a recorder starts after it,
 * so that the first list load stays out of what was sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Area } from 'vant/es/area'
import { db } from '../mock/db'
import { useAppStore } from '@/core/store'
import { resetUi } from '@/core/ui'
import { mountApp } from './support/app'
import { settle } from './support/dom'
import { fill, press, toasts, valueOf } from './support/form'
import { answer, refuse, REPLY_SHAPES } from './support/malformed'
import { bodiesOf, pathsOf, recordRequests } from './support/sent'

// the region data is a module of its own, loaded when the picker first opens
beforeAll(() => import('@/pages/addresses/areaData'), 60_000)

afterEach(async () => {
  resetUi()
  await settle()
})

/** the address page over the demo user's two addresses, opened from my coupons */
async function openAddresses(query = '') {
  localStorage.setItem('has_token', 'demo-token-1')
  // Starting on `/Coupon` puts a page beneath `/Addr`, so a step back can be told from staying:
  // the tap with `?page=pay` ends on `/Coupon`.
  const mounted = await mountApp('/Coupon')
  await mounted.router.push(`/Addr${query}`)
  await settle()
  // The store is taken from the pinia of this mount, so a test reads the same `default_addr` that
  // the page writes.
  return { ...mounted, store: useAppStore(mounted.pinia) }
}

/**
 * Reads the cards in page order as plain values. `isDefault` is inferred from the absence of the
 * "off" tick, so a card with no tick at all would also read as 1.
 */
const cards = (wrapper: VueWrapper) =>
  wrapper.findAll('.addr-card').map((card) => ({
    who: card
      .findAll('.addr-who span')
      .map((span) => span.text())
      .join(' '),
    where: card.get('.addr-where').text(),
    isDefault: card.find('.addr-default .tick-mark-off').exists() ? 0 : 1,
  }))

/** types the form's fields; region names come from the picker */
async function fillForm(
  wrapper: VueWrapper,
  values: { name?: string; tel?: string; detail?: string },
) {
  // A value left out leaves its field untouched, while an empty string is still typed. The
  // validation cases rely on this to submit blank fields.
  const fields: Record<string, string> = {}
  if (values.name !== undefined) fields['.addr-input-name'] = values.name
  if (values.tel !== undefined) fields['.addr-input-tel'] = values.tel
  if (values.detail !== undefined) fields['.addr-input-detail'] = values.detail
  await fill(wrapper, fields)
}

/** opens the picker and lets it report a choice of province, city and district */
async function pickRegion(wrapper: VueWrapper, names: [string, string, string]) {
  await press(wrapper, '.addr-region')
  // The picker arrives asynchronously after the tap, so its component is polled for. Emitting on
  // it any sooner would fail.
  await vi.waitFor(() => expect(wrapper.findComponent(Area).exists()).toBe(true))
  // The choice is emitted straight from the component instead of by moving its columns. The codes
  // are made up from the index (400000, 410000, 420000); the checks here look only at the region
  // names.
  const selectedOptions = names.map((text, i) => ({ text, value: `4${i}0000` }))
  wrapper.findComponent(Area).vm.$emit('change', { selectedOptions, columnIndex: 0 })
  await settle()
}

describe('the list', () => {
  it('shows each address as a card with its default mark', async () => {
    const { wrapper } = await openAddresses()
    expect(wrapper.get('.app-header-title').text()).toBe('地址管理')
    expect(cards(wrapper)).toEqual([
      {
        who: '收货人：王小明 13800138000',
        where: '地址：河南省郑州市金水区花园路 88 号 3 单元 501',
        isDefault: 1,
      },
      {
        who: '收货人：王小明 13800138000',
        where: '地址：河南省洛阳市西工区中州路 16 号',
        isDefault: 0,
      },
    ])
    expect(wrapper.get('.addr-add').text()).toBe('添加新地址')
  })

  it.each([...REPLY_SHAPES, ['a refusal', { code: 500, msg: '请先登录', data: null }, false]])(
    'on %s shows the cards: %s, with nothing thrown or shown',
    async (_label, reply, accepted) => {
      // The list is requested as the page opens, so the reply has to be set first.
      answer('/user/address_list', reply as Record<string, unknown> | null)
      const { wrapper } = await openAddresses()
      expect(wrapper.findAll('.addr-card')).toHaveLength(accepted ? 2 : 0)
      expect(toasts()).toEqual([])
    },
  )

  it.each([
    // query, route after the tap, address chosen
    [
      '?page=pay',
      '/Coupon',
      {
        address_id: 2,
        consignee: '王小明',
        mobile: '13800138000',
        user_address: '河南省洛阳市西工区中州路 16 号',
      },
    ],
    ['', '/Addr', {}],
  ])('with the query "%s" a tap on a card leads to %s', async (query, path, chosen) => {
    const { wrapper, router, store } = await openAddresses(query)
    // The second card is tapped because it is not the default one, so address 2 in the store can
    // only come from the tap. `user_address` there is province, city, district and detail joined
    // without separators.
    await press(wrapper, '.addr-card:nth-child(2) .addr-card-main')
    expect(router.currentRoute.value.path).toBe(path)
    expect(store.default_addr).toEqual(chosen)
  })

  it('moves the default mark without a reload, and shows a refusal', async () => {
    const { wrapper } = await openAddresses()
    // Recording starts once the list has loaded; otherwise that first load would break the check
    // below that `/user/address_list` was not requested again.
    const sent = recordRequests()
    await press(wrapper, '.addr-card:nth-child(2) .addr-default')
    expect(cards(wrapper).map((c) => c.isDefault)).toEqual([0, 1])
    expect(bodiesOf(sent, '/user/address_default')).toEqual([{ is_default: 1, address_id: 2 }])
    expect(pathsOf(sent)).not.toContain('/user/address_list')
    expect(toasts()).toEqual([])

    // From here the default request is refused. The marks must stay at 0, 1, which shows that the
    // page does not move them ahead of the reply.
    refuse('/user/address_default', '设置失败')
    await press(wrapper, '.addr-card:nth-child(1) .addr-default')
    expect(toasts()).toEqual(['设置失败'])
    expect(cards(wrapper).map((c) => c.isDefault)).toEqual([0, 1])
  })

  it('deletes by id without a question; a refusal keeps the card', async () => {
    const { wrapper } = await openAddresses()
    const sent = recordRequests()
    refuse('/user/address_del', '删除失败')
    await press(wrapper, '.addr-card:nth-child(1) .addr-delete')
    expect(toasts()).toEqual(['删除失败'])
    expect(cards(wrapper)).toHaveLength(2)

    answer('/user/address_del', { code: 200, msg: '删除成功', data: null })
    await press(wrapper, '.addr-card:nth-child(1) .addr-delete')
    expect(toasts()).toEqual(['删除成功'])
    expect(cards(wrapper).map((c) => c.where)).toEqual(['地址：河南省洛阳市西工区中州路 16 号'])
    // Both taps hit the first card, since the refused delete left it in place, hence the same id
    // twice.
    expect(bodiesOf(sent, '/user/address_del')).toEqual([{ address_id: 1 }, { address_id: 1 }])
  })
})

describe('the form', () => {
  // The checks run in the order name, phone, detail, and the first failure gives the only message:
  // all three blank reports the name. The bad phones are one with 11 digits that starts with 12,
  // one with 10 digits and one with 12. No region is picked in these rows, and none of them
  // reports it.
  it.each([
    // name, phone, detail, message
    ['', '13800138000', '路 1 号', '收货人不能为空'],
    ['', '', '', '收货人不能为空'],
    ['张三', '', '', '手机号不能为空'],
    ['张三', '12800138000', '', '手机号格式不正确'],
    ['张三', '1380013800', '路 1 号', '手机号格式不正确'],
    ['张三', '138001380001', '路 1 号', '手机号格式不正确'],
    ['张三', '13800138000', '', '详细地址不能为空'],
  ])('name "%s", phone "%s", detail "%s": %s, nothing sent', async (name, tel, detail, text) => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-add')
    const sent = recordRequests()
    await fillForm(wrapper, { name, tel, detail })
    await press(wrapper, '.addr-submit')
    expect(toasts()).toEqual([text])
    expect(sent).toEqual([])
  })

  it('adds an address with a picked region and loads the list again', async () => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-add')
    expect(wrapper.get('.addr-form-title').text()).toBe('添加新地址')
    await fillForm(wrapper, { name: '张三', tel: '19912345678', detail: '文化路 9 号' })
    await pickRegion(wrapper, ['河南省', '郑州市', '二七区'])
    expect(wrapper.get('.addr-region-names').text()).toBe('河南省 郑州市 二七区')
    const sent = recordRequests()
    await press(wrapper, '.addr-submit')
    expect(bodiesOf(sent, '/user/edit_address')).toEqual([
      {
        consignee: '张三',
        mobile: '19912345678',
        province: '河南省',
        city: '郑州市',
        district: '二七区',
        address: '文化路 9 号',
        is_default: 0,
        address_id: '',
      },
    ])
    expect(toasts()).toEqual(['添加成功'])
    // The closed form stays in the page and is only hidden; `isVisible` would throw on a missing
    // element.
    expect(wrapper.find('.addr-form').isVisible()).toBe(false)
    expect(cards(wrapper).at(-1)!.where).toBe('地址：河南省郑州市二七区文化路 9 号')
  })

  it('takes the province as the city when the city level is "市辖区"', async () => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-add')
    await fillForm(wrapper, { name: '张三', tel: '13912345678', detail: '长安街 1 号' })
    await pickRegion(wrapper, ['北京市', '市辖区', '东城区'])
    const sent = recordRequests()
    await press(wrapper, '.addr-submit')
    expect(bodiesOf(sent, '/user/edit_address')[0]).toMatchObject({
      province: '北京市',
      city: '北京市',
      district: '东城区',
    })
  })

  // Only a count of exactly one sends 1, for an edit and an add alike. The count is taken before
  // the save, so adding to an empty list sends 0 and adding a second address sends 1.
  it.each([
    // saved addresses, what is saved, is_default sent
    [1, 'edit', 1],
    [1, 'add', 1],
    [0, 'add', 0],
    [2, 'edit', 0],
    [2, 'add', 0],
    [3, 'add', 0],
  ])('with %s saved, a save by %s sends is_default %s', async (count, action, isDefault) => {
    const third = { ...db.addresses[1], address_id: 3, address: '三号' }
    // The slice gives lists of 0 to 3 records, and it must happen before the page loads them.
    db.addresses = [db.addresses[0], db.addresses[1], third].slice(0, count)
    const { wrapper } = await openAddresses()
    await press(wrapper, action === 'edit' ? '.addr-card:nth-child(1) .addr-edit' : '.addr-add')
    await fillForm(wrapper, { name: '张三', tel: '13912345678', detail: '一号' })
    // An edit brings the region of its record, while an add starts with none.
    if (action === 'add') await pickRegion(wrapper, ['河南省', '郑州市', '金水区'])
    const sent = recordRequests()
    await press(wrapper, '.addr-submit')
    expect(bodiesOf(sent, '/user/edit_address')[0]).toMatchObject({ is_default: isDefault })
  })

  it('counts the list without an address deleted before', async () => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-card:nth-child(2) .addr-delete')
    await press(wrapper, '.addr-card:nth-child(1) .addr-edit')
    const sent = recordRequests()
    await press(wrapper, '.addr-submit')
    // Two addresses less the deleted one leaves one, so the edit sends 1. Were the deleted card
    // still counted, it would send 0, as in the row for an edit with two saved.
    expect(bodiesOf(sent, '/user/edit_address')[0]).toMatchObject({ is_default: 1 })
  })

  it('fills an edit from the record, and an add after it starts empty, region too', async () => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-card:nth-child(2) .addr-edit')
    expect(wrapper.get('.addr-form-title').text()).toBe('修改地址')
    expect(valueOf(wrapper, '.addr-input-name')).toBe('王小明')
    expect(valueOf(wrapper, '.addr-input-tel')).toBe('13800138000')
    expect(valueOf(wrapper, '.addr-input-detail')).toBe('中州路 16 号')
    expect(wrapper.get('.addr-region-names').text()).toBe('河南省 洛阳市 西工区')
    // Reassigned before the add further down, so that index 0 there is the body of the add and not
    // of this edit.
    let sent = recordRequests()
    await press(wrapper, '.addr-submit')
    expect(bodiesOf(sent, '/user/edit_address')).toEqual([
      {
        consignee: '王小明',
        mobile: '13800138000',
        province: '河南省',
        city: '洛阳市',
        district: '西工区',
        address: '中州路 16 号',
        is_default: 0,
        address_id: 2,
      },
    ])

    await press(wrapper, '.addr-add')
    expect(wrapper.get('.addr-form-title').text()).toBe('添加新地址')
    expect(
      ['.addr-input-name', '.addr-input-tel', '.addr-input-detail'].map((s) => valueOf(wrapper, s)),
    ).toEqual(['', '', ''])
    expect(wrapper.get('.addr-region-names').text()).toBe('')
    // with no region the region keys stay out, and the server decides
    sent = recordRequests()
    await fillForm(wrapper, { name: '张三', tel: '13912345678', detail: '一号' })
    await press(wrapper, '.addr-submit')
    // Sorted, because the order of the keys in the body does not matter, only which ones are
    // present.
    expect(Object.keys(bodiesOf(sent, '/user/edit_address')[0]).sort()).toEqual([
      'address',
      'address_id',
      'consignee',
      'is_default',
      'mobile',
    ])
    // a refused save shows the text and keeps the form with its values
    expect(toasts()).toEqual(['请选择所在地区'])
    expect(wrapper.find('.addr-form').isVisible()).toBe(true)
    expect(valueOf(wrapper, '.addr-input-name')).toBe('张三')
  })

  it('closes the picker with the form, and loads the region data on the first opening', async () => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-add')
    expect(wrapper.findComponent(Area).exists()).toBe(false)
    await press(wrapper, '.addr-region')
    // `get` throws until the picker is rendered, and `waitFor` retries on that as well as on a
    // failed expectation.
    await vi.waitFor(() => expect(wrapper.get('.addr-area').isVisible()).toBe(true))
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(3)
    await press(wrapper, '.addr-form-close')
    await settle()
    // `get` needs the element to exist, so the picker has to be hidden here, not removed.
    expect(wrapper.get('.addr-area').isVisible()).toBe(false)
    expect(wrapper.get('.addr-form').isVisible()).toBe(false)
  })

  it('opens at its first field however far its fields were scrolled before', async () => {
    const { wrapper } = await openAddresses()
    await press(wrapper, '.addr-add')
    // A function, so that the element is looked up afresh after each reopening.
    const fields = () => wrapper.get('.addr-form-fields').element
    // The form is already open from the add above. Each pass scrolls it, closes it and reopens it
    // by the given button, so both an edit and an add are checked after a scrolled form.
    for (const opening of ['.addr-card:nth-child(1) .addr-edit', '.addr-add']) {
      // where a web view too short for the form leaves them
      fields().scrollTop = 80
      await press(wrapper, '.addr-form-close')
      await settle()
      await press(wrapper, opening)
      expect(fields().scrollTop).toBe(0)
    }
  })
})
