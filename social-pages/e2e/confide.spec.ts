/*
 * Checks the question-and-answer pages: three lists, a content page, two publish forms and a page
 * that is just the pay prompt. Most tests open a page, work one control and look at which layers
 * are shown or hidden afterwards, since menus, panels, sheets and prompts follow different rules
 * for closing. The lists and the content page are tested apart because the same share sheet reacts
 * differently to a tap outside it. Text typed into fee fields and the names of chosen files are
 * followed through to what the page keeps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

const open = (page: Page, file: string) => page.goto(`../confide/${file}`)
/**
 * Looks at the class instead of using `toBeVisible`, because Playwright counts an element that is
 * merely moved off the screen as visible. Both helpers retry until the class changes, so they must
 * be awaited.
 */
const isShown = (layer: Locator) => expect(layer).toHaveClass(/\bis-shown\b/)
const isHidden = (layer: Locator) => expect(layer).not.toHaveClass(/\bis-shown\b/)
/**
 * The order is relied on by index: the table below pairs each entry with its title, and the tests
 * that need one list take the first.
 */
const LISTS = ['qingsuwenda-guanzhu.html', 'qingsuwenda-tuijian.html', 'qingsuwenda-zuixin.html']

test.describe('confide lists', () => {
  // The third value says whether the drop-down offers 只看尊贵, which the middle list lacks.
  for (const [file, title, noble] of [
    [LISTS[0], '倾诉问答关注', true],
    [LISTS[1], '倾诉问答推荐', false],
    [LISTS[2], '倾诉问答最新', true],
  ] as const) {
    test(`${file} is titled ${title} and its drop-down ${noble ? 'has' : 'lacks'} 只看尊贵`, async ({
      page,
    }) => {
      await open(page, file)
      await expect(page).toHaveTitle(title)
      const dropdown = page.locator('.qa-dropdown')
      await expect(dropdown).toBeHidden()
      await page.locator('.qa-dropdown-open').click()
      await expect(dropdown.locator('a')).toHaveText(
        noble
          ? ['只看女生', '只看男生', '只看尊贵', '发布倾问']
          : ['只看女生', '只看男生', '发布倾问'],
      )
      // The expected tab is the same for the three lists, whatever the page title says, so it is
      // not part of the table.
      await expect(page.locator('.qa-subtabs a.is-active')).toHaveText('关注')
      await expect(page.locator('.kit-footer__item.is-active')).toHaveCount(0)
    })
  }

  test('a control shows its own menu only; a tap elsewhere hides menus, panel and drop-down', async ({
    page,
  }) => {
    await open(page, LISTS[0])
    const menus = page.locator('.qa-menu')
    const panel = page.locator('.qa-all-topics')
    const dropdown = page.locator('.qa-dropdown')
    // Gives one flag per menu in page order, so a single comparison shows both that the right menu
    // opened and that the others are closed. It reads the `hidden` property once, without
    // retrying, so the page must switch menus during the click itself.
    const shown = () => menus.evaluateAll((all) => all.map((m) => !(m as HTMLElement).hidden))

    await page.locator('.qa-more').nth(1).click()
    expect(await shown()).toEqual([false, true, false, false])
    await page.locator('.qa-more').nth(0).click()
    expect(await shown()).toEqual([true, false, false, false])
    // The topics panel opens while the first menu is up and must close that menu; the drop-down in
    // turn must close the panel.
    await page.locator('.qa-topics__all').click()
    await expect(panel).toBeVisible()
    await expect(panel.locator('nav a')).toHaveCount(17)
    expect(await shown()).toEqual([false, false, false, false])
    await page.locator('.qa-dropdown-open').click()
    await expect(dropdown).toBeVisible()
    await expect(panel).toBeHidden()

    // A menu is opened again first, so that the click on the post's text has something to close.
    await page.locator('.qa-more').nth(2).click()
    await page.locator('.qa-post .qa-text').first().click()
    expect(await shown()).toEqual([false, false, false, false])
    await expect(panel).toBeHidden()
    await expect(dropdown).toBeHidden()
  })

  test('the share sheet leaves the menus alone and closes by 取消 only', async ({ page }) => {
    await open(page, LISTS[0])
    const sheet = page.locator('#share-sheet')
    await page.locator('.qa-more').first().click()
    await page.locator('.qa-share-open').first().click()
    await isShown(sheet)
    // The menu opened before the sheet must survive the click on the share button, unlike a click
    // on plain text, which closes menus.
    await expect(page.locator('.qa-menu').first()).toBeVisible()
    await expect(sheet.locator('.qa-share__target')).toHaveText([
      '微信好友',
      '朋友圈',
      'QQ 好友',
      'QQ 空间',
      '新浪微博',
    ])
    // `force` skips Playwright's check that the text can receive the click, which would fail or
    // wait if a layer covers it. The mouse event goes to whatever lies at that point, and the
    // sheet has to stay open.
    await page.locator('.qa-post .qa-text').first().click({ force: true })
    await isShown(sheet)
    await sheet.getByRole('button', { name: '取消' }).click()
    await isHidden(sheet)
  })

  test('the reply-to-author sheet shows the fee field while its switch is on', async ({ page }) => {
    await open(page, LISTS[0])
    const sheet = page.locator('#author-sheet')
    await page.getByRole('button', { name: '回复楼主' }).first().click()
    await isShown(sheet)
    await expect(sheet.locator('textarea')).toHaveAttribute('placeholder', '回复楼主：')
    const fee = sheet.locator('input[data-fee]')
    await expect(fee).toBeHidden()
    // The switch is clicked four times in this test: on, off, on again, with the fee field
    // following each time.
    await sheet.locator('.kit-switch').click()
    await expect(fee).toBeVisible()
    await expect(fee).toHaveAttribute('placeholder', '请输入浏览者向我支付的金币数（1-1000）金币')
    // Letters, the hyphen and the space are dropped, which leaves 12345, and the four-digit limit
    // then cuts it to 1234.
    await fee.pressSequentially('1a2-b34 5')
    await expect(fee).toHaveValue('1234')
    await sheet.locator('.kit-switch').click()
    await expect(fee).toBeHidden()
    await sheet.locator('.kit-switch').click()
    // Switching the fee off only hides the field. The number typed before is still there when it
    // is switched on again.
    await expect(fee).toHaveValue('1234')
    await sheet.getByRole('button', { name: '确认回复' }).click()
    await isHidden(sheet)
  })

  test('更多 shows the full text and 收起 cuts it again; 回复 N shows the replies', async ({
    page,
  }) => {
    await open(page, LISTS[0])
    const post = page.locator('.qa-post').first()
    const full = post.locator('.kit-expand__full')
    await expect(full).toBeHidden()
    await post.locator('[data-expand]').click()
    await expect(full).toBeVisible()
    await expect(post.locator('.kit-expand__cut')).toBeHidden()
    // The 收起 button is looked up inside the full text, so it can be clicked only while that text
    // is shown.
    await full.getByRole('button', { name: '收起' }).click()
    await expect(full).toBeHidden()

    const replies = post.locator('.qa-replies')
    await expect(replies).toBeHidden()
    await post.getByRole('button', { name: '回复 240' }).click()
    await expect(replies).toBeVisible()
    await expect(replies.locator('.qa-reply')).toHaveCount(2)
  })

  test('立即查看>> opens the pay prompt, whose buttons close it', async ({ page }) => {
    await open(page, LISTS[0])
    const prompt = page.locator('#pay-prompt')
    for (const button of ['取消', '确定']) {
      await page.getByRole('button', { name: '立即查看>>' }).click()
      await expect(prompt).toBeVisible()
      await expect(prompt.locator('.kit-popup__title')).toHaveText('温馨提示')
      await prompt.getByRole('button', { name: button }).click()
      await expect(prompt).toBeHidden()
    }
    // 确定 was the last button pressed, and it must not bring up the no-coins message.
    await expect(page.locator('.qa-no-coins')).toBeHidden()
  })

  test('the category strip shows five topics at a time, 10 px apart, and scrolls freely', async ({
    page,
  }) => {
    await open(page, LISTS[0])
    const strip = page.locator('.qa-topics__strip')
    const items = strip.locator('.qa-topics__item')
    await expect(items).toHaveCount(17)
    // Six boxes are measured because the sixth is needed to prove that the fifth is the last one
    // in view. They are taken before the drag, which would shift the wrapper and its items.
    const boxes = await items.evaluateAll((all) =>
      all.slice(0, 6).map((item) => item.getBoundingClientRect()),
    )
    const stripBox = (await strip.locator('.swiper-wrapper').boundingBox())!
    // A precision of 0 accepts a gap less than half a pixel away from 10, which allows for
    // fractional item widths.
    expect(boxes[1].x - boxes[0].x - boxes[0].width).toBeCloseTo(10, 0)
    // Together with the next check this means exactly five items fit. In a strip 340 px wide, five
    // items of 60 px and four gaps of 10 px end at 340, and the sixth starts at 350. The extra
    // pixel absorbs rounding.
    expect(boxes[4].right).toBeLessThanOrEqual(stripBox.x + stripBox.width + 1)
    expect(boxes[5].x).toBeGreaterThanOrEqual(stripBox.x + stripBox.width)

    const box = (await strip.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.9, y)
    await page.mouse.down()
    // Drags left by 13% of the strip's width in twelve small moves, so the strip sees a continuous
    // drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.77, y, { steps: 12 })
    await page.waitForTimeout(300) // a slow drag: no momentum to the strip's end
    await page.mouse.up()
    // Reads the horizontal shift from the computed transform and turns its sign, so a strip moved
    // to the left gives a positive number.
    const offset = () =>
      strip
        .locator('.swiper-wrapper')
        .evaluate((w) => -new DOMMatrix(getComputedStyle(w).transform).e)
    // free scrolling: the strip comes to rest where the finger left it, not on a whole item
    await page.waitForTimeout(1200)
    // Read only after the pause above, so that a snap to an item, if there were one, would have
    // finished and would show in the number.
    const rest = await offset()
    expect(rest).toBeGreaterThan(0)
    const step = boxes[1].x - boxes[0].x
    // Measures how far the strip rests from a whole number of items. With a step of 70 px and a
    // rest at 44 px the ratio is about 0.63, which is 0.37 from the nearest whole item and passes;
    // a strip snapped to 70 px gives 0 and fails.
    expect(Math.abs(rest / step - Math.round(rest / step))).toBeGreaterThan(0.02)
  })
})

