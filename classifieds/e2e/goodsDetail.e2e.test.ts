/*
 * Opens one listing on the detail page and follows it through loading, adding it to the
 * favourites, taking it back and sharing it. The local `server` answers each endpoint with fixed
 * data, so ids can be traced from a reply into the next request. The button's wording is the
 * signal that a reply has arrived, and the recorded requests are compared only after both changes.
 */
import {
  createPlatform,
  ok,
  openPage,
  showProgram,
  text,
  until,
  type SentRequest,
} from './simulator'

function server(request: SentRequest) {
  switch (request.path) {
    case 'Weixin/login':
      return ok({ uid: 42, new_user: 0 })
    case 'Index/getInformationDetail':
      return ok({
        id: 31,
        title: '废钢出售',
        content: '整车现货',
        imgs: ['/p1.png', '/p2.png'],
        v_status: 1,
        first_name: '废钢',
        second_name: '重废',
        mobile: '13812345678',
        is_store: 0,
      })
    case 'User/store':
      return ok({ store_id: 88 }, '收藏成功')
    case 'User/cancelStore':
      return ok(null, '已取消')
    default:
      return ok({})
  }
}

describe('listing detail on the compiled program', () => {
  it('loads by kind, favourites and takes it back, and shares its card', async () => {
    const platform = createPlatform(server)
    // Seeded so that the check after opening proves the page removes the flag while it opens.
    // Taking the favourite back sets it again at the end.
    platform.storage.set('is_cancle_collect', true)
    showProgram(platform, { query: {} })
    const page = openPage(platform, 'pages/goodsDetail/goodsDetail', { id: '31', type: '1' })
    expect(platform.titles).toEqual(['产品详情'])
    expect(platform.storage.has('is_cancle_collect')).toBe(false)
    await until(() => text(page.querySelector('.title')))

    expect(text(page.querySelector('.title'))).toBe('废钢出售')
    expect(text(page.querySelector('.label'))).toBe('废钢-重废')
    expect(page.querySelector('.guarantee')).toBeDefined()

    const bar = page.querySelector('.bar')!
    // Looks the button up afresh on each call, so `until` sees the word of the latest render.
    const word = () => text(bar.querySelector('.collect'))
    expect(word()).toBe('收藏')
    bar.querySelector('.collect')!.dispatchEvent('tap')
    await until(() => word() === '取消收藏')
    expect(word()).toBe('取消收藏')
    bar.querySelector('.collect')!.dispatchEvent('tap')
    await until(() => word() === '收藏')
    expect(word()).toBe('收藏')
    const sent = platform.requests.filter((r) => r.path.startsWith('User/'))
    // The two calls use different keys. Adding sends the listing id from the page query, still the
    // text '31' and not the number 31 of the detail reply; cancelling sends 88, the `store_id`
    // that the add reply handed out.
    expect(sent.map((r) => [r.path, r.data.instance_id ?? r.data.store_id])).toEqual([
      ['User/store', '31'],
      ['User/cancelStore', 88],
    ])
    expect(platform.storage.get('is_cancle_collect')).toBe(true)
    expect(platform.toasts).toEqual(['收藏成功', '已取消'])

    const card = page.instance.onShareAppMessage({ from: 'button' }) as Record<string, string>
    // The path repeats the query the page was opened with and adds the login's uid, 42, as
    // `original_id`.
    expect(card.path).toBe('/pages/goodsDetail/goodsDetail?id=31&type=1&original_id=42')
    expect(card.imageUrl).toMatch(/\/p1\.png$/)
  })
})
