import type { Locator, Page } from '@playwright/test'
import {
  DEMO_TOKEN,
  expect,
  loadUserRecord,
  MANAGER_TOKEN,
  openApp,
  routePath,
  test,
} from './support'

const BUY_NOW = new URLSearchParams({
  goods_id: '1',
  goods_price: '19.9',
  // enough for the demo user's coupon, which takes 5 off from 49
  buy_num: '3',
  params_id: '11_21',
  item_id: '101',
  total_price: '59.7',
})

/**
 * The hash is passed as an argument because the callback runs in the browser and cannot see path.
 * The route is compared without its query: /ordersDetail?orderid=99 waits for /ordersDetail.
 */
async function go(page: Page, path: string) {
  await page.evaluate((hash) => (location.hash = hash), `#${path}`)
  await expect.poll(() => routePath(page)).toBe(path.replace(/\?.*$/, ''))
}

/** a tap at the element's centre meets the element, not the demo shell's controls */
async function expectTappable(target: Locator) {
  // a dialog may still be sliding in
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // Gives the topmost element at that viewport point, or null outside the viewport, which
        // contains turns into false. A miss returns the class of what was hit, so the failure
        // message names the covering element.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
        return el.contains(hit) ? 'tappable' : String(hit?.className)
      }),
    )
    .toBe('tappable')
}

/** how many lines the element's text takes */
const linesOf = (target: Locator) =>
  target.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      // A range over the contents yields rectangles for the text itself rather than one box for
      // the element. Rectangles on the same line share a rounded top: 99.8 and 100.2 both give 100
      // and count once.
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }),
  )

for (const width of [320, 375]) {
  test(`the main screens at ${width} px`, async ({ page, consoleLines: _ }) => {
    await page.setViewportSize({ width, height: 640 })
    await openApp(page, '/Cart', DEMO_TOKEN)
    await expect(page.locator('.cart-row')).toHaveCount(3)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // the demo shell's bar lies below the app's viewport
    const app = (await page.locator('#app').boundingBox())!
    const key = (await page.locator('.demo-back-key').boundingBox())!
    expect(key.y).toBeGreaterThanOrEqual(app.y + app.height)
    await expectTappable(page.locator('.cart-all'))
    await page.screenshot({ path: `screenshots/layout-${width}-cart.png` })

    await go(page, '/Detail/1')
    await page.getByText('选择：规格').click()
    const dialog = page.locator('.spec-picker')
    await expect(dialog.locator('.spec-picker-price')).toHaveText('￥19.9')
    await expectTappable(dialog.locator('.spec-picker-count .count-plus'))
    await page.screenshot({ path: `screenshots/layout-${width}-spec.png` })

    await go(page, `/SubmitOrder/1?${BUY_NOW}`)
    await loadUserRecord(page)
    await expect(page.locator('.order-footer-total')).toHaveText('合计：¥59.7')
    await page.locator('.order-coupon').click()
    const dates = page.locator('.coupon-date')
    await expect(dates.first()).toBeVisible()
    expect(new Set(await linesOf(dates))).toEqual(new Set([1]))
    expect(await linesOf(page.locator('.coupon-use'))).toEqual([1])
    await page.screenshot({ path: `screenshots/layout-${width}-coupons.png` })
    await page.locator('.coupon-use').first().click()
    await page.getByText('余额支付').click()
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    const keypad = page.locator('.pay-keypad')
    await expect(keypad).toContainText('请输入支付密码')
    await expectTappable(keypad.getByRole('button', { name: '7', exact: true }))
    await page.screenshot({ path: `screenshots/layout-${width}-keypad.png` })
    await keypad.getByRole('button', { name: '取消' }).click()

    await go(page, '/Orders/5')
    await expect(page.locator('.orders-row').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await linesOf(page.locator('.orders-tab'))).toEqual([1, 1, 1, 1, 1, 1])
    await page.screenshot({ path: `screenshots/layout-${width}-orders.png` })

    // a completed order: each line's 申请售后 at its right, beside the line's texts
    await go(page, '/ordersDetail?orderid=99')
    const line = page.locator('.detail-goods').first()
    const action = line.locator('.detail-after-sale')
    await expect(action).toHaveText('申请售后')
    const texts = (await line.locator('.goods-line-main').boundingBox())!
    expect((await action.boundingBox())!.x).toBeGreaterThanOrEqual(texts.x + texts.width)
    expect(await linesOf(action)).toEqual([1])
    await page.screenshot({ path: `screenshots/layout-${width}-order-done.png` })
  })
}

