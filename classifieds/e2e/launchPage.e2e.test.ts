/*
 * Exercises the launch page, which hosts the tabs: switching, the publish sheet, paging and search
 * on the home tab, the state shared between page and tabs, and the hosts that are contacted. One
 * `server` answers lists, categories and banners and passes the rest to `profileOnly`. The program
 * starts only once for all these flows, while each `openPage` points the global `wx` at the
 * platform it is given. Timing matters here, so fixed `settle` waits stand between an action and
 * its check.
 */
import {
  createPlatform,
  ok,
  openPage,
  profileServer,
  settle,
  showProgram,
  startedAt,
  text,
  type SentRequest,
  until,
} from './simulator'

const profileOnly = profileServer({ uid: 42, vip_record: null, is_business: -1, v_status: -1 })

/**
 * Each row carries its page number in the title, so the rendered text tells which pages are in the
 * list: page 3 gives id 30 and '第3页'.
 */
const rows = (page: number) => [
  { id: page * 10, title: `第${page}页`, content: '内容', imgs: [], add_time: '2026-12-01' },
]

/**
 * Paths are matched exactly, including the case of their first letter. `total_page` is 3, which
 * leaves room for two more loads after the first.
 */
function server(request: SentRequest) {
  if (request.path === 'index/getInformation')
    return ok({ list: rows(Number(request.data.now_page)), total_page: 3, total_num: 30 })
  if (request.path === 'Common/getFirstLevel') return ok({ list: [{ id: 1, name: '废钢' }] })
  if (request.path === 'index/getBanner') return ok([{ id: 5, img: '/banner.png', type: 2 }])
  return profileOnly(request)
}

describe('launch page on the compiled program', () => {
  // Both flows of this block share this platform and its records. The second compares the whole
  // `navigations` list, so it relies on the first flow navigating nowhere.
  const platform = createPlatform(server)

  it('switches its tabs through the bottom bar', async () => {
    showProgram(platform, { query: {} })
    const page = openPage(platform, 'pages/index/index')
    const bar = page.querySelector('.bottom-bar')!
    const slot = (index: number) => bar.querySelector(`.slot-${index}`)!
    const title = () => page.querySelector('.bar-title')
    const tab = () => page.querySelector('.tab-content')

    await settle(150)
    expect(text(title())).toBe('Veldrin再生资源交易')
    expect(text(tab())).toContain('产品信息（30条）')
    expect(platform.requests[0].path).toBe('Weixin/login')
    expect(platform.requests.find((r) => r.path === 'User/getUserInfo')?.data).toMatchObject({
      uid: 42,
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    })

    slot(1).dispatchEvent('tap')
    await settle(100)
    expect(text(title())).toBe('商家')
    expect(text(tab())).toContain('商家')
    expect(text(tab())).not.toContain('产品信息')
    expect(slot(1).dom.className).toContain('active')
    // The profile is asked for once on opening and again on each of the two switches checked here:
    // 2 requests after slot 1, 3 after slot 4.
    expect(platform.requests.filter((r) => r.path === 'User/getUserInfo')).toHaveLength(2)

    slot(4).dispatchEvent('tap')
    await settle(100)
    expect(title()).toBeUndefined()
    expect(text(tab())).toContain('我的')
    expect(platform.requests.filter((r) => r.path === 'User/getUserInfo')).toHaveLength(3)

    slot(3).dispatchEvent('tap')
    await settle(100)
    expect(text(title())).toBe('货运')
    expect(text(tab())).toContain('货运')

    slot(0).dispatchEvent('tap')
    await settle(100)
    expect(text(title())).toBe('Veldrin再生资源交易')
    expect(text(tab())).toContain('产品信息')
  })

  it('opens the publish sheet, or the authorisation page for a new user', async () => {
    const page = openPage(platform, 'pages/index/index')
    const bar = page.querySelector('.bottom-bar')!
    await settle(10)

    // The middle slot decides by the stored `new_user` at the time of the tap, so the same open
    // page can show both outcomes: 1 leads to the login page without a sheet, 0 opens the sheet.
    platform.storage.set('new_user', 1)
    bar.querySelector('.slot-2')!.dispatchEvent('tap')
    await settle(10)
    expect(platform.navigations).toEqual(['/pages/login/login'])
    expect(bar.querySelector('.publish-sheet')).toBeUndefined()

    platform.storage.set('new_user', 0)
    bar.querySelector('.slot-2')!.dispatchEvent('tap')
    await settle(10)
    expect(text(bar.querySelector('.publish-sheet'))).toContain('选择你要发布的信息')

    // Hiding the page must close the sheet, or it would still be open on return.
    page.instance.onHide()
    await settle(10)
    expect(bar.querySelector('.publish-sheet')).toBeUndefined()
  })
})

