/*
 * Checks the certification page from its status view through the picture form to the posted
 * request. The helpers build on each other: `openForm` opens the page by its query and taps the
 * button, `fill` picks and answers uploads slot by slot, and `submit` taps and moves the fake
 * clock on. Uploads and requests can be left open, which lets the tests cover double submits,
 * failures and answers that arrive out of order. The form must be open before a slot or the submit
 * button can be tapped.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import credit from '@/pages/credit/credit.vue'
import { chooseNext, fakeUni, toasts, type SentRequest } from './fakeUni'
import { callPageHook } from './pageHooks'

/**
 * The names double as the suffix of the `.group-` classes, and `as const` keeps them literal so
 * that `Group` is a union of exactly these five.
 */
const GROUPS = ['idImg', 'busMsg', 'storeMsg', 'license', 'vehicle'] as const
type Group = (typeof GROUPS)[number]
/**
 * The position in an array is the slot index, and an empty string leaves that slot without a
 * picture.
 */
type Filling = Partial<Record<Group, string[]>>

/**
 * The query reaches the page through onLoad, so mounting alone would leave it without a status.
 */
async function openCredit(query: Record<string, string>) {
  const page = mount(credit)
  await callPageHook(page, 'onLoad', query)
  return page
}

/**
 * Works for the statuses '-1' and '2' only: the other views have no button, and the tap would
 * throw.
 */
async function openForm(v_status = '-1') {
  const page = await openCredit({ v_status, uid: '7' })
  await page.find('.apply').trigger('tap')
  return page
}

const slot = (page: VueWrapper, group: Group, index: number) =>
  page.find(`.group-${group}`).findAll('.slot')[index]

/** Taps a slot and picks one picture; the upload is left running. */
async function pick(page: VueWrapper, group: Group, index: number, file: string) {
  // The chosen file must be queued before the tap, because the tap is what opens the picker.
  chooseNext([file])
  await slot(page, group, index).trigger('tap')
  await flushPromises()
  return fakeUni().uploads.at(-1)!
}

/**
 * The uploads run one after another, each answered before the next pick. Skipped entries keep
 * their index: `['', '/car-2.png']` fills the second slot and leaves the first empty.
 */
async function fill(page: VueWrapper, filling: Filling) {
  for (const group of GROUPS) {
    for (const [index, path] of (filling[group] ?? []).entries()) {
      if (!path) continue
      const upload = await pick(page, group, index, `tmp/${path}`)
      // The body is JSON text, not an object, as `uni.uploadFile` hands its answer over as a
      // string.
      upload.respond(JSON.stringify({ code: 200, data: { img_path: path } }))
      await flushPromises()
    }
  }
}

