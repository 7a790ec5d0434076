/*
 * Checks the feedback page's picture uploads and its submit, plus the helper that limits a choice
 * to the free places. Chosen paths become uploads that the tests answer by hand, in whatever order
 * and with whatever outcome they need, and accepted answers become tiles. The tiles' paths then
 * travel with the text in User/submitFeedBack. Requests are often left pending on purpose, to see
 * what the page does while an answer is still on its way.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { cutToRoom } from '@/common/images'
import { setUid } from '@/common/session'
import feedback from '@/pages/feedback/feedback.vue'
import { chooseNext, fakeUni, toasts, type SentUpload } from './fakeUni'

/**
 * The start number keeps the names of separate choices apart: files(2, 4) gives tmp/shot-4.png and
 * tmp/shot-5.png.
 */
const files = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `tmp/shot-${from + i}.png`)

/**
 * The answer must be set before the tap, since it serves a single chooser call; without it the
 * fake chooser returns an empty list.
 */
async function choose(page: VueWrapper, paths: string[]) {
  chooseNext(paths)
  await page.find('.add').trigger('tap')
  await flushPromises()
}

/**
 * An upload's reply body is text, unlike that of a normal request, so the object is serialised
 * here and the page has to parse it.
 */
function answer(upload: SentUpload, img_path: unknown) {
  upload.respond(JSON.stringify({ code: 200, message: '', data: { img_path } }))
}

async function submit(page: VueWrapper) {
  await page.find('.submit').trigger('tap')
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

const tiles = (page: VueWrapper) =>
  page.findAll('.tile .picture').map((tile) => tile.attributes('src'))

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('the cut to six pictures', () => {
  // The columns are places used, pictures chosen, pictures kept and whether the toast shows. With
  // 3 used and 4 chosen, 3 fit and the user is told; with 5 used and 1 chosen the limit is met
  // exactly and nothing is said. The row with 7 used shows that a count beyond the limit keeps
  // none.
  it.each([
    [3, 4, 3, true],
    [5, 1, 1, false],
    [0, 6, 6, false],
    [6, 2, 0, true],
    [7, 1, 0, true],
  ])('with %i places used keeps of %i chosen %i', (used, chosen, kept, told) => {
    expect(cutToRoom(files(chosen), used)).toEqual(files(kept))
    expect(toasts()).toEqual(told ? ['最多可上传6张'] : [])
  })
})

describe('feedback', () => {
  it('asks the chooser for six and adds tiles in answer order, dropping answers without a path', async () => {
    const page = mount(feedback)
    await choose(page, files(3))
    expect(fakeUni().chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6 }))
    const [a, b, c] = fakeUni().uploads
    expect(a.formData).not.toHaveProperty('uid')
    answer(c, '/fb/c.png')
    answer(a, '/fb/a.png')
    answer(b, null)
    await flushPromises()
    expect(tiles(page)).toEqual([
      'https://api.example.test/fb/c.png',
      'https://api.example.test/fb/a.png',
    ])
  })

  it('never sends more than six for two quick choices, and counts a failed upload free again', async () => {
    const page = mount(feedback)
    await choose(page, files(4))
    // The first four uploads are still unanswered here, yet they hold their places, so just two of
    // the next four are sent.
    await choose(page, files(4, 4))
    expect(fakeUni().uploads).toHaveLength(6)
    expect(toasts()).toEqual(['最多可上传6张'])
    expect(fakeUni().uploads.map((u) => u.filePath)).toEqual([...files(4), ...files(2, 4)])

    // A network failure and an unreadable reply both give their place back: six uploads leave four
    // tiles, so the next choice of three has room for two, making eight uploads in all.
    fakeUni().uploads[0].fail()
    fakeUni().uploads[1].respond('not json')
    for (const upload of fakeUni().uploads.slice(2)) answer(upload, `/fb/${upload.filePath}`)
    await flushPromises()
    expect(tiles(page)).toHaveLength(4)
    await choose(page, files(3, 8))
    expect(fakeUni().uploads).toHaveLength(8)
    // Both late uploads return the same path and still yield two tiles, so equal paths are not
    // merged.
    for (const upload of fakeUni().uploads.slice(6)) answer(upload, '/fb/late.png')
    await flushPromises()
    expect(tiles(page)).toHaveLength(6)
    expect(page.find('.add').exists()).toBe(false)
  })

  it('sends the text and the joined paths, then goes back 1000 ms after an accepted one', async () => {
    const page = mount(feedback)
    await choose(page, files(2))
    answer(fakeUni().uploads[0], '/fb/1.png')
    answer(fakeUni().uploads[1], '/fb/2.png')
    await page.find('.content').setValue('页面打不开')
    // Holding the reply back makes the second submit arrive while the first is under way; it must
    // not send again.
    fakeUni().answerWith(() => undefined)
    await submit(page)
    await submit(page)
    const sent = fakeUni().sent('User/submitFeedBack')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({
      content: '页面打不开',
      imgs: '/fb/1.png,/fb/2.png',
      uid: 42,
    })

    sent[0].respond({ code: 200, message: '感谢反馈', data: null })
    await flushPromises()
    expect(toasts()).toEqual(['感谢反馈'])
    // The page stays locked after acceptance too, until it goes back.
    await submit(page)
    expect(fakeUni().sent('User/submitFeedBack')).toHaveLength(1)
    // The submit above already moved the clock by 50 ms, so 950 more reach the 1000 ms.
    await vi.advanceTimersByTimeAsync(950)
    expect(fakeUni().navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', { code: 400, message: '内容过短' }, ['内容过短']],
    ['a network failure', undefined, []],
  ])('lets the user send again after %s', async (_name, reply, shown) => {
    const page = mount(feedback)
    await page.find('.content').setValue('   ')
    fakeUni().answerWith(() => undefined)
    await submit(page)
    const [first] = fakeUni().sent('User/submitFeedBack')
    // spaces are text, and no pictures send the empty text
    expect(first.data).toMatchObject({ content: '   ', imgs: '' })
    // The row without a reply stands for the network failure, which ends the request without any
    // toast from the page.
    if (reply) first.respond(reply)
    else first.fail()
    await flushPromises()
    expect(toasts()).toEqual(shown)
    await submit(page)
    expect(fakeUni().sent('User/submitFeedBack')).toHaveLength(2)
    expect(fakeUni().navigateBack).not.toHaveBeenCalled()
  })

  it('refuses an empty text', async () => {
    const page = mount(feedback)
    await submit(page)
    expect(toasts()).toEqual(['意见内容不能为空'])
    expect(fakeUni().requests).toEqual([])
  })
})
