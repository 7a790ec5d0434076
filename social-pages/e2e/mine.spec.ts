/*
 * Tests of the user-centre and settings pages as published under mine/ and usercenter/, including
 * the places where the two copies are meant to differ. Tests reach a page through one helper that
 * takes the folder and the page name, then act on it as a user would and read back classes,
 * computed styles, values or requests. Confirm buttons that reload the page are awaited together
 * with the load event, and posts are answered by a route inside the test. The long-press tests run
 * on a clock the test moves by hand, and a last sweep opens the listed pages in both folders and
 * follows their links.
 */
import { expect, test, type Page } from '@playwright/test'
import { choosePicture, pictures } from './pictures'
import { centreOf, hold } from './touch'

// The user-centre and settings pages, published in two folders from one source.
const folders = ['mine', 'usercenter'] as const
/**
 * The address climbs out of the folder of the base address, so open(page, 'mine', 'shezhi') ends
 * at /mine/shezhi.html. The response is passed on for callers that check its status.
 */
const open = (page: Page, folder: string, name: string) => page.goto(`../${folder}/${name}.html`)

const shown = (page: Page, id: string) => page.locator(`#${id}`)
/**
 * This order gives the boolean triples below their meaning: [true, false, true] says that open-box
 * and balance-box are shown and gift-box is not.
 */
const boxes = ['open-box', 'gift-box', 'balance-box'] as const

/** Which of the membership boxes are shown, in the order of `boxes`. */
const shownBoxes = (page: Page) =>
  page.evaluate(
    (ids) => ids.map((id) => document.getElementById(id)!.classList.contains('is-shown')),
    [...boxes],
  )

test.describe('membership centre', () => {
  // Two buttons carry the same name and are told apart by their order on the page: the first leads
  // to open-box, the second to gift-box.
  const openFirst = (page: Page) => page.getByRole('button', { name: '立即开通' }).nth(0).click()
  const openSecond = (page: Page) => page.getByRole('button', { name: '立即开通' }).nth(1).click()
  // The search is limited to one box, because the boxes share button names such as 取消.
  const inBox = (page: Page, id: string, name: string) =>
    shown(page, id).getByRole('button', { name, exact: true }).click()

  // Each run starts on a freshly opened page, and after is the state of the three boxes once its
  // last click is done.
  const cases: Array<{ steps: string; run: (page: Page) => Promise<void>; after: boolean[] }> = [
    { steps: 'first 立即开通', run: openFirst, after: [true, false, false] },
    {
      steps: 'first 立即开通, 取消',
      run: async (page) => {
        await openFirst(page)
        await inBox(page, 'open-box', '取消')
      },
      after: [false, false, false],
    },
    {
      steps: 'first 立即开通, 确定',
      run: async (page) => {
        await openFirst(page)
        // 确定 opens the balance box without closing the first one, so two flags are true
        // afterwards.
        await inBox(page, 'open-box', '确定')
      },
      after: [true, false, true],
    },
    {
      // the balance box has no close button, and its backdrop closes nothing
      steps: 'first 立即开通, 确定, a tap beside the boxes',
      run: async (page) => {
        await openFirst(page)
        await inBox(page, 'open-box', '确定')
        // The point lies near the top left corner of the viewport, away from the boxes.
        await page.mouse.click(10, 10)
      },
      after: [true, false, true],
    },
    { steps: 'second 立即开通', run: openSecond, after: [false, true, false] },
    {
      steps: 'second 立即开通, 取消',
      run: async (page) => {
        await openSecond(page)
        await inBox(page, 'gift-box', '取消')
      },
      after: [false, false, false],
    },
  ]

  for (const { steps, run, after } of cases) {
    test(`${steps} leaves ${after.join(', ')} shown`, async ({ page }) => {
      await open(page, 'mine', 'huiyuan')
      // Without this check, a box that was open from the start could pass for one opened by the
      // click.
      expect(await shownBoxes(page)).toEqual([false, false, false])
      await run(page)
      // The flags are read once and not polled, so the page has to switch its classes within the
      // click itself and not after a delay.
      expect(await shownBoxes(page)).toEqual(after)
    })
  }

  test('the first box asks for 12 months and 2180 coins whichever plan is selected', async ({
    page,
  }) => {
    await open(page, 'mine', 'huiyuan')
    // hasText looks for a part of the text. A text with 12个月 does not match 1个月, because the 2
    // stands in between.
    const plan = page.locator('.plan').filter({ hasText: '1个月' })
    await plan.click()
    await expect(plan).toHaveCSS('border-top-color', 'rgb(245, 71, 90)')
    await expect(page.locator('.plan').filter({ hasText: '3个月' })).not.toHaveCSS(
      'border-top-color',
      'rgb(245, 71, 90)',
    )
    // A plan other than the 12 month one is selected at this point, and the text of the box must
    // not follow it.
    await openFirst(page)
    await expect(shown(page, 'open-box')).toContainText(
      '尊敬的用户，开通12个月的贵族会员需支付2180金币。',
    )
  })

  test('确认 of the second box loads the page again with every box closed', async ({ page }) => {
    await open(page, 'mine', 'huiyuan')
    await openSecond(page)
    const number = shown(page, 'gift-box').getByRole('spinbutton')
    await expect(number).toHaveAttribute('placeholder', '请输入他/她的Plinvo号：不能输入错误哦')
    await number.fill('519204')
    // The wait for the load is started together with the click. Started afterwards, it could miss
    // a quick reload and hang until the timeout.
    await Promise.all([page.waitForEvent('load'), inBox(page, 'gift-box', '确认')])
    expect(new URL(page.url()).pathname).toBe('/mine/huiyuan.html')
    expect(await shownBoxes(page)).toEqual([false, false, false])
  })

  for (const [folder, red] of [
    ['mine', true],
    ['usercenter', false],
  ] as const) {
    test(`the second box's 取消 is ${red ? '' : 'not '}red in ${folder}/`, async ({ page }) => {
      await open(page, folder, 'huiyuan')
      await openSecond(page)
      const cancel = shown(page, 'gift-box').getByRole('button', { name: '取消' })
      // The computed colour is compared, so it does not matter which rule or class sets it. The
      // comparison gives a boolean to match against the red of the row.
      const colour = await cancel.evaluate((el) => getComputedStyle(el).color)
      expect(colour === 'rgb(245, 71, 90)').toBe(red)
    })
  }
})