async function submit(page: VueWrapper) {
  await page.find('.submit').trigger('tap')
  // The 50 ms count towards later waits in the same test, such as the one for the way back.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

const complete: Filling = {
  idImg: ['/id-front.png', '/id-back.png'],
  busMsg: ['/car-1.png', '/car-2.png'],
  storeMsg: ['/yard-1.png', ''],
  license: ['/drive.png'],
  vehicle: ['/vehicle.png'],
}

/**
 * Narrows the log to the `User/` endpoints, so the counts below are about certification requests.
 */
const sent = () => fakeUni().requests.filter((r) => r.path.startsWith('User/'))

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('integrity certification', () => {
  it.each([
    ['-1', '您还未进行诚信认证哟~', true],
    ['0', '认证申请正在审核中', false],
    ['1', '您的诚信认证已通过', false],
    ['2', '认证申请审核失败', true],
  ])('shows status %s with its text', async (v_status, text, button) => {
    const page = await openCredit({ v_status, uid: '7' })
    expect(page.find('.status-text').text()).toBe(text)
    expect(page.find('.apply').exists()).toBe(button)
    expect(page.find('.form').exists()).toBe(false)
  })

  // A missing, an empty and an unknown status all leave the page blank; none of them falls back to
  // the text for '-1'.
  it.each([[{}], [{ v_status: '', uid: '' }], [{ v_status: '5' }]])(
    'shows nothing for the query %j',
    async (query) => {
      const page = await openCredit(query)
      expect(page.text()).toBe('')
    },
  )

  it('shows the form with its captions behind the button', async () => {
    const page = await openForm()
    expect(page.find('.status').exists()).toBe(false)
    expect(page.findAll('.label').map((label) => label.text())).toEqual([
      '您的姓名',
      '身份证照',
      '车辆信息',
      '我的货场/门店/\n加工厂',
      '驾驶证',
      '行车证',
    ])
    expect(page.findAll('.caption').map((caption) => caption.text())).toEqual([
      '身份证正面',
      '身份证反面',
    ])
    // Two slots each for the identity card, the vehicle pictures and the yard, and one for each
    // licence.
    expect(page.findAll('.slot')).toHaveLength(8)
    expect(page.find('.name').attributes('placeholder')).toBe('输入您的真实姓名')
  })

  // The checks don't stop at the first failure. The empty form lacks the name as well, yet only
  // the last message is told, the one for the vehicle licence; with yard and driving licence both
  // missing, the toast names the driving licence.
  it.each([
    ['the empty form', '', {}, '请上传行车证'],
    ['a form complete but for the name', '', complete, '姓名不能为空'],
    ['no vehicle picture', '张三', { ...complete, busMsg: ['', ''] }, '请上传车辆图片'],
    [
      'no yard picture and no driving licence',
      '张三',
      { ...complete, storeMsg: ['', ''], license: [''] },
      '请上传驾驶证',
    ],
  ])('tells the last failing check for %s', async (_name, name, filling, message) => {
    const page = await openForm()
    await page.find('.name').setValue(name)
    await fill(page, filling)
    await submit(page)
    expect(toasts()).toEqual([message])
    expect(sent()).toEqual([])
    // the guard opens again
    await submit(page)
    expect(toasts()).toEqual([message, message])
  })

  it.each([
    ['-1', 'User/certification'],
    ['2', 'User/changeCertification'],
  ])('with status %s posts the request in order to %s', async (v_status, endpoint) => {
    // The status decides the endpoint: a first application goes to one, and a new try after a
    // rejection to the other.
    const page = await openForm(v_status)
    // a name of spaces counts, and one vehicle picture in the second slot is enough
    await page.find('.name').setValue('  ')
    await fill(page, { ...complete, busMsg: ['', '/car-2.png'] })
    await submit(page)
    const [request] = sent()
    expect(request.path).toBe(endpoint)
    const { name, positive, negative, car_imgs, facade, driving_license, drive_license } =
      request.data
    // Empty slots stay in the comma-joined lists, so a picture in the second slot gives
    // `,/car-2.png` and one in the first gives `/yard-1.png,`. Mind the two similar keys:
    // `driving_license` carries the picture of the vehicle group and `drive_license` that of the
    // license group.
    expect({ name, positive, negative, car_imgs, facade, driving_license, drive_license }).toEqual({
      name: '  ',
      positive: '/id-front.png',
      negative: '/id-back.png',
      car_imgs: ',/car-2.png',
      facade: '/yard-1.png,',
      driving_license: '/vehicle.png',
      drive_license: '/drive.png',
    })
    // Comparing objects ignores key order, so the order is checked on its own. Only the first
    // seven keys are fixed here, as further fields such as the uid follow.
    expect(Object.keys(request.data).slice(0, 7)).toEqual([
      'name',
      'positive',
      'negative',
      'car_imgs',
      'facade',
      'driving_license',
      'drive_license',
    ])
    // The uid is the session's 42, not the 7 from the page query.
    expect(request.data.uid).toBe(42)
  })

  it('sends once, then goes back 1000 ms after an accepted request', async () => {
    const page = await openForm()
    await page.find('.name').setValue('张三')
    await fill(page, complete)
    // Holds the request open, so the second submit meets one that is still running.
    fakeUni().answerWith(() => undefined)
    await submit(page)
    await submit(page)
    expect(sent()).toHaveLength(1)

    sent()[0].respond({ code: 200, message: '提交成功', data: null })
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    // Acceptance doesn't open the guard again; a tap while the page waits to go back must not send
    // a second application.
    await submit(page)
    // With the 50 ms spent in `submit` this makes 900 ms since the answer, too early to leave. The
    // next 100 ms reach exactly 1000.
    await vi.advanceTimersByTimeAsync(850)
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeUni().navigateBack).toHaveBeenCalledTimes(1)
    expect(sent()).toHaveLength(1)
  })

  it.each([
    [
      'a refusal',
      (request: SentRequest) => request.respond({ code: 400, message: '请勿重复提交' }),
    ],
    ['a network failure', (request: SentRequest) => request.fail()],
  ])('lets the user send again after %s, with the form kept', async (_name, end) => {
    const page = await openForm('2')
    await page.find('.name').setValue('张三')
    await fill(page, complete)
    fakeUni().answerWith(() => undefined)
    await submit(page)
    // Ends the open request either by a refusing answer or by a failed connection; both must
    // release the guard.
    end(sent()[0])
    await flushPromises()
    await submit(page)
    expect(sent()).toHaveLength(2)
    expect(sent()[1].data).toMatchObject({ name: '张三', positive: '/id-front.png' })
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
  })

  it('keeps only the answer of a slot’s latest pick, and its picture for an answer without one', async () => {
    const page = await openForm()
    const first = await pick(page, 'idImg', 0, 'tmp/a.png')
    // Two uploads now run for the same slot. The newer is answered first, so the older answer
    // arrives last and would overwrite it if arrival order decided.
    const second = await pick(page, 'idImg', 0, 'tmp/b.png')
    // Uploads carry only the three signing fields; unlike the posted form they don't name the
    // user.
    expect(second.formData).not.toHaveProperty('uid')
    expect(Object.keys(second.formData).sort()).toEqual(['random', 'sign', 'timestamp'])
    second.respond(JSON.stringify({ code: 200, data: { img_path: '/b.png' } }))
    first.respond(JSON.stringify({ code: 200, data: { img_path: '/a.png' } }))
    await flushPromises()
    const picture = () => slot(page, 'idImg', 0).find('.picture').attributes('src')
    expect(picture()).toBe('https://api.example.test/b.png')

    const third = await pick(page, 'idImg', 0, 'tmp/c.png')
    // An accepted upload without a path must not clear the slot, so the picture from the second
    // pick stays.
    third.respond(JSON.stringify({ code: 200, data: null }))
    await flushPromises()
    expect(picture()).toBe('https://api.example.test/b.png')
    // The neighbouring slot still shows its camera, so the answers went to the tapped slot alone.
    expect(slot(page, 'idImg', 1).find('.camera').exists()).toBe(true)
  })
})
