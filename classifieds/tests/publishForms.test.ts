/*
 * Runs the three publish forms against a fake server and checks their field tests, the bodies they
 * send, the guard on repeated submits, and their pickers and picture tiles. A test first registers
 * its answers with serveListings, because opening a form may already load data. openForm then
 * mounts the page and runs its load hook, fill enters the fields, and submit taps and lets time
 * pass. Results are read from the toasts and the recorded requests, and fake timers decide when
 * requests leave and replies land.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { cityData } from '@/common/region'
import { setUid } from '@/common/session'
import publishBus from '@/pages/publishBus/publishBus.vue'
import publishGoods from '@/pages/publishGoods/publishGoods.vue'
import publishHy from '@/pages/publishHy/publishHy.vue'
import { chooseNext, fakeUni, toasts } from './fakeUni'
import { bodies, ok, pick, serveListings, settle, turnWheels } from './listings'
import { callPageHook } from './pageHooks'

/**
 * Just kind 1 has a category and a width. Kinds 2 and 3 share one set of fields and differ in
 * their endpoints.
 */
const PAGES: Record<1 | 2 | 3, Component> = { 1: publishGoods, 2: publishHy, 3: publishBus }

async function openForm(kind: 1 | 2 | 3, query: Record<string, string> = {}) {
  const page = mount(PAGES[kind])
  // Mounting does not run the platform's page hooks, so onLoad is called by hand. An id in the
  // query puts the form into edit mode; it is a string and goes back to the server as one.
  await callPageHook(page, 'onLoad', query)
  await settle()
  return page
}

/**
 * The region picker opens at its first rows, so a confirm without turning yields this province and
 * this city. The expected bodies rely on that.
 */
const [province] = cityData
const city = province.children[0]

/**
 * A field left out is not touched, which differs from an empty string: that one is typed and
 * clears the input. A second fill therefore changes just what it names.
 */
interface Fill {
  title?: string
  content?: string
  mobile?: string
  /**
   * True opens the region picker and confirms it where it stands; false has the same effect as
   * leaving it out.
   */
  region?: boolean
  /** the category picker's first column turned to this row, then confirmed */
  kind?: number
  /**
   * The input exists just while the width row is shown, so a category that has a width must be
   * chosen first.
   */
  width?: string
}

/** The platform's input event, which carries the text as typed (a web number field would not). */
async function typeAsPlatform(page: VueWrapper, selector: string, value: string) {
  page.find(selector).element.dispatchEvent(new CustomEvent('input', { detail: { value } }))
  await settle(0)
}

async function fill(page: VueWrapper, f: Fill) {
  if (f.title !== undefined) await page.find('.title-input').setValue(f.title)
  if (f.content !== undefined) await page.find('.content-input').setValue(f.content)
  if (f.mobile !== undefined) await typeAsPlatform(page, '.mobile-input', f.mobile)
  // Comes before the width, because the chosen category decides whether that input exists. Row 0
  // is confirmed without turning a wheel, as the picker opens there.
  if (f.kind !== undefined) await pick(page, '.kind-row', f.kind ? [[f.kind, 0]] : [])
  if (f.width !== undefined) await typeAsPlatform(page, '.width-input', f.width)
  if (f.region) await pick(page, '.region-row')
}

async function submit(page: VueWrapper) {
  await page.find('.submit').trigger('tap')
  await settle()
}

/**
 * Enough for forms 2 and 3. The product form also needs a kind, which its tests add.
 */
const FULL: Fill = { title: '废铜', content: '十吨', mobile: '13800000000', region: true }

/** Every save endpoint stays unanswered unless a test answers it. */
const SAVES = [
  'User/addInformation',
  'User/editInformation',
  'User/addGoods',
  'User/editGoods',
  'User/addCars',
  'User/editCars',
]
/**
 * Looks at all the save endpoints together, so an empty result also rules out a save sent to the
 * wrong one.
 */
const saves = () => fakeUni().requests.filter((r) => SAVES.includes(r.path))

/**
 * One picture path is relative and one is a full address, and width is a number, so the edit tests
 * show which values are changed for display or sending.
 */
