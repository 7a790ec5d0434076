/*
 * Checks that impatient tapping on a submit button sends each of its requests once. SUBMITS
 * describes the forms, and the loop after it makes a test of every entry: open the form, start
 * recording posts, slow the replies, tap, compare the counts, then follow the outcome. Recording
 * starts after the form is open, so posts made on the way there are not counted. The last group
 * covers the order confirmation while its preview is slow, refused or unanswered, when the button
 * must do nothing.
 */
import type { Locator, Page } from '@playwright/test'
import {
  answerPayment,
  DEMO_TOKEN,
  expect,
  MANAGER_TOKEN,
  openApp,
  pickOption,
  routePath,
  test,
} from './support'

/** the demo API paths the page posts from now on, in the order sent */
function recordPosts(page: Page): string[] {
  // Returned at once while still empty; the listener goes on adding to this same array, so callers
  // can poll it and later counts include earlier posts.
  const posts: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    const at = path.indexOf('/demo-api/')
    // The search includes the closing slash but the cut does not, so '/demo-api/user/feedback' is
    // recorded as '/user/feedback'. A post counts when it is sent, whether or not a reply ever
    // comes.
    if (request.method() === 'POST' && at >= 0) posts.push(path.slice(at + '/demo-api'.length))
  })
  return posts
}

const countOf = (posts: string[], path: string) => posts.filter((p) => p === path).length

/** every demo reply takes this long from now on */
const slowReplies = (page: Page, ms: number) =>
  page.evaluate((latency) => (window.demoApiLatency = latency), ms)

/** the time every demo reply takes while the taps go on */
const SLOW_MS = 1000

/** quick taps on the button, also through the layers a submit puts over it, within SLOW_MS */
async function tapFast(button: Locator, taps = 50) {
  // The loop runs inside the page and calls click() on the element itself, which ignores whatever
  // lies on top. Playwright's own click would wait for the button to be uncovered and so never
  // test a tap during the overlay.
  await button.evaluate(async (el, count) => {
    for (let tap = 0; tap < count; tap++) {
      ;(el as HTMLElement).click()
      // The pause lets the page react between taps. 50 taps at 8 ms take about 400 ms, which
      // leaves room within the 1000 ms a reply takes.
      await new Promise((resolve) => setTimeout(resolve, 8))
    }
  }, taps)
}

/** once the request to `path` is out, 50 more taps while it is */
async function tapWhileOut(posts: string[], path: string, button: Locator) {
  // Without this wait the taps could fall before the request is sent and would only repeat the
  // first round.
  await expect.poll(() => posts.includes(path)).toBe(true)
  await tapFast(button)
}

const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast:visible').filter({ hasText: text })).toBeVisible()

/** a count in the demo API's records */
const recordsOf = (page: Page, kind: 'recharges' | 'deposits' | 'feedback' | 'purchases') =>
  page.evaluate((k) => window.demoDb![k].length, kind)

/**
 * One entry of SUBMITS. The loop leaves the replies slowed when it calls `then`, so the later
 * submit made there runs at SLOW_MS too. Having a method of that name makes the object look like a
 * promise: awaiting it or returning it from an async function would call `then` with the wrong
 * arguments.
 */
interface Submit {
  /** the page with the form filled in */
  open(page: Page): Promise<void>
  /**
   * A function, because the table is built before any test has a page.
   */
  button(page: Page): Locator
  /** what one submit posts, each once */
  sends: string[]
  /** after the first taps, what goes on while the submit runs: more taps, a question to confirm */
  meanwhile?(page: Page, posts: string[]): Promise<void>
  /** the one outcome, then a later submit that goes through as the page allows */
  then(page: Page, posts: string[]): Promise<void>
}

/**
 * The top-up and the deposit: a record, then its payment, taps going on while either is out; a
 * failed payment lets a later press make and pay a record of its own, and a paid one steps back.
 */
function recordSubmit(
  open: Submit['open'],
  [record, payEndpoint]: [string, string],
  kind: 'recharges' | 'deposits',
  backTo: string,
): Submit {
  const button = (page: Page) => page.getByRole('button', { name: '确认充值' })
  return {
    open,
    button,
    sends: [record, payEndpoint],
    // The first taps set off the record; this waits until the payment request follows it and taps
    // through that one as well.
    meanwhile: (page, posts) => tapWhileOut(posts, payEndpoint, button(page)),
    async then(page, posts) {
      await answerPayment(page, '微信支付', '支付失败', '充值失败')
      // Two rounds of 50 taps and a failed payment must have left a single record.
      expect(await recordsOf(page, kind)).toBe(1)
      await button(page).click()
      await answerPayment(page, '微信支付', '支付成功', '充值成功')
      await expect.poll(() => routePath(page)).toBe(backTo)
      expect(await recordsOf(page, kind)).toBe(2)
      // `posts` still holds the first round, so this is one failed and one paid attempt.
      expect(countOf(posts, payEndpoint)).toBe(2)
    },
  }
}

