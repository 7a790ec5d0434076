/*
 * Checks the store page of a merchant: the cutting of an address into fields, the views for each
 * status, the profile that saves itself and the product dialog. serveStore lays down the replies,
 * openStore runs the load and show hooks, and from then on the tests tap, type and read what was
 * posted. A profile edit goes out as the whole profile, while products have their own endpoints
 * and change the cards only after an accepted reply with usable data. Pictures need two steps,
 * choosing and uploading, and answerUpload decides when the second ends. Tests that need a special
 * reply pass it to serveStore before opening the page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { cutAddress, placeFields } from '@/common/address'
import { setUid } from '@/common/session'
import type { MerchantRecord } from '@/common/types'
import storeHome from '@/pages/storeHome/storeHome.vue'
import { chooseNext, fakeUni, toasts, type SentRequest } from './fakeUni'
import { bodies, businessKinds, lastBody, ok, secondKinds, settle, turnWheels } from './listings'

/**
 * An accepted reply with a message, for the product actions whose message is shown as a toast.
 */
const said = (data: unknown, message: string) => ({ code: 200, message, data })
import { callPageHook } from './pageHooks'

const SAVE = 'business/saveInfo'

/**
 * A complete profile. Province and city carry the same name, as for a city at province level, and
 * `name` is filled so that a test can see it isn't sent back.
 */
const STORE: MerchantRecord = {
  uid: 42,
  business_img: '/logo.png',
  company: '绿源回收',
  name: '旧名',
  mobile: '13800000000',
  province_name: '北京市',
  city_name: '北京市',
  distirct_name: '海淀区',
  address: '中关村1号',
  first_name: '金属',
  second_name: '废铜',
  second_id: 11,
  main_business: '废铜、废铝',
  province: '北京市',
  city: '北京市',
  distirct: '海淀区',
  longitude: '116.3',
  latitude: '39.9',
}

/**
 * A function, so each reply brings new records and a product renamed in one test can't show up in
 * another.
 */
const products = () => [
  { id: 1, name: '铜线', img: '/p1.png' },
  { id: 2, name: '铝锭', img: '/p2.png' },
]

type Handler = (request: SentRequest) => unknown

/**
 * Answers requests by path. The overrides come last in the table and replace a default for the
 * same path; the store argument changes the loaded profile alone.
 */
function serveStore(
  overrides: Record<string, Handler> = {},
  store: Partial<MerchantRecord> = STORE,
) {
  const handlers: Record<string, Handler> = {
    // a copy: the page edits the profile it gets in place
    'Index/getBusinessDetail': () => ok({ ...store }),
    'Common/getBusinessProducts': () => ok({ list: products(), total_page: 3 }),
    'Common/getBusinessFirst': () => ok({ list: businessKinds(3) }),
    'Common/getBusinessSecond': (r) =>
      ok({ list: r.data.first_id === 3 ? [] : secondKinds(r.data.first_id) }),
    // Accepts a save and returns nothing, so the page has to keep showing its own edited values.
    [SAVE]: () => ok(null),
    'Business/addProduct': () => said([{ id: 9, name: '新品', img: '/up/new.png' }], '添加成功'),
    'Business/editProduct': (r) =>
      said({ id: r.data.id, name: r.data.name, img: r.data.img }, '修改成功'),
    'Business/delProduct': () => said(null, '删除成功'),
    ...overrides,
  }
  // A path without a handler yields undefined; what the fake does with that is its own affair.
  fakeUni().answerWith((request) => handlers[request.path]?.(request))
}

/**
 * Load and then show, in the platform's order. The default is status 1, whose view is the editor,
 * for the user set in beforeEach.
 */
async function openStore(type = '1', uid = '42') {
  const page = mount(storeHome)
  await callPageHook(page, 'onLoad', { type, uid })
  await callPageHook(page, 'onShow')
  await settle()
  return page
}