const detail = {
  imgs: ['/a.png', 'https://cdn.example/b.png'],
  province_name: '广东省',
  city_name: '广州市',
  province: '440000',
  city: '440100',
  title: '旧标题',
  content: '旧描述',
  first_name: '品类2',
  second_name: '子类2-1',
  mobile: '13900000000',
  first_id: 2,
  second_id: '2-1',
  has_width: 1,
  width: 3,
}

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('publish forms: the tests', () => {
  // The rows follow the order of the tests: title, description, contact, category, region. The
  // first one that fails gives the one toast. With 12000000000 the number passes, since its second
  // digit is 2, and the form goes on to the missing category.
  it.each<[string, Fill, string]>([
    ['nothing typed', {}, '标题不能为空'],
    ['a title only', { title: '废铜' }, '描述不能为空'],
    ['no contact and no category', { title: '废铜', content: '十吨' }, '联系方式不能为空'],
    ['ten digits', { ...FULL, mobile: '1380000000' }, '手机号格式不正确'],
    ['a second digit 0', { ...FULL, mobile: '10800000000' }, '手机号格式不正确'],
    ['a second digit 1', { ...FULL, mobile: '11800000000' }, '手机号格式不正确'],
    ['a letter', { ...FULL, mobile: '1380000000a' }, '手机号格式不正确'],
    ['a blank before the number', { ...FULL, mobile: ' 13800000000' }, '手机号格式不正确'],
    ['a blank contact', { ...FULL, mobile: ' ' }, '手机号格式不正确'],
    ['a second digit 2, no category', { ...FULL, mobile: '12000000000' }, '品类不能为空'],
    [
      'a blank title, a category, no region',
      { ...FULL, title: ' ', region: false, kind: 0 },
      '区域选择不能为空',
    ],
  ])('product form, %s: "%s"', async (_, input, message) => {
    serveListings()
    const page = await openForm(1)
    await fill(page, input)
    await submit(page)
    expect(toasts()).toEqual([message])
    expect(saves()).toEqual([])
  })

  it.each([2, 3] as const)(
    'form %i tests no category: a missing region is the last test',
    async (kind) => {
      serveListings()
      const page = await openForm(kind)
      expect(page.find('.kind-row').exists()).toBe(false)
      await fill(page, { ...FULL, region: false })
      await submit(page)
      expect(toasts()).toEqual(['区域选择不能为空'])
      // Adds just the region; the other fields keep their text from the first fill, so this submit
      // goes through.
      await fill(page, { region: true })
      await submit(page)
      expect(saves()).toHaveLength(1)
    },
  )
})

describe('publish forms: the bodies', () => {
  it('product, add: the width while shown, the category and the region, no pictures', async () => {
    serveListings()
    const page = await openForm(1)
    // Row 1 of the first column is 品类2, whose first child has the id 2-1. That category has a
    // width, so the input is there to take 2.5.
    await fill(page, { ...FULL, kind: 1, width: '2.5' })
    await submit(page)
    const [body] = bodies('User/addInformation')
    // Comparing entries instead of the object also fixes the order of the fields, which a plain
    // object comparison would ignore.
    expect(Object.entries(body)).toEqual([
      ['title', '废铜'],
      ['content', '十吨'],
      ['width', '2.5'],
      ['mobile', '13800000000'],
      ['second_id', '2-1'],
      ['province', province.value],
      ['city', city.value],
      ['imgs', ''],
    ])
  })

  it('product, edit: the loaded listing, sent back with its id last', async () => {
    serveListings({ 'Index/getInformationDetail': () => ok(detail) })
    const page = await openForm(1, { id: '15' })
    expect(bodies('Index/getInformationDetail')).toEqual([{ id: '15' }])
    expect(page.find('.region-row .value').text()).toBe('广东省广州市')
    expect(page.find('.kind-row .value').text()).toBe('品类2-子类2-1')
    // A relative path is shown with a host in front, but the body below sends it back as "/a.png",
    // just as it was loaded.
    expect(page.findAll('.thumb').map((t) => t.attributes('src'))).toEqual([
      expect.stringMatching(/[^/]\/a\.png$/),
      'https://cdn.example/b.png',
    ])
    // Pictures that came with the listing count as uploaded and carry no progress text.
    expect(page.findAll('.percent')).toHaveLength(0)
    await submit(page)
    expect(Object.entries(bodies('User/editInformation')[0])).toEqual([
      ['title', '旧标题'],
      ['content', '旧描述'],
      ['width', '3'],
      ['mobile', '13900000000'],
      ['second_id', '2-1'],
      ['province', '440000'],
      ['city', '440100'],
      ['imgs', '/a.png,https://cdn.example/b.png'],
      ['id', '15'],
    ])
  })

  it.each([
    [2, 'User/addGoods', 'Index/getGoodsDetail', 'User/editGoods'],
    [3, 'User/addCars', 'Index/getCarDetail', 'User/editCars'],
  ] as const)('form %i sends %s, and edits through %s and %s', async (kind, add, read, edit) => {
    serveListings({ [read]: () => ok(detail) })
    const created = await openForm(kind)
    // Nothing is fetched on opening, as these forms have no categories to load.
    expect(fakeUni().requests).toEqual([])
    expect(created.find('.content-input').attributes('placeholder')).toBe(
      '请将您的货物信息和需求车辆信息描述清楚',
    )
    await fill(created, FULL)
    await submit(created)
    // The list is exact: neither a width nor a second_id may appear here.
    expect(Object.keys(bodies(add)[0])).toEqual([
      'title',
      'content',
      'mobile',
      'province',
      'city',
      'imgs',
    ])

    const edited = await openForm(kind, { id: '8' })
    expect(bodies(read)).toEqual([{ id: '8' }])
    expect(edited.find('.region-row .value').text()).toBe('广东省广州市')
    await submit(edited)
    expect(bodies(edit)).toEqual([
      {
        title: '旧标题',
        content: '旧描述',
        mobile: '13900000000',
        province: '440000',
        city: '440100',
        imgs: '/a.png,https://cdn.example/b.png',
        id: '8',
      },
    ])
  })

  it('an edit load without its listing leaves the form empty, in edit mode', async () => {
    // The reply has no data. Edit mode rests on the id in the query, not on a loaded listing, so
    // the save still goes to the edit endpoint with id 15.
    serveListings({ 'Index/getInformationDetail': () => ({ code: 404, message: '不存在' }) })
    const page = await openForm(1, { id: '15' })
    expect((page.find('.title-input').element as HTMLInputElement).value).toBe('')
    await fill(page, { ...FULL, kind: 0 })
    await submit(page)
    expect(bodies('User/editInformation')[0]).toMatchObject({ title: '废铜', id: '15' })
  })
})