/**
 * The first item of each pair becomes part of a test title, and Playwright does not accept two
 * tests with the same title in one file.
 */
const SUBMITS: Array<[string, Submit]> = [
  [
    'the address form\'s "提交"',
    {
      async open(page) {
        await openApp(page, '/Addr', DEMO_TOKEN)
        // The starting count matters: the follow-up expects three cards, these two and one added.
        await expect(page.locator('.addr-card')).toHaveCount(2)
        await page.getByRole('button', { name: '添加新地址' }).click()
        const form = page.locator('.addr-form')
        await form.locator('.addr-input-name').fill('李华')
        await form.locator('.addr-input-tel').fill('13912345678')
        await form.locator('.addr-input-detail').fill('文化路 9 号')
        await form.locator('.addr-region').click()
        // Each pickOption returns once its option is marked as selected, so the columns are
        // settled one after another, from province to district.
        await pickOption(page, 0, '河南省')
        await pickOption(page, 1, '郑州市')
        await pickOption(page, 2, '二七区')
        await page.locator('.van-picker__confirm').click()
        await expect(form.locator('.addr-region-names')).toHaveText('河南省 郑州市 二七区')
      },
      button: (page) => page.locator('.addr-submit'),
      sends: ['/user/edit_address'],
      async then(page, posts) {
        await toast(page, '添加成功')
        const cards = page.locator('.addr-card')
        await expect(cards).toHaveCount(3)
        const added = cards.filter({ hasText: '李华' })
        await expect(added).toHaveCount(1)
        await added.locator('.addr-edit').click()
        await page.locator('.addr-input-detail').fill('文化路 99 号')
        await page.locator('.addr-submit').click()
        await toast(page, '修改成功')
        await expect(added.locator('.addr-where')).toHaveText(
          '地址：河南省郑州市二七区文化路 99 号',
        )
        // Adding and editing post to the same path, so one of each makes two; a second add from
        // the fast taps would make three.
        expect(countOf(posts, '/user/edit_address')).toBe(2)
      },
    },
  ],
  [
    'the top-up\'s "确认充值"',
    recordSubmit(
      async (page) => {
        await openApp(page, '/Integral', DEMO_TOKEN)
        await expect(page.locator('.wallet-balance')).toHaveText('500')
        await page.getByRole('button', { name: '余额充值' }).click()
        await expect(page.locator('.charge-input')).toHaveValue('1000')
      },
      ['/Recharge/recharge', '/RechargePay/makeWxPreOrder'],
      'recharges',
      '/Integral',
    ),
  ],
  [
    'the deposit\'s "确认充值"',
    recordSubmit(
      async (page) => {
        // The wait has to be registered before the page opens, or a quick reply could arrive
        // before anyone listens for it.
        const userRecord = page.waitForResponse((res) => res.url().endsWith('/user/index'))
        // a tap before the record is known opens the paid page
        await Promise.all([userRecord, openApp(page, '/Others', DEMO_TOKEN)])
        await page.getByText('押金充值').click()
        await expect(page.locator('.deposit-due')).toHaveText('200元')
      },
      ['/Recharge/depositRecharge', '/DepositPay/makeWxPreOrder'],
      'deposits',
      '/Others',
    ),
  ],
  [
    'the feedback\'s "提交"',
    {
      async open(page) {
        await openApp(page, '/Feedback', DEMO_TOKEN)
        await page.locator('.feedback-content').fill('希望多上新品')
        await page.locator('.feedback-phone').fill('13812345678')
      },
      button: (page) => page.getByRole('button', { name: '提交' }),
      sends: ['/user/feedback'],
      async then(page) {
        await toast(page, '感谢您的反馈')
        // The form empties itself after a successful submit. Waiting for that keeps the next fill
        // from being wiped, and further down the same check tells that the second submit is
        // through before its records are counted.
        await expect(page.locator('.feedback-content')).toHaveValue('')
        expect(await recordsOf(page, 'feedback')).toBe(1)
        await page.locator('.feedback-content').fill('再来一条')
        await page.locator('.feedback-phone').fill('13812345678')
        await page.getByRole('button', { name: '提交' }).click()
        await expect(page.locator('.feedback-content')).toHaveValue('')
        expect(await recordsOf(page, 'feedback')).toBe(2)
      },
    },
  ],
  [
    'the purchase application\'s "申请采购"',
    {
      async open(page) {
        // the my page reads the manager's record, whose admin_id each application carries
        await openApp(page, '/Self', MANAGER_TOKEN)
        await page.locator('.self-manager').getByText('库存管理').click()
        await page.locator('.stock-row-apply').first().click()
        await page.getByPlaceholder('输入数量').fill('5')
      },
      button: (page) => page.locator('.purchase-dialog-apply'),
      sends: ['/purchase/applyPurchase'],
      async then(page) {
        await toast(page, '采购申请已提交')
        await expect(page.locator('.purchase-dialog')).toBeHidden()
        expect(await recordsOf(page, 'purchases')).toBe(1)
        await page.locator('.stock-row-apply').first().click()
        // The dialog opens again with the earlier quantity, so the second application needs no
        // typing.
        await expect(page.getByPlaceholder('输入数量')).toHaveValue('5')
        await page.locator('.purchase-dialog-apply').click()
        await expect(page.locator('.purchase-dialog')).toBeHidden()
        expect(await recordsOf(page, 'purchases')).toBe(2)
      },
    },
  ],
  [
    'the order confirmation\'s "提交订单"',
    {
      async open(page) {
        await openApp(page, '/Detail/1', DEMO_TOKEN)
        await page.getByRole('button', { name: '立即购买' }).click()
        await page.locator('.spec-picker').getByRole('button', { name: '确定' }).click()
        // The address shows that the preview has arrived; before that the submit button does
        // nothing, as the group at the end checks.
        await expect(page.locator('.order-address-who')).toHaveText('王小明 13800138000')
      },
      button: (page) => page.getByRole('button', { name: '提交订单' }),
      sends: ['/order/order_add', '/Payment/pay'],
      async meanwhile(page, posts) {
        const question = page.locator('.van-dialog:visible')
        // Fifty taps may raise only one question. Nothing has been ordered yet: the order request
        // goes out after the answer, and its payment follows.
        await expect(question).toHaveCount(1)
        await expect(question).toContainText('确认提交订单')
        await question.getByRole('button', { name: '确认' }).click()
        const button = page.getByRole('button', { name: '提交订单' })
        await tapWhileOut(posts, '/order/order_add', button)
        await tapWhileOut(posts, '/Payment/pay', button)
      },
      async then(page, posts) {
        await answerPayment(page, '微信支付', '支付成功')
        await expect.poll(() => routePath(page)).toBe('/Orders/1')
        // A paid order leaves for the order list, so there is no form to submit again and the
        // count has to stay at one.
        expect(countOf(posts, '/order/order_add')).toBe(1)
      },
    },
  ],
]

