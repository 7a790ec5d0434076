/*
 * Exercises the picture gallery with real touch gestures on two kinds of page, then the guard
 * against double taps on its own. The first test follows one gallery through opening, swiping,
 * zooming, closing and a second opening, and each stage relies on the state the previous one left.
 * Zoom is measured twice, on the picture and on the page, because a pinch should enlarge the
 * former and leave the latter alone.
 */
import { expect, test, type Page } from '@playwright/test'
import { centreOf, pinchOut, quickTap, swipe } from './touch'

const gallery = (page: Page) => page.locator('.kit-gallery')
const slides = (page: Page) => gallery(page).locator('.swiper-slide')
const activePicture = (page: Page) => gallery(page).locator('.swiper-slide-active img')
const indicator = (page: Page) => gallery(page).locator('.kit-gallery__indicator')

/**
 * `a` is the horizontal scale in the transform matrix. A picture without a transform gives the
 * identity matrix, hence 1.
 */
const pictureScale = (page: Page) =>
  activePicture(page).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)
/**
 * The visual viewport's scale is the browser's own pinch zoom, 1 when the page is not enlarged.
 */
const pageScale = (page: Page) => page.evaluate(() => window.visualViewport!.scale)

// the content page and a list, which gets the gallery from its second script
for (const file of ['qingsuwenda-neirong.html', 'qingsuwenda-guanzhu.html']) {
  test(`${file}: the gallery opens at the tapped picture, swipes, zooms and closes`, async ({
    page,
  }) => {
    await page.goto(`../confide/${file}`)
    const block = page.locator('.qa-pictures--4').first()
    const pictures = block.locator('img')
    await expect(pictures).toHaveCount(4)
    await expect(gallery(page)).toBeHidden()
    // The slides are created on opening, so none exist before the first tap.
    await expect(slides(page)).toHaveCount(0)

    await pictures.nth(2).tap()
    await expect(gallery(page)).toBeVisible()
    // Waits for full opacity, so a fade-in has ended before slides are measured and swiped.
    await expect(gallery(page)).toHaveCSS('opacity', '1')
    await expect(slides(page)).toHaveCount(4)
    // The indicator counts from 1, so the picture at index 2 reads 3.
    await expect(indicator(page)).toHaveText('3 / 4')
    expect(await activePicture(page).getAttribute('src')).toBe(
      await pictures.nth(2).getAttribute('src'),
    )
    // window-wide slides, 20 px apart
    const [first, second] = await slides(page).evaluateAll((all) =>
      all.slice(0, 2).map((s) => s.getBoundingClientRect()),
    )
    expect(first.width).toBe(page.viewportSize()!.width)
    expect(second.x - first.x - first.width).toBe(20)

    await swipe(page, gallery(page), -0.6)
    await expect(indicator(page)).toHaveText('4 / 4')
    await expect(activePicture(page)).toHaveAttribute(
      'src',
      (await pictures.nth(3).getAttribute('src'))!,
    )

    // the slide has come to rest before the fingers go down
    await expect(gallery(page).locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s')
    await pinchOut(page, await centreOf(activePicture(page)))
    // Polls because the scale is a plain number read once, and the zoom may still be growing after
    // the gesture.
    await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.5)
    expect(await pageScale(page)).toBe(1)

    await gallery(page).tap()
    await expect(gallery(page)).toBeHidden()
    await expect(slides(page)).toHaveCount(0)

    // a second opening starts afresh: four slides, not eight, at the new picture, unzoomed;
    // the tap comes after the double-tap guard, which would cancel it
    await page.waitForTimeout(350)
    await pictures.nth(0).tap()
    await expect(slides(page)).toHaveCount(4)
    await expect(indicator(page)).toHaveText('1 / 4')
    // The picture was zoomed when the gallery closed, so a scale of 1 shows that the zoom was not
    // carried over.
    expect(await pictureScale(page)).toBe(1)
  })
}

test('a second tap within 300 ms of the first does nothing', async ({ page }) => {
  await page.goto('../confide/qingsuwenda-neirong.html')
  await page.evaluate(() => {
    const w = window as unknown as { touchEnds: boolean[]; clicks: number }
    w.touchEnds = []
    w.clicks = 0
    // bubbling listeners on the window run after the page's own on the document
    window.addEventListener('touchend', (e) => w.touchEnds.push(e.defaultPrevented))
    window.addEventListener('click', () => w.clicks++)
  })
  // The point is worked out once, so the three taps hit the same spot and differ only in timing.
  const at = await centreOf(page.locator('.qa-end'))
  await quickTap(page, at)
  await quickTap(page, at)
  // Waits out the 300 ms, so the third tap counts as a new first tap.
  await page.waitForTimeout(350)
  await quickTap(page, at)
  const seen = await page.evaluate(() => {
    const w = window as unknown as { touchEnds: boolean[]; clicks: number }
    return w.touchEnds
  })
  // `true` marks a touch end whose default action was cancelled: the second tap came too soon,
  // while the first and the late third went through.
  expect(seen).toEqual([false, true, false])
  expect(await pageScale(page)).toBe(1)
})