/** phones of 320 × 568 and 375 × 667 px, less their status and navigation bars */
const WEB_VIEWS = [
  { width: 320, height: 480 },
  { width: 375, height: 580 },
]
type WebView = (typeof WEB_VIEWS)[number]

/** the window holds the web view and, below it, the demo shell's navigation strip */
async function showWebView(page: Page, view: WebView) {
  const strip = (await page.locator('.demo-navigation').boundingBox())!
  await page.setViewportSize({ width: view.width, height: view.height + strip.height })
  expect(await page.locator('#app').boundingBox()).toEqual({ x: 0, y: 0, ...view })
}

/** the screen once the overlays have faded in */
async function shot(page: Page, view: WebView, name: string) {
  // an animation whose class is taken off at its end counts as cancelled: that is an end too
  await page.evaluate(() =>
    Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
  )
  await page.screenshot({ path: `screenshots/phone-${view.width}x${view.height}-${name}.png` })
}

/**
 * Each row's "合计：￥amount" on one line, inside the row and beside the row's buttons; then the
 * same with a longer amount in every row.
 */
async function expectTotalsOnOneLine(rows: Locator) {
  await expect(rows.first()).toBeVisible()
  const faults = () =>
    rows.evaluateAll((els) =>
      els.flatMap((row) => {
        const total = row.querySelector('.orders-row-total')!
        const range = document.createRange()
        range.selectNodeContents(total)
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        const box = total.getBoundingClientRect()
        const found: string[] = []
        if (lines !== 1) found.push(`${total.textContent} takes ${lines} lines`)
        if (box.right > row.getBoundingClientRect().right)
          found.push(`${total.textContent} overflows`)
        const buttons = row.querySelector('.orders-row-buttons')!
        if (buttons.childElementCount) {
          const beside = buttons.getBoundingClientRect()
          if (box.right > beside.left || box.top > beside.bottom || box.bottom < beside.top)
            found.push(`${total.textContent} is not beside the buttons`)
        }
        return found
      }),
    )
  expect(await faults()).toEqual([])
  await rows.locator('.orders-row-total b').evaluateAll((amounts) => {
    for (const amount of amounts)
      amount.textContent = amount.textContent!.replace(/[\d.]+$/, '1234.56')
  })
  expect(await faults()).toEqual([])
}

/** scrolls to a row with two buttons, where the total has the least room, when there is one */
async function showBusiestRow(rows: Locator) {
  const busy = rows.filter({ has: rows.page().locator('.orders-button + .orders-button') })
  if (await busy.count()) await busy.last().scrollIntoViewIfNeeded()
}

/**
 * Every validity range: no date split over two lines; the end date on the start date's line or
 * the next, and on the start date's line whenever the text column has room for the whole range;
 * the text column reaching from the amount to the action.
 */
async function expectWholeDates(
  cards: Locator,
  parts: { column: string; amount: string; action: string },
) {
  await expect(cards.first()).toBeVisible()
  const faults = await cards.evaluateAll(
    (els, { column, amount, action }) =>
      els.flatMap((card) => {
        const found: string[] = []
        const range = card.querySelector('.coupon-range')!
        const dates = [...range.querySelectorAll('.coupon-date')]
        for (const date of dates) {
          const tops = new Set([...date.getClientRects()].map((r) => Math.round(r.top)))
          if (tops.size !== 1) found.push(`${date.textContent} breaks`)
        }
        const [start, end] = dates.map((date) => date.getBoundingClientRect())
        if (end.top > start.bottom + 1) found.push(`${range.textContent} leaves a line between`)
        const text = card.querySelector(column)!
        const probe = range.cloneNode(true) as HTMLElement
        probe.style.cssText = 'position:absolute;white-space:nowrap;visibility:hidden'
        range.parentElement!.append(probe)
        const wanted = probe.getBoundingClientRect().width
        probe.remove()
        const style = getComputedStyle(text)
        const room =
          text.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        if (wanted <= room && end.top > start.top)
          found.push(`${range.textContent} wraps in its room`)
        const box = text.getBoundingClientRect()
        const gaps = [
          box.left - card.querySelector(amount)!.getBoundingClientRect().right,
          card.querySelector(action)!.getBoundingClientRect().left - box.right,
        ]
        if (gaps.some((gap) => gap > 16)) found.push(`the text column leaves ${gaps} px`)
        return found
      }),
    parts,
  )
  expect(faults).toEqual([])
}

