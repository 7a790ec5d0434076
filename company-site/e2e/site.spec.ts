/*
 * Drives the company site in a real browser and checks its texts, its two HTML fragments, the
 * quotation form, its links and hosts, and the layout at 1280 pixels. Most tests start with
 * openSite, which returns once header and footer stand in their placeholders; the fragment tests
 * navigate by themselves, since there a fragment is held back or fails. Hooks around each test
 * collect script errors and dialogs in one shared list that must end up empty.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

type Fragment = 'header' | 'footer'

async function boxOf(locator: Locator) {
  // boundingBox() gives null for an element that is not visible. Throwing here names the locator
  // and lets callers use the box without a null check.
  const box = await locator.boundingBox()
  if (!box) throw new Error(`${locator} is not shown`)
  return box
}

/** Opens the site and waits until both fragments fill their placeholders. */
async function openSite(page: Page) {
  // Resolved against the base address of the test configuration. The child selectors below match
  // only when the fragment sits directly inside its placeholder.
  await page.goto('./')
  await expect(page.locator('#header > .site-header')).toBeVisible()
  await expect(page.locator('#footer > .site-footer')).toBeVisible()
}

// A script error or a dialog on any page of a test fails that test.
let trouble: string[] = []
test.beforeEach(({ page }) => {
  // The list is shared by the tests of a worker, so it starts afresh before each one. The
  // listeners are attached before the test navigates and so catch errors during the first load
  // too.
  trouble = []
  page.on('pageerror', (error) => trouble.push(error.message))
  page.on('dialog', (dialog) => {
    trouble.push(`dialog: ${dialog.message()}`)
    // Once a dialog listener exists, Playwright no longer closes dialogs itself; left open, one
    // would block the page and stall the test.
    void dialog.dismiss()
  })
})
test.afterEach(() => expect(trouble).toEqual([]))

