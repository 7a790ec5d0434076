import type { Page } from '@playwright/test'

/** A PNG of the given size in one colour, made in the page's own canvas. */
export async function makePng(page: Page, width: number, height: number, colour: string) {
  const base64 = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = Number(w)
      canvas.height = Number(h)
      const g = canvas.getContext('2d')!
      g.fillStyle = String(c)
      g.fillRect(0, 0, canvas.width, canvas.height)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height, colour] as const,
  )
  return Buffer.from(base64, 'base64')
}

export const pictures = {
  wide: { width: 1600, height: 400, colour: '#4c9df5' },
  tall: { width: 300, height: 1200, colour: '#f5475a' },
  small: { width: 60, height: 40, colour: '#3fb37f' },
} as const

export type Picture = (typeof pictures)[keyof typeof pictures]

/** Chooses a picture in a hidden file field, as the file chooser would. */
export async function choosePicture(page: Page, field: string, { width, height, colour }: Picture) {
  const buffer = await makePng(page, width, height, colour)
  await page
    .locator(`#${field}`)
    .setInputFiles({ name: `${width}x${height}.png`, mimeType: 'image/png', buffer })
}
