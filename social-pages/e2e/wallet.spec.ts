/*
 * Walks through the coin pages in a browser: recharging, withdrawing, the income and expense
 * lists, and the charge settings, followed by layout checks at narrow widths. Most tests act as a
 * user would, then read the page's state through classes, computed styles or field values. Where a
 * button reloads the page, the outgoing request is caught first and the fresh page is checked
 * afterwards, to show that no input travels or survives. The charge tests begin from a newly
 * opened settings page, and the recharge tests draw their address from one list of copies.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * The base address is the entry folder, so '../' leads out to the folders beside it. Later tests
 * pick copies by index, so the order matters.
 */
const rechargeCopies = [
  '../wallet/gerenshezhi-chongzhizhongxin.html',
  '../wallet/copy/gerenshezhi-chongzhizhongxin.html',
  '../centre/gerenshezhi-chongzhizhongxin.html',
]

/**
 * Returns the price of each selected package as a list, so that two selected at once would show up
 * and none gives []. It reads once without retrying, so the page must have settled before the
 * call.
 */
const selected = (page: Page) =>
  page
    .locator('.package.is-selected')
    .evaluateAll((all) => all.map((item) => item.querySelector('.package__price')!.textContent))

test.describe('recharge centre', () => {
  for (const copy of rechargeCopies) {
    test(`${copy}: a package and the free amount exclude each other`, async ({ page }) => {
      await page.goto(copy)
      await expect(page).toHaveTitle('充值中心')
      const free = page.getByPlaceholder('请输入纯数字20-10000（必须是整数）')
      expect(await selected(page)).toEqual(['¥2元'])
      // A name matches any part of the button's text. '68元' finds ¥68元680金币, and '10元' further
      // down finds ¥10元100金币 but not ¥108元1080金币, where an 8 follows the 10.
      await page.getByRole('button', { name: '68元' }).tap()
      expect(await selected(page)).toEqual(['¥68元'])
      // Tapping the free field is enough to drop the package, before anything is typed. In the
      // other direction, choosing a package wipes the typed 500.
      await free.tap()
      expect(await selected(page)).toEqual([])
      await free.fill('500')
      await page.getByRole('button', { name: '10元' }).tap()
      await expect(free).toHaveValue('')
      expect(await selected(page)).toEqual(['¥10元'])
      await expect(page.getByRole('button', { name: '10元' })).toHaveAttribute(
        'aria-pressed',
        'true',
      )
    })
  }

  test('the packages, in order, with their bonus tags', async ({ page }) => {
    await page.goto(rechargeCopies[0])
    // A list of texts checks the number and order of the packages as well. The coins are ten times
    // the price plus the bonus: ¥518 gives 5180 + 20 = 5200, and ¥818 gives 8180 + 220 = 8400. The
    // tag's text comes first because it precedes the price in the page.
    await expect(page.locator('.package')).toHaveText([
      '¥2元20金币',
      '¥10元100金币',
      '¥20元200金币',
      '¥68元680金币',
      '¥108元1080金币',
      '多送20金币¥518元5200金币',
      '多送120金币¥618元6300金币',
      '多送220金币¥818元8400金币',
    ])
  })

  test('the copies differ only in the note', async ({ page }) => {
    await page.goto(rechargeCopies[1])
    await expect(page.locator('.coins-note')).toHaveText(
      '温馨提示：请在网络状态良好的情况下充值，等待充值成功后，再进行其他操作。',
    )
    // The words are nearly the same in both copies, so the paragraphs tell them apart: none in
    // this one, two in the next.
    await expect(page.locator('.coins-note p')).toHaveCount(0)
    await page.goto(rechargeCopies[2])
    await expect(page.locator('.coins-note p')).toHaveText([
      '温馨提示：',
      '请在网络状态良好的情况下充值，等待充值成功后，再进行其他操作。',
    ])
  })

  test('确认支付 loads the page anew, sending no field', async ({ page }) => {
    await page.goto(rechargeCopies[0])
    await page.getByRole('button', { name: '618元' }).tap()
    await page.getByText('支付宝支付').tap()
    await expect(page.getByRole('radio').nth(1)).toBeChecked()
    // Set up before the tap and not awaited yet, because a request that left before the listener
    // existed would be missed. The filter skips images, scripts and styles and takes the page load
    // itself.
    const reload = page.waitForRequest((request) => request.resourceType() === 'document')
    await page.getByRole('button', { name: '确认支付' }).tap()
    const request = await reload
    // A GET form puts its fields into the address, so together with the address check below this
    // shows that nothing was sent.
    expect(request.method()).toBe('GET')
    // the page's own address with an empty query: no field travels
    expect(request.url()).toMatch(/gerenshezhi-chongzhizhongxin\.html\??$/)
    // The request goes out while the old page still stands. selected() doesn't retry, so without
    // these waits it could read ¥618元 from the old page instead of the default ¥2元.
    await page.waitForURL(request.url())
    await page.waitForLoadState()
    expect(await selected(page)).toEqual(['¥2元'])
    // 支付宝支付 was checked before the reload, so a count of zero shows that the choice is gone.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
  })

  test('充值记录 leads to the purchase record, whose right icon goes back', async ({ page }) => {
    await page.goto(rechargeCopies[0])
    await page.getByRole('link', { name: '充值记录' }).tap()
    await expect(page).toHaveTitle('充值记录')
    await expect(page.locator('.records__year')).toHaveText('2019年充值明细')
    await expect(page.locator('th')).toHaveText(['支付方式', '支付状态', '支付金额', '时间'])
    await expect(page.locator('.is-done').first()).toHaveText('成功')
    await page.locator('.kit-header__right').getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveTitle('充值中心')
  })
})

