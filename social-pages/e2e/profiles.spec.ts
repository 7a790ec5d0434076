/*
 * Opens the friend, stranger and own profile pages and checks their pop-ups, expanding rows and
 * bottom bar by tapping as a phone user would. The friend and stranger pages share two
 * table-driven tests; the own page is checked for lacking what those two have. The add-friend tip
 * is tested under a clock that the test advances itself, so its 3000 ms can be checked to the
 * millisecond without real waiting.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Each sheet lists its entries in the order they must appear. The cancel entry comes last on both
 * pages.
 */
const profiles = [
  { file: 'haoyou-gerenzhuye', sheet: ['修改备注', '删除好友', '加入黑名单', '举报用户', '取消'] },
  { file: 'moshengren-gerenzhuye', sheet: ['举报用户', '加入黑名单', '取消'] },
] as const

/**
 * The address is relative, so it is resolved against the configured base URL, going up one level
 * from there.
 */
const open = (page: Page, file: string) => page.goto(`../profile/${file}.html`)

test.describe('profiles', () => {
  for (const { file, sheet } of profiles) {
    test(`${file}: the three dots open the action sheet, its last entry closes it`, async ({
      page,
    }) => {
      await open(page, file)
      const actionSheet = page.locator('#action-sheet')
      await expect(actionSheet).toBeHidden()
      await page.getByRole('button', { name: '更多' }).tap()
      await expect(actionSheet).toBeVisible()
      // Given an array, toHaveText checks the number of entries and their order as well as the
      // texts. The spread makes a mutable copy of the readonly tuple.
      await expect(actionSheet.locator('a, button')).toHaveText([...sheet])
      await actionSheet.getByRole('button', { name: '取消' }).tap()
      await expect(actionSheet).toBeHidden()
    })

    test(`${file}: 清除足迹 opens the member notice`, async ({ page }) => {
      await open(page, file)
      await page.getByRole('button', { name: '清除足迹' }).tap()
      const notice = page.locator('#member-notice')
      await expect(notice).toContainText('清除足迹是贵族会员特权哦~')
      await expect(notice).toContainText('快去升级成为贵族会员吧~')
      await expect(notice.getByRole('link', { name: '升级贵族' })).toHaveAttribute('href', '')
      await notice.getByRole('button', { name: '取消' }).tap()
      await expect(notice).toBeHidden()
    })
  }

  test('the rows expand and collapse one by one, the arrow turning', async ({ page }) => {
    await open(page, 'haoyou-gerenzhuye')
    const rows = page.locator('.profile-row')
    const texts = rows.locator('.profile-row__text')
    await expect(texts.nth(0)).toBeHidden()
    await rows.nth(1).getByRole('button').tap()
    await expect(texts.nth(1)).toBeVisible()
    await expect(texts.nth(0)).toBeHidden()
    await expect(rows.nth(1)).toHaveClass(/user-xh-zhankai/)
    const arrow = rows.nth(1).locator('.profile-row__arrow img')
    // A half turn computes to a matrix with -1 at both scale places. The pattern leaves the values
    // between them open, since the sine of 180 degrees may come out as a tiny non-zero number.
    await expect(arrow).toHaveCSS('transform', /matrix\(-1, .*0, -1/)
    // Row 2 is opened before row 1 is closed, so the last two expectations show that collapsing
    // one row leaves another open.
    await rows.nth(2).getByRole('button').tap()
    await rows.nth(1).getByRole('button').tap()
    await expect(texts.nth(1)).toBeHidden()
    await expect(texts.nth(2)).toBeVisible()
  })

  test('the friend sees the calls unavailable, the stranger an add-friend cell', async ({
    page,
  }) => {
    await open(page, 'haoyou-gerenzhuye')
    // the card's gender and age: pink text for a woman
    await expect(page.locator('.profile-card .female-user')).toHaveText('26')
    await expect(page.locator('.profile-card .female-user')).toHaveCSS(
      'color',
      'rgb(247, 123, 164)',
    )
    // A locator is looked up anew at each use, so this one also serves for the stranger's page
    // opened further down.
    const cells = page.locator('.chat-bar__cell')
    await expect(cells).toHaveText(['语音呼叫', '视频呼叫', '发私信', '送礼物'])
    await expect(cells.nth(0)).toHaveClass(/can-not-chat/)
    await expect(cells.nth(0)).toHaveCSS('color', 'rgb(187, 187, 187)')
    await expect(cells.nth(0).locator('.chat-bar__icon--grey')).toBeVisible()
    await expect(cells.nth(0).locator('.chat-bar__icon')).toBeHidden()
    await expect(cells.nth(2)).not.toHaveClass(/can-not-chat/)
    await open(page, 'moshengren-gerenzhuye')
    await expect(cells).toHaveText(['加好友', '发私信', '送礼物'])
    await expect(page.locator('#add-friend')).toHaveCount(1)
  })

  test('the own profile: 编辑 on the right, rows holding fields, no sheet or bar', async ({
    page,
  }) => {
    await open(page, 'mine-gerenzhuye')
    await expect(page.locator('.kit-header__right')).toHaveText('编辑')
    await expect(page.locator('#action-sheet, #member-notice, .chat-bar')).toHaveCount(0)
    const fields = page.locator('.profile-row__input')
    await expect(fields).toHaveCount(3)
    await expect(fields.nth(0)).toBeHidden()
    await page.locator('.profile-row').nth(0).getByRole('button').tap()
    await expect(fields.nth(0)).toBeVisible()
    await expect(fields.nth(0)).toHaveAttribute('placeholder', '请输入您的个人标签')
    await expect(fields.nth(2)).toHaveAttribute('placeholder', '请输入您的兴趣爱好')
    await page.getByRole('button', { name: '清除足迹' }).tap()
    await expect(page.locator('.kit-popup.is-shown')).toHaveCount(0)
  })
})

test.describe('the add-friend tip', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the page opens, so that timers set by the page's
    // scripts run on it.
    await page.clock.install({ time: new Date('2026-05-22T10:00:00') })
    await open(page, 'moshengren-gerenzhuye')
    // the page's time moves only when the test moves it, from a moment still ahead of it
    // however long the page took to open
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  })

  // Goes through the whole request and ends with the box closed again, so a test can call it twice
  // in a row. The page's clock stands still meanwhile, so the taps use up none of the tip's time.
  const confirm = async (page: Page) => {
    await page.getByRole('button', { name: '加好友' }).tap()
    const box = page.locator('#add-friend')
    await expect(box).toBeVisible()
    await expect(box.getByRole('heading')).toHaveText('申请添加好友')
    await box.getByRole('button', { name: '确认' }).tap()
    await expect(box).toBeHidden()
  }

  test('shows for 3000 ms after 确认', async ({ page }) => {
    const tip = page.getByRole('status')
    await confirm(page)
    await expect(tip).toHaveText('好友申请已发送成功！')
    await page.clock.runFor(2999)
    await expect(tip).toBeVisible()
    await page.clock.runFor(1)
    await expect(tip).toBeHidden()
  })

  test('a second press within 3000 ms gives the tip its whole time again', async ({ page }) => {
    const tip = page.getByRole('status')
    await confirm(page)
    // The second press comes at 2000 ms. Running 1500 more reaches 3500 after the first press but
    // only 1500 after the second; 1499 more makes 2999, and the last 1 completes the fresh 3000.
    await page.clock.runFor(2000)
    await confirm(page)
    // the first press's time runs out: the fresh tip stays
    await page.clock.runFor(1500)
    await expect(tip).toBeVisible()
    await page.clock.runFor(1499)
    await expect(tip).toBeVisible()
    await page.clock.runFor(1)
    await expect(tip).toBeHidden()
  })
})