test.describe('verification', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'mine', 'renzheng')
  })

  test('the tabs show one panel each and keep what was typed', async ({ page }) => {
    const phoneTab = page.getByRole('tab', { name: '手机号验证' })
    const idTab = page.getByRole('tab', { name: '身份证验证' })
    // The panels have no names of their own here and are taken in the order of the tabs.
    const [phonePanel, idPanel] = [
      page.locator('.verify-panel').nth(0),
      page.locator('.verify-panel').nth(1),
    ]
    await expect(phoneTab).toHaveCSS('color', 'rgb(245, 71, 90)')
    await expect(phoneTab).toHaveCSS('border-bottom-color', 'rgb(245, 71, 90)')
    await expect(phonePanel).toBeVisible()
    await expect(idPanel).toBeHidden()
    await page.getByPlaceholder('请输入您的手机号码').fill('13812345678')

    await idTab.click()
    await expect(idTab).toHaveCSS('color', 'rgb(245, 71, 90)')
    await expect(phoneTab).not.toHaveCSS('color', 'rgb(245, 71, 90)')
    await expect(phonePanel).toBeHidden()
    await expect(idPanel).toBeVisible()
    await expect(idPanel).toContainText('4、上传验证信息后，系统后台会在3个工作日审核。')

    await phoneTab.click()
    await expect(phonePanel).toBeVisible()
    // The panel may be hidden but not rebuilt on a tab change, or the number typed before it would
    // be gone.
    await expect(page.getByPlaceholder('请输入您的手机号码')).toHaveValue('13812345678')
  })

  // a tile's box is 100 x 100: a picture is fitted into it, keeping its shape, never enlarged
  for (const [field, picture, fitted] of [
    ['card-front', pictures.wide, [100, 25]],
    ['card-behind', pictures.tall, [25, 100]],
    ['card-people', pictures.small, [60, 40]],
  ] as const) {
    // The longer side decides the scale: a 4 to 1 picture becomes 100 x 25 and a 1 to 4 picture 25
    // x 100. One that is smaller than the box in both directions keeps its own size.
    test(`a ${picture.width} x ${picture.height} picture in ${field} is shown at ${fitted.join(' x ')}`, async ({
      page,
    }) => {
      await page.getByRole('tab', { name: '身份证验证' }).click()
      // The label's for attribute ties a tile to its file input, so the field name leads to both.
      const tile = page.locator(`label[for="${field}"] .tile__box`)
      await choosePicture(page, field, picture)
      const shownPicture = tile.locator('img[src^="data:image/png"]')
      await expect(shownPicture).toHaveAttribute('width', String(fitted[0]))
      await expect(shownPicture).toHaveAttribute('height', String(fitted[1]))
      // The width and height attributes alone would not reveal a picture that is shifted or
      // stretched by the styles, so the drawn boxes are compared as well.
      const [outer, inner] = [(await tile.boundingBox())!, (await shownPicture.boundingBox())!]
      expect(inner.x).toBeGreaterThanOrEqual(outer.x)
      expect(inner.y).toBeGreaterThanOrEqual(outer.y)
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width)
      expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height)
      // a tap on the picture chooses again
      const chooser = page.waitForEvent('filechooser')
      // The picture lies inside the label, so a click on it must still reach the file input. The
      // listener is set up first, as the chooser opens during the click.
      await shownPicture.click()
      expect(await (await chooser).element().getAttribute('id')).toBe(field)
    })
  }

  test('a chosen file that is not a picture is not shown', async ({ page }) => {
    await page.getByRole('tab', { name: '身份证验证' }).click()
    const tile = page.locator('label[for="card-behind"] .tile__box')
    // The whole markup of the tile is kept, so any trace of the refused file would show as a
    // difference.
    const before = await tile.innerHTML()
    await page.locator('#card-behind').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    })
    // Reading a file takes a moment, and a tile that should stay the same gives nothing to wait
    // for.
    await page.waitForTimeout(200)
    expect(await tile.innerHTML()).toBe(before)
  })

  for (const [tab, button, fields] of [
    ['身份证验证', '提交审核', { username: '张三', card: '110101199003078888' }],
    ['手机号验证', '立即验证', { phone: '13812345678', code: '1234' }],
  ] as const) {
    test(`${button} reloads the page and sends none of its fields`, async ({ page }) => {
      await page.getByRole('tab', { name: tab }).click()
      for (const [name, value] of Object.entries(fields)) {
        await page.locator(`input[name="${name}"]`).fill(value)
      }
      const sent: Array<{ method: string; url: string; body: string | null }> = []
      // Listening begins after the fields are filled and before the click, so what is recorded
      // belongs to the reload: the page itself and the files it loads.
      page.on('request', (r) => sent.push({ method: r.method(), url: r.url(), body: r.postData() }))
      await Promise.all([
        page.waitForEvent('load'),
        page.getByRole('button', { name: button }).click(),
      ])
      expect(page.url()).toMatch(/\/mine\/renzheng\.html$/)
      for (const request of sent) {
        expect(request.method).toBe('GET')
        expect(request.body).toBeNull()
        for (const value of Object.values(fields)) {
          // Names in an address are percent-encoded, so the address is decoded first; otherwise 张三
          // in a query would go unnoticed.
          expect(decodeURIComponent(request.url)).not.toContain(value)
        }
      }
      // The phone field is empty again, which shows that the page was really loaded anew.
      await expect(page.locator('input[name="phone"]')).toHaveValue('')
    })
  }
})

