/*
 * Drives the personal-centre pages in a browser and checks their lists, switches, dialogs, menus
 * and picture gallery as a finger would use them. Tests that cover several pages or controls run
 * from tables of expected texts, and two helpers carry the repeated work: one flips a switch and
 * hands back its new text, the other walks through the management buttons and their dialogs. Both
 * go through the pausing tap, so consecutive taps count separately. Playwright gives each test a
 * fresh page, so a dialog left open at the end of one cannot reach the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DOUBLE_TAP_MS } from '../src/kit/pictureGallery'

/**
 * The path is relative, so `page.goto` resolves it against the `baseURL` of the Playwright
 * configuration and fails if none is set.
 */
const centre = (file: string) => `../centre/${file}.html`

/** A tap, then a pause: on a page with the picture gallery, a second tap that follows within
 *  the double-tap time is cancelled, as a finger's would be. */
async function tap(target: Locator) {
  // `tap` sends touch events and throws unless the browser context has touch enabled.
  await target.tap()
  // The limit is imported from the page's own code, so the pause follows any change to it. With a
  // limit of 300 ms the wait would be 320 ms, which puts the next tap just past the guard.
  await target.page().waitForTimeout(DOUBLE_TAP_MS + 20)
}

// One test is generated per row. The order of `statuses` matters, because the page must show its
// cards in that order.
test.describe('我的发布 lists', () => {
  for (const { file, tab, statuses } of [
    {
      file: 'gerenzhongxin-xuanshangliaotian',
      tab: '悬赏聊天',
      statuses: ['待审核', '已发布', '未通过'],
    },
    {
      file: 'gerenzhongxin-zhenghunqiang',
      tab: '征婚墙',
      statuses: ['待审核', '未通过', '已发布'],
    },
    { file: 'gerenzhongxin-qingsuwenda', tab: '倾诉问答', statuses: ['待审核', '已发布'] },
    { file: 'gerenzhongxin-wodehuifu', tab: '我的回复', statuses: [] },
  ]) {
    test(`${file} marks ${tab} and lists its posts`, async ({ page }) => {
      await page.goto(centre(file))
      await expect(page).toHaveTitle('我的发布')
      const tabs = page.locator('.publish-tabs a')
      // An array makes `toHaveText` compare the number of elements and their order as well as the
      // texts, so an extra or a moved tab fails here.
      await expect(tabs).toHaveText(['悬赏聊天', '征婚墙', '倾诉问答', '我的回复'])
      const current = page.locator('.publish-tabs [aria-current="page"]')
      await expect(current).toHaveText(tab)
      await expect(current).toHaveCSS('color', 'rgb(245, 71, 90)')
      for (const link of await tabs.all()) await expect(link).toHaveAttribute('href', '')
      // For 我的回复 the array is empty, which passes when the page has no status labels at all.
      await expect(page.locator('.post-card .status')).toHaveText(statuses)
    })
  }

  test('the Q&A cards carry six and four pictures, three to a row', async ({ page }) => {
    await page.goto(centre('gerenzhongxin-qingsuwenda'))
    const pictures = page.locator('.post-card__pictures')
    await expect(pictures.nth(0).locator('img')).toHaveCount(6)
    await expect(pictures.nth(1).locator('img')).toHaveCount(4)
    // `evaluateAll` does not wait for elements, so the count of four above has to pass first.
    // Rounding hides differences of a fraction of a pixel between pictures in one row.
    const tops = await pictures
      .nth(1)
      .locator('img')
      .evaluateAll((all) => all.map((img) => Math.round(img.getBoundingClientRect().top)))
    // One distinct top among the first three means one row, and the fourth must lie lower. Tops of
    // 200, 200, 200 and 310 would pass; 200, 200, 310 and 310 would fail because the set holds two
    // values.
    expect(new Set(tops.slice(0, 3)).size).toBe(1)
    expect(tops[3]).toBeGreaterThan(tops[0])
  })

  test('the last marriage-seeking post is not pinned', async ({ page }) => {
    await page.goto(centre('gerenzhongxin-zhenghunqiang'))
    const cards = page.locator('.post-card')
    await expect(cards.nth(1).locator('.post-card__pin')).toHaveText('置顶')
    // This page lists three posts, so index 2 is the last. A count of zero asks that the pin
    // element be absent, not merely hidden or blank.
    await expect(cards.nth(2).locator('.post-card__pin')).toHaveCount(0)
    await expect(cards.locator('.post-card__category')).toHaveCount(0)
  })
})

/** Flips a switch and gives its status text. */
async function flip(page: Page, name: string) {
  // The same accessible name finds the checkbox to tap and, below, the switch block that contains
  // it, so the text returned belongs to the switch just flipped even where a page has two.
  // `textContent` is read once without retrying, so the page has to rewrite the text by the time
  // the tap's pause ends.
  await tap(page.getByRole('checkbox', { name }))
  return page
    .locator('.status-switch')
    .filter({ has: page.getByRole('checkbox', { name }) })
    .locator('.status-switch__text')
    .textContent()
}

