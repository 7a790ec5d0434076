/*
 * Checks the wall and bounty pages in a browser: the lists with their filter menu, the detail
 * pages, and the ways between them. One table, LISTS, drives both the menu tests and the list
 * tests, each taking the columns it needs, so a changed link or flag is edited in one place. The
 * kind of page is read from the folder in its path, and the expected texts and link targets follow
 * from that. Each test opens its own page and shares no state with the others.
 */
import { expect, test, type Page } from '@playwright/test'

// Playwright's base is the entry folder: these pages sit beside it
const go = (page: Page, file: string) => page.goto(`/${file}`)
const dropdown = (page: Page) => page.locator('.kit-dropdown')
const dropdownIcon = (page: Page) => page.locator('.kit-dropdown-icon')

/**
 * An empty string here means that the link is there with an empty href, not that it is absent.
 * Targets are compared with the attribute as written, so the page under copy/ needs its extra
 * '../'.
 */
const LISTS = [
  // file, marked sub-tab, publish target, footer "征婚" target, back arrow works, location notice
  ['wall/zhenghun-tuijian.html', '推荐', 'zhenghun-fabu.html', '', true, false],
  ['wall/zhenghun-zuixin.html', '最新', '', '', false, false],
  ['wall/zhenghun-tongcheng.html', '同城', '', '', false, false],
  [
    'wall/zhenghun-fujin.html',
    '附近人',
    'zhenghun-fabu.html',
    'zhenghun-tuijian.html',
    true,
    false,
  ],
  [
    'wall/copy/zhenghun-fujin.html',
    '附近人',
    '../zhenghun-fabu.html',
    '../zhenghun-tuijian.html',
    true,
    true,
  ],
  ['bounty/xuanshang-tuijian.html', '推荐', 'xuanshangliaotian-fabu.html', '', true, false],
  [
    'bounty/xuanshang-fujin.html',
    '附近人',
    'xuanshangliaotian-fabu.html',
    '../wall/zhenghun-tuijian.html',
    true,
    true,
  ],
] as const

test.describe('filterDropdown', () => {
  for (const [file, , publish] of LISTS) {
    test(`${file}: the icon opens and closes the menu; a tap elsewhere leaves it`, async ({
      page,
    }) => {
      await go(page, file)
      const bounty = file.startsWith('bounty/')
      await expect(dropdown(page)).toBeHidden()
      await dropdownIcon(page).click()
      await expect(dropdown(page)).toBeVisible()
      await expect(dropdown(page).locator('a')).toHaveText(
        bounty
          ? ['只看女生', '只看男生', '发布悬赏']
          : ['只看女生', '只看男生', '只看尊贵', '发布征婚'],
      )
      // all() takes the links as they are at that moment without waiting, which works because the
      // text check above has already waited for the full menu.
      for (const filter of await dropdown(page).locator('a').all()) {
        // The publish entry is left out, since its href differs from list to list and is compared
        // with the table further down.
        if (!/发布/.test((await filter.textContent())!))
          await expect(filter).toHaveAttribute('href', '')
      }
      // A trial click does the checks of a click without clicking. It fails if something covers
      // the point, so it shows that the open menu leaves the corner of the first introduction
      // free.
      await page
        .locator('.nl-intro')
        .first()
        .click({ position: { x: 1, y: 1 }, trial: true })
      // This click is real, and the menu has to stay open after it; a second click on the icon is
      // what closes it.
      await page.locator('.nl-subtabs').click({ position: { x: 1, y: 1 } })
      await expect(dropdown(page)).toBeVisible()
      await dropdownIcon(page).click()
      await expect(dropdown(page)).toBeHidden()

      // choosing the publish entry
      await dropdownIcon(page).click()
      const entry = dropdown(page).getByRole('link', { name: bounty ? '发布悬赏' : '发布征婚' })
      await expect(entry).toHaveAttribute('href', publish)
      // Two lists, 最新 and 同城, have an empty target, so there is no publish page to follow to.
      if (publish) {
        await entry.click()
        await expect(page).toHaveTitle(bounty ? '发布悬赏聊天' : '发布征婚')
      }
    })
  }
})