describe('publish forms: the guard', () => {
  it('reopens at once after a refusal, keeping every field', async () => {
    serveListings({ 'User/addGoods': () => ({ code: 400, message: '标题重复', data: null }) })
    const page = await openForm(2)
    await fill(page, FULL)
    await submit(page)
    // Follows the refusal without any extra wait. Two toasts and two bodies show that a code other
    // than 200 lets the next submit through at once.
    await submit(page)
    expect(toasts()).toEqual(['标题重复', '标题重复'])
    expect(bodies('User/addGoods')).toHaveLength(2)
    expect((page.find('.title-input').element as HTMLInputElement).value).toBe('废铜')
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
  })

  it('after a success, sends nothing more and goes back one page after 1000 ms', async () => {
    serveListings({ 'User/addCars': () => ({ code: 200, message: '发布成功', data: null }) })
    const page = await openForm(3)
    await fill(page, FULL)
    await submit(page) // 200 ms: the request left and its reply landed
    await submit(page)
    // The two submits took 400 ms, so this makes 900, still short of the 1000 ms delay. The next
    // 200 reach 1100, past it even though the delay starts when the reply lands.
    await vi.advanceTimersByTimeAsync(500)
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeUni().navigateBack).toHaveBeenCalledTimes(1)
    expect(bodies('User/addCars')).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
  })

  it('reopens after a network failure; while a request is on its way, taps send nothing', async () => {
    // Returning undefined gives no reply, so the request stays open until the test fails it by
    // hand.
    serveListings({ 'User/addInformation': () => undefined })
    const page = await openForm(1)
    await fill(page, { ...FULL, kind: 0 })
    await submit(page)
    await submit(page)
    expect(saves()).toHaveLength(1)
    // The second tap sent nothing while the request was open. Ending it with a failure must
    // release the guard, so the third tap sends the second save.
    saves()[0].fail()
    await submit(page)
    expect(saves()).toHaveLength(2)
  })
})