const TICKET = {
  column: '.coupon-card-body',
  amount: '.coupon-card-amount',
  action: '.coupon-card-action',
}

/** the address form's rows: each label and its field */
const ADDRESS_ROWS = [
  { label: '收货人', field: '.addr-input-name' },
  { label: '手机号', field: '.addr-input-tel' },
  // a line tapped as a whole: its region names (empty in a new address) and its arrow
  { label: '所在地区', field: '.addr-region-names, .row-arrow', tap: '.addr-region' },
  { label: '详细地址', field: '.addr-input-detail' },
]

/**
 * What keeps a part of the open address form from being seen and tapped as it stands, without
 * scrolling: each label, its field and "提交" whole inside the web view, the dialog and the
 * fields' box, on one line, not under anything, and not squashed.
 */
const addressFormFaults = (page: Page) =>
  page.evaluate((rows) => {
    const found: string[] = []
    const form = document.querySelector<HTMLElement>('.addr-form')!
    const fields = form.querySelector<HTMLElement>('.addr-form-fields')!
    const submit = form.querySelector<HTMLElement>('.addr-submit')!
    const webView = document.querySelector('#app')!.getBoundingClientRect()
    const dialog = form.getBoundingClientRect()
    const box = fields.getBoundingClientRect()
    const within = (r: DOMRect, outer: DOMRect) =>
      r.top >= outer.top - 0.5 &&
      r.bottom <= outer.bottom + 0.5 &&
      r.left >= outer.left - 0.5 &&
      r.right <= outer.right + 0.5
    const lines = (el: Element) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }
    /** `el` whole in sight, and a tap at its centre meeting `tap` */
    const check = (el: HTMLElement, name: string, tap = el) => {
      const r = el.getBoundingClientRect()
      if (!within(r, webView)) found.push(`${name} is not whole in the web view`)
      if (!within(r, dialog)) found.push(`${name} is not whole in the dialog`)
      if (fields.contains(el) && !within(r, box)) found.push(`${name} is cut by the fields' box`)
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      if (!tap.contains(hit)) found.push(`${name} is under ${hit?.className}`)
      return r
    }
    if (!within(dialog, webView)) found.push('the dialog reaches past the web view')
    if (dialog.height < webView.height / 2 - 0.5) found.push('the dialog is under half high')
    if (fields.scrollTop !== 0) found.push(`the fields are scrolled by ${fields.scrollTop} px`)
    if (fields.scrollHeight > fields.clientHeight)
      found.push(`the fields need ${fields.scrollHeight - fields.clientHeight} px of scrolling`)
    const rowEls = [...fields.querySelectorAll<HTMLElement>('.addr-field')]
    const labels = rowEls.map((row) => row.querySelector('span')!.textContent)
    if (labels.join() !== rows.map((row) => row.label).join())
      found.push(`the rows are ${labels.join()}`)
    rowEls.forEach((row, i) => {
      const { label, field, tap } = rows[i]
      if (check(row, `${label}'s row`).height < 44) found.push(`${label}'s row is squashed`)
      const labelEl = row.querySelector<HTMLElement>('span')!
      const labelBox = check(labelEl, label, tap ? row : labelEl)
      if (lines(labelEl) !== 1) found.push(`${label} takes ${lines(labelEl)} lines`)
      for (const part of row.querySelectorAll<HTMLElement>(field)) {
        const partBox = check(part, `${label}'s ${part.className}`, tap ? row : part)
        if (partBox.left < labelBox.right) found.push(`${label}'s ${part.className} overlaps it`)
      }
    })
    const button = check(submit, '提交')
    if (Math.round(button.height) !== 42) found.push(`提交 is ${button.height} px high`)
    if (lines(submit) !== 1) found.push('提交 wraps')
    if (button.top < box.bottom - 0.5) found.push('提交 overlaps the fields')
    return found
  }, ADDRESS_ROWS)

/** the open address form shows every label, its field and "提交" at once */
async function expectWholeForm(page: Page) {
  // the dialog may still be fading in
  await expect.poll(() => addressFormFaults(page)).toEqual([])
}