test.describe('confide content page', () => {
  test.beforeEach(({ page }) => open(page, 'qingsuwenda-neirong.html'))

  test('回复 N of a reply slides up the reply bar for that author; a tap outside closes it', async ({
    page,
  }) => {
    const bar = page.locator('#reply-bar')
    await isHidden(bar)
    // `exact` is needed because names match by substring otherwise, and 回复 1 would also find a
    // button such as 回复 12.
    await page.getByRole('button', { name: '回复 1', exact: true }).click()
    await isShown(bar)
    await expect(bar.locator('input')).toHaveAttribute('placeholder', '回复 风吹麦浪：')
    // A click inside the bar must not count as a click outside, or nobody could put the cursor in
    // its field.
    await bar.locator('input').click()
    await isShown(bar)
    // The bar is still open here, so the click has to change the person addressed and not close
    // the bar.
    await page.getByRole('button', { name: '回复 3', exact: true }).click()
    await expect(bar.locator('input')).toHaveAttribute('placeholder', '回复 小鹿乱撞：')
    await page.locator('.qa-end').click()
    await isHidden(bar)
  })

  test('确认回复 closes the reply-to-author sheet and slides up the reply bar', async ({
    page,
  }) => {
    const sheet = page.locator('#author-sheet')
    await page.getByRole('button', { name: '回复楼主' }).click()
    await isShown(sheet)
    await sheet.getByRole('button', { name: '确认回复' }).click()
    await isHidden(sheet)
    // The same click closes one layer and opens another, so the bar must not treat that click as
    // one outside itself.
    await isShown(page.locator('#reply-bar'))
    await expect(page.locator('#reply-bar input')).toHaveAttribute('placeholder', '回复 沉默的海：')
  })

  test('the share sheet closes by 取消 or a tap outside it', async ({ page }) => {
    const sheet = page.locator('#share-sheet')
    await page.getByRole('button', { name: '分享' }).click()
    await isShown(sheet)
    // On this page a click outside closes the sheet, unlike on the lists. There is no `force`, so
    // Playwright also requires that the text is not covered by another layer.
    await page.locator('.qa-text').click()
    await isHidden(sheet)
    await page.getByRole('button', { name: '分享' }).click()
    await isShown(sheet)
    await sheet.getByRole('button', { name: '取消' }).click()
    await isHidden(sheet)
  })

  test('确定 of the pay prompt closes it and opens nothing else', async ({ page }) => {
    await page.getByRole('button', { name: '立即查看>>' }).click()
    await expect(page.locator('#pay-prompt')).toBeVisible()
    await page.locator('#pay-prompt').getByRole('button', { name: '确定' }).click()
    // Covers popups by visibility and sheets by class, so a follow-up layer of either kind would
    // be caught.
    await expect(page.locator('.kit-popup:visible, .kit-sheet.is-shown')).toHaveCount(0)
  })

  test('展开 and 收起 expand and cut a long reply; a nested reply has its own menu', async ({
    page,
  }) => {
    const reply = page.locator('.qa-thread .qa-reply').first()
    await reply.getByRole('button', { name: '展开' }).click()
    // `first()` is needed because a reply can contain nested replies with expandable texts of
    // their own, and a locator matching several elements makes the check throw.
    await expect(reply.locator('.kit-expand__full').first()).toBeVisible()
    await reply.getByRole('button', { name: '收起' }).click()
    await expect(reply.locator('.kit-expand__cut').first()).toBeVisible()

    const menus = page.locator('.qa-menu')
    await page.locator('.qa-more').nth(1).click()
    await expect(menus.nth(1)).toBeVisible()
    await expect(menus.nth(1).locator('a')).toHaveText(['私信', '送金币'])
    await expect(menus.nth(0)).toBeHidden()
    await page.locator('.qa-end').click()
    await expect(menus.nth(1)).toBeHidden()
  })
})

