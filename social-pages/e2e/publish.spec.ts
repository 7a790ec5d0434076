/*
 * Drives the publish forms through their day and week pickers, the check made on publishing, and
 * the save prompt. The small helpers at the top take a page and give locators, which are looked up
 * at each use and so stay valid after navigation. Most tests are generated from tables of pages
 * and inputs, because the forms share their pickers and prompts but differ in titles, messages and
 * links. A picker opens when its field gets focus, which decides the order of many steps: the
 * field is blurred before a reopening, and a picker is closed before the test goes on.
 */
import { expect, test, type Page } from '@playwright/test'

const go = (page: Page, file: string) => page.goto(`/${file}`)
const dayField = (page: Page) => page.locator('input[data-day-field]')
const weekField = (page: Page) => page.locator('input[data-week-field]')
const dayPicker = (page: Page) => page.locator('#day-picker')
const weekPicker = (page: Page) => page.locator('#week-picker')
const centredDay = (page: Page) => dayPicker(page).locator('.swiper-slide-active')

/** Drags the day row slowly by a number of positions to the left (later days). */
async function slideDays(page: Page, positions: number) {
  const slides = dayPicker(page).locator('.swiper-slide')
  // The distance between the left edges of two neighbouring slides is one position, gap included.
  // Only the difference is used, so it holds even when the row has already been slid. With edges
  // at 20 and 68, a position is 48 px and 7 positions make a drag of 336 px.
  const [a, b] = await slides.evaluateAll((all) =>
    all.slice(0, 2).map((s) => s.getBoundingClientRect().x),
  )
  const row = (await dayPicker(page).locator('.kit-day-row').boundingBox())!
  const y = row.y + row.height / 2
  // Starting 4 px inside the right edge leaves nearly the whole row's width for the drag to the
  // left.
  const startX = row.x + row.width - 4
  await page.mouse.move(startX, y)
  await page.mouse.down()
  await page.mouse.move(startX - positions * (b - a), y, { steps: 15 })
  await page.waitForTimeout(400) // a slow drag lands where it is let go
  await page.mouse.up()
  // Waits until the row has stopped gliding into place, so that a following drag or reading finds
  // the slides at rest.
  await expect(dayPicker(page).locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s')
}

/**
 * These pages carry the same two pickers; the test on field names further down goes through them
 * as well.
 */
const FORMS = [
  'wall/zhenghun-fabu.html',
  'wall/my-zhenghun-detail.html',
  'bounty/xuanshangliaotian-fabu.html',
]

test.describe('durationPicker', () => {
  for (const file of FORMS) {
    test(`${file}: 确定 on an untouched row writes 1; a slid row writes its centred day`, async ({
      page,
    }) => {
      await go(page, file)
      await expect(dayPicker(page)).toBeHidden()
      await dayField(page).click()
      await expect(dayPicker(page)).toBeVisible()
      await expect(dayPicker(page).locator('.kit-popup__title')).toHaveText('选择发布天数')
      // the row was measured while hidden: once shown its slides have their widths, 10 in view
      const row = (await dayPicker(page).locator('.kit-day-row').boundingBox())!
      const widths = await dayPicker(page)
        .locator('.swiper-slide')
        .evaluateAll((all) => all.map((s) => s.getBoundingClientRect().width))
      expect(widths).toHaveLength(31)
      // Ten slides in view have nine gaps of 8 px between them. A row 352 px wide gives (352 - 72)
      // / 10 = 28 px a slide; the precision of 0 digits allows a difference of less than half a
      // pixel.
      expect(widths[0]).toBeCloseTo((row.width - 9 * 8) / 10, 0)
      await expect(centredDay(page)).toHaveText('1')
      await dayPicker(page).getByRole('button', { name: '确定' }).click()
      await expect(dayPicker(page)).toBeHidden()
      await expect(dayField(page)).toHaveValue('1')

      // The field may still have focus after the picker closes, and clicking a focused field
      // raises no new focus event. Without the blur the picker could stay shut.
      await dayField(page).blur()
      await dayField(page).click()
      // Two drags of 7 take the row from day 1 to 1 + 7 + 7 = 15. With ten slides in view, a
      // single drag of 14 positions would run out of the row's width.
      await slideDays(page, 7)
      await slideDays(page, 7)
      await expect(centredDay(page)).toHaveText('15')
      // the centred day sits in the middle of the row
      const centred = (await centredDay(page).boundingBox())!
      expect(centred.x + centred.width / 2).toBeCloseTo(row.x + row.width / 2, 0)
      await dayPicker(page).getByRole('button', { name: '确定' }).click()
      await expect(dayField(page)).toHaveValue('15')

      // 取消 hides every pop-up and keeps the field; the row keeps its place between openings
      await dayField(page).blur()
      await dayField(page).click()
      await expect(centredDay(page)).toHaveText('15')
      // The row now rests on another day than 15, so the field could only keep 15 if cancelling
      // writes nothing.
      await slideDays(page, 3)
      await dayPicker(page).getByRole('button', { name: '取消' }).click()
      await expect(page.locator('.kit-popup.is-shown')).toHaveCount(0)
      await expect(dayField(page)).toHaveValue('15')
    })

    test(`${file}: the week picker writes the ticked choice, or empties the field`, async ({
      page,
    }) => {
      await go(page, file)
      await weekField(page).click()
      await expect(weekPicker(page)).toBeVisible()
      await expect(weekPicker(page).locator('.kit-popup__title')).toHaveText('选择发布周数')
      await expect(weekPicker(page).locator('input[type="radio"]')).toHaveCount(8)
      // Nothing is ticked yet, so confirming leaves the field empty and still closes the picker.
      await weekPicker(page).getByRole('button', { name: '确定' }).click()
      await expect(weekField(page)).toHaveValue('')
      await expect(weekPicker(page)).toBeHidden()

      await weekField(page).blur()
      await weekField(page).click()
      await weekPicker(page).getByLabel('6').check()
      await weekPicker(page).getByRole('button', { name: '确定' }).click()
      await expect(weekField(page)).toHaveValue('6')

      await weekField(page).blur()
      await weekField(page).click()
      await expect(weekPicker(page).getByLabel('6')).toBeChecked()
      // Ticks a different week and then cancels: the field must keep the confirmed 6, whatever the
      // radio buttons show.
      await weekPicker(page).getByLabel('2').check()
      await weekPicker(page).getByRole('button', { name: '取消' }).click()
      await expect(weekField(page)).toHaveValue('6')
    })
  }

  test('what is typed into the day and week fields directly is kept', async ({ page }) => {
    await go(page, 'wall/zhenghun-fabu.html')
    await dayField(page).click()
    await dayPicker(page).getByRole('button', { name: '取消' }).click()
    // The text is beyond the row's 31 days and holds a character that is no digit, so it shows
    // that the field neither limits nor reformats what is typed.
    await dayField(page).pressSequentially('99天')
    await expect(dayField(page)).toHaveValue('99天')
  })

  test('the editor starts at 7 days and 1 week, and an untouched day row still writes 1', async ({
    page,
  }) => {
    await go(page, 'wall/my-zhenghun-detail.html')
    await expect(dayField(page)).toHaveValue('7')
    await expect(weekField(page)).toHaveValue('1')
    // The row does not take its position from the field: it stands at day 1 although the field
    // says 7, so confirming without sliding replaces 7 with 1.
    await dayField(page).click()
    await dayPicker(page).getByRole('button', { name: '确定' }).click()
    await expect(dayField(page)).toHaveValue('1')
  })
})

test.describe('publish check', () => {
  const FAILURE = {
    wall: '发布不成功请检查是否选择了聊天方式和设置了发布时长。',
    bounty: '发布不成功请确保已经选择发布话题、选择了聊天方式和设置的了发布时长。',
  }
  const SUCCESS = '发布成功，等待系统审核，通过后自动展示。'
  // In these cases publishing succeeds when at least one chat way is ticked and at least one
  // duration field is filled. A missing days or weeks leaves that field untouched, while an empty
  // string is actually written into it. The value 'picker' confirms the untouched day row instead
  // of typing.
  const cases: Array<{ ways: string[]; days?: 'picker' | string; weeks?: string; ok: boolean }> = [
    { ways: [], ok: false },
    { ways: [], weeks: '2', ok: false },
    { ways: ['视频聊天'], ok: false },
    { ways: ['视频聊天'], days: 'picker', ok: true },
    { ways: ['图文聊天'], days: '3', ok: true },
    { ways: ['语音聊天', '图文聊天'], weeks: '8', ok: true },
    { ways: ['语音聊天'], days: '0', weeks: '', ok: true }, // the ranges are hints only
  ]
  // The const assertion keeps each area as its literal, which lets it index FAILURE. Only the
  // success title differs between the areas; a failure has the same title in both.
  for (const [area, file, successTitle] of [
    ['wall', 'wall/zhenghun-fabu.html', '发布成功'],
    ['bounty', 'bounty/xuanshangliaotian-fabu.html', '温馨提示'],
  ] as const) {
    for (const { ways, days, weeks, ok } of cases) {
      // Undefined and empty values drop out of the title, so the last case reads "语音聊天, days 0"
      // with no mention of weeks.
      const given = [...ways, days && `days ${days}`, weeks && `weeks ${weeks}`].filter(Boolean)
      test(`${area}: ${given.join(', ') || 'nothing'} ${ok ? 'publishes' : 'fails'}`, async ({
        page,
      }) => {
        await go(page, file)
        for (const way of ways) await page.getByRole('checkbox', { name: way }).check()
        if (days === 'picker') {
          await dayField(page).click()
          await dayPicker(page).getByRole('button', { name: '确定' }).click()
        } else if (days) {
          // typed straight in: the picker that the focus opened is cancelled
          await dayField(page).fill(days)
          await dayPicker(page).getByRole('button', { name: '取消' }).click()
        }
        // Compared with undefined rather than tested for truth, so that the empty string is also
        // written and the picker it opens gets cancelled.
        if (weeks !== undefined) {
          await weekField(page).fill(weeks)
          await weekPicker(page).getByRole('button', { name: '取消' }).click()
        }

        await page.getByRole('button', { name: '确认发布' }).click()
        const shown = page.locator('.kit-popup.is-shown')
        // Exactly one pop-up may be showing: a picker left open would be counted here, and would
        // make the lookups inside it ambiguous.
        await expect(shown).toHaveCount(1)
        await expect(shown.locator('.kit-popup__title')).toHaveText(ok ? successTitle : '温馨提示')
        await expect(shown.locator('.kit-popup__text')).toHaveText(ok ? SUCCESS : FAILURE[area])
        await shown.getByRole('button', { name: ok ? '我知道了' : '重新编辑' }).click()
        await expect(page.locator('.kit-popup.is-shown')).toHaveCount(0)
        // nothing sent, the form as it was
        await expect(page).toHaveURL(new RegExp(`${file}$`))
        for (const way of ways)
          await expect(page.getByRole('checkbox', { name: way })).toBeChecked()
      })
    }
  }
})

test.describe('publish forms', () => {
  test('wall: no duration marked at load; a tap marks one option and unmarks the other', async ({
    page,
  }) => {
    await go(page, 'wall/zhenghun-fabu.html')
    const options = page.locator('.pf-duration')
    await expect(page.locator('.pf-duration.is-active')).toHaveCount(0)
    // Clicks near the option's top left corner rather than at its centre, so that the option
    // itself is hit and not something placed in its middle.
    await options.nth(1).click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.pf-duration.is-active')).toHaveText(/按周展示/)
    await options.nth(0).click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.pf-duration.is-active')).toHaveText(/按天展示/)
    // Marking an option by itself writes no number of days.
    await expect(dayField(page)).toHaveValue('')
  })

  test('bounty: 人生感悟 and 按天展示 marked at load; 情感生活 takes the topic mark and keeps it', async ({
    page,
  }) => {
    await go(page, 'bounty/xuanshangliaotian-fabu.html')
    const topics = page.locator('.pf-topic')
    await expect(topics).toHaveCount(22)
    await expect(topics.nth(8)).toHaveText('交流秘密')
    await expect(page.locator('.pf-topic.is-active')).toHaveText('人生感悟')
    await expect(page.locator('.pf-duration.is-active')).toHaveText(/按天展示/)
    await expect(page.locator('.pf-duration__price')).toHaveText([
      '平台收取n金币/天',
      '平台收取n金币/周',
    ])
    // The second round presses a topic that is already marked, which must not take the mark away.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '情感生活' }).click()
      await expect(page.locator('.pf-topic.is-active')).toHaveText('情感生活')
    }
    // Reads the inline style, not the computed size, so a browser default of 16px would not be
    // enough to pass.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('16px')
  })

  // Each row gives the page, the prompt's title, and the link targets for leaving without and with
  // saving. The page under copy lies one folder deeper, so its targets climb one level. Empty
  // targets are checked as attributes but not followed.
  for (const [file, title, unsaved, saved] of [
    ['wall/zhenghun-fabu.html', '温馨提示', 'zhenghun-tuijian.html', 'my-zhenghun-detail.html'],
    ['wall/my-zhenghun-detail.html', '温馨提示', 'zhenghun-tuijian.html', 'zhenghun-tuijian.html'],
    [
      'wall/copy/my-zhenghun-detail.html',
      '提示',
      '../zhenghun-tuijian.html',
      '../zhenghun-tuijian.html',
    ],
    ['bounty/xuanshangliaotian-fabu.html', '温馨提示', '', ''],
  ] as const) {
    test(`${file}: 暂时保存 opens the save prompt titled ${title}`, async ({ page }) => {
      await go(page, file)
      await page.getByRole('button', { name: '暂时保存' }).click()
      const prompt = page.locator('#save-prompt')
      await expect(prompt).toBeVisible()
      await expect(prompt.locator('.kit-popup__title')).toHaveText(title)
      await expect(prompt.locator('.kit-popup__text')).toHaveText('是否保存已编辑内容？')
      await expect(prompt.getByRole('link', { name: '不保存' })).toHaveAttribute('href', unsaved)
      // The exact match is needed because 保存 is also part of 不保存; without it both links would
      // match and the check would fail as ambiguous.
      await expect(prompt.getByRole('link', { name: '保存', exact: true })).toHaveAttribute(
        'href',
        saved,
      )
      if (saved) {
        // Resolved before the click, while page.url() is still the form's own address. From
        // wall/copy/my-zhenghun-detail.html, the target ../zhenghun-tuijian.html becomes
        // wall/zhenghun-tuijian.html.
        const target = new URL(saved, page.url()).href
        await prompt.getByRole('link', { name: '保存', exact: true }).click()
        await expect(page).toHaveURL(target)
      }
    })
  }

  test('the editor is filled in and 确认发布 opens the recommended list without a check', async ({
    page,
  }) => {
    await go(page, 'wall/my-zhenghun-detail.html')
    await expect(page).toHaveTitle('发布征婚')
    await expect(page.locator('.kit-header__title')).toHaveText('发布征婚信息')
    await expect(page.locator('#title')).toHaveValue('温柔顾家，寻一位踏实稳重的你')
    for (const id of ['#intro', '#traits', '#wants']) {
      await expect(page.locator(id)).not.toHaveValue('')
    }
    await expect(page.locator('#failure-prompt, #success-prompt')).toHaveCount(0)
    // On this page the control is a link, not the button of the other forms, and it leads straight
    // to the next page.
    await page.getByRole('link', { name: '确认发布' }).click()
    await expect(page).toHaveTitle('征婚墙-推荐')
  })

  test('the forms send nothing: their fields carry no names', async ({ page }) => {
    for (const file of [...FORMS, 'confide/qingsuwenda-fabu.html']) {
      await go(page, file)
      // A browser leaves fields without a name out of a form's submission, so a count of 0 means
      // there is no field data to send. The file is passed as the message to tell which page
      // failed.
      const named = await page.locator('form [name]').count()
      expect(named, file).toBe(0)
    }
  })

  test('the save prompt page shows the prompt alone at load', async ({ page }) => {
    await go(page, 'wall/tanchuang.html')
    await expect(page).toHaveTitle('发布征婚')
    const prompt = page.locator('.kit-popup')
    await expect(prompt).toBeVisible()
    await expect(prompt.locator('.kit-popup__title')).toHaveText('温馨提示')
    await expect(prompt.locator('a')).toHaveText(['不保存', '保存'])
    // all() takes the links present at that moment without waiting; the text check above has
    // already waited for both of them.
    for (const link of await prompt.locator('a').all())
      await expect(link).toHaveAttribute('href', '')
  })
})
