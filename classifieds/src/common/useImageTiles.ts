import { computed, ref } from 'vue'
import { chooseImages, cutToRoom, MAX_IMAGES, uploadPicture } from './images'
import { toast } from './ui'

export const UPLOADING = '图片正在上传中，请稍等'
export const UPLOAD_FAILED = '图片上传失败'

/** One picture place of a form. */
export interface ImageTile {
  /** given when the picture is chosen: its upload writes to this tile, wherever it has moved */
  key: number
  /** the local file while the upload runs, then the stored path */
  path: string
  /** the last percentage reported, while the upload runs */
  progress?: number
  state: 'uploading' | 'stored' | 'failed'
}

export interface ImageTilesOptions {
  /** The percentage lies on a layer over the whole tile, which keeps taps off its remove icon. */
  cover: boolean
  /** A submit waits until every upload has answered. */
  waitForUploads: boolean
}

const shownPercent = (tile: ImageTile) =>
  tile.state === 'uploading' &&
  tile.progress !== undefined &&
  tile.progress > 0 &&
  tile.progress < 100

/**
 * The picture places of the publish forms: at most six, each chosen picture uploaded at once in
 * the chooser's order, with its percentage and a remove icon.
 */
export function useImageTiles(options: ImageTilesOptions) {
  const tiles = ref<ImageTile[]>([])
  let nextKey = 0

  const tileOf = (key: number) => tiles.value.find((tile) => tile.key === key)

  /** Pictures stored already (an edit load): no uploads, no percentages. */
  function setStored(paths: string[]) {
    tiles.value = paths.map((path) => ({ key: nextKey++, path, state: 'stored' }))
  }

  function chooseImage() {
    chooseImages(MAX_IMAGES, (chosen) => {
      for (const file of cutToRoom(chosen, tiles.value.length)) {
        const key = nextKey++
        tiles.value.push({ key, path: file, state: 'uploading' })
        uploadPicture(
          file,
          (path) => {
            // a tile removed meanwhile takes nothing
            const tile = tileOf(key)
            if (!tile) return
            tile.progress = undefined
            if (path) {
              tile.path = path
              tile.state = 'stored'
            } else {
              tile.state = 'failed'
              toast(UPLOAD_FAILED)
            }
          },
          (percent) => {
            const tile = tileOf(key)
            if (tile?.state === 'uploading') tile.progress = percent
          },
        )
      }
    })
  }

  /** The percentage text of a tile, or nothing outside 0 and 100. */
  const percentText = (tile: ImageTile) => (shownPercent(tile) ? `${tile.progress}%` : '')

  /** Whether the layer covers this tile and its remove icon. */
  const covered = (tile: ImageTile) => options.cover && shownPercent(tile)

  function deleteImg(key: number) {
    const tile = tileOf(key)
    if (!tile || covered(tile)) return
    tiles.value = tiles.value.filter((t) => t !== tile)
  }

  /**
   * The upload test of a submit: true (after its toast) while any upload has not answered, at 0
   * and at 100 too, since the tile still holds a local file then.
   */
  function stillUploading(): boolean {
    if (!options.waitForUploads) return false
    if (!tiles.value.some((tile) => tile.state === 'uploading')) return false
    toast(UPLOADING)
    return true
  }

  /** The stored paths joined by ","; a local file or a failed picture is never sent. */
  const imgs = () =>
    tiles.value
      .filter((tile) => tile.state === 'stored')
      .map((tile) => tile.path)
      .join(',')

  const canAdd = computed(() => tiles.value.length < MAX_IMAGES)

  return {
    tiles,
    canAdd,
    setStored,
    chooseImage,
    deleteImg,
    percentText,
    covered,
    stillUploading,
    imgs,
  }
}

export type ImageTiles = ReturnType<typeof useImageTiles>
