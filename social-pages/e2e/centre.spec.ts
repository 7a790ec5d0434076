import { expect, test, type Page } from '@playwright/test'

const centre = (file: string) => `../centre/${file}.html`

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
      await expect(tabs).toHaveText(['悬赏聊天', '征婚墙', '倾诉问答', '我的回复'])
      const current = page.locator('.publish-tabs [aria-current="page"]')
      await expect(current).toHaveText(tab)
      await expect(current).toHaveCSS('color', 'rgb(245, 71, 90)')
      for (const link of await tabs.all()) await expect(link).toHaveAttribute('href', '')
      await expect(page.locator('.post-card .status')).toHaveText(statuses)
    })
  }

  test('the Q&A cards carry six and four pictures, three to a row', async ({ page }) => {
    await page.goto(centre('gerenzhongxin-qingsuwenda'))
    const pictures = page.locator('.post-card__pictures')
    await expect(pictures.nth(0).locator('img')).toHaveCount(6)
    await expect(pictures.nth(1).locator('img')).toHaveCount(4)
    const tops = await pictures
      .nth(1)
      .locator('img')
      .evaluateAll((all) => all.map((img) => Math.round(img.getBoundingClientRect().top)))
    expect(new Set(tops.slice(0, 3)).size).toBe(1)
    expect(tops[3]).toBeGreaterThan(tops[0])
  })

  test('the last marriage-seeking post is not pinned', async ({ page }) => {
    await page.goto(centre('gerenzhongxin-zhenghunqiang'))
    const cards = page.locator('.post-card')
    await expect(cards.nth(1).locator('.post-card__pin')).toHaveText('置顶')
    await expect(cards.nth(2).locator('.post-card__pin')).toHaveCount(0)
    await expect(cards.locator('.post-card__category')).toHaveCount(0)
  })
})

/** Flips a switch and gives its status text. */
async function flip(page: Page, name: string) {
  await page.getByRole('checkbox', { name }).tap()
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
    const panels = page.getByRole('tabpanel')
    const dialog = page.locator('#clear-dialog')
    const clear = async () => {
      await page.getByRole('button', { name: '清空' }).tap()
      await expect(dialog.getByRole('heading')).toHaveText('提示')
      return dialog.locator('.kit-popup__text').textContent()
    }
    await expect(page.getByRole('tab', { name: '我的足迹' })).toHaveClass(/is-active/)
    await expect(panels).toHaveCount(1)
    await expect(panels).toHaveAccessibleName('我的足迹')
    expect(await clear()).toBe('是否清空我的足迹？')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()

    await page.getByRole('tab', { name: '访客记录' }).tap()
    await expect(panels).toHaveAccessibleName('访客记录')
    await expect(page.getByRole('tab', { name: '访客记录' })).toHaveCSS(
      'border-bottom-color',
      'rgb(245, 71, 90)',
    )
    expect(await clear()).toBe('是否清空访客记录？')
    const rows = await panels.locator('.person').count()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toBeHidden()
    await expect(panels.locator('.person')).toHaveCount(rows)

    await page.getByRole('tab', { name: '我的足迹' }).tap()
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

async function checkManagement(
  page: Page,
  table: ReadonlyArray<readonly [string, string, string, readonly string[]]>,
) {
  const buttons = page.locator('.manage-btn')
  await expect(buttons).toHaveText(table.map(([control]) => control))
  await expect(page.locator('.manage-btn.is-marked')).toHaveText(table[0][0])
  for (const [control, title, text, answers] of table) {
    for (const answer of answers) {
      await buttons.filter({ hasText: control }).tap()
      await expect(page.locator('.manage-btn.is-marked')).toHaveText(control)
      const dialog = page.locator('.kit-popup.is-shown')
      await expect(dialog).toHaveCount(1)
      await expect(dialog.getByRole('heading')).toHaveText(title)
      await expect(dialog).toContainText(text)
      await expect(dialog.locator('.kit-popup__buttons button')).toHaveText([...answers])
      await dialog.getByRole('button', { name: answer, exact: true }).tap()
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
  await page.getByRole('button', { name: '更换聊天方式' }).tap()
  const box = page.locator('#manage-chat')
  await expect(box.getByRole('checkbox')).toHaveCount(3)
  await expect(box.locator('label')).toHaveText(['语音聊天', '视频聊天', '图文聊天'])
  await expect(box).toContainText('注意：语音通话可能被偷听哦，可以升级贵族会员禁止被偷听。')
  await box.getByRole('checkbox').nth(1).check()
  await box.getByRole('checkbox').nth(2).check()
  await box.getByRole('button', { name: '确定' }).tap()
  await expect(box).toBeHidden()
})
