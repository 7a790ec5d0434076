/*
 * Follows a merchant's application from the status in the query to the return to the page below.
 * The status picks the form or a note and also the endpoint: a first application is entered, while
 * a refused or existing one is changed. A tap on submit checks the fields locally, posts after the
 * usual 50 ms and holds further taps until the request has failed or been refused; after success
 * it stays held until the page goes back. The result travels through the page stack, by writing
 * `type` into the page below, so openApplication puts a plain record there to catch it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import settledIn from '@/pages/settledIn/settledIn.vue'
import { fakeUni, toasts } from './fakeUni'
import { bodies, ok } from './listings'
import { callPageHook } from './pageHooks'

/** The page as the platform opens it, on top of a page below that takes the result. */
async function openApplication(query: Record<string, string>) {
  // Starts without a `type`, so a test can tell that nothing has been written yet.
  const below: { $vm: Record<string, unknown> } = { $vm: {} }
  const page = mount(settledIn)
  // The platform offers this function as a global, with the current page last. The stub needs the
  // mounted page, so it comes after mount and before the load hook.
  vi.stubGlobal('getCurrentPages', () => [below, { $vm: page.vm }])
  await callPageHook(page, 'onLoad', query)
  return { page, below }
}

/**
 * Sets the inputs as typing would, without sending anything.
 */
async function fill(page: VueWrapper, mobile: string, company: string) {
  await page.find('.mobile').setValue(mobile)
  await page.find('.company').setValue(company)
}

/**
 * The 50 ms are the delay of $post; without them the request would not have left yet.
 */
async function submit(page: VueWrapper) {
  await page.find('.submit').trigger('tap')
  await vi.advanceTimersByTimeAsync(50)
}

const sentTo = (path: string) => fakeUni().sent(path)

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('merchant application', () => {
  // The statuses -1 and 3 show the form, 0 and 2 a note. Status 1 and a missing status show
  // nothing at all.
  it.each([
    ['-1', 'form'],
    ['3', 'form'],
    ['0', '入驻申请正在审核中'],
    ['2', '申请失败重新入驻商家'],
    ['1', ''],
    [undefined, ''],
  ])('with status %s shows %s', async (type, view) => {
    // A missing status is left out of the query, since a key that holds undefined is not how a
    // link without it arrives.
    const { page } = await openApplication(type === undefined ? { uid: '7' } : { type, uid: '7' })
    expect(page.find('.apply-form').exists()).toBe(view === 'form')
    expect(page.find('.merchant-note').exists()).toBe(view !== 'form' && view !== '')
    // The whole text is compared, so nothing besides the note may appear. The form is excluded
    // because its texts have their own test.
    if (view !== 'form') expect(page.text()).toBe(view)
  })

  it('shows its fields, the fixed tick and the agreement link', async () => {
    const { page } = await openApplication({ type: '-1', uid: '7' })
    expect(page.findAll('.caption').map((c) => c.text())).toEqual(['请输入手机号', '公司名称'])
    expect(page.find('.mobile').attributes('placeholder')).toBe('请输入手机号')
    expect(page.find('.company').attributes('placeholder')).toBe('请输入公司名称')
    expect(page.find('.agreement').text()).toBe('我已阅读并遵守《入驻协议》')
    // The tick is fixed: tapping it neither opens the agreement nor changes the page.
    await page.find('.tick').trigger('tap')
    expect(fakeUni().navigateTo).not.toHaveBeenCalled()
    await page.find('.agree-link').trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenCalledWith({ url: '/pages/doc/doc?type=2' })
  })

  // Empty fields are refused before the number is looked at. The four bad numbers break one rule
  // each: a second digit of 2, ten digits, twelve digits, and a letter in the last place.
  it.each([
    ['', '', '参数不能为空'],
    ['13800000000', '', '参数不能为空'],
    ['', '绿源', '参数不能为空'],
    ['12800000000', '绿源', '手机号格式不正确'],
    ['1380000000', '绿源', '手机号格式不正确'],
    ['138000000001', '绿源', '手机号格式不正确'],
    ['1380000000a', '绿源', '手机号格式不正确'],
  ])('refuses %j / %j locally with "%s"', async (mobile, company, message) => {
    const { page } = await openApplication({ type: '-1', uid: '7' })
    await fill(page, mobile, company)
    await submit(page)
    expect(toasts()).toEqual([message])
    // The clock has moved 50 ms by now, so a request on its way would be in this list.
    expect(fakeUni().requests).toEqual([])
  })

  // Status 2 opens on a note, and its action has to be tapped before there are fields to fill.
  // From there it uses the same endpoint as status 3, which starts on the form.
  it.each([
    ['-1', [], 'User/businessEnter'],
    ['2', ['.note-action'], 'User/changeBinfo'],
    ['3', [], 'User/changeBinfo'],
  ])('with status %s sends to the endpoint of its status', async (type, taps, endpoint) => {
    fakeUni().answerWith(() => ok(null))
    const { page } = await openApplication({ type, uid: '7' })
    for (const tap of taps) await page.find(tap).trigger('tap')
    // a company name of blanks is sent as typed
    await fill(page, '13912345678', '  ')
    await submit(page)
    expect(bodies(endpoint)).toEqual([{ mobile: '13912345678', company: '  ' }])
    // Checks the order of the keys, which toEqual ignores; the signature fields come after these
    // two.
    expect(Object.keys(sentTo(endpoint)[0].data).slice(0, 2)).toEqual(['mobile', 'company'])
  })

  it('sends once however often tapped, then marks the page below after 1000 ms and goes back once', async () => {
    const { page, below } = await openApplication({ type: '-1', uid: '7' })
    await fill(page, '13800000000', '绿源回收')
    await submit(page)
    await submit(page)
    // Nothing has answered yet, so the second tap met a request still open.
    expect(sentTo('User/businessEnter')).toHaveLength(1)

    sentTo('User/businessEnter')[0].respond({ code: 200, message: '提交成功', data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['提交成功'])
    await submit(page) // still held while the page waits to go back
    // Counted from the reply: the tap above took 50 ms, so this reaches 949 and the page must
    // still be there. The 51 ms below bring it to exactly 1000.
    await vi.advanceTimersByTimeAsync(899)
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
    expect(below.$vm.type).toBeUndefined()
    await vi.advanceTimersByTimeAsync(51)
    // Type 0 is the waiting status, so the page below can show the application as under review
    // without loading it again.
    expect(below.$vm.type).toBe(0)
    expect(fakeUni().navigateBack).toHaveBeenCalledTimes(1)
    // Neither the tap during the request nor the one during the wait was kept back to be sent
    // later.
    expect(sentTo('User/businessEnter')).toHaveLength(1)
  })

  it('keeps the fields after a refusal or a failed request, and sends again', async () => {
    const { page, below } = await openApplication({ type: '-1', uid: '7' })
    await fill(page, '13800000000', '绿源回收')
    await submit(page)
    sentTo('User/businessEnter')[0].respond({ code: 500, message: '已提交过申请', data: null })
    // Waits as long as a success would need for going back, so a return started by mistake would
    // be seen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['已提交过申请'])
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
    expect(below.$vm.type).toBeUndefined()
    expect((page.find('.company').element as HTMLInputElement).value).toBe('绿源回收')

    await submit(page)
    expect(sentTo('User/businessEnter')).toHaveLength(2)
    // A lost request gets no reply at all; if the hold were lifted by replies alone, the third
    // submit would not go out.
    sentTo('User/businessEnter')[1].fail()
    await submit(page)
    expect(sentTo('User/businessEnter')).toHaveLength(3)
  })
})