for (const [name, submit] of SUBMITS) {
  test(`${name}: 50 quick taps against a slow reply send one request`, async ({
    page,
    consoleLines: _,
  }) => {
    await submit.open(page)
    // Must come after open and before the taps: earlier it would count the form's own loading,
    // later it would miss the first request.
    const posts = recordPosts(page)
    await slowReplies(page, SLOW_MS)
    await tapFast(submit.button(page))
    await submit.meanwhile?.(page, posts)
    // For the order this waits for [1, 1]. The poll ends as soon as the counts match, so a
    // duplicate sent afterwards shows up only in the counts that `then` makes.
    await expect
      .poll(() => submit.sends.map((path) => countOf(posts, path)))
      .toEqual(submit.sends.map(() => 1))
    await submit.then(page, posts)
  })
}

test.describe('the order confirmation before its preview', () => {
  // The posts that would mean an order is under way. Others, such as the request for the preview,
  // are ignored, and filtering keeps the sending order, which the slow preview's test compares.
  const ORDERING = ['/order/order_add', '/cart/cart_account', '/Payment/pay']
  const ordered = (posts: string[]) => posts.filter((path) => ORDERING.includes(path))
  const overlay = (page: Page) => page.locator('.van-toast--loading')

  /** from goods detail up to the spec picker's "确定", which opens the confirmation */
  async function upToConfirmation(page: Page) {
    // The last button is returned untapped, so a test can start recording and slow or cut the
    // replies before the preview is requested.
    await openApp(page, '/Detail/1', DEMO_TOKEN)
    await page.getByRole('button', { name: '立即购买' }).click()
    return page.locator('.spec-picker').getByRole('button', { name: '确定' })
  }

  /** the page as a preview that never came leaves it, on which "提交订单" does nothing */
  async function expectNothingToOrder(page: Page, posts: string[]) {
    await expect(page.locator('.order-address')).toHaveText('选择收货地址')
    await expect(page.locator('.order-footer-total')).toHaveText('合计：¥0')
    await tapFast(page.getByRole('button', { name: '提交订单' }), 3)
    // what a working button shows first ("请选择地址", the question) comes within a moment
    await page.waitForTimeout(300)
    // A single count after the pause is deliberate: a retrying check for none would pass at once,
    // before a late dialog could appear. Only text toasts are looked for, so the loading overlay
    // may still be showing.
    expect(await page.locator('.van-dialog:visible, .van-toast--text:visible').count()).toBe(0)
    expect(ordered(posts)).toEqual([])
  }

  test('a slow preview: the overlay shows and taps do nothing; once it came the order goes', async ({
    page,
    consoleLines: _,
  }) => {
    const confirm = await upToConfirmation(page)
    const posts = recordPosts(page)
    // Long enough for the checks on the unfinished page, including their 300 ms pause, to run
    // before the preview arrives.
    await slowReplies(page, 2500)
    await confirm.click()
    await expect.poll(() => routePath(page)).toBe('/SubmitOrder/1')
    await expect(overlay(page)).toBeVisible()
    await expect(page.locator('.order-coupon')).toContainText('暂无优惠券可用')
    await expectNothingToOrder(page, posts)
    await page.screenshot({ path: 'test-results/confirmation-before-preview.png' })

    await expect(overlay(page)).toBeHidden({ timeout: 10_000 })
    await expect(page.locator('.order-address-who')).toHaveText('王小明 13800138000')
    // The taps made under the overlay must not have been kept and carried out once the preview
    // came.
    expect(ordered(posts)).toEqual([])
    await slowReplies(page, 0)
    await page.getByRole('button', { name: '提交订单' }).click()
    const question = page.locator('.van-dialog')
    await expect(question).toContainText('确认提交订单')
    await question.getByRole('button', { name: '确认' }).click()
    await answerPayment(page, '微信支付', '支付成功')
    await expect.poll(() => routePath(page)).toBe('/Orders/1')
    expect(ordered(posts)).toEqual(['/order/order_add', '/Payment/pay'])
  })

  test('a refused cart preview: the overlay goes and nothing is ordered', async ({
    page,
    consoleLines: _,
  }) => {
    await openApp(page, '/Cart', DEMO_TOKEN)
    await expect(page.locator('.cart-row')).toHaveCount(3)
    const posts = recordPosts(page)
    // no cart row: the server refuses the preview
    await page.evaluate(() => (location.hash = '#/SubmitOrder/2?cart_ids=&total_price=10'))
    // The overlay is also hidden before the request starts, so the next check would prove nothing
    // without waiting for the request first.
    await expect.poll(() => posts.includes('/cart/cart_confirm_order')).toBe(true)
    await expect(overlay(page)).toBeHidden()
    await expectNothingToOrder(page, posts)
  })

  test.describe(() => {
    // The surrounding describe limits this allowance to the one test that goes offline; errors
    // that match neither text still fail it.
    test.use({ expectedConsoleErrors: [/Failed to load resource|Failed to fetch/] })

    test('a preview without a reply: the overlay goes, and nothing is ordered even online again', async ({
      page,
      consoleLines,
    }) => {
      const confirm = await upToConfirmation(page)
      const posts = recordPosts(page)
      await page.evaluate(() => (window.demoApiOffline = true))
      await confirm.click()
      // The logged failure is the sign that the preview has been given up, so the overlay is
      // checked after that and not before it was shown.
      await expect.poll(() => consoleLines.some((l) => l.includes('数据调用失败'))).toBe(true)
      await expect(overlay(page)).toBeHidden()
      await expectNothingToOrder(page, posts)
      await page.evaluate(() => (window.demoApiOffline = false))
      // The connection coming back does not fetch the preview by itself, so the page must still
      // show no address and a total of 0.
      await expectNothingToOrder(page, posts)
    })
  })
})