test.describe('profile editor', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'mine', 'user-bianji')
  })

  // The row text finds the line to tap, the box id the dialog it must open, and the name and
  // placeholder prove that the right input is inside.
  for (const [row, box, name, placeholder] of [
    ['昵称', 'nickname-box', 'nickname', '请输入您的昵称'],
    ['年龄', 'age-box', 'age', '请输入您的年龄数字，例如“22”'],
    ['身高', 'height-box', 'height', '请输入您的身高（单位：cm）'],
    ['体重', 'weight-box', 'weight', '请输入您的体重（单位：kg）'],
  ] as const) {
    test(`${row} opens its change box; 取消 closes it and 确定 reloads`, async ({ page }) => {
      // hasText may match several rows, for instance when a word also occurs in another line, so
      // the first one is taken.
      await page.locator('.row', { hasText: row }).first().click()
      const changeBox = shown(page, box)
      await expect(changeBox).toBeVisible()
      await expect(changeBox.locator(`input[name="${name}"]`)).toHaveAttribute(
        'placeholder',
        placeholder,
      )
      await changeBox.getByRole('button', { name: '取消' }).click()
      // The count covers every change box, so 取消 may not leave a different one open either.
      await expect(page.locator('.change-box.is-shown')).toHaveCount(0)

      await page.locator('.row', { hasText: row }).first().click()
      // The same 22 is typed for all four rows; the test is about the reload, not about ranges of
      // age, height or weight.
      await changeBox.locator('input').fill('22')
      await Promise.all([
        page.waitForEvent('load'),
        changeBox.getByRole('button', { name: '确定' }).click(),
      ])
      expect(new URL(page.url()).pathname).toBe('/mine/user-bianji.html')
      await expect(page.locator('.change-box.is-shown')).toHaveCount(0)
    })
  }

  test('a chosen avatar takes the avatar’s place', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('设置头像').click()
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    // The data address shows that the preview is drawn from the chosen file's own contents,
    // without an upload.
    await expect(page.locator('#preview img')).toHaveAttribute('src', /^data:image\/png/)
  })

  test('地区 opens the province and city wheel; 确定 takes the city', async ({ page }) => {
    const value = page.locator('[data-region-value]')
    // The row starts on 北京市, and the wheel has to open on the same place.
    await expect(value).toHaveText('北京市')
    await page.getByRole('button', { name: /地区/ }).click()
    const picker = page.locator('#region-picker')
    await expect(picker).toBeInViewport()
    const [provinces, cities] = [
      picker.locator('.wheel__column').nth(0),
      picker.locator('.wheel__column').nth(1),
    ]
    await expect(provinces.locator('.is-chosen')).toHaveText('北京市')
    await expect(provinces.getByRole('option')).toHaveCount(34)

    await provinces.getByRole('option', { name: '河北省' }).click()
    await expect(provinces.locator('.is-chosen')).toHaveText('河北省')
    // Choosing a province must refill the second column: 河北省 brings 11 cities, beginning with
    // 石家庄市.
    await expect(cities.getByRole('option').first()).toHaveText('石家庄市')
    await expect(cities.getByRole('option')).toHaveCount(11)
    await cities.getByRole('option', { name: '唐山市' }).click()
    await expect(cities.locator('.is-chosen')).toHaveText('唐山市')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(value).toHaveText('唐山市')
    // The check is about the viewport and not about visibility, so a picker that is moved off the
    // screen counts as closed.
    await expect(picker).not.toBeInViewport()

    // it opens again on what was taken; 取消 keeps it
    await page.getByRole('button', { name: /地区/ }).click()
    await expect(provinces.locator('.is-chosen')).toHaveText('河北省')
    await expect(cities.locator('.is-chosen')).toHaveText('唐山市')
    await provinces.getByRole('option', { name: '山西省' }).click()
    await expect(cities.getByRole('option').first()).toHaveText('太原市')
    // The wheel now stands on 山西省, but nothing has been confirmed. 取消 has to drop that and leave
    // the city taken before.
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(value).toHaveText('唐山市')
  })

  test('学历 and 感情状态 lead to their pages', async ({ page }) => {
    await page.locator('.row', { hasText: '学历' }).click()
    await expect(page).toHaveTitle('修改学历')
    // Going back returns to the editor, from which the second row is tried.
    await page.goBack()
    await page.locator('.row', { hasText: '感情状态' }).click()
    await expect(page).toHaveTitle('修改感情状态')
  })
})

