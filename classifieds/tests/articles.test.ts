/*
 * Checks the news list, the news article and the banner article through the requests they send and
 * the text they render. Each test registers replies by request path, opens the page with its query
 * and, for the list, fires page-bottom events to bring in further pages. The request bodies
 * recorded on the way show which pages were asked for and when the asking stopped. All tests run
 * as user 42 on a fake clock.
 */
import type { VueWrapper } from '@vue/test-utils'
import { setUid } from '@/common/session'
import bannerDetail from '@/pages/bannerDetail/bannerDetail.vue'
import news from '@/pages/news/news.vue'
import newsDetail from '@/pages/newsDetail/newsDetail.vue'
import { fakeUni, type SentRequest } from './fakeUni'
import { bodies, ok, openListPage, reachBottom, serveListings } from './listings'

const ALLURL = 'https://api.example.test'

/** News rows `from`..`from + 1` of a list of `total_page` pages. */
const newsPage = (total_page: number) => (r: SentRequest) => {
  // Ids follow from the page number, so a title shows which page its row came from: page 1 gives
  // 10 and 11, page 3 gives 30 and 31.
  const from = Number(r.data.now_page) * 10
  return ok({
    list: [from, from + 1].map((id) => ({
      id,
      img: `/n${id}.png`,
      title: `资讯${id}`,
      add_time: '2026-12-01',
      view_num: id * 3,
    })),
    total_page,
  })
}

const titles = (page: VueWrapper) => page.findAll('.title').map((t) => t.text())
const footer = (page: VueWrapper) => page.find('.load-text').text()
const nodes = (page: VueWrapper) => page.find('rich-text').attributes('nodes')

beforeEach(() => {
  setUid(42)
  vi.useFakeTimers()
})

describe('news list', () => {
  it('shows a row per item and opens its article', async () => {
    serveListings({ 'index/getNewsList': newsPage(1) })
    const page = await openListPage(news)
    expect(page.find('.picture').attributes('src')).toBe(`${ALLURL}/n10.png`)
    expect(page.find('.picture').attributes('mode')).toBe('aspectFill')
    expect(page.find('.time').text()).toBe('2026-12-01')
    // The first row has id 10, and the fixture counts three views per id, hence 30.
    expect(page.find('.views').text()).toBe('30次')
    await page.findAll('.row')[1].trigger('tap')
    expect(fakeUni().navigateTo).toHaveBeenCalledWith({ url: '/pages/newsDetail/newsDetail?id=11' })
  })

  // Opening the page loads page 1 and two bottom events load pages 2 and 3. Page 3 of 3 is the
  // last, so the final event must leave the recorded pages at 1, 2, 3.
  it('pages through three pages in order and then asks for nothing', async () => {
    serveListings({ 'index/getNewsList': newsPage(3) })
    const page = await openListPage(news)
    expect(footer(page)).toBe('正在加载中...')
    await reachBottom(page)
    await reachBottom(page)
    expect(titles(page)).toEqual(['资讯10', '资讯11', '资讯20', '资讯21', '资讯30', '资讯31'])
    expect(footer(page)).toBe('暂无更多数据')
    await reachBottom(page)
    expect(bodies('index/getNewsList').map((b) => b.now_page)).toEqual([1, 2, 3])
  })

  // With a page count of 0, page 1 is already past the end: the closing footer shows at once and
  // the bottom event sends no second request.
  it('ends at once on total_page 0', async () => {
    serveListings({ 'index/getNewsList': () => ok({ list: [], total_page: 0 }) })
    const page = await openListPage(news)
    expect(page.findAll('.row')).toHaveLength(0)
    expect(footer(page)).toBe('暂无更多数据')
    await reachBottom(page)
    expect(bodies('index/getNewsList')).toHaveLength(1)
  })

  // The first reply is a normal page of five; the later ones keep `total_page` 5 but carry no
  // list. The rows of page 1 must stay, and although the count promises more, the next bottom
  // event asks for nothing, so the total remains two requests.
  it('adds nothing for a reply without a list, and stops paging', async () => {
    let replies = 0
    serveListings({
      'index/getNewsList': (r) => (replies++ === 0 ? newsPage(5)(r) : ok({ total_page: 5 })),
    })
    const page = await openListPage(news)
    await reachBottom(page)
    expect(titles(page)).toEqual(['资讯10', '资讯11'])
    await reachBottom(page)
    expect(bodies('index/getNewsList')).toHaveLength(2)
  })
})

describe('news article', () => {
  it('shows the heading, time and views, and caps every picture in any case', async () => {
    serveListings({
      'index/getNewsDetail': () =>
        ok({
          title: '行业动态',
          add_time: '2026-12-02',
          view_num: 12,
          content: '<p>a</p><IMG src="/x.png"><Img  class="w" src="y"><img src="z" style="b">',
        }),
    })
    const page = await openListPage(newsDetail, { id: '7' })
    // The id goes out as the text it had in the query, "7", not as a number.
    expect(bodies('index/getNewsDetail')).toEqual([{ id: '7' }])
    expect(page.find('.title').text()).toBe('行业动态')
    expect(page.find('.time').text()).toBe('发表于：2026-12-02')
    expect(page.find('.views').text()).toBe('浏览：12次')
    // Each picture tag, whatever its case, comes out as a lower-case `img` with the width cap as
    // its first attribute. The rest of the tag is kept character for character, which explains the
    // double space before `class` and the tag's own `style` after the added one.
    expect(nodes(page)).toBe(
      '<p>a</p><img style="max-width: 100%;" src="/x.png">' +
        '<img style="max-width: 100%;"  class="w" src="y">' +
        '<img style="max-width: 100%;" src="z" style="b">',
    )
  })

  // One case has a record without `content`, the other no record at all. Both drop the rich text
  // but keep the info block, and absent fields must not print as "undefined".
  it.each([[{ title: '只有标题', add_time: '2026-12-02', view_num: 0 }], [null]])(
    'without content (%j) shows the heading alone',
    async (data) => {
      serveListings({ 'index/getNewsDetail': () => ok(data) })
      const page = await openListPage(newsDetail, { id: '7' })
      expect(page.find('rich-text').exists()).toBe(false)
      expect(page.find('.info').exists()).toBe(true)
      expect(page.text()).not.toContain('undefined')
    },
  )
})

describe('banner article', () => {
  it('asks for the banner by its id and shows its content unchanged', async () => {
    const content = '<p>活动</p><IMG src="/wide.png" width="900">'
    serveListings({ 'common/viewBanner': () => ok({ content }) })
    const page = await openListPage(bannerDetail, { id: '3' })
    expect(bodies('common/viewBanner')).toEqual([{ banner_id: '3' }])
    // Unlike news content, a banner's markup is passed on as it came: the upper-case tag and its
    // width of 900 survive, and no style is added.
    expect(nodes(page)).toBe(content)
  })

  // The element itself must be absent here, not merely empty.
  it('shows nothing for a reply without content', async () => {
    serveListings({ 'common/viewBanner': () => ok(null) })
    const page = await openListPage(bannerDetail, { id: '3' })
    expect(page.find('rich-text').exists()).toBe(false)
  })
})