/** The status note shown, or the empty text for none. */
const note = (page: VueWrapper) => {
  // A missing note gives the empty text, so the tables below can list "no note" as a value.
  const shown = page.find('.merchant-note')
  return shown.exists() ? shown.text() : ''
}
/**
 * The product names in display order, which shows additions, edits and deletions at once.
 */
const cards = (page: VueWrapper) => page.findAll('.card-name').map((c) => c.text())
/**
 * The bodies of all saves so far, oldest first.
 */
const saves = () => bodies(SAVE)

/**
 * Answers the upload with this index, counted from the first one of the test, with the JSON text a
 * server would send. Later uploads can be left open meanwhile.
 */
async function answerUpload(index: number, img_path: string) {
  fakeUni().uploads[index].respond(JSON.stringify({ code: 200, message: '', data: { img_path } }))
  await settle()
}

// The requests leave after a delay, so the clock is under the tests' control and settle lets them
// through.
beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('address cut', () => {
  // A piece is a name that ends in a division such as 省, 市, 区 or 自治州. With three pieces they
  // become province, city and district: 广东省, 深圳市, 南山区, and 科技园 is left as the street. With two, as
  // in 北京市海淀区, the first serves as both province and city and the second is the district. When
  // nothing follows the district, the street is an empty text.
  it.each([
    ['北京市海淀区中关村大街1号', ['北京市', '北京市', '海淀区', '中关村大街1号']],
    ['广东省深圳市南山区科技园', ['广东省', '深圳市', '南山区', '科技园']],
    ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '']],
    [
      '湖北省恩施土家族苗族自治州恩施市舞阳大街',
      ['湖北省', '恩施土家族苗族自治州', '恩施市', '舞阳大街'],
    ],
    // a district named again later: the street ends before it
    ['广东省深圳市南山区科技园南山区政府', ['广东省', '深圳市', '南山区', '科技园']],
    // in a city at province level the district named again is a third piece
    ['上海市黄浦区南京东路黄浦区政府', ['上海市', '黄浦区', '南京东路黄浦区', '政府']],
    // two pieces read as a city at province level, though this is a province and a city
    ['广东省东莞市长安镇', ['广东省', '广东省', '东莞市', '长安镇']],
  ])('cuts %s', (text, [province, city, distirct, address]) => {
    expect(placeFields(text)).toEqual({ province, city, distirct, address })
  })

  // One piece is too little to tell city from district, so these stay undefined and not empty.
  // Without a piece the whole result is undefined, and a caller must test for that before using
  // it.
  it('gives a single piece the province alone, and no piece nothing', () => {
    expect(placeFields('香港特别行政区中环')).toEqual({
      province: '香港特别行政区',
      city: undefined,
      distirct: undefined,
      address: undefined,
    })
    expect(placeFields('中关村大街1号')).toBeUndefined()
    expect(placeFields('')).toBeUndefined()
    expect(cutAddress('浙江省杭州市西湖区文三路电子市场')).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路电子市',
    ])
  })
})