test.describe('blacklist long press', () => {
  // The viewport is kept low because one of the tests below needs a list that is taller than the
  // screen and can scroll.
  test.use({ viewport: { width: 375, height: 400 } })

  /** Holds a finger on the first entry for `holdMs` of the page's clock, moving it by `moveBy`. */
  async function touch(page: Page, holdMs: number, moveBy = 0) {
    const at = await centreOf(page.locator('.person').first())
    // With moveBy at 0 no target is handed over, so the finger stays where it is. A negative value
    // moves it up, which scrolls the list down.
    const moveTo = moveBy ? { x: at.x, y: at.y + moveBy } : undefined
    // The callback advances the page's clock while the finger is down, so the length of the press
    // does not depend on the speed of the machine.
    await hold(page, at, () => page.clock.runFor(holdMs), moveTo)
  }

  const removeBox = (page: Page) => page.locator('#remove-box')

  test.beforeEach(async ({ page }) => {
    // the page's timers run on a clock of the test's own, so a hold lasts exactly its time
    await page.clock.install()
    // The page is opened after the clock is installed, so that the timers its scripts set are
    // already under the test's control.
    await open(page, 'mine', 'heimingdan')
    await page.evaluate(() => {
      const w = window as { clicks?: number }
      w.clicks = 0
      // The listener runs in the capture phase, so a click is counted even if a handler further
      // down stops it.
      document.addEventListener('click', () => (w.clicks = (w.clicks ?? 0) + 1), true)
    })
  })

  test('a hold of 600 ms opens 移出黑名单？, and 取消 closes it', async ({ page }) => {
    // Together with the 400 ms touch below, this places the limit for a long press above 400 ms
    // and at no more than 600 ms.
    await touch(page, 600)
    await expect(removeBox(page)).toBeVisible()
    await expect(removeBox(page)).toContainText('移出黑名单？')
    await removeBox(page).getByRole('button', { name: '取消' }).click()
    await expect(removeBox(page)).toBeHidden()
  })

  test('a touch of 400 ms or a plain tap opens nothing and is not followed by a click', async ({
    page,
  }) => {
    await touch(page, 400)
    // 400 ms of holding and 300 ms more make 700, which is past the 600 that open the box. A timer
    // that was not cancelled on release would fire here.
    await page.clock.runFor(300)
    await expect(removeBox(page)).toBeHidden()
    await touch(page, 0)
    // A plain tap holds for no time at all, so the full 600 ms are run after it to catch a timer
    // that was left behind.
    await page.clock.runFor(600)
    await expect(removeBox(page)).toBeHidden()
    expect(await page.evaluate(() => (window as { clicks?: number }).clicks)).toBe(0)
  })

  test('a moving finger cancels the press and still scrolls the list', async ({ page }) => {
    // Starting from 0 makes the later scroll position a measure of this one gesture.
    expect(await page.evaluate(() => scrollY)).toBe(0)
    await touch(page, 600, -150)
    await page.clock.runFor(600)
    await expect(removeBox(page)).toBeHidden()
    // The position is polled because scrolling may go on after the finger is lifted. The bound of
    // 50 is well below the 150 px of travel, so the exact distance does not matter.
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(50)
  })

  for (const [folder, colour] of [
    ['mine', 'rgb(247, 123, 164)'],
    ['usercenter', 'rgb(74, 154, 240)'],
  ] as const) {
    test(`male ages in ${folder}/ are drawn in ${colour}`, async ({ page }) => {
      // The hook has already opened the page in mine/, so this second visit is what brings up the
      // folder of the row.
      await open(page, folder, 'heimingdan')
      await expect(page.locator('.kit-age.is-man').first()).toHaveCSS('background-color', colour)
      await expect(page.locator('.kit-age.is-woman').first()).toHaveCSS(
        'background-color',
        'rgb(247, 123, 164)',
      )
    })
  }
})

