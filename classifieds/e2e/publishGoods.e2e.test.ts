/*
 * Fills in the product form while its picture uploads are held open, so that the flow decides when
 * progress and replies arrive. It submits twice: first during the uploads, which only brings a
 * toast, then after they finish, which sends the listing. The server's categories decide whether
 * the form has a width field, and the page goes back by a timer after success.
 */
import {
  createPlatform,
  ok,
  openPage,
  settle,
  showProgram,
  text,
  until,
  type SentRequest,
} from './simulator'

function server(request: SentRequest) {
  switch (request.path) {
    case 'Weixin/login':
      return ok({ uid: 42, new_user: 0 })
    case 'Common/getFirstLevel':
      // `has_width` on the first level is what makes the width row appear once this category is
      // confirmed.
      return ok({ list: [{ id: 1, name: '废钢', has_width: 1 }] })
    case 'Common/getSecondLevel':
      return ok({ list: [{ id: 11, name: '重废' }] })
    case 'User/addInformation':
      return ok(null, '发布成功')
    default:
      return ok({})
  }
}

describe('product form on the compiled program', () => {
  it('uploads pictures with their percentage, sends the form and goes back after 1000 ms', async () => {
    const platform = createPlatform(server, { holdUploads: true })
    showProgram(platform, { query: {} })
    const page = openPage(platform, 'pages/publishGoods/publishGoods')
    // the kind picker needs both category levels in
    await until(() => platform.requests.some((r) => r.path === 'Common/getSecondLevel'))
    await settle(50)
    const form = page.querySelector('.publish-host')!

    platform.choose(['shot-0.png', 'shot-1.png'])
    form.querySelector('.add')!.dispatchEvent('tap')
    await settle(20)
    expect(platform.held.map((u) => u.filePath)).toEqual(['shot-0.png', 'shot-1.png'])
    // Only the first upload reports, so the first cover found must read 40%.
    platform.held[0].progress(40)
    await settle(20)
    expect(text(form.querySelector('.cover')).trim()).toBe('40%')

    const type = (selector: string, value: string) =>
      form.querySelector(selector)!.dispatchEvent('input', { detail: { value } })
    type('.title-input', '废钢十吨')
    type('.content-input', '厂区自提')
    type('.mobile-input', '13800000000')
    // Confirms each picker without moving it, which takes the preselected entries: the kind
    // becomes 废钢-重废, and its second-level id 11 is what gets sent. This must come before the width
    // is typed, as that field depends on the chosen kind.
    for (const row of ['kind', 'region']) {
      form.querySelector(`.${row}-row`)!.dispatchEvent('tap')
      await settle(20)
      form.querySelector(`.${row}-picker`)!.querySelector('.confirm')!.dispatchEvent('tap')
      await settle(20)
    }
    expect(text(form.querySelector('.kind-row'))).toBe('品类废钢-重废')
    expect(form.querySelector('.width-row')).toBeDefined()
    type('.width-input', '2.5')

    form.querySelector('.submit')!.dispatchEvent('tap')
    await settle(100)
    expect(platform.toasts).toEqual(['图片正在上传中，请稍等'])

    // Full progress only removes the covers. The stored paths come with `finish`, so both steps
    // are needed before the form can be sent.
    platform.held.forEach((upload) => upload.progress(100))
    await settle(20)
    expect(form.querySelector('.cover')).toBeUndefined()
    platform.held.forEach((upload) => upload.finish())
    await settle(20)
    form.querySelector('.submit')!.dispatchEvent('tap')
    await settle(150)
    const [sent] = platform.requests.filter((r) => r.path === 'User/addInformation')
    // Pins the order of the form's own eight fields; anything sent after them, such as `uid`, is
    // left open.
    expect(Object.keys(sent.data).slice(0, 8)).toEqual([
      'title',
      'content',
      'width',
      'mobile',
      'second_id',
      'province',
      'city',
      'imgs',
    ])
    expect(sent.data).toMatchObject({
      title: '废钢十吨',
      content: '厂区自提',
      width: '2.5',
      mobile: '13800000000',
      second_id: 11,
      imgs: '/up/shot-0.png,/up/shot-1.png',
      uid: 42,
    })
    expect(sent.data.city).not.toBe('')
    expect(platform.toasts.at(-1)).toBe('发布成功')
    // With the 150 ms above, about 850 ms have passed since the tap, so the page must still be
    // there. Another 400 ms make about 1250, past the 1000 ms delay.
    await settle(700)
    expect(platform.navigations).toEqual([])
    await settle(400)
    expect(platform.navigations).toEqual(['back'])
  })
})