test.describe('confide publish forms', () => {
  test('the members’ form adds chosen pictures up to six, then the add tile is gone', async ({
    page,
  }) => {
    await open(page, 'qingsuwenda-fabu.html')
    const box = page.locator('.pf-pictures')
    // Takes direct children only, so an image inside the add tile or in other nested markup is not
    // counted as a chosen picture.
    const pictures = box.locator(':scope > img')
    await expect(pictures).toHaveCount(2)
    // Two of the names contain markup on purpose. Inserted as HTML they would create elements,
    // which the checks below look for.
    const names = ['a.png', '"><img src=x onerror=alert(1)>.png', "it's <b>.png", 'd.png']
    for (const [i, name] of names.entries()) {
      // The file input is looked up afresh in each round, so the test still works if the page
      // rebuilds the tile. `PNG` is declared at the end of the module, which is fine because test
      // bodies run after the module has loaded.
      await box.locator('input[type="file"]').setInputFiles({
        name,
        mimeType: 'image/png',
        buffer: Buffer.from(PNG, 'base64'),
      })
      // Two pictures are there from the start, so the four rounds expect 3, 4, 5 and 6. Waiting
      // for each count keeps the files in order.
      await expect(pictures).toHaveCount(3 + i)
    }
    await expect(box.locator('.pf-add')).toHaveCount(0)
    // object addresses on this page, the file names kept as text, never as markup
    const added = await pictures.evaluateAll((all) =>
      all.slice(2).map((img) => [(img as HTMLImageElement).src, img.getAttribute('alt')]),
    )
    for (const [i, [src, alt]] of added.entries()) {
      expect(src).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//)
      expect(alt).toBe(names[i])
    }
    await expect(box.locator('b, img[src="x"]')).toHaveCount(0)
    // the last one fills the box and is shown before where the tile stood
    expect(await pictures.last().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
  })

  test('the other users’ form has no picture add, and the upgrade link', async ({ page }) => {
    await open(page, 'qingsuwenda-fabu2.html')
    await expect(page).toHaveTitle('发布倾诉问答')
    await expect(page.locator('.pf-pictures input')).toHaveCount(0)
    // Unlike the members' form, this one starts without pictures. The tile is still displayed but
    // holds no file input.
    await expect(page.locator('.pf-pictures > img')).toHaveCount(0)
    await expect(page.locator('.pf-pictures .pf-add')).toBeVisible()
    await expect(page.locator('.pf-section__title').first()).toHaveText(
      '上传图片（此功能是贵族会员特权,立即升级为贵族会员>>）',
    )
    await expect(page.getByRole('link', { name: '贵族会员>>' })).toHaveAttribute('href', '')
  })

  for (const file of ['qingsuwenda-fabu.html', 'qingsuwenda-fabu2.html']) {
    test(`${file}: topics, the fee switch and the two prompts`, async ({ page }) => {
      await open(page, file)
      const topics = page.locator('.pf-topic')
      await expect(topics).toHaveCount(17)
      await expect(topics.nth(0)).toHaveClass(/is-active/)
      await expect(topics.nth(6)).toHaveText('校园生活')
      await expect(topics.nth(9)).toHaveText('心里咨询')
      // Topics are a single choice: the first is active at load, and after the click the active
      // one must be the fifth alone.
      await topics.nth(4).click()
      await expect(page.locator('.pf-topic.is-active')).toHaveText('恋爱感情')

      const fee = page.locator('input[data-fee]')
      await expect(fee).toBeHidden()
      // The third switch governs the fee field. 99999 typed into it is cut to 9999, the same
      // four-digit limit as in the reply sheet.
      await page.locator('.kit-switch').nth(2).click()
      await expect(fee).toBeVisible()
      await fee.pressSequentially('99999')
      await expect(fee).toHaveValue('9999')
      // the other two switches only change their look
      await page.locator('.kit-switch').nth(0).click()
      await expect(fee).toBeVisible()

      await page.getByRole('button', { name: '暂时保存' }).click()
      const save = page.locator('#save-prompt')
      await expect(save.locator('.kit-popup__title')).toHaveText('提示')
      await expect(save.locator('.kit-popup__text')).toHaveText('是否保存已编辑内容?')
      await save.getByRole('button', { name: '保存', exact: true }).click()
      await expect(save).toBeHidden()
      // Saving closes the prompt and leaves the user on the form, so the address must still end in
      // the same file name.
      await expect(page).toHaveURL(new RegExp(`${file}$`))

      await page.getByRole('button', { name: '确认发布' }).click()
      const success = page.locator('#success-prompt')
      await expect(success.locator('.kit-popup__title')).toHaveText('发布成功')
      await success.getByRole('button', { name: '我知道了' }).click()
      await expect(success).toBeHidden()
    })
  }
})

test('the pay prompt page shows the prompt alone at load, at the script scale', async ({
  page,
}) => {
  await open(page, 'tanchuang2.html')
  await expect(page).toHaveTitle('倾诉问答关注')
  await expect(page.locator('#pay-prompt')).toBeVisible()
  // `style.fontSize` reads only the inline style of the root element, so a size from a stylesheet
  // would not satisfy this. It must be set by the time the page has loaded.
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('16px')
  await page.locator('#pay-prompt').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('#pay-prompt')).toBeHidden()
})

// a 1 × 1 picture
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