test('my replies: the charge switch rewrites its status text', async ({ page }) => {
  await page.goto(centre('gerenzhongxin-wodehuifu'))
  const text = page.locator('.status-switch__text')
  await expect(text).toHaveText('开关已关闭，您回复的内容别人可以免费查看。')
  // Two flips in a row test both directions and end in the state the page opened with.
  expect(await flip(page, '查看收费开关')).toBe(
    '开关已开启，您回复的内容需要别人支付相应金币才能查看',
  )
  expect(await flip(page, '查看收费开关')).toBe('开关已关闭，您回复的内容别人可以免费查看。')
  await expect(page.locator('.tag-self')).toHaveText(['自己'])
})

test('gifts: sixteen gifts with counts, then the records newest first', async ({ page }) => {
  await page.goto(centre('gerenzhongxin-wodeliwu'))
  await expect(page).toHaveTitle('我的礼物')
  await expect(page.locator('.kit-header__right')).toBeEmpty()
  await expect(page.locator('.gift-wall__item')).toHaveCount(16)
  await expect(page.locator('.centre-heading')).toHaveText(['收到的礼物', '礼物来源明细'])
  await expect(page.locator('.gift-record__given').first()).toHaveText(
    /2019\.05\.22 21:40\s*赠送棒棒糖 X 3/,
  )
})

test.describe('browsing record', () => {
  test('each tab shows its list and sets the clearing text; nothing is cleared', async ({
    page,
  }) => {
    await page.goto(centre('liulanjilu-wodezuji'))
    // Role locators leave out hidden elements, so this finds just the panel on display, and a
    // count of one means the other panel is hidden.
    const panels = page.getByRole('tabpanel')
    const dialog = page.locator('#clear-dialog')
    // Opens the dialog and returns its question but leaves it open. The caller has to close it
    // before tapping anything underneath.
    const clear = async () => {
      await tap(page.getByRole('button', { name: '清空' }))
      await expect(dialog.getByRole('heading')).toHaveText('提示')
      return dialog.locator('.kit-popup__text').textContent()
    }
    await expect(page.getByRole('tab', { name: '我的足迹' })).toHaveClass(/is-active/)
    await expect(panels).toHaveCount(1)
    await expect(panels).toHaveAccessibleName('我的足迹')
    expect(await clear()).toBe('是否清空我的足迹？')
    await tap(dialog.getByRole('button', { name: '取消' }))
    await expect(dialog).toBeHidden()

    await tap(page.getByRole('tab', { name: '访客记录' }))
    await expect(panels).toHaveAccessibleName('访客记录')
    await expect(page.getByRole('tab', { name: '访客记录' })).toHaveCSS(
      'border-bottom-color',
      'rgb(245, 71, 90)',
    )
    expect(await clear()).toBe('是否清空访客记录？')
    // Counted before 确定 is tapped, so the same number afterwards shows that confirming leaves the
    // visitor list as it was.
    const rows = await panels.locator('.person').count()
    await tap(dialog.getByRole('button', { name: '确定' }))
    await expect(dialog).toBeHidden()
    await expect(panels.locator('.person')).toHaveCount(rows)

    await tap(page.getByRole('tab', { name: '我的足迹' }))
    // Going back to the first tab checks that the question is set again on a change of tab and
    // does not keep the text of the last one.
    expect(await clear()).toBe('是否清空我的足迹？')
  })
})

// control → dialog title and text, and its buttons
const managed = [
  [
    '刷新置顶',
    '温馨提示',
    '刷新置顶后优先展示，有效期24小时，确定刷新置顶吗？',
    ['再想想', '确定'],
  ],
  ['上架', '温馨提示', '上架后默认上次的发布展示时长，确定上架吗？', ['取消', '确定']],
  ['下架', '温馨提示', '点击下架后，原发布时长自动失效，是否确定下架？', ['取消', '确定']],
  [
    '删除帖子',
    '温馨提示',
    '删除帖子后，帖子的所有相关记录将会一并删除，确定删除发布的帖子吗？',
    ['取消', '确定'],
  ],
  [
    '更换聊天方式',
    '请选择聊天方式',
    '注意：可单选，也可多选，至少选择一种聊天方式',
    ['取消', '确定'],
  ],
  [
    '重新编辑内容',
    '温馨提示',
    '您的帖子在展示中，重新编辑内容后将会在最多两个工作日内审核完毕，审核通过后将会自动展示。',
    ['取消', '提交审核'],
  ],
] as const

/**
 * Expects a freshly loaded page whose first button carries the mark. Each row gives a control, its
 * dialog's title and text, and the answers in button order. A control's text must not occur inside
 * another's, since buttons are found by partial text and a tap on two matches throws.
 */
