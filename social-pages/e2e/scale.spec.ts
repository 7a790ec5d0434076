import { expect, test, type Page } from '@playwright/test'

// The root font after the screen changes size: a phone narrowed, turned to landscape and back.
// During a resize a page is still laid out at the old scale, which may be wider than the
// screen; the size it ends at must be the one of the new width all the same.

const scriptScale = (width: number) => (width / 375) * 16

const STEPS: ReadonlyArray<readonly [number, number]> = [
  [750, 200],
  [720, 192],
  [640, 170.666],
  [560, 149.332],
  [480, 128],
  [414, 110.4],
  [375, 100],
  [360, 96],
  [320, 85.332],
]
const stepScale = (width: number) => STEPS.find(([from]) => width >= from)?.[1] ?? 100

const pages: ReadonlyArray<readonly [string, (width: number) => number]> = [
  ['wallet/gerenshezhi-chongzhizhongxin.html', scriptScale],
  ['wallet/copy/gerenshezhi-chongzhizhongxin.html', scriptScale],
  ['centre/gerenshezhi-chongzhizhongxin.html', scriptScale],
  ['wallet/shoufeishezhi.html', scriptScale],
  ['wallet/jinbitixian.html', scriptScale],
  ['confide/qingsuwenda-neirong.html', scriptScale],
  ['bounty/xuanshangliaotian-fabu.html', scriptScale],
  ['profile/haoyou-gerenzhuye.html', scriptScale],
  ['centre/gerenzhongxin-qingsuwenda.html', scriptScale],
  ['entry/index.html', stepScale],
  ['wall/zhenghun-tuijian.html', stepScale],
  ['mine/usercenter.html', stepScale],
]

const rootFont = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))

for (const [file, scale] of pages) {
  test(`${file}: the root font follows the screen through a resize and a turn`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 414, height: 736 })
    await page.goto(`/${file}`)
    expect(await rootFont(page)).toBeCloseTo(scale(414), 2)
    for (const [width, height] of [
      [360, 640],
      [812, 375],
      [375, 812],
    ] as const) {
      await page.setViewportSize({ width, height })
      await expect.poll(() => rootFont(page)).toBeCloseTo(scale(width), 2)
      // not zoomed out: the page is as wide as the screen
      const shown = await page.evaluate(() => ({
        window: innerWidth,
        content: document.documentElement.scrollWidth,
      }))
      expect(shown.window).toBe(width)
      expect(shown.content).toBeLessThanOrEqual(width)
    }
  })
}
