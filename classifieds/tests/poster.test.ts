/*
 * Opens the share poster against a fake server and checks the request for each kind, when the
 * picture shows or hides, and the steps of saving it. openPoster registers the reply, mounts,
 * calls showPoster and waits for the result to render. save then taps the button and flushes the
 * chain of permission, download and album write, whose outcome shows in the toasts and in whether
 * the layer is still there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { setUid } from '@/common/session'
import poster from '@/components/poster/poster.vue'
import { fakeUni, toasts } from './fakeUni'

type Poster = { showPoster(): void }

async function openPoster(
  type: number,
  itemId?: number,
  img_path: string | null = '/poster/p1.png',
) {
  // The answer is registered before showPoster runs, so it is ready when the request leaves. A
  // null img_path stands for a reply whose whole data is null, an empty one for data with an empty
  // path.
  fakeUni().answerWith(() => ({
    code: 200,
    message: '',
    data: img_path === null ? null : { img_path },
  }))
  const card = mount(poster, { props: { type, itemId } })
  ;(card.vm as unknown as Poster).showPoster()
  // The timers let the request leave; the flush then lets the reply reach the template.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  return card
}

async function save(card: Awaited<ReturnType<typeof openPoster>>) {
  await card.find('.save').trigger('tap')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setUid(42)
})

describe('share poster', () => {
  // Every case is mounted with itemId 31, but kind 5 must leave the id out of its request. Kinds 1
  // to 3 differ in endpoint and share one page path.
  it.each([
    [1, 'User/infoPoster', { page_path: 'pages/goodsDetail/goodsDetail', id: 31 }],
    [2, 'User/goodsPoster', { page_path: 'pages/goodsDetail/goodsDetail', id: 31 }],
    [3, 'User/carsPoster', { page_path: 'pages/goodsDetail/goodsDetail', id: 31 }],
    [4, 'User/businessPoster', { page_path: 'pages/storerDetail/storerDetail', id: 31 }],
    [5, 'User/userPoster', { page_path: 'pages/index/index' }],
  ])('kind %i asks %s and shows the picture', async (type, path, fields) => {
    const card = await openPoster(type, 31)
    const [request] = fakeUni().requests
    expect(request.path).toBe(path)
    expect(request.data).toMatchObject({ ...fields, uid: 42 })
    if (type === 5) expect(request.data).not.toHaveProperty('id')
    expect(card.find('.picture').attributes('src')).toBe('https://api.example.test/poster/p1.png')
  })

  it('shows nothing for a reply without a picture', async () => {
    const card = await openPoster(2, 31, null)
    expect(card.find('.poster-layer').exists()).toBe(false)
    const empty = await openPoster(2, 31, '')
    expect(empty.find('.poster-layer').exists()).toBe(false)
  })

  it('hides on a tap outside the card, not on the card', async () => {
    const card = await openPoster(1, 31)
    // Both taps act on the same poster: the first must leave it open, or the second has nothing to
    // hide.
    await card.find('.poster-card').trigger('tap')
    expect(card.find('.poster-layer').exists()).toBe(true)
    await card.find('.poster-layer').trigger('tap')
    expect(card.find('.poster-layer').exists()).toBe(false)
  })

  it('saves the downloaded picture to the album, then hides', async () => {
    const card = await openPoster(1, 31)
    await save(card)
    expect(fakeUni().authorize).toHaveBeenCalledWith(
      expect.objectContaining({ scope: 'scope.writePhotosAlbum' }),
    )
    expect(fakeUni().downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://api.example.test/poster/p1.png' }),
    )
    expect(fakeUni().saveImageToPhotosAlbum).toHaveBeenCalledWith(
      expect.objectContaining({ filePath: 'tmp/poster.png' }),
    )
    expect(toasts()).toEqual(['保存成功'])
    expect(card.find('.poster-layer').exists()).toBe(false)
  })

  // The two steps have their own messages, so the toast tells whether the permission or the album
  // write was refused.
  it.each([
    ['a refused permission', 'authorize', ['保存失败'], false],
    ['a refused save', 'saveImageToPhotosAlbum', ['保存失败2'], false],
  ] as const)('tells %s and hides', async (_name, call, shown, open) => {
    // Replaces the platform call before the poster is opened, so the save chain meets the failure
    // at that step.
    fakeUni()[call].mockImplementation(fakeUni().failing())
    const card = await openPoster(1, 31)
    await save(card)
    expect(toasts()).toEqual(shown)
    expect(card.find('.poster-layer').exists()).toBe(open)
  })

  it('stays open and silent when the download answers 404', async () => {
    fakeUni().downloadFile.mockImplementation(
      (options: { success?: (r: unknown) => void } = {}) => {
        // A download counts as a success for the platform whenever the server answers, even with
        // 404, so the status code has to be checked before saving. The promise keeps the callback
        // asynchronous.
        Promise.resolve().then(() => options.success?.({ statusCode: 404, tempFilePath: '' }))
      },
    )
    const card = await openPoster(1, 31)
    await save(card)
    expect(toasts()).toEqual([])
    expect(fakeUni().saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(card.find('.poster-layer').exists()).toBe(true)
  })
})
