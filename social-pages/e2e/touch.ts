// Finger gestures for the browser tests, sent as the phone's touch screen would send them.
import type { CDPSession, Locator, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

const cdp = new WeakMap<Page, Promise<CDPSession>>()
function session(page: Page) {
  if (!cdp.has(page)) cdp.set(page, page.context().newCDPSession(page))
  return cdp.get(page)!
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd'

async function touch(page: Page, type: TouchType, points: Point[]) {
  const touchPoints = points.map(({ x, y }, id) => ({ x, y, id }))
  await (await session(page)).send('Input.dispatchTouchEvent', { type, touchPoints })
}

const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
})

/** Fingers moving together from their start points to their end points. */
export async function gesture(page: Page, from: Point[], to: Point[], steps = 10) {
  await touch(page, 'touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch(
      page,
      'touchMove',
      from.map((p, f) => lerp(p, to[f], i / steps)),
    )
  }
  await touch(page, 'touchEnd', [])
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A one-finger swipe across an element, by a share of its width (negative: to the left). */
export async function swipe(page: Page, target: Locator, share: number) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const start = { x: box.x + box.width * (share < 0 ? 0.8 : 0.2), y }
  await gesture(page, [start], [{ x: start.x + box.width * share, y }])
}

/** Two fingers moving apart around a point. */
export async function pinchOut(page: Page, at: Point, from = 20, to = 120) {
  await gesture(
    page,
    [
      { x: at.x - from, y: at.y },
      { x: at.x + from, y: at.y },
    ],
    [
      { x: at.x - to, y: at.y },
      { x: at.x + to, y: at.y },
    ],
  )
}

/** A tap with no checks in between, so two of them can follow each other within a few ms. */
export async function quickTap(page: Page, at: Point) {
  await touch(page, 'touchStart', [at])
  await touch(page, 'touchEnd', [])
}

/** A finger resting on a point (moving to `moveTo` first, if given) until `wait` ends. */
export async function hold(page: Page, at: Point, wait: () => Promise<void>, moveTo?: Point) {
  await touch(page, 'touchStart', [at])
  for (let i = 1; i <= 10 && moveTo; i++) await touch(page, 'touchMove', [lerp(at, moveTo, i / 10)])
  await wait()
  await touch(page, 'touchEnd', [])
}