test.describe('clearing boxes', () => {
  for (const [name, question] of [
    ['fangke', '是否清空访客记录？'],
    ['zuji', '是否清空我的足迹？'],
  ] as const) {
    test(`${name}: 清空 asks "${question}"; 取消 closes, 确认 does nothing`, async ({ page }) => {
      await open(page, 'mine', name)
      await page.getByRole('button', { name: '清空' }).click()
      // Role lookups leave hidden elements out, so the dialog is found while it is shown, and a
      // closed one satisfies toBeHidden.
      const box = page.getByRole('dialog')
      await expect(box).toBeVisible()
      await expect(box).toContainText(question)
      await box.getByRole('button', { name: '确认' }).click()
      // The box must still be there after 确认; 取消 is what closes it.
      await expect(box).toBeVisible()
      await box.getByRole('button', { name: '取消' }).click()
      await expect(box).toBeHidden()
    })
  }
})

test.describe('choice lists', () => {
  const posts = async (page: Page) => {
    const sent: string[] = []
    // The route has to be set before the form is submitted. Requests other than POST go on to the
    // server, since the page itself also matches the pattern.
    await page.route('**/*.html', (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      // A post without a body is recorded as an empty string, so that the length of the list still
      // tells how many were sent.
      sent.push(route.request().postData() ?? '')
      return route.fulfill({ contentType: 'text/html', body: '<title>posted</title>' })
    })
    return sent
  }

  test('硕士 then 本科 leaves only 本科 chosen, and 确定 posts it', async ({ page }) => {
    const sent = await posts(page)
    await open(page, 'mine', 'xueli-shezhi')
    await page.getByText('硕士').click()
    await page.getByText('本科').click()
    // In spite of its name this gives back the computed colour as text, and the expectations below
    // compare it with the red.
    const red = (text: string) =>
      page.locator('.choice', { hasText: text }).evaluate((el) => getComputedStyle(el).color)
    expect(await red('本科')).toBe('rgb(245, 71, 90)')
    expect(await red('硕士')).not.toBe('rgb(245, 71, 90)')
    // Counting the checked inputs shows that the second choice replaced the first and did not join
    // it.
    await expect(page.locator('input[name="xueli-rason"]:checked')).toHaveCount(1)
    await expect(page.locator('input[name="xueli-rason"]:checked')).toHaveValue('本科')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveTitle('posted')
    // URLSearchParams encodes in UTF-8, so 本科 has to arrive as %E6%9C%AC%E7%A7%91. The one-element
    // array also rules out a second post.
    expect(sent).toEqual([new URLSearchParams({ 'xueli-rason': '本科' }).toString()])
  })

  for (const [name, message] of [
    ['xueli-shezhi', '请选择您的学历'],
    ['ganqing-shezhi', '请选择您的感情状态'],
  ] as const) {
    test(`${name}: 确定 with nothing chosen is stopped by check`, async ({ page }) => {
      const sent = await posts(page)
      await open(page, 'mine', name)
      await page.getByRole('button', { name: '确定' }).click()
      await expect(page.getByRole('alert')).toHaveText(message)
      // The alert shows that the check has run; the short wait then leaves time for a post that
      // should not come.
      await page.waitForTimeout(200)
      expect(sent).toEqual([])
    })
  }

  // The copies differ in their starting state: nothing is checked in mine/, while 单身 is checked in
  // usercenter/.
  for (const [folder, chosen] of [
    ['mine', []],
    ['usercenter', ['单身']],
  ] as const) {
    test(`ganqing-shezhi in ${folder}/ starts with ${chosen.length ? chosen : 'nothing'} chosen`, async ({
      page,
    }) => {
      await open(page, folder, 'ganqing-shezhi')
      const values = await page
        .locator('input[name="ganqing-rason"]:checked')
        .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
      expect(values).toEqual(chosen)
    })
  }

  test('the account list keeps one choice with its check mark', async ({ page }) => {
    await open(page, 'mine', 'zhanghao-guanli')
    // The check mark is drawn by a pseudo-element, which a locator cannot reach, so its visibility
    // is read from the computed style.
    const mark = (text: string) =>
      page
        .locator('.choice', { hasText: text })
        .evaluate((el) => getComputedStyle(el, '::after').visibility)
    expect(await mark('283746')).toBe('hidden')
    await page.getByText('小雨的小号').click()
    await page.getByText('雨后彩虹').click()
    // The first entry was never tapped and the second was given up for the third, so just the last
    // mark may be visible.
    expect([await mark('283746'), await mark('519204'), await mark('730615')]).toEqual([
      'hidden',
      'hidden',
      'visible',
    ])
  })
})