test.describe('texts', () => {
  test('the header fragment, with its case panel always open over the banner', async ({ page }) => {
    await openSite(page)
    const header = page.locator('#header')

    await expect(header.locator('.header-top')).toContainText('您好，欢迎来到Quarvel软件开发平台')
    await expect(header.locator('.header-consult')).toContainText(/^免费咨询/)
    await expect(header.locator('.header-slogan')).toHaveText('比承诺更重要的是完成')
    await expect(header.locator('.header-claim')).toHaveText(
      '为您争创百年企业！全程助力企业网络营销发展！',
    )
    await expect(header.locator('.header-aside button')).toHaveText(['免费注册', '登录', ''])

    await expect(header.locator('.nav-cases-title')).toHaveText('Quarvel开发案例')
    await expect(header.locator('.header-nav .container > a')).toHaveText([
      '首页',
      '网站建设',
      '程序开发',
      '开发案例',
      '在线开发',
      '网站问答',
      '小程序开发',
    ])
    await expect(header.locator('.header-nav a.is-current')).toHaveText('首页')

    const panel = header.locator('.case-panel')
    await expect(panel.locator('h4')).toHaveText([
      'APP案例',
      '微信小程序案例',
      '支付宝小程序案例',
      '公众号案例',
      '网站案例',
      'SEO案例',
    ])
    // all() does not wait for elements, but the heading check above has already waited for the
    // panel's content. Six groups of 70 pixels make up the 420 checked below.
    for (const group of await panel.locator('.case-group').all()) {
      await expect(group.locator('a')).toHaveCount(3)
      expect((await group.boundingBox())?.height).toBe(70)
    }

    // open without hovering, 210 by 420, and drawn over the banner rather than under it
    await page.mouse.move(1270, 790)
    const box = await boxOf(panel)
    const banner = await boxOf(header.locator('.header-banner'))
    expect([box.width, box.height]).toEqual([210, 420])
    expect(box.y).toBeGreaterThanOrEqual(banner.y)
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y + banner.height)
    // Asks the browser which element is topmost at a point halfway across the panel and 5 pixels
    // above its lower edge, 415 down from its top. Were the banner drawn over it, closest() would
    // find no panel and the result would be false.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.case-panel'),
      [box.x + box.width / 2, box.y + box.height - 5],
    )
    expect(onTop).toBe(true)
  })

  test('the sections of the page, in their order', async ({ page }) => {
    await openSite(page)

    await expect(page.locator('.news-strip-label')).toHaveText('最新资讯:')
    await expect(page.locator('.news-strip a')).toHaveCount(3)
    await expect(page.locator('.info-card p')).toHaveText([
      /^公司电话：/,
      '三对一售前售后服务',
      '7X24小时技术保障',
    ])

    await expect(page.locator('.section-title h2')).toHaveText([
      '我们的服务',
      '产品报价',
      '新闻资讯',
      '我们的优势',
      '服务流程',
      '开发案例',
    ])
    await expect(page.locator('.section-title p')).toHaveText([
      'OUR SERVICES',
      'PRODUCT QUOTATION',
      'NEWS INFORMATION',
      'OUR STRENGTH',
      'SERVICE FLOW',
      'DEVELOPMENT CASE',
    ])

    const services = page.locator('.services')
    const tabs = services.locator('.service-tabs li')
    // innerText keeps the rendered line breaks, which toHaveText does not show: the same tab reads
    // as two lines here and as the unbroken 支付宝小程序开发 in the check below.
    expect(
      await tabs.evaluateAll((items) => items.map((li) => (li as HTMLElement).innerText)),
    ).toEqual([
      '程序开发',
      'APP开发',
      '微信\n小程序开发',
      '支付宝\n小程序开发',
      '网站建设',
      'SEO',
      'SEM',
      '自媒体',
    ])
    await expect(services.locator('.is-current')).toHaveText('支付宝小程序开发')
    await expect(services.locator('.service-box h3')).toHaveText('支付宝小程序开发')
    await expect(services.locator('.service-box-links a')).toHaveCount(3)
    // the tabs are fixed: choosing another one changes nothing
    await tabs.first().click()
    await expect(services.locator('.is-current')).toHaveText('支付宝小程序开发')

    const quotation = page.locator('.quotation')
    await expect(quotation.locator('h3')).toHaveText('免费开发报价')
    await expect(quotation.locator('.quote-row label')).toHaveText([
      '*所在区域：',
      '*行业：',
      '*业务类型：',
      '*功能描述：',
      '*姓名：',
      '*电话：',
    ])
    // toHaveText also reads hidden text, so all six labels above carry their star; here just the
    // visible marks are counted, and there are four.
    await expect(quotation.locator('.mark:visible')).toHaveCount(4)
    expect(await quotation.locator('.quote-submit').innerText()).toBe('立即\n报价')
    await expect(quotation.locator('.quote-count')).toHaveText('已有4530人提交了预算')

    const news = page.locator('.news-column')
    await expect(news.locator('.news-head span')).toHaveText([
      '网站问答',
      '微信开发',
      '小程序开发',
      'APP开发',
    ])
    // Without a wait in all(), an empty result would skip the loop unnoticed; the four column
    // heads checked above rule that out.
    for (const column of await news.all())
      await expect(column.locator('.news-list a')).toHaveCount(8)

    const cases = page.locator('.cases')
    await expect(cases.locator('.case-kinds a')).toHaveText([
      '社交',
      '娱乐',
      '出行',
      '电商',
      '内容',
      '服务',
      '工具',
      '教育',
      '金融',
      '游戏',
      '影音',
    ])
    await expect(cases.locator('.case-kinds a.is-current')).toHaveText('服务')
    await expect(cases.locator('.case-qr p')).toHaveText('添加产品经理微信查看开发案例')
    await expect(cases.locator('.case-thumbs li')).toHaveCount(5)
  })

  test('the footer fragment', async ({ page }) => {
    await openSite(page)
    // Each figure is split at its rendered line breaks, so the number, its unit and its caption
    // are compared as separate parts. evaluateAll() does not wait, which is why openSite must have
    // seen the footer first.
    const figures = await page
      .locator('#footer .promise')
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.split('\n')))
    expect(figures).toEqual([
      ['3', '倍', '故障赔偿'],
      ['7', 'x12小时', '售后支持'],
      ['0', '元', '免费试用'],
      ['15', '家', '直属分公司'],
      ['2000+', '员工', '竭诚为您服务'],
    ])
    await expect(page.locator('#footer .footer-band .col-4')).toHaveCount(3)
  })
})

