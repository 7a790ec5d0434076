/*
 * Checks the request layer against the fake uni: how a request is signed, when it leaves, what it
 * carries and which callback gets the outcome. The $post tests run on fake timers, because a post
 * waits 50 ms and needs a user id unless it carries a login code; $upload sends at once, so its
 * tests look at the fake straight after the call. In both, `success` means that a readable reply
 * came, whatever its code, and `fail` that none did. $userInfo builds on this and passes on the
 * data without its envelope.
 */
import { flushPromises } from '@vue/test-utils'
import { $post, $upload, $userInfo } from '@/common/request'
import { getUid, setUid } from '@/common/session'
import { makeSignature } from '@/common/signature'
import { fakeUni } from './fakeUni'

describe('request signature', () => {
  it('is the MD5 of salt, random and timestamp', () => {
    // Time and random number are passed in, so the digest is fixed. Both come back as texts, 0.5
    // as '0.5', and these are the forms that travel with the request.
    expect(makeSignature('ABCDEFGHIJ', 1700000000000, 0.5)).toEqual({
      timestamp: '1700000000000',
      random: '0.5',
      sign: '873a67e773a6b91abaeb803f35e5c83c',
    })
  })
})

describe('$post', () => {
  // The clock is pinned to the time used in the signature test, so the timestamp sent is known
  // exactly.
  beforeEach(() => vi.useFakeTimers({ now: 1700000000000 }))

  it('signs into the caller’s record and posts it with the user id after 50 ms', () => {
    setUid(42)
    const data: Record<string, unknown> = { now_page: 1 }
    $post({ url: 'index/getBanner', data })
    // Checked before any timer runs: signing happens during the call and changes the caller's own
    // object.
    expect(data).toMatchObject({ timestamp: '1700000000000', random: expect.any(String) })
    // The random number can't be foreseen, so the expected signature is computed again from the
    // one that was sent.
    expect(data.sign).toBe(makeSignature('ABCDEFGHIJ', 1700000000000, Number(data.random)).sign)

    // 49 ms and then 1 ms pin the delay from both sides: nothing has left at 49, the request is
    // there at 50.
    vi.advanceTimersByTime(49)
    expect(fakeUni().requests).toHaveLength(0)
    vi.advanceTimersByTime(1)
    const [sent] = fakeUni().requests
    expect(sent).toMatchObject({
      url: 'https://api.example.test/index.php/api/index/getBanner',
      method: 'POST',
      data: { now_page: 1, uid: 42, sign: data.sign },
    })
  })

  // The text '0' is truthy in JavaScript, so a plain truth test on the user id would let that row
  // through.
  it.each([undefined, '', 0, '0'])('keeps waiting while the user id is %j', (value) => {
    setUid(value)
    $post({ url: 'index/getNews', data: {} })
    // Ten times the normal delay, so a request that was merely late would show up.
    vi.advanceTimersByTime(500)
    expect(fakeUni().requests).toHaveLength(0)
  })

  // The shared setup leaves the user id undefined, so this is the state before login. If the login
  // waited for an id as other requests do, it could never obtain one.
  it('sends a request that carries the login code without waiting for a user id', () => {
    $post({ url: 'Weixin/login', data: { code: 'c1', original_id: '0' } })
    vi.advanceTimersByTime(50)
    const [login] = fakeUni().sent('Weixin/login')
    expect(login.data).toMatchObject({ code: 'c1', original_id: '0' })
    expect(login.data).not.toHaveProperty('uid')
  })

  it('hands any reply body to success, whatever its code or status', async () => {
    setUid(1)
    fakeUni().answerWith(() => ({ code: 500, message: 'no', data: null }))
    const success = vi.fn()
    $post({ url: 'User/isCanCall', data: {}, success })
    // The async variant also runs the promise callbacks between timers, which the fake's reply may
    // need.
    await vi.advanceTimersByTimeAsync(50)
    expect(success).toHaveBeenCalledWith({ code: 500, message: 'no', data: null })
  })

  it('tells `fail` of a request that got no reply, and only of that', async () => {
    setUid(1)
    const fail = vi.fn()
    $post({ url: 'User/submitFeedBack', data: {}, fail })
    $post({ url: 'User/submitFeedBack', data: {}, fail })
    await vi.advanceTimersByTimeAsync(50)
    // No automatic answer is set, so both requests stay open and the test decides their fate: the
    // first is lost, the second gets a refusal, which counts as a reply and leaves `fail` at one
    // call.
    const [lost, answered] = fakeUni().requests
    lost.fail()
    answered.respond({ code: 500, message: 'no', data: null })
    expect(fail).toHaveBeenCalledTimes(1)
    // without a `fail`, a lost request calls nothing
    $post({ url: 'User/isCanCall', data: {} })
    await vi.advanceTimersByTimeAsync(50)
    // Index 2 is the third request, the one sent without callbacks.
    expect(() => fakeUni().requests[2].fail()).not.toThrow()
  })
})