test.describe('back arrows', () => {
  for (const [folder, title, confirm] of [
    ['mine', '提示', '确认'],
    ['usercenter', '温馨提示', '确定'],
  ] as const) {
    test(`rebind page in ${folder}/: 取消 keeps what was typed, ${confirm} goes back`, async ({
      page,
    }) => {
      // The settings page is opened first to put it into the history, so that going back has a
      // known place to lead to.
      await open(page, folder, 'shezhi')
      await open(page, folder, 'change-mobile')
      const mobile = page.locator('input[name="mobile"]')
      await expect(mobile).toHaveAttribute(
        'placeholder',
        folder === 'mine' ? '请填写您的手机号' : '请输入当前已绑定的手机号',
      )
      await mobile.fill('13900001111')
      await page.getByRole('button', { name: '返回' }).click()
      const box = page.getByRole('dialog')
      await expect(box).toBeVisible()
      await expect(box.getByRole('heading')).toHaveText(title)
      await expect(box).toContainText('是否要放弃换绑手机号码？')
      await box.getByRole('button', { name: '取消' }).click()
      await expect(box).toBeHidden()
      await expect(page).toHaveTitle('手机换绑')
      // 取消 has to stay on the page without loading it again, or the number would be lost.
      await expect(mobile).toHaveValue('13900001111')

      // The dialog must open a second time after it was dismissed, and this time its confirm
      // button leaves the page.
      await page.getByRole('button', { name: '返回' }).click()
      await box.getByRole('button', { name: confirm }).click()
      await expect(page).toHaveTitle('设置')
    })
  }

  test('the password page asks before it goes back', async ({ page }) => {
    await open(page, 'mine', 'shezhi')
    await open(page, 'mine', 'mima-shezhi')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('dialog')).toContainText('是否要放弃修改密码？')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveTitle('设置')
  })

  test('the cancellation page’s back arrow does nothing', async ({ page }) => {
    await open(page, 'mine', 'shezhi')
    await open(page, 'mine', 'zhuxiao')
    await page.locator('.kit-header__back').click()
    // The title is already right before the click, so without a pause the check would pass before
    // a navigation had a chance to happen.
    await page.waitForTimeout(300)
    await expect(page).toHaveTitle('注销账号')
  })
})