describe('publish forms: rows, pickers and pictures', () => {
  it('shows the width row by the chosen category and clears it when hidden', async () => {
    serveListings()
    const page = await openForm(1)
    expect(page.find('.width-row').exists()).toBe(false)
    await fill(page, { kind: 1, width: '4' })
    expect(page.find('.kind-row .value').text()).toBe('品类2-子类2-1')
    // Row 2 has no width, so the row goes away and the typed 4 with it. Back on row 1 the input
    // must be empty; a kept value could be sent unnoticed.
    await fill(page, { kind: 2 })
    expect(page.find('.width-row').exists()).toBe(false)
    await fill(page, { kind: 1 })
    expect((page.find('.width-input').element as HTMLInputElement).value).toBe('')
    // Leaves the category as chosen and types an empty width. The save still goes out, so the
    // width is optional even while its row is shown.
    await fill(page, { ...FULL, width: '' })
    await submit(page)
    expect(bodies('User/addInformation')[0]).toMatchObject({ width: '' })
  })

  it('opens each picker at the first rows, in edit mode too, then where it was turned', async () => {
    serveListings({ 'Index/getInformationDetail': () => ok(detail) })
    const page = await openForm(1, { id: '15' })
    // The category picker comes first in the page and the region picker second.
    const [kindPicker, regionPicker] = page.findAll('.picker-box')
    await page.find('.region-row').trigger('tap')
    await settle(0)
    // The loaded listing is in 广州市, yet the picker starts at the first city of the first province:
    // loaded values fill the row text, not the wheels.
    const firstCity = regionPicker.findAll('picker-view-column')[1].findAll('.row')[0]
    expect(firstCity.text()).toBe(city.label)
    // The province is turned first and the city after it, because a new province sets the city
    // column back to its first row.
    await turnWheels(regionPicker, [2, 0])
    await turnWheels(regionPicker, [2, 1])
    await regionPicker.find('.cancel').trigger('tap')
    await page.find('.region-row').trigger('tap')
    await settle(0)
    await regionPicker.find('.confirm').trigger('tap')
    expect(page.find('.region-row .value').text()).toBe(
      `${cityData[2].label}-${cityData[2].children[1].label}`,
    )

    await page.find('.kind-row').trigger('tap')
    await settle(0)
    await turnWheels(kindPicker, [3, 0])
    // Lets the children of the newly turned category arrive; confirmed earlier, the second name
    // would be missing from the label.
    await settle()
    await kindPicker.find('.confirm').trigger('tap')
    await page.find('.kind-row').trigger('tap')
    await settle(0)
    await kindPicker.find('.confirm').trigger('tap')
    expect(page.find('.kind-row .value').text()).toBe('品类4-子类4-1')
    // The category picker was opened twice, but its first column is fetched once.
    expect(fakeUni().sent('Common/getFirstLevel')).toHaveLength(1)
  })

  it('product form: a tile at 40 % lies under a layer and holds the submit', async () => {
    serveListings()
    const page = await openForm(1)
    chooseNext(['tmp/0.png'])
    await page.find('.add').trigger('tap')
    await settle(0)
    fakeUni().uploads[0].progress({ progress: 40 })
    await settle(0)
    expect(page.find('.cover').text()).toBe('40%')
    // All fields are filled in, so the running upload is the one thing left that can stop the
    // submit.
    await fill(page, { ...FULL, kind: 0 })
    await submit(page)
    expect(toasts()).toEqual(['图片正在上传中，请稍等'])
    expect(saves()).toEqual([])
    // The upload reply is a JSON string, not an object, so the form has to parse it to get the
    // path.
    fakeUni().uploads[0].respond(JSON.stringify(ok({ img_path: '/up/0.png' })))
    await settle(0)
    expect(page.find('.cover').exists()).toBe(false)
    await submit(page)
    expect(bodies('User/addInformation')[0]).toMatchObject({ imgs: '/up/0.png' })
  })

  it('freight form: no layer, a removable tile at 40 %, and a submit that does not wait', async () => {
    serveListings()
    const page = await openForm(2)
    chooseNext(['tmp/0.png', 'tmp/1.png'])
    await page.find('.add').trigger('tap')
    await settle(0)
    fakeUni().uploads[0].progress({ progress: 40 })
    fakeUni().uploads[1].progress({ progress: 40 })
    // The second picture finishes while the first stays at 40 %, so the body below holds just
    // /up/1.png: an unfinished tile is left out, not waited for.
    fakeUni().uploads[1].respond(JSON.stringify(ok({ img_path: '/up/1.png' })))
    await settle(0)
    expect(page.find('.cover').exists()).toBe(false)
    expect(page.find('.percent').text()).toBe('40%')
    await fill(page, FULL)
    await submit(page)
    expect(bodies('User/addGoods')[0]).toMatchObject({ imgs: '/up/1.png' })
    // Removes the tile that is still uploading. Of the two pictures one remains; the selector
    // leaves out the add button, which is a tile as well.
    await page.findAll('.remove')[0].trigger('tap')
    expect(page.findAll('.tile:not(.add)')).toHaveLength(1)
  })
})