test.describe('fragments', () => {
  // Gives two tests: the header answered with status 500 and the footer with a broken connection.
  // as const keeps the names as literal types, so they fit Fragment.
  for (const [failing, failure] of [
    ['header', 'a server error'],
    ['footer', 'a network failure'],
  ] as const) {
    const other: Fragment = failing === 'header' ? 'footer' : 'header'

    test(`the ${other} arrives while the ${failing} is delayed; ${failure} leaves the ${failing} placeholder empty`, async ({
      page,
    }) => {
      let release = () => {}
      let answered = () => {}
      // A promise runs its executor at once, so release and answered are the real resolvers before
      // the route can be hit. held keeps the fragment back until the test says so; done tells the
      // test that the outcome was sent.
      const held = new Promise<void>((resolve) => (release = resolve))
      const done = new Promise<void>((resolve) => (answered = resolve))
      await page.route(`**/${failing}.html`, async (route) => {
        await held
        // The error answer has a body on purpose: a page that inserted it regardless of the status
        // would fail the check for an empty placeholder.
        if (failure === 'a server error')
          await route.fulfill({ status: 500, body: '<h1>error</h1>' })
        else await route.abort('failed')
        answered()
      })

      // Returns at the load event, which must come while the fragment is still held, since
      // release() is called further down.
      await page.goto('./')
      await expect(page.locator(`#${other} > .site-${other}`)).toBeVisible()
      await expect(page.locator(`#${failing}`)).toBeEmpty()

      release()
      await done
      // one more turn for the page script to see the outcome
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))

      // An untouched placeholder is empty as well, so this check means something only after the
      // outcome was sent and the page had the pause above to react.
      await expect(page.locator(`#${failing}`)).toBeEmpty()
      await expect(page.locator(`#${other} > .site-${other}`)).toBeVisible()
      await expect(page.locator('.section-title h2').first()).toHaveText('我们的服务')
    })
  }

  test('without either fragment the body stands between two empty placeholders', async ({
    page,
  }) => {
    await page.route(/\/(header|footer)\.html$/, (route) => route.abort('failed'))
    await page.goto('./')
    // Waits until the network has been quiet, so the failed requests are over before emptiness is
    // checked; otherwise the checks could pass too early.
    await page.waitForLoadState('networkidle')

    await expect(page.locator('#header')).toBeEmpty()
    await expect(page.locator('#footer')).toBeEmpty()
    // Scripts are left out because they may stand before or after the placeholders without being
    // part of the visible order.
    await expect(page.locator('body > :not(script)').first()).toHaveId('header')
    await expect(page.locator('body > :not(script)').last()).toHaveId('footer')
    await expect(page.locator('.quote-form')).toBeVisible()
  })
})