test.describe('switches', () => {
  // a switch is named by its title, which its note follows
  const switchOf = (page: Page, title: string) =>
    page.getByRole('checkbox', { name: new RegExp(`^${title}`) })

  // Each entry pairs a page with the titles of its switches and whether they are on when the page
  // loads. The order matters, because the toggle test uses the first title of a page.
  const starts: Array<[string, Record<string, boolean>]> = [
    [
      'tixing-shezhi',
      {
        接受新消息通知: false,
        声音: false,
        振动: false,
        允许好友呼叫: true,
        好友申请提醒: false,
        陌生人免打扰: true,
      },
    ],
    ['yinsi-shezhi', { 可通过Plinvo号搜索到我: true, 位置服务: false }],
    ['niming', { 匿名功能开关: false }],
    ['shipin-shezhi', { 视频功能开关: true }],
  ]
  for (const [name, states] of starts) {
    test(`${name} starts from its markup and toggles on every tap of a track`, async ({ page }) => {
      await open(page, 'mine', name)
      for (const [label, on] of Object.entries(states)) {
        await expect(switchOf(page, label)).toBeChecked({ checked: on })
      }
      // One switch stands for its page: 接受新消息通知 on tixing-shezhi goes from off to on and back to
      // off.
      const [label, on] = Object.entries(states)[0]
      // The tap lands on the drawn track while the state is read from the checkbox, so the link
      // between the two is tested as well.
      const track = page.locator('.switch-row', { hasText: label }).locator('.kit-switch')
      await track.click()
      await expect(switchOf(page, label)).toBeChecked({ checked: !on })
      await track.click()
      await expect(switchOf(page, label)).toBeChecked({ checked: on })
    })
  }

  test('the anonymity note differs between the folders', async ({ page }) => {
    await open(page, 'mine', 'niming')
    await expect(page.locator('.row__note')).toHaveText('功能开启后，仅向其他用户展示用户性别。')
    // The second folder's note adds the age to what other users are shown, so the full sentences
    // are compared.
    await open(page, 'usercenter', 'niming')
    await expect(page.locator('.row__note')).toHaveText(
      '功能开启后，仅向其他用户展示用户性别和年龄。',
    )
  })

  test('清除缓存 opens its box, titled 温馨提示 in the second folder', async ({ page }) => {
    // Both folders are visited in a single test, and the box is closed again before the next one
    // is opened.
    for (const [folder, title] of [
      ['mine', '提示'],
      ['usercenter', '温馨提示'],
    ]) {
      await open(page, folder, 'shezhi')
      await page.getByRole('button', { name: '清除缓存' }).click()
      const box = page.getByRole('dialog')
      await expect(box.getByRole('heading')).toHaveText(title)
      await expect(box).toContainText('清除后，图片需要重新下载查看，是否确定清除缓存？')
      await box.getByRole('button', { name: '取消' }).click()
      await expect(box).toBeHidden()
    }
  })
})