test.describe('withdrawal', () => {
  test('the received amount is set once when the page is ready', async ({ page }) => {
    await page.goto('../wallet/jinbitixian.html')
    const received = page.locator('.withdraw-received b')
    await expect(received).toHaveText('0')
    await page.getByPlaceholder('请输入提现金币数量，纯数字，10的倍数').fill('500')
    // Typing 500 leaves the received amount at 0, as it isn't worked out again from the field.
    await expect(received).toHaveText('0')
    await page.getByText('支付宝余额').tap()
    await expect(page.getByRole('radio').nth(1)).toBeChecked()
    // 确认提现 loads the page anew, sending neither the amount nor the way
    const reload = page.waitForRequest((request) => request.resourceType() === 'document')
    // The pattern below allows a bare '?' at the end of the address, but a single field after it
    // would fail.
    await page.getByRole('button', { name: '确认提现' }).tap()
    expect((await reload).url()).toMatch(/jinbitixian\.html\??$/)
    await page.waitForURL(/jinbitixian\.html\??$/)
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入提现金币数量，纯数字，10的倍数')).toHaveValue('')
  })

  test('提现记录 leads to the withdrawal record, whose right icon goes back', async ({ page }) => {
    await page.goto('../wallet/jinbitixian.html')
    await page.getByRole('link', { name: '提现记录' }).tap()
    await expect(page).toHaveTitle('提现记录')
    await expect(page.locator('th')).toHaveText(['提现方式', '提现状态', '到账金额(元)', '时间'])
    await expect(page.locator('.is-not-done').first()).toHaveText('提现中')
    await page.locator('.kit-header__right').getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveTitle('金币提现')
  })
})

