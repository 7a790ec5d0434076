/*
 * Follows a user whose merchant application was refused from the merchants tab into the
 * application page. The tab builds a link from the profile, and the flow opens the second page
 * with exactly that link's query, so both ends of the hand-over are checked against each other.
 * The refusal note has to come first, and the form only after its button is tapped.
 */
import {
  createPlatform,
  openPage,
  profileServer,
  settle,
  showProgram,
  text,
  until,
} from './simulator'

const merchants = {
  code: 200,
  message: '',
  data: {
    list: [{ uid: 9, company: '绿源回收', main_business: '废铜', products: [] }],
    total_page: 1,
  },
}

describe('merchants tab on the compiled program', () => {
  it('opens the application from the apply box with the profile’s status and id', async () => {
    // `is_business` 2 is the refused state here. The profile's uid 7 differs from the login's 42,
    // so the link shows which one the tab passes on.
    const profile = profileServer({ uid: 7, is_business: 2 }, 42)
    // The merchant list is answered first; all other calls, the login included, fall through to
    // the profile server.
    const platform = createPlatform((request) =>
      request.path === 'index/getBusinessList' ? merchants : profile(request),
    )
    showProgram(platform, { query: {} })
    const page = openPage(platform, 'pages/index/index')
    await settle(100)
    page.querySelector('.bottom-bar')!.querySelector('.slot-1')!.dispatchEvent('tap')
    await settle(150)
    // `until` gives up silently after its time, so a list that never came would show in the checks
    // below and not here.
    await until(() => text(page.querySelector('.tab-content')).includes('绿源回收'))

    const tab = page.querySelector('.r')!
    expect(text(tab.querySelector('.list-title'))).toBe('店铺排行')
    expect(text(tab.querySelector('.apply-box'))).toContain('平台优势，成单量更有保证')
    const list = platform.requests.filter((r) => r.path === 'index/getBusinessList')
    // The one-element list also pins the count: opening the tab loads page 1 once, with no company
    // filter.
    expect(list.map((r) => r.data)).toEqual([
      expect.objectContaining({ company: null, now_page: 1 }),
    ])

    tab.querySelector('.apply-button')!.dispatchEvent('tap')
    await until(() => platform.navigations.length > 0)
    const url = platform.navigations.at(-1)!
    expect(url).toBe('/pages/settledIn/settledIn?type=2&uid=7')

    // the application opened with that query: the refusal first, then the form
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    // `navigateTo` only records the address in the fake platform, so the flow has to open the
    // target page itself. The parsed query holds texts, type '2' and uid '7'.
    const application = openPage(platform, 'pages/settledIn/settledIn', query)
    await until(() => application.querySelector('.note') !== undefined)
    const note = application.querySelector('.note')!
    expect(text(note.querySelector('.note-text'))).toBe('申请失败')
    // Note and form exclude each other at first; checking the absence before the tap proves that
    // the tap is what brings the form.
    expect(application.querySelector('.apply-form')).toBeUndefined()
    note.querySelector('.note-action')!.dispatchEvent('tap')
    await settle(10)
    expect(application.querySelector('.apply-form')).toBeDefined()
  })
})