describe('home tab on the compiled program', () => {
  it('loads 50 ms after activation; a search restarts at page 1 and the next bottom asks page 2', async () => {
    // The global `wx` is shared, so a load still pending from an earlier page could be recorded on
    // the new platform and upset the exact request lists below.
    await settle(200) // the pages of earlier flows finish their own loads first
    const platform = createPlatform(server)
    const page = openPage(platform, 'pages/index/index')
    const pages = () =>
      platform.requests.filter((r) => r.path === 'index/getInformation').map((r) => r.data)
    // 40 ms is still inside the 50 ms delay, so no list request may exist yet; the next wait
    // brings the total to 140 ms, well past it.
    await settle(40)
    expect(pages()).toEqual([])
    await settle(100)
    expect(pages()).toEqual([expect.objectContaining({ now_page: 1, title: null })])
    expect(text(page.querySelector('.tab-content'))).toContain('第1页')
    const home = page.querySelector('.r')!
    const banner = home.querySelector('.carousel')!.querySelector('.banner-picture')
    expect(banner).toBeDefined() // the banners of position 1 arrived

    // Each bottom needs its own wait so that the previous page's reply is in before the next is
    // asked for. Two bottoms take the counter from 1 to 3, the last page.
    page.instance.onReachBottom()
    await settle(100)
    page.instance.onReachBottom()
    await settle(100)
    expect(pages().map((p) => p.now_page)).toEqual([1, 2, 3])

    const field = page
      .querySelector('.r')!
      .querySelector('.search-bar')!
      .querySelector('.search-input')!
    field.dispatchEvent('input', { detail: { value: '废铜' } })
    field.dispatchEvent('confirm', { detail: { value: '废铜' } })
    await settle(100)
    expect(pages().at(-1)).toMatchObject({ now_page: 1, title: '废铜' })
    // The search replaces the list instead of adding to it, so the rows of page 3 are gone.
    expect(text(page.querySelector('.tab-content'))).not.toContain('第3页')
    page.instance.onReachBottom()
    await settle(100)
    // Page 2 shows that the counter restarted with the search; a counter left at 3 could not lead
    // here.
    expect(pages().at(-1)).toMatchObject({ now_page: 2, title: '废铜' })
  })
})

describe('contracts with the hosted tabs and pages on the compiled program', () => {
  it('starts its page counter again when a tab restarts its list on its own', async () => {
    const platform = createPlatform(server)
    const page = openPage(platform, 'pages/index/index')
    await settle(100)
    const vm = page.instance.$vm as unknown as { new_page: number }
    // Puts the page's counter where two bottoms would have left it. The tab's own reload has to
    // bring it back to 1, or the next bottom would skip pages.
    vm.new_page = 3
    const home = page.querySelector('.r')!.instance.$vm as unknown as { getDataList(): void }
    home.getDataList() // as a search does: page 1 again
    await settle(10)
    expect(vm.new_page).toBe(1)
  })

  it('shows a merchant application written into the page data as under review', async () => {
    const platform = createPlatform(server)
    const page = openPage(platform, 'pages/index/index')
    await settle(100)
    // what the merchant application does to the page below it before going back
    const vm = page.instance.$vm as unknown as { type: unknown; userInfo: Record<string, unknown> }
    // The served profile says -1, so a 0 in `userInfo` can only come from this write. The check
    // follows `onShow` without a wait, before any new profile reply can arrive.
    vm.type = 0
    page.instance.onShow()
    expect(vm.userInfo).toMatchObject({ uid: 42, is_business: 0 })
  })
})

describe('outside hosts', () => {
  it('talks to no host but its own server, also after the runtime’s start-up delay', async () => {
    const platform = createPlatform(server)
    showProgram(platform, { query: {} })
    openPage(platform, 'pages/index/index')
    // Waits only for what is left of 3300 ms since the app script was first run: if 2000 ms have
    // gone by, 1300 remain. Together with up to 3000 ms in `until` this can exceed Vitest's
    // default limit of 5000 ms, hence the longer one for this flow.
    await settle(Math.max(0, startedAt + 3300 - Date.now()))
    // a busy machine may take longer than the delay to send the first request
    await until(() => platform.requests.length > 0)
    expect(platform.wx.preloadAssets).not.toHaveBeenCalled()
    const base = process.env.VITE_API_URL ?? ''
    expect(platform.requests.length).toBeGreaterThan(0)
    for (const { url } of platform.requests)
      expect(url.startsWith(`${base}/index.php/api/`)).toBe(true)
  }, 10_000)
})