test.describe('income and expenses', () => {
  for (const { file, head, categories } of [
    {
      file: 'wodeshouru',
      head: '来源类目',
      categories: ['获得礼物', '文字聊天', '语音聊天', '视频聊天', '获得赠送金币', '获得查看收费'],
    },
    {
      file: 'wodezhichu',
      head: '消费类目',
      categories: [
        '发图片',
        '送礼物',
        '送金币',
        '查看倾问消费',
        '文字聊天',
        '语音聊天',
        '视频聊天',
        '偷看',
        '偷听',
      ],
    },
  ]) {
    test(`${file}: two taps on ${head} open and close the filter, the arrow turning`, async ({
      page,
    }) => {
      await page.goto(`../wallet/${file}.html`)
      const toggle = page.getByRole('button', { name: head })
      const popup = page.locator('.filter-popup')
      const arrow = toggle.locator('img')
      // Counted before the filter is used, to compare with the count after 确定.
      const rows = await page.locator('tbody tr').count()
      await expect(popup).toBeHidden()
      await expect(arrow).toHaveCSS('transform', 'none')
      await toggle.tap()
      await expect(popup).toBeVisible()
      await expect(popup.locator('label')).toHaveText(categories)
      // Half a turn is the matrix (-1, 0, 0, -1). The pattern is loose in the middle because the
      // sine of 180° may come out as a tiny number instead of 0. The check retries, so it also
      // waits for the turn to end.
      await expect(arrow).toHaveCSS('transform', /matrix\(-1, .*0, -1/)
      await popup.getByRole('checkbox').nth(0).check()
      await popup.getByRole('checkbox').nth(2).check()
      await popup.getByRole('button', { name: '确定' }).tap()
      // Two boxes are ticked, yet 确定 leaves the number of rows unchanged. The popup is closed by
      // the next tap on the heading, not by 确定.
      await expect(page.locator('tbody tr')).toHaveCount(rows)
      await toggle.tap()
      await expect(popup).toBeHidden()
      await expect(arrow).toHaveCSS('transform', 'none')
    })
  }

  test('the expenses page carries its total, the income page none', async ({ page }) => {
    await page.goto('../wallet/wodezhichu.html')
    await expect(page.locator('.spent-total')).toContainText('总支出（不含提现）：')
    await expect(page.locator('.figure__label')).toHaveText(['今日支出', '近一周支出'])
    await page.goto('../wallet/wodeshouru.html')
    await expect(page.locator('.spent-total')).toHaveCount(0)
    await expect(page.locator('.figure__then')).toHaveText([
      '昨日收入：132.0金币',
      '近一月收入：3120.8金币',
    ])
  })
})

test.describe('charge settings', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('../wallet/shoufeishezhi.html')
  })

  // Counts from zero. Locators are looked up when used, so asking for the checkbox of a row that
  // has none does no harm until something acts on it.
  const charge = (page: Page, index: number) => {
    const row = page.locator('.charge').nth(index)
    return { field: row.locator('.charge__field'), free: row.getByRole('checkbox') }
  }
  // Written as rgb() because computed colours are compared in that form.
  const ACCENT = 'rgb(245, 71, 90)'

  test('免费 empties its field and takes its border; focusing the field turns 免费 off', async ({
    page,
  }) => {
    const { field, free } = charge(page, 0)
    await field.fill('3')
    // The border is coloured when the field is left, so the blur has to come before the check.
    await field.blur()
    await expect(field).toHaveCSS('border-top-color', ACCENT)
    await free.tap()
    await expect(free).toBeChecked()
    await expect(field).toHaveValue('')
    await expect(field).not.toHaveCSS('border-top-color', ACCENT)
    await field.tap()
    await expect(free).not.toBeChecked()
  })

  test('a field left with a value keeps its accent border, even once emptied', async ({ page }) => {
    const { field } = charge(page, 3)
    // This row has no 免费 box, which in the test above is what takes the border away.
    await expect(page.locator('.charge').nth(3).getByRole('checkbox')).toHaveCount(0)
    await field.fill('5')
    await field.blur()
    await expect(field).toHaveCSS('border-top-color', ACCENT)
    await field.fill('')
    // Leaving a field with a value adds the border, but leaving it empty doesn't remove it.
    await field.blur()
    await expect(field).toHaveCSS('border-top-color', ACCENT)
    // an empty field left alone gets none
    await charge(page, 4).field.focus()
    await charge(page, 4).field.blur()
    await expect(charge(page, 4).field).not.toHaveCSS('border-top-color', ACCENT)
  })

  test('the six charges, three of them with 免费', async ({ page }) => {
    await expect(page.locator('.charge__field')).toHaveCount(6)
    await expect(page.locator('.charge').filter({ has: page.getByRole('checkbox') })).toHaveCount(3)
    await expect(page.locator('.charge__field').nth(5)).toHaveAttribute(
      'placeholder',
      '请输入纯数字4-150（必填项）默认4',
    )
  })

  test('the close icon of the header goes back one page', async ({ page }) => {
    await page.goto('../wallet/jinbitixian.html')
    // Opened second on purpose: going back one page must land on the withdrawal page just visited,
    // not on the settings page opened before the test.
    await page.goto('../wallet/shoufeishezhi.html')
    await page.locator('.kit-header__right').getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveTitle('金币提现')
  })

  test('确认设置 always shows 设置不成功, 重新设置 closes it', async ({ page }) => {
    // The position in the list is also the row number, so all six fields hold a value, and the
    // notice still appears.
    for (const [i, value] of ['0.3', '0.2', '10', '2', '1', '4'].entries()) {
      await charge(page, i).field.fill(value)
    }
    await page.getByRole('button', { name: '确认设置' }).tap()
    const notice = page.locator('#charge-notice')
    await expect(notice).toBeVisible()
    await expect(notice).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)')
    await expect(notice.locator('.charge-notice__line')).toHaveText('设置不成功')
    await notice.getByRole('button', { name: '重新设置' }).tap()
    await expect(notice).toBeHidden()
  })
})

test.describe('script scale at 320 px', () => {
  test.use({ viewport: { width: 320, height: 667 } })

  test('the first layout, before any script, is already sized for the screen', async ({ page }) => {
    // without its script the page shows the layout the script then measures
    await page.route('**/*.js', (route) => route.abort())
    await page.goto('../wallet/jinbitixian.html')
    const root = await page.evaluate(() => ({
      font: parseFloat(getComputedStyle(document.documentElement).fontSize),
      width: document.documentElement.scrollWidth,
    }))
    // At 320 px the root font is 320 / 375 × 16 = 13.65 px, and one decimal of precision allows a
    // difference below 0.05. The width check then shows that nothing sticks out sideways.
    expect(root.font).toBeCloseTo((320 / 375) * 16, 1)
    expect(root.width).toBeLessThanOrEqual(320)
  })
})

for (const width of [320, 375]) {
  test(`recharge packages at ${width} px: the corner tag stays clear of the price`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 667 })
    await page.goto(rechargeCopies[0])
    const tagged = page.locator('.package', { has: page.locator('.package__tag') })
    // Waits for the three tagged packages; all() doesn't wait, and an empty list would let the
    // loop pass without checking anything.
    await expect(tagged).toHaveCount(3)
    for (const tile of await tagged.all()) {
      const tag = (await tile.locator('.package__tag').boundingBox())!
      const price = (await tile.locator('.package__price').boundingBox())!
      // y grows downwards, so the tag's lower edge may touch the price's upper edge but not cross
      // it: a tag at 100 with a height of 16 needs a price at 116 or lower down.
      expect(tag.y + tag.height).toBeLessThanOrEqual(price.y)
    }
  })
}