test.describe('the second copy', () => {
  test('leaves more room under the header and sets the rule headings in bold', async ({ page }) => {
    const look = async (folder: string) => {
      await open(page, folder, 'user-notice')
      // The styles are turned into plain numbers and strings inside the page, because elements
      // cannot be handed back from evaluate.
      return page.evaluate(() => ({
        top: parseFloat(getComputedStyle(document.body).paddingTop),
        bold: [...document.querySelectorAll('.rule-kind__name, .declaration__name')].map(
          (el) => getComputedStyle(el).fontWeight,
        ),
      }))
    }
    const [first, second] = [await look('mine'), await look('usercenter')]
    expect(second.top).toBeGreaterThan(first.top)
    // The arrays fix the number of headings at five as well as their weight, so a selector that
    // finds nothing would not pass.
    expect(first.bold).toEqual(Array(5).fill('400'))
    expect(second.bold).toEqual(Array(5).fill('700'))
  })
})

test.describe('every document', () => {
  const names = [
    'usercenter',
    'huiyuan',
    'renzheng',
    'user-bianji',
    'liulanjilu',
    'zuji',
    'fangke',
    'heimingdan',
    'gonglue',
    'user-notice',
    'about-plinvo',
    'shezhi',
    'zhanghao-guanli',
    'change-mobile',
    'mima-shezhi',
    'tixing-shezhi',
    'yinsi-shezhi',
    'niming',
    'shipin-shezhi',
    'ganqing-shezhi',
    'xueli-shezhi',
    'zhuxiao',
  ]
  for (const folder of folders) {
    test(`of ${folder}/ loads without errors, outside requests or broken links`, async ({
      page,
      request,
    }) => {
      const errors: string[] = []
      const outside: string[] = []
      // The listeners are attached once before the first page is opened and stay for the whole
      // round, so the lists gather what goes wrong on any of the pages.
      page.on('pageerror', (error) => errors.push(error.message))
      page.on('request', (r) => {
        const url = new URL(r.url())
        // Pictures embedded as data addresses have no host and are let through. Everything else
        // has to come from the local server at 127.0.0.1.
        if (url.protocol !== 'data:' && url.hostname !== '127.0.0.1') outside.push(r.url())
      })
      // every script, style sheet and picture of the pages is there
      page.on('requestfailed', (r) => errors.push(`${r.url()}: ${r.failure()?.errorText}`))
      page.on('response', (r) => {
        // A missing file still gets an answer and is no failed request, so statuses from 400 up
        // are collected separately.
        if (r.status() >= 400) errors.push(`${r.url()}: ${r.status()}`)
      })
      // A set keeps an address once, however many pages link to it, so it is fetched a single time
      // at the end.
      const links = new Set<string>()
      for (const name of names) {
        const reply = await open(page, folder, name)
        expect(reply?.status(), name).toBe(200)
        // Leaving a page too early would cut off requests that are still running, so the network
        // has to fall quiet before the next one.
        await page.waitForLoadState('networkidle')
        for (const href of await page
          .locator('a[href]')
          .evaluateAll((as) => as.map((a) => a.getAttribute('href')!).filter((h) => h !== ''))) {
          // Addresses are resolved against the page they stand on: shezhi.html found under /mine/
          // becomes /mine/shezhi.html. Empty ones were filtered out above, as they would point
          // back to the page itself.
          links.add(new URL(href, page.url()).href)
        }
      }
      expect(errors).toEqual([])
      expect(outside).toEqual([])
      for (const link of links) {
        // A link has to stay in its own folder, so a page of usercenter/ that leads to /mine/
        // fails. The second argument puts the address into the message.
        expect(new URL(link).pathname, link).toMatch(new RegExp(`^/${folder}/[a-z-]+\\.html$`))
        expect((await request.get(link)).status(), link).toBe(200)
      }
      // If no links were found, the loop above would pass without checking anything; the lower
      // bound prevents that.
      expect([...links].length).toBeGreaterThanOrEqual(5)
    })
  }
})