test.describe('quotation form', () => {
  // In the order the form sends them. The list is compared as a whole, so an added, doubled or
  // moved field fails the test.
  const QUERY_KEYS = ['province', 'city', 'qu', 'desc', 'username', 'tel']

  for (const [label, typed, expected] of [
    [
      'filled in',
      { type: '电商APP', desc: '会员积分商城', username: '张三', tel: '13800000000' },
      {
        province: '',
        city: '',
        qu: '',
        desc: '会员积分商城',
        username: '张三',
        tel: '13800000000',
      },
    ],
    ['left empty', {}, { province: '', city: '', qu: '', desc: '', username: '', tel: '' }],
  ] as const) {
    test(`${label}, reloads the page with its named fields in the query`, async ({ page }) => {
      await openSite(page)
      const form = page.locator('.quote-form')
      const values: Record<string, string> = typed
      // The business type is filled in by id, and neither its text nor an industry key may turn up
      // in the query further down.
      if (values.type) await form.locator('#quote-type').fill(values.type)
      for (const name of ['desc', 'username', 'tel']) {
        if (values[name]) await form.locator(`[name="${name}"]`).fill(values[name])
      }

      await form.getByRole('button').click()
      // An empty form gets past this as well: named text fields are sent even when blank, giving
      // ?province=&city= and so on.
      await page.waitForURL((url) => url.search !== '')
      await expect(page.locator('#header > .site-header')).toBeVisible()

      const url = new URL(page.url())
      expect(url.pathname).toBe('/')
      expect([...url.searchParams.keys()]).toEqual(QUERY_KEYS)
      // fromEntries keeps one value per key and would hide a doubled field; the key list above
      // catches that.
      expect(Object.fromEntries(url.searchParams)).toEqual(expected)
      expect(url.search).not.toContain('industry')
      // The query holds percent-encoded text, so the typed value has to be encoded before it is
      // searched for; the plain characters would never match.
      expect(url.search).not.toContain(encodeURIComponent('电商APP'))
      // the page came back as it was: no message, fields empty again
      await expect(page.locator('[name="desc"]')).toHaveValue('')
    })
  }
})

test.describe('links and hosts', () => {
  test('every link but 首页 reloads the page itself', async ({ page }) => {
    await openSite(page)
    const links = await page
      .locator('a')
      .evaluateAll((all) => all.map((a) => [a.textContent?.trim(), a.getAttribute('href')]))
    // Guards the filter below, which would say little about a page with hardly any links.
    expect(links.length).toBeGreaterThan(60)
    // Reads the attribute as written, since the href property would give a resolved address. A
    // link with no href at all yields null and would show up here too.
    expect(links.filter(([, href]) => href !== '')).toEqual([['首页', '/']])

    // Starts listening before the click, or a quick reload could be over unseen. The address stays
    // the same, so the load event is the proof that the page reloaded.
    const reloaded = page.waitForEvent('load')
    await page.locator('.news-list a').first().click()
    await reloaded
    expect(page.url()).toBe(new URL('./', page.url()).href)
    await expect(page.locator('#footer > .site-footer')).toBeVisible()
  })

  test('no request leaves the site, and every picture arrives', async ({ page }) => {
    const requested: string[] = []
    // Attached before the first navigation so that the page's own request and its early resources
    // are recorded.
    page.on('request', (request) => requested.push(request.url()))

    await openSite(page)
    await page.waitForLoadState('networkidle')
    // complete is also true for a picture that failed to load, so a natural width of 0 is tested
    // too.
    const broken = await page
      .locator('img[src]')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
      )
    expect(broken).toEqual([])

    // The recording goes on through a form submission and a further visit, so requests made by
    // those are covered as well.
    await page.locator('.quote-submit').click()
    await page.waitForURL((url) => url.search !== '')
    await openSite(page)

    const origin = new URL(page.url()).origin
    // Finding both fragments shows that the listener did record, which gives the empty list of
    // foreign origins its weight.
    expect(requested).toContain(`${origin}/header.html`)
    expect(requested).toContain(`${origin}/footer.html`)
    expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([])
  })
})

test('full page at 1280 pixels: centred 1200-pixel content boxes and no sideways scroll', async ({
  page,
}) => {
  await openSite(page)
  await page.waitForLoadState('networkidle')

  // A scroll width above the 1280 pixels of the window would mean that some element sticks out
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(1280)
  const boxes = await page
    .locator('.container')
    .evaluateAll((all) => all.map((el) => el.getBoundingClientRect()).map((r) => [r.x, r.width]))
  // Makes sure the loop below has boxes to check. A centred box leaves (1280 - 1200) / 2 = 40
  // pixels on the left, hence [40, 1200].
  expect(boxes.length).toBeGreaterThan(10)
  for (const box of boxes) expect(box).toEqual([40, 1200])
  expect((await page.locator('.header-banner').boundingBox())?.width).toBe(1280)

  // Written for people to look at and compared with nothing; the wait for a quiet network above
  // lets the pictures arrive first.
  await page.screenshot({ path: 'screenshots/site-1280.png', fullPage: true })
})
