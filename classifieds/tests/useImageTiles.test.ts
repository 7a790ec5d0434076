/*
 * Drives useImageTiles without a component: pictures are chosen through the fake chooser, and each
 * test then decides when an upload progresses, answers or fails. The tiles, the joined picture
 * string and the toasts show the result. Two option sets are compared, since covering a tile and
 * holding back a submit depend on them.
 */
import { flushPromises } from '@vue/test-utils'
import { useImageTiles, type ImageTilesOptions } from '@/common/useImageTiles'
import { chooseNext, fakeUni, toasts } from './fakeUni'

/**
 * The upload reply is JSON text, not an object, so the composable has to parse it to reach
 * img_path.
 */
const stored = (path: string) =>
  JSON.stringify({ code: 200, message: '', data: { img_path: path } })
const files = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `tmp/${from + i}.png`)

const PRODUCT: ImageTilesOptions = { cover: true, waitForUploads: true }
const FREIGHT: ImageTilesOptions = { cover: false, waitForUploads: false }

async function choose(images: ReturnType<typeof useImageTiles>, paths: string[]) {
  // The chooser's answer has to be set before chooseImage asks for it; the flush then lets the
  // chosen files join the tiles.
  chooseNext(paths)
  images.chooseImage()
  await flushPromises()
}

describe('image tiles', () => {
  it.each([
    [3, 4, 3, true],
    [5, 1, 1, false],
  ])('with %i present and %i chosen, %i join', async (present, chosen, joined, cut) => {
    const images = useImageTiles(PRODUCT)
    images.setStored(files(100, present))
    await choose(images, files(0, chosen))
    // The chooser is offered six whatever is already present, so the cut comes afterwards: 3
    // present and 4 chosen make 7, so 3 join and a toast appears, while 5 and 1 make exactly 6
    // without one.
    expect(fakeUni().chooseImage.mock.calls[0][0]).toMatchObject({ count: 6 })
    // every upload starts at once, in the chooser's order
    expect(fakeUni().uploads.map((u) => u.filePath)).toEqual(files(0, joined))
    expect(images.tiles.value.map((t) => t.path)).toEqual([
      ...files(100, present),
      ...files(0, joined),
    ])
    expect(toasts()).toEqual(cut ? ['最多可上传6张'] : [])
    expect(images.canAdd.value).toBe(false)
  })

  it('lands each picture on its own tile after a removal during two uploads', async () => {
    const images = useImageTiles(FREIGHT)
    await choose(images, files(0, 3))
    const [first, second, third] = fakeUni().uploads
    // Tiles are removed by key, not by position. The two left move up one place, so an upload that
    // remembered its index would write to the wrong tile.
    images.deleteImg(images.tiles.value[0].key)
    third.progress({ progress: 40 })
    expect(images.tiles.value.map((t) => images.percentText(t))).toEqual(['', '40%'])
    // The third upload answers before the second, yet the pictures keep the order in which they
    // were chosen.
    third.respond(stored('/up/2.png'))
    second.respond(stored('/up/1.png'))
    // the removed tile's upload is dropped
    first.respond(stored('/up/0.png'))
    expect(images.tiles.value.map((t) => t.path)).toEqual(['/up/1.png', '/up/2.png'])
    expect(images.imgs()).toBe('/up/1.png,/up/2.png')
  })

  it('holds a submit while an upload has not answered, at 0, 40 and 100 %', async () => {
    const images = useImageTiles(PRODUCT)
    await choose(images, files(0, 1))
    const [upload] = fakeUni().uploads
    for (const progress of [0, 40, 100]) {
      upload.progress({ progress })
      // Full progress is not enough: only the reply brings the stored path, so the submit is still
      // held at 100.
      expect(images.stillUploading()).toBe(true)
    }
    // the layer shows only between 0 and 100
    expect(images.covered(images.tiles.value[0])).toBe(false)
    upload.respond(stored('/up/0.png'))
    expect(images.stillUploading()).toBe(false)
    // Each held call shows its own toast, hence three; the call after the reply adds none.
    expect(toasts()).toEqual(Array(3).fill('图片正在上传中，请稍等'))
    expect(images.imgs()).toBe('/up/0.png')
  })

  it('covers a tile at 40 % in the product form, where its remove icon does nothing', async () => {
    const images = useImageTiles(PRODUCT)
    await choose(images, files(0, 1))
    fakeUni().uploads[0].progress({ progress: 40 })
    const [tile] = images.tiles.value
    expect(images.covered(tile)).toBe(true)
    images.deleteImg(tile.key)
    expect(images.tiles.value).toHaveLength(1)
  })

  it('leaves unanswered uploads out of the pictures of a form that does not wait', async () => {
    const images = useImageTiles(FREIGHT)
    images.setStored(['/old.png'])
    await choose(images, files(0, 1))
    fakeUni().uploads[0].progress({ progress: 100 })
    expect(images.stillUploading()).toBe(false)
    // The new tile has reached 100 % but has no stored path yet, so only the earlier picture is
    // sent.
    expect(images.imgs()).toBe('/old.png')
  })

  it.each([
    ['a failed transfer', (u: ReturnType<typeof fakeUni>['uploads'][0]) => u.fail()],
    [
      'a reply without a picture',
      (u: ReturnType<typeof fakeUni>['uploads'][0]) =>
        u.respond(JSON.stringify({ code: 400, message: '文件过大', data: {} })),
    ],
  ])('marks the tile failed after %s: never sent, removable', async (_, end) => {
    const images = useImageTiles(PRODUCT)
    await choose(images, files(0, 2))
    const [upload] = fakeUni().uploads
    upload.progress({ progress: 40 })
    end(upload)
    fakeUni().uploads[1].respond(stored('/up/1.png'))
    const [tile] = images.tiles.value
    expect(tile.state).toBe('failed')
    expect(images.percentText(tile)).toBe('')
    expect(images.covered(tile)).toBe(false)
    expect(toasts()).toEqual(['图片上传失败'])
    // A failed tile counts as finished, so it does not hold the submit, and imgs leaves it out.
    expect(images.stillUploading()).toBe(false)
    expect(images.imgs()).toBe('/up/1.png')
    // Removal works here although covering is on, because a failed tile is no longer covered.
    images.deleteImg(tile.key)
    expect(images.tiles.value.map((t) => t.path)).toEqual(['/up/1.png'])
  })
})
