/*
 * Walks the feedback page from choosing pictures to going back: two choices of four pictures
 * become six uploads, and their paths travel with the text in a single request. The fake platform
 * records uploads, toasts, requests and navigations, and the checks read those records once
 * `until` has let the timers run.
 */
import { createPlatform, openPage, profileServer, settle, showProgram, until } from './simulator'

describe('feedback on the compiled program', () => {
  it('uploads the chosen pictures within six and sends them with the text', async () => {
    const platform = createPlatform(profileServer({ uid: 42 }))
    showProgram(platform, { query: {} })
    const page = openPage(platform, 'pages/feedback/feedback')
    const files = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `shot-${from + i}.png`)

    // Both lists must be queued before the taps, because each `chooseImage` call takes one list
    // off the queue. They hold 4 + 4 = 8 files; shot-0 to shot-5 go up, and the second choice
    // loses shot-6 and shot-7.
    platform.choose(files(0, 4), files(4, 4))
    page.querySelector('.add')!.dispatchEvent('tap')
    page.querySelector('.add')!.dispatchEvent('tap')
    await until(() => platform.uploads.length >= 6 && !page.querySelector('.add'))
    expect(platform.uploads.map((u) => u.filePath)).toEqual(files(0, 6))
    expect(platform.toasts).toEqual(['最多可上传6张'])
    expect(page.querySelector('.add')).toBeUndefined()

    const content = page.querySelector('.content')!
    content.dispatchEvent('input', { detail: { value: '列表加载很慢' } })
    await settle(10)
    page.querySelector('.submit')!.dispatchEvent('tap')
    await until(() => platform.requests.some((r) => r.path === 'User/submitFeedBack'))
    const [sent] = platform.requests.filter((r) => r.path === 'User/submitFeedBack')
    expect(sent.data).toMatchObject({
      content: '列表加载很慢',
      imgs: files(0, 6)
        .map((file) => `/up/${file}`)
        .join(','),
      uid: 42,
    })
    await until(() => platform.navigations.length > 0, 4000)
    expect(platform.navigations).toEqual(['back'])
  })
})