describe('$upload', () => {
  it('sends the picture at once, signed and without the user id', () => {
    setUid(42)
    const data: Record<string, unknown> = { type: 1 }
    $upload({ file: 'tmp/a.png', data })
    // Read without moving a clock, which shows that an upload has no 50 ms delay, unlike $post.
    const [upload] = fakeUni().uploads
    expect(upload).toMatchObject({
      url: 'https://api.example.test/index.php/api/Common/uploadImg',
      filePath: 'tmp/a.png',
      name: 'file',
      formData: { type: 1, timestamp: expect.any(String), random: expect.any(String) },
    })
    // The random part is real here, so only the form of an MD5 digest, 32 hexadecimal digits, is
    // checked.
    expect(upload.formData.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(upload.formData).not.toHaveProperty('uid')
  })

  it('reports progress and hands the parsed reply to success', () => {
    const success = vi.fn()
    const progress = vi.fn()
    $upload({ file: 'tmp/a.png', success, progress })
    const [upload] = fakeUni().uploads
    upload.progress({ progress: 40 })
    // An upload's reply arrives as text, unlike that of a request, and $upload has to parse it
    // before `success` sees an object.
    upload.respond('{"code":200,"message":"ok","data":{"img_path":"/up/a.png"}}')
    expect(progress).toHaveBeenCalledWith({ progress: 40 })
    expect(success).toHaveBeenCalledWith({
      code: 200,
      message: 'ok',
      data: { img_path: '/up/a.png' },
    })
  })

  it('completes without a progress callback, and calls nothing for a reply that is not JSON', () => {
    const success = vi.fn()
    $upload({ file: 'tmp/a.png', success })
    $upload({ file: 'tmp/b.png', success })
    const [first, second] = fakeUni().uploads
    first.progress({ progress: 100 })
    first.respond('{"code":200,"data":{"img_path":"/up/a.png"}}')
    // An HTML error page can't be parsed; without a `fail` callback this must end quietly, so
    // `success` stays at the one call from the first file.
    second.respond('<html>502</html>')
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('tells `fail` of a transfer that failed or whose reply is not JSON', () => {
    const success = vi.fn()
    const fail = vi.fn()
    for (const file of ['a', 'b', 'c']) $upload({ file, success, fail })
    // Three outcomes in order: no transfer, an unreadable reply and a readable refusal. The first
    // two go to `fail`, and the third goes to `success` in spite of its code 500.
    const [lost, garbled, answered] = fakeUni().uploads
    lost.fail()
    garbled.respond('<html>502</html>')
    answered.respond('{"code":500,"message":"too big","data":null}')
    expect(fail).toHaveBeenCalledTimes(2)
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('$userInfo', () => {
  it('hands the profile record itself to the callback', async () => {
    setUid(3)
    fakeUni().answerWith(() => ({ code: 200, message: '', data: { uid: 3, is_business: 1 } }))
    const callback = vi.fn()
    $userInfo(callback)
    // This group runs on real timers, so it waits 60 ms to get past the 50 ms delay of the post.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(fakeUni().sent('User/getUserInfo')).toHaveLength(1)
    // The callback gets the content of `data`, not the reply with its code and message.
    expect(callback).toHaveBeenCalledWith({ uid: 3, is_business: 1 })
    expect(getUid()).toBe(3)
  })
})
