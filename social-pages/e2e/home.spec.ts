/*
 * Browser tests of the chat home page: its two category grids behind a tab strip, the banner
 * slider, the footer and the root font size that steps with the viewport width. A hook opens the
 * page anew before each test, so no test depends on what another one left behind. Page state is
 * read through two small locator helpers for the panels, and the swipe tests add a mouse drag and
 * a check of whether a link lies within the viewport's width.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

/**
 * The panels are told apart only by their order in the document. Both stay there while one is
 * hidden, so the index does not change when a tab is clicked.
 */
const topicPanel = (page: Page) => page.locator('.chat-panel').nth(0)
const bountyPanel = (page: Page) => page.locator('.chat-panel').nth(1)

/** Drags a slider from right to left with the mouse, as a finger would swipe. */
async function swipeLeft(page: Page, slider: Locator) {
  // boundingBox gives null for an element that is not visible, so the slider's tab must be open
  // before the swipe.
  const box = (await slider.boundingBox())!
  const y = box.y + box.height / 3
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // The move is split into 8 steps so that the slider sees a drag and not one jump. On a box 375
  // px wide starting at x = 0 the pointer goes from 300 to 75, about 28 px a step.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
  await page.mouse.up()
}

const inView = async (page: Page, link: Locator) => {
  const box = await link.boundingBox()
  const width = page.viewportSize()!.width
  // The link has to fit between the left and right edges completely; its vertical place is not
  // looked at. A link without a box counts as out of view.
  return !!box && box.x >= 0 && box.x + box.width <= width
}

test.beforeEach(async ({ page }) => {
  await page.goto('index.html')
})

test('the category icons link to the chat list of their category', async ({ page }) => {
  const hrefs = (panel: Locator) =>
    panel
      .locator('a.chat-category')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')))
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `?m=chatlist&cat=${from + i}`)

  // toEqual checks order as well as content: ids(1, 30) builds 30 addresses and ids(100, 121)
  // builds 22, as both ends are included.
  expect(await hrefs(topicPanel(page))).toEqual(ids(1, 30))
  expect(await hrefs(bountyPanel(page))).toEqual(ids(100, 121))
  await expect(topicPanel(page).locator('a.chat-category').first()).toHaveText('随机匹配')
  await expect(topicPanel(page).locator('a.chat-category').last()).toHaveText('方言聊天')
  await expect(bountyPanel(page).locator('a.chat-category').last()).toHaveText('其他')

  await page.getByRole('tab', { name: '悬赏聊天' }).click()
  await page.route('**/entry/index.html?m=chatlist*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat list</title>' }),
  )
  await bountyPanel(page).getByRole('link', { name: '情感生活' }).click()
  await expect(page).toHaveTitle('chat list')
  expect(page.url()).toMatch(/\/entry\/index\.html\?m=chatlist&cat=103$/)
})

test('the tab strip shows one category panel at a time', async ({ page }) => {
  const topicTab = page.getByRole('tab', { name: '话题聊天' })
  const bountyTab = page.getByRole('tab', { name: '悬赏聊天' })
  await expect(topicTab).toHaveClass(/is-active/)
  await expect(topicPanel(page)).toBeVisible()
  await expect(bountyPanel(page)).toBeHidden()

  await bountyTab.click()
  await expect(bountyTab).toHaveClass(/is-active/)
  await expect(topicTab).not.toHaveClass(/is-active/)
  await expect(topicPanel(page)).toBeHidden()
  await expect(bountyPanel(page)).toBeVisible()

  await topicTab.click()
  await expect(topicPanel(page)).toBeVisible()
  await expect(bountyPanel(page)).toBeHidden()
})

// The rows carry the panel functions rather than locators, because a page exists only once a test
// runs.
for (const { tab, panel, first, next } of [
  { tab: '话题聊天', panel: topicPanel, first: '读书心得', next: '影评剧评' },
  { tab: '悬赏聊天', panel: bountyPanel, first: '外语聊天', next: '方言聊天' },
]) {
  test(`the ${tab} grid swipes from its first page of 20 to the next`, async ({ page }) => {
    await page.getByRole('tab', { name: tab }).click()
    const grid = panel(page).locator('.chat-grid')
    const pageOne = panel(page).getByRole('link', { name: first, exact: true })
    const pageTwo = panel(page).getByRole('link', { name: next, exact: true })
    await expect(grid.locator('.chat-grid__page').first().locator('a')).toHaveCount(20)
    expect(await inView(page, pageOne)).toBe(true)
    expect(await inView(page, pageTwo)).toBe(false)

    await swipeLeft(page, grid)
    const shown = async () => [await inView(page, pageOne), await inView(page, pageTwo)]
    // The slide takes time to settle, so both positions are measured again until the first link
    // has left and the second has arrived.
    await expect.poll(shown).toEqual([false, true])
  })
}

test('the banner has three slides with dots and advances by itself', async ({ page }) => {
  const banner = page.locator('.banner')
  await expect(banner.locator('.swiper-slide')).toHaveCount(3)
  const dots = banner.locator('.swiper-pagination-bullet')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveClass(/active/)
  // Nothing touches the banner here; the longer timeout leaves it up to 6 seconds to move on by
  // itself.
  await expect(dots.nth(1)).toHaveClass(/active/, { timeout: 6000 })
})

test('the footer marks 聊天 and shows the unread badge on 消息', async ({ page }) => {
  const items = page.locator('.kit-footer__item')
  // The badge's 3 stands before the label in the same item, hence 3消息. The array also fixes the
  // number and order of the items.
  await expect(items).toHaveText(['聊天', '征婚', '倾问', '3消息', '我的'])
  await expect(items.nth(0)).toHaveAttribute('aria-current', 'page')
  await expect(items.nth(0).locator('.kit-footer__label')).toHaveCSS('color', 'rgb(245, 71, 90)')
  await expect(items.nth(1).locator('.kit-footer__label')).not.toHaveCSS(
    'color',
    'rgb(245, 71, 90)',
  )
  await expect(items.nth(3).locator('.kit-footer__badge')).toBeVisible()
  // no targets: each item only reloads the page
  for (const item of await items.all()) await expect(item).toHaveAttribute('href', '')
})

test.describe('step scale', () => {
  // From 360 up to 750 the listed sizes are the width divided by 3.75, so 414 gives 110.4. At 359
  // the size is still that of 320, which shows the steps, and at 1024 it stays at the 200 of 750.
  for (const [width, rootPx] of [
    [320, 85.332],
    [359, 85.332],
    [360, 96],
    [375, 100],
    [414, 110.4],
    [480, 128],
    [560, 149.332],
    [640, 170.666],
    [720, 192],
    [750, 200],
    [1024, 200],
  ] as const) {
    test(`a ${width} px wide viewport sets the root font to ${rootPx} px`, async ({ page }) => {
      // The page has already been loaded by the hook, so the font must follow a change of width
      // and not just the width at load.
      await page.setViewportSize({ width, height: 700 })
      const size = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
      expect(parseFloat(size)).toBeCloseTo(rootPx, 2)
    })
  }
})