test.describe('wall and bounty lists', () => {
  for (const [file, mark, , wallHref, back, notice] of LISTS) {
    test(`${file}: rows open their detail, with the list's sub-tab, footer and back arrow`, async ({
      page,
    }) => {
      await go(page, file)
      const bounty = file.startsWith('bounty/')
      const detail = bounty ? 'xuanshang' : 'zhenghun'
      const rows = page.locator('.nl-row')
      expect(await rows.count()).toBeGreaterThanOrEqual(4)
      for (const row of await rows.all()) {
        const offline = (await row.getAttribute('class'))!.includes('is-offline')
        // The row's own class decides where its links must lead: an offline row of a bounty list
        // needs xuanshang-underline-detail.html. Just the end is matched, so any folder prefix may
        // stand before it.
        const target = new RegExp(`${detail}-${offline ? 'underline' : 'online'}-detail\\.html$`)
        const links = row.locator('a')
        await expect(links).toHaveCount(4) // avatar, title, introduction, 更多
        for (const link of await links.all()) await expect(link).toHaveAttribute('href', target)
      }
      // online rows first
      const states = await rows.evaluateAll((all) =>
        all.map((r) => r.classList.contains('is-offline')),
      )
      // States of [false, false, true] give 2 and pass. An offline row at the top gives 0 and a
      // list without offline rows gives -1, and both fail, so every list must hold both kinds.
      expect(states.indexOf(true)).toBeGreaterThan(0)

      await expect(page.locator('.nl-subtabs a.is-active')).toHaveText(mark)
      const tabHrefs = await page
        .locator('.nl-subtabs a')
        .evaluateAll((all) => all.map((a) => a.getAttribute('href')))
      // The page under copy/ lies one folder deeper, so its sub-tabs climb one level to reach the
      // same lists.
      const prefix = file.includes('/copy/') ? '../' : ''
      expect(tabHrefs).toEqual(
        bounty
          ? ['', '', '', '']
          : [
              'zhenghun-tuijian.html',
              'zhenghun-zuixin.html',
              'zhenghun-tongcheng.html',
              'zhenghun-fujin.html',
            ].map((f) => prefix + f),
      )
      const footer = page.locator('.kit-footer__item')
      await expect(footer.nth(1)).toHaveClass(/is-active/)
      await expect(footer.nth(1)).toHaveAttribute('href', wallHref)
      await expect(page.locator('.kit-header__back')).toHaveCount(1)
      // The arrow is drawn on every list, but it is a button just where it works; elsewhere a
      // plain span takes its place.
      expect(await page.locator('.kit-header__back').evaluate((b) => b.tagName)).toBe(
        back ? 'BUTTON' : 'SPAN',
      )
      await expect(page.getByText('暂不能使用此功能')).toHaveCount(notice ? 1 : 0)
      if (notice) await expect(page.getByText('此功能需打开GPS位置服务才能使用哦!')).toBeVisible()

      const nearby = mark === '附近人'
      const distances = page.locator('.nl-distance')
      // Nearby lists show one distance per row, the others none.
      await expect(distances).toHaveCount(nearby ? await rows.count() : 0)
      if (bounty) {
        await expect(page.locator('.nl-row .nl-ear')).toHaveCount(await rows.count())
        const allowed = page.locator('.nl-ear[alt="允许偷听"]')
        // The nearby bounty list has no row that allows listening in, while the recommended one
        // needs at least one.
        if (nearby) {
          await expect(allowed).toHaveCount(0)
          await expect(distances.first()).toHaveText('500m')
        } else expect(await allowed.count()).toBeGreaterThan(0)
      }
      // the nearby wall list shows non-members too
      if (nearby && !bounty) {
        expect(await page.locator('.nl-avatar:not(.kit-member)').count()).toBeGreaterThan(0)
      }
    })
  }

  test('an offline notice of the nearby list opens the offline detail from each of its links', async ({
    page,
  }) => {
    await go(page, 'wall/zhenghun-fujin.html')
    for (const part of ['.nl-avatar', '.nl-title a', '.nl-intro', '.nl-more']) {
      await page.locator(`.nl-row.is-offline ${part}`).first().click()
      // Waiting for the detail address makes sure that the navigation has happened before goBack()
      // undoes it. The next pass then finds the list again.
      await expect(page).toHaveURL(/zhenghun-underline-detail\.html$/)
      await expect(page.getByText('离线', { exact: true })).toBeVisible()
      await page.goBack()
    }
  })
})

test.describe('detail pages', () => {
  for (const [file, offline, bounty] of [
    ['wall/zhenghun-online-detail.html', false, false],
    ['wall/zhenghun-underline-detail.html', true, false],
    ['bounty/xuanshang-online-detail.html', false, true],
    ['bounty/xuanshang-underline-detail.html', true, true],
  ] as const) {
    test(`${file} shows the publisher ${offline ? 'offline' : 'online'}`, async ({ page }) => {
      await go(page, file)
      await expect(page).toHaveTitle(bounty ? '悬赏聊天-情感经历' : '征婚详情')
      const tags = page.locator('.nd-tag')
      await expect(tags).toHaveText(
        offline
          ? ['离线', '已置顶', '剩余展示时间：5天']
          : ['在线', '已置顶', '剩余展示时间：5天', '正在语音聊天中'],
      )
      // Online, two of the four tags are lit; offline, none of the three.
      await expect(page.locator('.nd-tag.is-lit')).toHaveCount(offline ? 0 : 2)
      const avatarFilter = await page
        .locator('.nd-avatar > img')
        .evaluate((img) => getComputedStyle(img).filter)
      // The computed style reads 'none' where no filter applies, so the online avatar must be in
      // full colour.
      expect(avatarFilter).toBe(offline ? 'grayscale(1)' : 'none')
      const ways = page.locator('.nd-way')
      await expect(ways).toHaveText(['语音呼叫', '视频呼叫', '发私信', '送礼物'])
      // An empty list of texts asks for no matching element at all, so online none of the four
      // ways may be marked unavailable.
      await expect(page.locator('.nd-way.is-unavailable')).toHaveText(
        offline ? ['语音呼叫', '视频呼叫'] : [],
      )
      for (const way of await ways.all()) await expect(way).toHaveAttribute('href', '')
      if (bounty)
        await expect(page.locator('.nd-ear')).toHaveText(offline ? '不允许偷听' : '允许偷听')
      else {
        await expect(page.locator('.nd-section .nd-section__title')).toHaveText([
          '个人简介',
          '个人优缺点',
          '择偶标准',
        ])
      }
      await expect(page.locator('.nd-date')).toHaveText(/^发布时间：\d{4}\.\d{2}\.\d{2}$/)
    })
  }

  test('the close icon and the back arrow go one step back', async ({ page }) => {
    await go(page, 'wall/zhenghun-tuijian.html')
    for (const control of ['.nd-close', '.kit-header__back']) {
      await page.locator('.nl-row .nl-title a').first().click()
      await expect(page).toHaveTitle('征婚详情')
      await page.locator(control).click()
      // Besides checking the result, this waits until the list is back, since the next pass opens
      // its first row again.
      await expect(page).toHaveTitle('征婚墙-推荐')
    }
  })
})