async function checkManagement(
  page: Page,
  table: ReadonlyArray<readonly [string, string, string, readonly string[]]>,
) {
  const buttons = page.locator('.manage-btn')
  await expect(buttons).toHaveText(table.map(([control]) => control))
  await expect(page.locator('.manage-btn.is-marked')).toHaveText(table[0][0])
  for (const [control, title, text, answers] of table) {
    // An answer closes the dialog, so the dialog is opened again for each one. Six rows with two
    // answers each make twelve rounds.
    for (const answer of answers) {
      await tap(buttons.filter({ hasText: control }))
      await expect(page.locator('.manage-btn.is-marked')).toHaveText(control)
      const dialog = page.locator('.kit-popup.is-shown')
      // Exactly one shown popup proves that opening this dialog left no earlier one up, and lets
      // the checks below use the locator without ambiguity.
      await expect(dialog).toHaveCount(1)
      await expect(dialog.getByRole('heading')).toHaveText(title)
      await expect(dialog).toContainText(text)
      await expect(dialog.locator('.kit-popup__buttons button')).toHaveText([...answers])
      await tap(dialog.getByRole('button', { name: answer, exact: true }))
      // Waiting until no popup is shown keeps the next round's tap from landing on a dialog that
      // is still closing.
      await expect(page.locator('.kit-popup.is-shown')).toHaveCount(0)
      // the mark stays on the tapped button
      await expect(page.locator('.manage-btn.is-marked')).toHaveText(control)
    }
  }
}

for (const [file, title] of [
  ['wodefabu-xuanshangliaotian', '我的发布-悬赏聊天'],
  ['wodefabu-zhenghunxiangqing', '我的发布-征婚详情'],
] as const) {
  test(`${file}: each management button takes the mark and opens its dialog`, async ({ page }) => {
    await page.goto(centre(file))
    await expect(page).toHaveTitle(title)
    await checkManagement(page, managed)
  })
}

test('the chat-way box offers three ways, with the eavesdrop note', async ({ page }) => {
  await page.goto(centre('wodefabu-zhenghunxiangqing'))
  await expect(page.locator('.manage-post__section h2')).toHaveText([
    '征婚标题',
    '个人简介',
    '个人优缺点',
    '择偶标准',
  ])
  await tap(page.getByRole('button', { name: '更换聊天方式' }))
  const box = page.locator('#manage-chat')
  await expect(box.getByRole('checkbox')).toHaveCount(3)
  await expect(box.locator('label')).toHaveText(['语音聊天', '视频聊天', '图文聊天'])
  await expect(box).toContainText('注意：语音通话可能被偷听哦，可以升级贵族会员禁止被偷听。')
  // Two ways are ticked together because the box allows several at once. `check` also fails if the
  // checkbox does not end up ticked.
  await box.getByRole('checkbox').nth(1).check()
  await box.getByRole('checkbox').nth(2).check()
  await tap(box.getByRole('button', { name: '确定' }))
  await expect(box).toBeHidden()
})