describe('own store editor: views', () => {
  // Status 5 stands for a value the page doesn't know: neither the editor nor a note appears.
  it.each([
    ['-1', '您还不是商家哟~入驻商家'],
    ['0', '入驻申请正在审核中'],
    ['2', '申请失败重新入驻商家'],
    ['5', ''],
  ])('with status %s shows %j and loads all the same', async (type, text) => {
    serveStore()
    const page = await openStore(type)
    expect(page.find('.store-editor').exists()).toBe(false)
    expect(note(page)).toBe(text)
    // The same four requests leave whichever view is shown, so the data is there should the status
    // change later.
    expect(fakeUni().requests.map((r) => r.path)).toEqual([
      'Index/getBusinessDetail',
      'Common/getBusinessProducts',
      'Common/getBusinessFirst',
      'Common/getBusinessSecond',
    ])
  })

  // For status -1 the stored new_user decides: 1 leads to the login, 0 to the application, and
  // without a stored value the tap does nothing. Status 2 ignores it and passes type 3, with which
  // the application page shows its form at once.
  it.each([
    ['-1', 1, '/pages/login/login'],
    ['-1', 0, '/pages/settledIn/settledIn?type=-1&uid=42'],
    ['-1', undefined, undefined],
    ['2', 1, '/pages/settledIn/settledIn?type=3&uid=42'],
  ])('status %s with new_user %s opens %s', async (type, newUser, url) => {
    // Set before the page opens, as a value left by an earlier visit would be.
    if (newUser !== undefined) fakeUni().storage.set('new_user', newUser)
    serveStore()
    const page = await openStore(type)
    await page.find('.note-action').trigger('tap')
    // Compares the list of opened addresses, so it also fails when a tap opens two pages.
    expect(fakeUni().navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(
      url ? [url] : [],
    )
  })

  it('shows the waiting view when the application wrote type 0 into it', async () => {
    // The application page writes `type` straight into the instance below it and goes back, which
    // brings this page to show again without a load. The number 0 has to work like the text '0' of
    // a query.
    serveStore()
    const page = await openStore('-1')
    ;(page.vm as unknown as { type: unknown }).type = 0
    await callPageHook(page, 'onShow')
    expect(note(page)).toBe('入驻申请正在审核中')
  })
})

describe('own store editor: profile', () => {
  it('loads the profile, its address line, category and the first page of products', async () => {
    serveStore()
    const page = await openStore()
    // The query carries '42' as a text, while the body holds a number.
    expect(bodies('Index/getBusinessDetail')).toEqual([{ business_id: 42 }])
    expect(bodies('Common/getBusinessProducts')).toEqual([{ now_page: 1, business_id: 42 }])
    expect(bodies('Common/getBusinessFirst')).toEqual([{}])
    // The category picker starts on its first row, so the second levels of category 1 are loaded
    // whatever category the profile has.
    expect(bodies('Common/getBusinessSecond')).toEqual([{ first_id: 1 }])
    expect(page.findAll('.label').map((l) => l.text())).toEqual([
      'logo:',
      '公司名称:',
      '联系电话：',
      '行业分类：',
      '公司地址：',
      '主营业务：',
    ])
    expect(page.find('.logo').attributes('src')).toBe('https://api.example.test/logo.png')
    // Province and city are both 北京市, and the line names it once.
    expect(page.find('.address-row .field').text()).toBe('北京市海淀区中关村1号')
    // Both level names joined by a dash, taken from the profile and not from the picker.
    expect(page.find('.kind-row .field').text()).toBe('金属-废铜')
    expect(cards(page)).toEqual(['铜线', '铝锭'])
    // The total of 3 pages doesn't matter here: the two products of page 1 are shown with the tile
    // for a new one.
    expect(page.find('.add-tile').exists()).toBe(true)
  })

  it('writes the province of a province with its cities in the address line', async () => {
    serveStore(
      {},
      {
        ...STORE,
        province_name: '广东省',
        city_name: '深圳市',
        distirct_name: '南山区',
        address: '科技园',
        first_name: '',
      },
    )
    // Province and city differ now, so both are written. The empty first level makes the category
    // fall back to its prompt, though a second level is still in the profile.
    const page = await openStore()
    expect(page.find('.address-row .field').text()).toBe('广东省深圳市南山区科技园')
    expect(page.find('.kind-row .field').text()).toBe('请选择行业分类')
  })

  it('saves the whole profile in its order on blur and confirm of each input', async () => {
    serveStore()
    const page = await openStore()
    // Typing alone sends nothing; the count of 4 below comes from two blurs and two confirms.
    await page.find('.company-input').setValue('绿源再生')
    await page.find('.company-input').trigger('blur')
    await page.find('.company-input').trigger('confirm')
    // Five digits are saved as they are: this page doesn't check the number as the application
    // form does.
    await page.find('.mobile-input').setValue('12345')
    await page.find('.mobile-input').trigger('blur')
    await page.find('.business-input').setValue('废纸')
    await page.find('.business-input').trigger('confirm')
    await settle()
    expect(saves()).toHaveLength(4)
    // The order of the keys is compared as a list, because comparing the bodies would not notice a
    // change in it.
    expect(Object.keys(saves()[0])).toEqual([
      'name',
      'business_img',
      'company',
      'mobile',
      'province',
      'address',
      'second_id',
      'longitude',
      'latitude',
      'city',
      'distirct',
      'main_business',
    ])
    // The profile was loaded with the name 旧名, yet the save sends an empty one. Fields that were
    // not edited go along with their loaded values.
    expect(saves()[0]).toMatchObject({ name: '', company: '绿源再生', mobile: '13800000000' })
    expect(lastBody(SAVE)).toMatchObject({ mobile: '12345', main_business: '废纸' })
  })

  it('leaves out the fields that the loaded profile lacks', async () => {
    // A store with little more than a company name. The save may carry what the profile holds and
    // no invented values for the rest.
    serveStore({}, { uid: 42, company: '新店', first_name: '' })
    const page = await openStore()
    await page.find('.company-input').trigger('blur')
    await settle()
    expect(saves()).toEqual([{ name: '', company: '新店' }])
  })

  it('saves the picked category, the first level alone when it has no second levels', async () => {
    serveStore()
    const page = await openStore()
    await page.find('.kind-row').trigger('tap')
    await settle(0)
    const picker = page.find('.picker-box')
    // The first wheel moves to category 2, and its second levels have to arrive before the second
    // wheel has rows to stop on. That is why the wheels are turned twice with a settle between.
    await turnWheels(picker, [1, 0])
    await settle()
    await turnWheels(picker, [1, 1])
    await picker.find('.confirm').trigger('tap')
    await settle()
    expect(page.find('.kind-row .field').text()).toBe('行业2-子类2-2')
    // Only the id of the second level is sent; the first level shows in the text alone.
    expect(lastBody(SAVE)).toMatchObject({ second_id: '2-2' })

    await page.find('.kind-row').trigger('tap')
    await settle(0)
    // Category 3 has no second levels in serveStore. The text then has no dash, and the empty id
    // replaces the '2-2' saved before.
    await turnWheels(picker, [2, 0])
    await settle()
    await picker.find('.confirm').trigger('tap')
    await settle()
    expect(page.find('.kind-row .field').text()).toBe('行业3')
    expect(lastBody(SAVE)).toMatchObject({ second_id: '' })
  })

  it('uploads a logo with type 1 and saves its path', async () => {
    serveStore()
    const page = await openStore()
    // The fake has to know the picked file before the tap, because the tap opens the chooser at
    // once.
    chooseNext(['tmp/logo.png'])
    await page.find('.logo-row').trigger('tap')
    // The chooser answers through promises, so flushing them is enough to start the upload, and
    // the upload stays open until answered.
    await flushPromises()
    expect(fakeUni().chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(fakeUni().uploads[0]).toMatchObject({ filePath: 'tmp/logo.png', formData: { type: 1 } })
    // Saving now would store the old logo, since the new path is known only from the upload's
    // reply.
    expect(saves()).toEqual([])
    await answerUpload(0, '/up/logo2.png')
    // The saved value is the bare path, while the image shows it with the server's address in
    // front.
    expect(page.find('.logo').attributes('src')).toBe('https://api.example.test/up/logo2.png')
    expect(lastBody(SAVE)).toMatchObject({ business_img: '/up/logo2.png' })
  })

  it('shows the message of a refused save', async () => {
    // The refusal replaces the default save alone; the page loads as usual.
    serveStore({ [SAVE]: () => ({ code: 400, message: '公司名称已存在', data: null }) })
    const page = await openStore()
    await page.find('.company-input').trigger('blur')
    await settle()
    expect(toasts()).toEqual(['公司名称已存在'])
  })
})

describe('own store editor: place', () => {
  // Prepares one answer of the map chooser. It calls back in a microtask, after the call has
  // returned, as a real chooser would, and works for one tap only.
  const choosePlace = (address: string, longitude = 113.9, latitude = 22.5) =>
    fakeUni().chooseLocation.mockImplementationOnce((options = {}) => {
      Promise.resolve().then(() => options.success?.({ name: '', address, longitude, latitude }))
    })

  it('asks for the location permission, then saves the place cut into its fields', async () => {
    serveStore()
    const page = await openStore()
    choosePlace('广东省深圳市南山区科技园')
    await page.find('.address-row').trigger('tap')
    await settle()
    expect(fakeUni().authorize).toHaveBeenCalledWith(
      expect.objectContaining({ scope: 'scope.userLocation' }),
    )
    // The line is built again from the cut fields and matches the chosen text because nothing was
    // lost in cutting.
    expect(page.find('.address-row .field').text()).toBe('广东省深圳市南山区科技园')
    // The position is sent as the numbers the chooser gave, in place of the texts loaded with the
    // profile.
    expect(lastBody(SAVE)).toMatchObject({
      province: '广东省',
      address: '科技园',
      longitude: 113.9,
      latitude: 22.5,
      city: '深圳市',
      distirct: '南山区',
    })
  })

  it('stops on a refused permission or a cancelled chooser', async () => {
    serveStore()
    const page = await openStore()
    // The refusal holds for one call, so the second tap gets the permission and reaches the
    // chooser.
    fakeUni().authorize.mockImplementationOnce(fakeUni().failing())
    await page.find('.address-row').trigger('tap')
    await settle()
    expect(fakeUni().chooseLocation).not.toHaveBeenCalled()
    fakeUni().chooseLocation.mockImplementationOnce(fakeUni().failing({ errMsg: 'cancel' }))
    await page.find('.address-row').trigger('tap')
    await settle()
    // One call over both taps: none after the refused permission, and the one that is cancelled
    // here.
    expect(fakeUni().chooseLocation).toHaveBeenCalledTimes(1)
    expect(saves()).toEqual([])
  })

  it('keeps only the position of an address without a piece, and saves it with the next edit', async () => {
    serveStore()
    const page = await openStore()
    // The text names no province, city or district, so there is nothing to put into the address
    // fields.
    choosePlace('中关村大街1号', 116.4, 39.8)
    await page.find('.address-row').trigger('tap')
    await settle()
    expect(saves()).toEqual([])
    // The shown address is still the loaded one, although the position behind it has already
    // changed.
    expect(page.find('.address-row .field').text()).toBe('北京市海淀区中关村1号')
    await page.find('.company-input').trigger('blur')
    await settle()
    // The next save of any field takes the whole profile, and with it the new position beside the
    // old address.
    expect(lastBody(SAVE)).toMatchObject({
      province: '北京市',
      address: '中关村1号',
      longitude: 116.4,
      latitude: 39.8,
      distirct: '海淀区',
    })
  })

  it('saves the province alone for a single piece', async () => {
    serveStore()
    const page = await openStore()
    choosePlace('香港特别行政区中环')
    await page.find('.address-row').trigger('tap')
    await settle()
    // The fields that the cut left undefined must not keep their old values, or 香港特别行政区 would be
    // saved with a district of 北京市.
    const body = lastBody(SAVE)!
    expect(body.province).toBe('香港特别行政区')
    for (const field of ['city', 'distirct', 'address']) expect(body).not.toHaveProperty(field)
  })
})

describe('own store editor: products', () => {
  // These helpers work on the one dialog that serves both adding and editing.
  const dialog = (page: VueWrapper) => page.find('.product-dialog')
  const confirm = async (page: VueWrapper) => {
    await page.find('.dialog-submit').trigger('tap')
    await settle()
  }
  // Runs a picture through all its steps: prepare the chooser, tap, let the upload start, answer
  // it. It takes the newest upload, so it can follow others in the same test.
  async function addPicture(page: VueWrapper, path: string) {
    chooseNext([`tmp/${path}`])
    await page.find('.picture-area').trigger('tap')
    await flushPromises()
    const index = fakeUni().uploads.length - 1
    // A logo is uploaded with type 1, a product picture without a type.
    expect(fakeUni().uploads[index].formData).not.toHaveProperty('type')
    await answerUpload(index, `/up/${path}`)
  }

  it('adds a product only when named and pictured, in front, and hides the main business meanwhile', async () => {
    serveStore()
    const page = await openStore()
    await page.find('.add-tile').trigger('tap')
    expect(dialog(page).exists()).toBe(true)
    // The input of the main business is gone while the dialog is open and is back at the end of
    // the test.
    expect(page.find('.business-input').exists()).toBe(false)
    expect(page.find('.camera-icon').exists()).toBe(true)
    // A new product has nothing to delete, so this icon belongs to editing.
    expect(page.find('.delete-icon').exists()).toBe(false)

    // The first confirm meets an empty name. Two blanks then count as a name, so the second
    // confirm gets as far as the missing picture. The two toasts show this order of checks.
    await confirm(page)
    await page.find('.name-input').setValue('  ')
    await confirm(page)
    expect(toasts()).toEqual(['产品名称不能为空', '请上传产品图片'])
    expect(fakeUni().sent('Business/addProduct')).toEqual([])

    await addPicture(page, 'new.png')
    expect(page.find('.dialog-picture').attributes('src')).toBe(
      'https://api.example.test/up/new.png',
    )
    await confirm(page)
    // A new product has no id yet and sends an empty text for it. The blanks are sent as typed.
    expect(bodies('Business/addProduct')).toEqual([{ id: '', name: '  ', img: '/up/new.png' }])
    expect(toasts().at(-1)).toBe('添加成功')
    // The card shows 新品, the name in the reply, and not the blanks typed: the server's record is
    // what gets added. Adding answers with a list, whereas editing answers with a single record.
    expect(cards(page)).toEqual(['新品', '铜线', '铝锭'])
    expect(dialog(page).exists()).toBe(false)
    expect(page.find('.business-input').exists()).toBe(true)
  })

  // A product is added when the call is accepted and its reply also holds a record. The four
  // accepted replies here have none, and closing the dialog would lose the user's input.
  it.each([
    ['a refusal', { code: 500, message: '产品数量已达上限', data: null }],
    ['an accepted reply without a product', { code: 200, message: '添加成功', data: [] }],
    ['an accepted reply without data', { code: 200, message: '添加成功' }],
    ['an accepted reply with data null', { code: 200, message: '添加成功', data: null }],
    [
      'an accepted reply with data of the wrong type',
      { code: 200, message: '添加成功', data: 'x' },
    ],
  ])('keeps the dialog open and adds nothing after %s', async (_name, reply) => {
    serveStore({ 'Business/addProduct': () => reply })
    const page = await openStore()
    await page.find('.add-tile').trigger('tap')
    await page.find('.name-input').setValue('新品')
    await addPicture(page, 'new.png')
    await confirm(page)
    // The message is shown as it came, even the one that reports success.
    expect(toasts()).toEqual([reply.message])
    expect(cards(page)).toEqual(['铜线', '铝锭'])
    expect(dialog(page).exists()).toBe(true)
  })

  it('edits a card in place and deletes one with a single tap', async () => {
    serveStore()
    const page = await openStore()
    // Index 1 is the second card, so an edit applied to the wrong position would show in the order
    // of names.
    await page.findAll('.card-name-line')[1].trigger('tap')
    expect((page.find('.name-input').element as HTMLInputElement).value).toBe('铝锭')
    expect(page.find('.dialog-picture').attributes('src')).toBe('https://api.example.test/p2.png')
    await page.find('.name-input').setValue('铝锭A')
    await confirm(page)
    // The picture was not touched, so its loaded path goes back unchanged and no upload is needed.
    expect(bodies('Business/editProduct')).toEqual([{ id: 2, name: '铝锭A', img: '/p2.png' }])
    expect(cards(page)).toEqual(['铜线', '铝锭A'])
    expect(dialog(page).exists()).toBe(false)

    await page.findAll('.card-name-line')[0].trigger('tap')
    await page.find('.delete-icon').trigger('tap')
    await settle()
    // Deleting asks for no confirmation and sends the id alone. The first card goes and the edited
    // one stays.
    expect(bodies('Business/delProduct')).toEqual([{ id: 1 }])
    expect(toasts().at(-1)).toBe('删除成功')
    expect(cards(page)).toEqual(['铝锭A'])
    expect(dialog(page).exists()).toBe(false)
  })

  // The counterpart for editing: without a record in the reply the page has nothing to put on the
  // card, so it keeps the old name and the open dialog.
  it.each([
    ['without data', { code: 200, message: '修改成功' }],
    ['with data null', { code: 200, message: '修改成功', data: null }],
    ['with data of the wrong type', { code: 200, message: '修改成功', data: 'x' }],
  ])('keeps the card and the dialog when an accepted edit comes %s', async (_name, reply) => {
    serveStore({ 'Business/editProduct': () => reply })
    const page = await openStore()
    await page.findAll('.card-name-line')[0].trigger('tap')
    await page.find('.name-input').setValue('铜线B')
    await confirm(page)
    expect(cards(page)).toEqual(['铜线', '铝锭'])
    expect(dialog(page).exists()).toBe(true)
  })

  it('keeps the card and the dialog when an edit or a delete is refused', async () => {
    const refused = () => ({ code: 500, message: '操作失败', data: null })
    // One refusal serves both actions, and each must leave the dialog usable for the next.
    serveStore({ 'Business/editProduct': refused, 'Business/delProduct': refused })
    const page = await openStore()
    await page.findAll('.card-name-line')[0].trigger('tap')
    await page.find('.name-input').setValue('铜线B')
    await confirm(page)
    await page.find('.delete-icon').trigger('tap')
    await settle()
    expect(toasts()).toEqual(['操作失败', '操作失败'])
    // The typed name 铜线B stays in the dialog; the card behind it must not have changed in advance.
    expect(cards(page)).toEqual(['铜线', '铝锭'])
    expect(dialog(page).exists()).toBe(true)

    // After failures the mask is still a way out, so the user isn't held in the dialog.
    await page.find('.dialog-mask').trigger('tap')
    expect(dialog(page).exists()).toBe(false)
  })

  it('drops a picture that lands after its dialog closed or opened for another product', async () => {
    serveStore()
    const page = await openStore()
    await page.find('.add-tile').trigger('tap')
    chooseNext(['tmp/late.png'])
    await page.find('.picture-area').trigger('tap')
    await flushPromises()
    // The dialog closes while upload 0 is still open, and a new one opens for another product.
    // Both are dialogs for adding, so the page can't tell them apart by the product's id, which is
    // empty in each.
    await page.find('.dialog-mask').trigger('tap')
    await page.find('.add-tile').trigger('tap')
    await answerUpload(0, '/up/late.png')
    expect(page.find('.dialog-picture').exists()).toBe(false)

    // The same with an edit in place of the second add. The late answer to upload 1 must not
    // replace the picture /p1.png of the product now open, since a confirm would then save the
    // wrong picture.
    chooseNext(['tmp/late2.png'])
    await page.find('.picture-area').trigger('tap')
    await flushPromises()
    await page.find('.dialog-mask').trigger('tap')
    await page.findAll('.card-name-line')[0].trigger('tap')
    await answerUpload(1, '/up/late2.png')
    expect(page.find('.dialog-picture').attributes('src')).toBe('https://api.example.test/p1.png')
  })
})
