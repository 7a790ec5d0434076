import { $upload } from './request'
import type { ServerReply } from './types'
import { toast } from './ui'

/** A form holds at most this many pictures. */
export const MAX_IMAGES = 6
export const TOO_MANY_IMAGES = '最多可上传6张'

/**
 * The chosen pictures that fit beside the `used` places, first ones first; when some are
 * dropped the user is told. `used` counts every place taken, uploads still running included.
 */
export function cutToRoom(chosen: string[], used: number): string[] {
  const room = Math.max(0, MAX_IMAGES - used)
  if (chosen.length <= room) return chosen
  toast(TOO_MANY_IMAGES)
  return chosen.slice(0, room)
}

/** Opens the platform's image chooser for up to `count` pictures; a cancel calls nothing. */
export function chooseImages(count: number, chosen: (paths: string[]) => void): void {
  uni.chooseImage({
    count,
    success: (res) => {
      const paths = res.tempFilePaths
      chosen(Array.isArray(paths) ? paths : [paths])
    },
  })
}

/** The stored picture's path of an upload reply, or undefined when the reply names none. */
export function storedPath(reply: ServerReply<unknown> | null | undefined): string | undefined {
  const data = reply?.data as { img_path?: unknown } | null | undefined
  const path = data?.img_path
  return typeof path === 'string' && path !== '' ? path : undefined
}

/**
 * Uploads one picture, with `fields` as extra form fields (a store logo sends `type` 1).
 * `settled` runs once: with the stored path, or with undefined when the upload failed or its
 * reply names no picture. `progress` hears the percentage sent so far.
 */
export function uploadPicture(
  file: string,
  settled: (path: string | undefined) => void,
  progress?: (percent: number) => void,
  fields: Record<string, unknown> = {},
): void {
  $upload({
    file,
    data: { ...fields },
    success: (reply) => settled(storedPath(reply)),
    fail: () => settled(undefined),
    progress: progress && ((report) => progress(report.progress)),
  })
}