test.describe('Q&A post management', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(centre('gerenzhongxin-qingsuwenda-xq'))
  })

  test('four management buttons with their own texts', async ({ page }) => {
    await expect(page).toHaveTitle('我的发布-倾诉问答')
    // These rows are written out because this page has no buttons for the chat way or for editing
    // again, and its texts for 上架 and 下架 differ from those in `managed`.
    await checkManagement(page, [
      [
        '刷新置顶',
        '温馨提示',
        '刷新置顶后优先展示，有效期24小时，确定刷新置顶吗？',
        ['再想想', '确定'],
      ],
      ['上架', '温馨提示', '是否确定上架展示？', ['取消', '确定']],
      [
        '下架',
        '温馨提示',
        '点击下架后，别人将无法看到您发布的内容，也无法评论，是否确定下架？',
        ['取消', '确定'],
      ],
      [
        '删除帖子',
        '温馨提示',
        '删除帖子后，帖子的所有相关记录将会一并删除，确定删除发布的帖子吗？',
        ['取消', '确定'],
      ],
    ])
  })

  for (const [name, off, on] of [
    ['评论开关', '开关已经关闭，所有用户无法评论', '开关已开启，所有用户都可以评论'],
    [
      '查看收费开关',
      '开关已经关闭，所有人都可以查看您发布的内容',
      '开关已开启，您发布的内容需要别人支付相应金币才能查看',
    ],
  ]) {
    test(`${name} rewrites its status text`, async ({ page }) => {
      const text = page
        .locator('.status-switch')
        .filter({ hasText: name })
        .locator('.status-switch__text')
      // The starting text is checked first, since `flip` toggles: a switch that began on would
      // give the two texts in reverse.
      await expect(text).toHaveText(off)
      expect(await flip(page, name)).toBe(on)
      expect(await flip(page, name)).toBe(off)
    })
  }

  test('展开 shows the whole long reply', async ({ page }) => {
    const reply = page.locator('.kit-expand').first()
    await expect(reply.locator('.kit-expand__full')).toBeHidden()
    await tap(reply.getByRole('button', { name: '展开' }))
    await expect(reply.locator('.kit-expand__full')).toBeVisible()
    // The cut text has to go when the full one appears, otherwise the start of the reply would
    // show twice.
    await expect(reply.locator('.kit-expand__cut')).toBeHidden()
    await expect(page.getByText('此答案已删除')).toBeVisible()
  })

  test('立即查看>> opens the pay dialog; either button closes it', async ({ page }) => {
    const prompt = page.locator('#pay-prompt')
    for (const answer of ['取消', '确定']) {
      await tap(page.getByRole('button', { name: '立即查看>>' }))
      await expect(prompt.getByRole('heading')).toHaveText('提示')
      await expect(prompt).toContainText(
        '确定支付并查看吗？支付后可无限次查看,点击确定后，金币自动扣除，请确保金币余额充足。',
      )
      await tap(prompt.getByRole('button', { name: answer }))
      await expect(prompt).toBeHidden()
    }
  })

  test('one more menu open at a time; a tap elsewhere closes it', async ({ page }) => {
    const menus = page.locator('.qa-menu')
    const more = page.getByRole('button', { name: '更多' })
    await tap(more.nth(0))
    await expect(menus.nth(0)).toBeVisible()
    await expect(menus.nth(0).locator('li')).toHaveText(['私信', '送金币'])
    // The second button is tapped while the first menu is still open, so this one tap has to close
    // one menu and open the other.
    await tap(more.nth(1))
    await expect(menus.nth(0)).toBeHidden()
    await expect(menus.nth(1)).toBeVisible()
    await tap(page.locator('.manage-post__text'))
    // Both menus stay in the document and are only hidden, so the check on `nth(1)` below refers
    // to a menu that exists.
    await expect(menus).toHaveCount(2)
    await expect(menus.nth(1)).toBeHidden()
  })

  test('回复 opens the reply box; its fee field keeps four digits at most', async ({ page }) => {
    const box = page.locator('#author-sheet')
    await tap(page.getByRole('button', { name: '回复 12' }))
    await expect(box).toBeVisible()
    await expect(box.getByRole('textbox', { name: '回复楼主' })).toHaveAttribute(
      'placeholder',
      '回复楼主：',
    )
    const fee = box.getByPlaceholder('请输入浏览者向我支付的金币数（1-1000）金币')
    await expect(fee).toBeHidden()
    await tap(box.getByRole('checkbox', { name: '是否设置查看收费' }))
    await expect(fee).toBeVisible()
    await expect(box).toContainText('注意：此开关打开后，其他浏览者需要支付你设置的金币数')
    // Letters and signs are dropped and the first four digits stay: 12345 becomes 1234. The limit
    // is on length, not on value, so 5000 is kept although the hint says 1-1000.
    for (const [typed, kept] of [
      ['12a3', '123'],
      ['12345', '1234'],
      ['5000', '5000'],
      ['"<&>', ''],
    ]) {
      await fee.fill('')
      // Typing key by key runs the field's input handling after each character, as real typing
      // does, while `fill` sets the whole value at once and serves here to empty the field.
      await fee.pressSequentially(typed)
      await expect(fee).toHaveValue(kept)
    }
    await tap(box.getByRole('checkbox', { name: '是否设置查看收费' }))
    await expect(fee).toBeHidden()
    await tap(box.getByRole('button', { name: '确认回复' }))
    await expect(box).toBeHidden()
    // The box is opened from another reply's button this time, so both ways of closing it are
    // covered.
    await tap(page.getByRole('button', { name: '回复 3' }))
    await tap(box.getByRole('button', { name: '取消' }))
    await expect(box).toBeHidden()
  })

  test('a post picture opens the gallery at that picture, with all six', async ({ page }) => {
    const gallery = page.locator('.kit-gallery')
    await expect(gallery).toBeHidden()
    await tap(page.getByRole('img', { name: '图片3' }))
    await expect(gallery).toBeVisible()
    await expect(gallery.locator('.swiper-slide')).toHaveCount(6)
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('alt', '图片3')
    // The helper's pause after this closing tap matters: without it the tap on 图片1 could fall
    // within the double-tap time and be cancelled.
    await tap(gallery.locator('.swiper-slide-active'))
    await expect(gallery).toBeHidden()
    await tap(page.getByRole('img', { name: '图片1' }))
    // Six again, not twelve: a second opening must replace the slides of the first instead of
    // adding to them.
    await expect(gallery.locator('.swiper-slide')).toHaveCount(6)
  })
})