/** scrolls the open address form's fields as far as they go, by the wheel and by script */
async function scrollFields(page: Page) {
  const fields = page.locator('.addr-form-fields')
  await fields.hover()
  await page.mouse.wheel(0, 600)
  await fields.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** closes the address form by its close mark or by a tap outside it */
async function closeForm(page: Page, how: string) {
  if (how === 'mark') await page.locator('.addr-form-close').click()
  // the overlay, left of the dialog
  else await page.mouse.click(4, 4)
  await expect(page.locator('.addr-form')).toBeHidden()
}

for (const view of WEB_VIEWS) {
  const size = `${view.width} × ${view.height}`

  test(`the address form at ${size}`, async ({ page, consoleLines: _ }) => {
    await openApp(page, '/Addr', DEMO_TOKEN)
    await showWebView(page, view)
    const cards = page.locator('.addr-card')
    await expect(cards).toHaveCount(2)
    const form = page.locator('.addr-form')

    await page.getByRole('button', { name: '添加新地址' }).click()
    await expect(form.locator('.addr-form-title')).toHaveText('添加新地址')
    await expectWholeForm(page)
    await shot(page, view, 'address-form')

    // each reopening, after the fields were scrolled as far as they go: the form from its top
    const reopenings = [
      { close: 'mark', card: 0 },
      { close: 'outside', card: 1 },
      { close: 'mark', card: 0 },
    ]
    for (const { close, card } of reopenings) {
      await scrollFields(page)
      await closeForm(page, close)
      await cards.nth(card).locator('.addr-edit').click()
      await expect(form.locator('.addr-form-title')).toHaveText('修改地址')
      const who = await cards.nth(card).locator('.addr-name').innerText()
      await expect(form.locator('.addr-input-name')).toHaveValue(who.replace('收货人：', ''))
      await expectWholeForm(page)
    }
    await shot(page, view, 'address-form-edit')
    await scrollFields(page)
    await closeForm(page, 'outside')
    await page.getByRole('button', { name: '添加新地址' }).click()
    await expect(form.locator('.addr-form-title')).toHaveText('添加新地址')
    await expectWholeForm(page)
  })

  test(`the order rows' totals at ${size}`, async ({ page, consoleLines: _ }) => {
    await openApp(page, '/Orders/0', DEMO_TOKEN)
    await showWebView(page, view)
    const rows = page.locator('.orders-row')
    for (const path of ['/Orders/0', '/Orders/5', '/Orders/8', '/MySpiker']) {
      // afresh, so that no row of the list before is measured
      await go(page, path)
      await page.reload()
      await expectTotalsOnOneLine(rows)
      await showBusiestRow(rows)
      await shot(page, view, `rows${path.replaceAll('/', '-')}`)
    }

    // the detail's cards, and its footer above the shell's strip
    await go(page, '/ordersDetail?orderid=92')
    await expect(page.locator('.detail-goods')).toBeVisible()
    await expectTappable(page.getByRole('button', { name: '付款', exact: true }))
    await shot(page, view, 'order-detail')

    await page.evaluate((t) => localStorage.setItem('has_token', t), MANAGER_TOKEN)
    await go(page, '/Self')
    await page.locator('.self-manager').getByText('客户订单').click()
    for (const tab of ['待付款', '待发货', '退款']) {
      await page.locator('.orders-tab', { hasText: tab }).click()
      await expectTotalsOnOneLine(rows)
      await showBusiestRow(rows)
      await shot(page, view, `rows-customer-${tab}`)
    }
  })

  test(`coupon validity at ${size}`, async ({ page, consoleLines: _ }) => {
    await openApp(page, `/SubmitOrder/1?${BUY_NOW}`, DEMO_TOKEN)
    await showWebView(page, view)
    const popupCards = page.locator('.coupon-list .coupon-card')
    const popup = { column: '.coupon-info', amount: '.coupon-money', action: '.coupon-use' }
    await page.locator('.order-coupon').click()
    await expectWholeDates(popupCards, popup)
    /** how every part of the cards is set out and lettered */
    const drawn = () =>
      popupCards.evaluateAll((els) =>
        els.map((card) =>
          [card, ...card.querySelectorAll('*')].map((el) => {
            const { display, flexDirection, fontFamily, fontSize, fontWeight, whiteSpace } =
              getComputedStyle(el)
            return [
              el.className,
              display,
              flexDirection,
              fontFamily,
              fontSize,
              fontWeight,
              whiteSpace,
            ]
          }),
        ),
      )
    const before = await drawn()

    await go(page, '/CouponCenter')
    await expectWholeDates(page.locator('.center-coupon'), TICKET)
    await shot(page, view, 'coupon-center')
    await go(page, '/Coupon')
    const mine = page.locator('.my-coupon')
    await expectWholeDates(mine, TICKET)
    await shot(page, view, 'my-coupons')
    await page.getByRole('tab', { name: /已过期/ }).click()
    // the expired coupons have come
    await expect(mine.first()).toHaveClass(/faded/)
    await expectWholeDates(mine, TICKET)

    // the coupon pages' styles stay with them: the popup is drawn as before
    await go(page, `/SubmitOrder/1?${BUY_NOW}`)
    await page.locator('.order-coupon').click()
    await expectWholeDates(popupCards, popup)
    expect(await drawn()).toEqual(before)
    await shot(page, view, 'coupon-popup')
  })
}

test('the address form in a web view too short to hold it', async ({ page, consoleLines: _ }) => {
  // the 320 × 480 web view above a soft keyboard
  const view = { width: 320, height: 220 }
  await openApp(page, '/Addr', DEMO_TOKEN)
  await showWebView(page, view)
  const cards = page.locator('.addr-card')
  await expect(cards).toHaveCount(2)
  const form = page.locator('.addr-form')
  const fields = form.locator('.addr-form-fields')
  const submit = form.getByRole('button', { name: '提交' })
  await page.getByRole('button', { name: '添加新地址' }).click()
  // the whole web view, not past it, and the fields scroll above a button of its full height
  await expect.poll(async () => (await form.boundingBox())?.height).toBe(view.height)
  expect((await form.boundingBox())!.y).toBe(0)
  expect((await submit.boundingBox())!.height).toBe(42)
  await expectTappable(submit)
  expect(await fields.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  for (const { field, tap } of ADDRESS_ROWS) {
    const target = form.locator(tap ?? field)
    await target.scrollIntoViewIfNeeded()
    await expectTappable(target)
  }
  await expectTappable(submit)
  await shot(page, view, 'address-form-short')
  // scrolled to its end, the form opens again at its first field
  await scrollFields(page)
  await closeForm(page, 'mark')
  await cards.first().locator('.addr-edit').click()
  await expect(form.locator('.addr-form-title')).toHaveText('修改地址')
  await expect.poll(() => fields.evaluate((el) => el.scrollTop)).toBe(0)
  await expectTappable(form.locator('.addr-input-name'))
  await expectTappable(form.getByText('收货人', { exact: true }))
})

test('the quit screen labels its button legibly', async ({ page, consoleLines: _ }) => {
  await openApp(page, '', DEMO_TOKEN)
  await expect(page.locator('.app-footer')).toBeVisible()
  await page.locator('.demo-back-key').click()
  // The quit screen is expected after the second press of the back key on Home.
  await page.locator('.demo-back-key').click()
  const reopen = page.locator('.demo-quit').getByRole('button', { name: '重新打开' })
  await expect(reopen).toBeVisible()
  const [text, ground] = await reopen.evaluate((el) => {
    const style = getComputedStyle(el)
    const light = (css: string) => {
      // Computed colours come as rgb(...) text, from which the first three numbers are taken.
      const [r, g, b] = css.match(/\d+/g)!.map(Number)
      // The weights add up to 1, so white gives 1 and black gives 0, with green counting most.
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
    }
    return [light(style.color), light(style.backgroundColor)]
  })
  // The absolute difference accepts dark on light as well as light on dark, as long as they lie
  // more than half the scale apart.
  expect(Math.abs(text - ground)).toBeGreaterThan(0.5)
  await page.screenshot({ path: 'screenshots/quit.png' })
})

test('the texts keep their font when the UI kit’s styles arrive', async ({
  page,
  consoleLines: _,
}) => {
  await openApp(page, '/Login')
  const fonts = () =>
    page.evaluate(() =>
      ['body', '.sign-submit', 'input'].map((selector) => {
        const { fontFamily, fontSize, fontWeight } = getComputedStyle(
          document.querySelector(selector)!,
        )
        return [selector, fontFamily, fontSize, fontWeight]
      }),
    )
  await expect(page.locator('.sign-submit')).toBeVisible()
  const before = await fonts()
  // a refused sign-in's toast brings the kit and its base styles
  await page.locator('.sign-submit').click()
  await expect(page.locator('.van-toast').filter({ visible: true })).toBeVisible()
  expect(
    await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--van-gray-1'),
    ),
  ).not.toBe('')
  expect(await fonts()).toEqual(before)
})
