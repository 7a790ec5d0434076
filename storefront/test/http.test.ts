/*
 * Checks the request client against a mock server: what it sends, which replies it accepts, and
 * when it uses a reply the launch page has already requested. A transport failure rejects with
 * RequestFailed, while a refusal inside a proper reply envelope resolves and is left to the
 * caller. With a schema, the data of a successful reply is checked as well. The last two groups
 * place early replies on window.brisvaleFirstPosts, by hand or by running the launch page's
 * script, and compare which source answered. Path and body must match for an early reply to be
 * taken, so the token in storage has to equal the one in the early body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import * as v from 'valibot'
import { createMemoryHistory } from 'vue-router'
import { ApiClient, MALFORMED_REPLY, RequestFailed, dropFirstPosts } from '@/core/http'
import { DEMO_API_BASE } from '@/core/config'
import { createAppRouter } from '@/core/router'
import { flashSaleGoods, timeSpace } from '@/pages/flash/api'
import { homeFirstPosts } from '../launchPage'

/** answers /t/echo with what was sent */
function echo() {
  // Filled in when a request reaches the handler, so it is meaningful only after the call has been
  // awaited.
  const seen: { body?: unknown; headers?: Headers; url?: string } = {}
  server.use(
    http.post(api('/t/echo'), async ({ request }) => {
      seen.body = await request.json()
      seen.headers = request.headers
      // The refusal is in the envelope, while the HTTP status is 200. That is why post resolves
      // here instead of rejecting.
      return HttpResponse.json({ code: 500, msg: 'refused', data: null })
    }),
    http.get(api('/t/echo'), ({ request }) => {
      seen.url = request.url
      seen.headers = request.headers
      return HttpResponse.json({ code: 200, msg: '', data: 1 })
    }),
  )
  return seen
}

describe('ApiClient.post', () => {
  it('adds the stored token to the body and resolves whatever the code', async () => {
    localStorage.setItem('has_token', 'tok-1')
    const seen = echo()
    const body: Record<string, unknown> = { goods_id: 7 }
    const reply = await ApiClient.post('/t/echo', body)
    expect(reply).toEqual({ code: 500, msg: 'refused', data: null })
    expect(seen.body).toEqual({ goods_id: 7, token: 'tok-1' })
    // The token is written into the caller's own object, not into a copy. A body object that is
    // used again therefore already carries it.
    expect(body.token).toBe('tok-1')
    expect(seen.headers?.get('accept')).toBe('application/json')
    expect(seen.headers?.get('content-type')).toContain('application/json')
  })

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('sends the body unchanged when has_token is %s', async (_label, stored) => {
    if (stored !== null) localStorage.setItem('has_token', stored)
    const seen = echo()
    await ApiClient.post('/t/echo', { token: 'from-caller', a: 1 })
    // Without a stored token nothing is overwritten, so a token supplied by the caller reaches the
    // server as it is.
    expect(seen.body).toEqual({ token: 'from-caller', a: 1 })
  })

  // The envelope code does not rescue a wrong HTTP status: the 201 row carries code 200 and is
  // still rejected. Unlike get, post also logs the path of the failed call.
  it.each([
    ['HTTP 201', () => HttpResponse.json({ code: 200, msg: '', data: null }, { status: 201 })],
    ['HTTP 500', () => HttpResponse.json({ code: 200 }, { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('rejects on %s and logs the failure', async (_label, resolver) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/t/bad'), resolver))
    await expect(ApiClient.post('/t/bad', {})).rejects.toBeInstanceOf(RequestFailed)
    expect(log).toHaveBeenCalledWith('数据调用失败', '/t/bad')
  })
})

describe('ApiClient.get', () => {
  it('sends the parameters in the query and no token', async () => {
    localStorage.setItem('has_token', 'tok-1')
    const seen = echo()
    await expect(ApiClient.get('/t/echo', { id: 3, type: '1' })).resolves.toMatchObject({ data: 1 })
    const url = new URL(seen.url!)
    // Query values are text, so the number 3 arrives as '3'. Comparing the whole set also shows
    // that the stored token was not added.
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '3', type: '1' })
    expect(seen.headers?.get('accept')).toBe('application/json')
  })

  it('rejects after 15 seconds without an answer, with no log line', async () => {
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log')
    server.use(
      http.get(api('/t/slow'), async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const reply = ApiClient.get('/t/slow')
    // Handles the rejection from the start, so it is never reported as unhandled while the clock
    // is moved, and turns it into a value that can be inspected later.
    const outcome = reply.then(
      () => 'resolved',
      (error) => error,
    )
    await vi.advanceTimersByTimeAsync(14_900)
    // `outcome` stands first in the race, so 'pending' can win only while the request is
    // unsettled. This looks at 14.9 s, and the next step ends at 15.1 s, on either side of the
    // limit.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(200)
    expect(await outcome).toBeInstanceOf(RequestFailed)
    expect(log).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('rejects on another status without a log line', async () => {
    const log = vi.spyOn(console, 'log')
    server.use(http.get(api('/t/gone'), () => new HttpResponse(null, { status: 404 })))
    await expect(ApiClient.get('/t/gone')).rejects.toBeInstanceOf(RequestFailed)
    expect(log).not.toHaveBeenCalled()
  })
})

describe('the checked edge', () => {
  const Goods = v.object({ goods_id: v.number(), tags: v.optional(v.array(v.string())) })

  function answer(reply: Record<string, unknown>) {
    server.use(
      http.post(api('/t/shape'), () => HttpResponse.json(reply)),
      http.get(api('/t/shape'), () => HttpResponse.json(reply)),
    )
  }

  it.each([
    ['data missing', { code: 200, msg: '成功' }],
    ['data null', { code: 200, msg: '成功', data: null }],
    ['a list where a record belongs', { code: 200, msg: '成功', data: [] }],
    ['a field of the wrong type', { code: 200, msg: '成功', data: { goods_id: '7' } }],
  ])('refuses a code 200 reply with %s, without its text', async (_label, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answer(reply)
    for (const sent of [
      ApiClient.post('/t/shape', {}, Goods),
      ApiClient.get('/t/shape', {}, Goods),
    ])
      expect(await sent).toEqual({ code: MALFORMED_REPLY, msg: '', data: undefined })
  })

  it('hands on the checked data of a reply that has the shape, optional fields absent', async () => {
    // The code may come as text: '200' counts as success, is checked like 200 and is handed on
    // unchanged. Fields the schema does not name are dropped from the data.
    answer({ code: '200', msg: 'ok', data: { goods_id: 7, extra: 'kept out' } })
    expect(await ApiClient.post('/t/shape', {}, Goods)).toEqual({
      code: '200',
      msg: 'ok',
      data: { goods_id: 7 },
    })
  })

  it('leaves a refused reply as it came, whatever its data', async () => {
    // The list would fail the Goods schema, but the check applies to successful replies. A refusal
    // therefore keeps its message for the user.
    answer({ code: 500, msg: '库存不足', data: [] })
    expect(await ApiClient.post('/t/shape', {}, Goods)).toEqual({
      code: 500,
      msg: '库存不足',
      data: [],
    })
  })

  it.each([
    ['a JSON list', []],
    ['a JSON text', 'ok'],
    ['JSON null', null],
  ] as const)('rejects %s in place of the reply envelope', async (_label, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/t/env'), () => HttpResponse.json(body)))
    await expect(ApiClient.post('/t/env', {})).rejects.toBeInstanceOf(RequestFailed)
  })
})

describe("the launch page's first posts", () => {
  afterEach(() => {
    window.brisvaleFirstPosts = undefined
  })

  // Compared with the body that post is about to send. An empty object plus the stored token gives
  // exactly this text, so a different token or an additional field leaves the early reply unused.
  const body = JSON.stringify({ token: 'tok-1' })
  const early = (path: string, from: string) => ({
    path,
    body,
    reply: Promise.resolve(
      new Response(JSON.stringify({ code: 200, msg: '', data: { from } }), { status: 200 }),
    ),
  })

  function serve(...paths: string[]) {
    localStorage.setItem('has_token', 'tok-1')
    for (const path of paths)
      server.use(
        http.post(api(path), () =>
          HttpResponse.json({ code: 200, msg: '', data: { from: 'server' } }),
        ),
      )
  }

  it('takes each reply for the first post of its path and body, once', async () => {
    serve('/index/index', '/user/index')
    window.brisvaleFirstPosts = [
      early('/index/index', 'launch 1'),
      early('/user/index', 'launch 2'),
    ]
    // Asked for in the reverse order of the list, which shows that the path decides and not the
    // position. The repeated calls below go to the server, because a reply is used up once taken.
    expect((await ApiClient.post('/user/index', {})).data).toEqual({ from: 'launch 2' })
    expect((await ApiClient.post('/index/index', {})).data).toEqual({ from: 'launch 1' })
    expect((await ApiClient.post('/index/index', {})).data).toEqual({ from: 'server' })
    expect((await ApiClient.post('/user/index', {})).data).toEqual({ from: 'server' })
  })

  it.each([
    ['another body', '/index/index', { p: 2 }],
    ['another path', '/goods/list', {}],
  ])('asks the server for %s', async (_label, path, body) => {
    serve(path)
    window.brisvaleFirstPosts = [early('/index/index', 'launch page')]
    expect((await ApiClient.post(path, body)).data).toEqual({ from: 'server' })
  })

  it('serves the first screen only: once it is left, the server is asked', async () => {
    serve('/user/index')
    window.brisvaleFirstPosts = [early('/user/index', 'launch page')]
    const router = createAppRouter(createMemoryHistory())
    // The first navigation opens the launch screen and must keep the early replies. The second one
    // leaves that screen, and from then on they could be out of date.
    await router.push('/Help')
    expect(window.brisvaleFirstPosts).toHaveLength(1)
    await router.push('/AboutUs')
    expect((await ApiClient.post('/user/index', {})).data).toEqual({ from: 'server' })
  })
})

describe("the launch page's post of the first flash goods", () => {
  afterEach(() => {
    window.brisvaleFirstPosts = undefined
  })

  const session = { start_time: 1_700_000_000, end_time: 1_700_003_600, font: '抢购中' }

  /** runs the launch page's posts on a server whose sessions reply is `sessions`; counts the goods posts */
  function launch(sessions: () => Response | Promise<Response>) {
    localStorage.setItem('has_token', 'tok-1')
    const goodsBodies: unknown[] = []
    server.use(
      http.post(api('/index/time_space'), sessions),
      http.post(api('/index/flash_sale_goods'), async ({ request }) => {
        goodsBodies.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '', data: { flash_sale_goods: [] } })
      }),
    )
    // homeFirstPosts returns script text, run here as a function whose parameter `t` is the token.
    // It must be the token put in storage above, or the client's bodies would not match the early
    // ones.
    new Function('t', homeFirstPosts(DEMO_API_BASE))('tok-1')
    return goodsBodies
  }

  it("asks for the first session's goods with the strip's own body, which the strip then takes", async () => {
    const goodsBodies = launch(() => HttpResponse.json({ code: 200, msg: '', data: [session] }))
    const sessions = await timeSpace()
    expect(sessions.data).toEqual([session])
    expect((await flashSaleGoods(session.start_time)).code).toBe(200)
    // One goods post in total, although flashSaleGoods was called as well: it took the launch
    // page's reply. If the strip's body changes, for instance its page number, the launch script
    // has to change with it.
    expect(goodsBodies).toEqual([{ start_time: session.start_time, p: 1, token: 'tok-1' }])
  })

  it.each([
    ['an empty session list', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
    ['a success without data', () => HttpResponse.json({ code: 200, msg: '' })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: [session] })],
    ['a failed reply', () => HttpResponse.error()],
  ])('asks for no goods after %s', async (_label, sessions) => {
    const goodsBodies = launch(sessions)
    // The failed reply makes timeSpace reject, which is expected here. The short wait afterwards,
    // in real time, gives an unwanted goods post the chance to arrive before the list is checked.
    await timeSpace().catch(() => undefined)
    await delay(20)
    expect(goodsBodies).toEqual([])
  })

  it('asks for no goods once the first screen is left before the sessions come', async () => {
    const goodsBodies = launch(async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, msg: '', data: [session] })
    })
    // Picked up before dropFirstPosts, so the test can still wait for it afterwards. The sessions
    // take 50 ms, so the drop comes first and their arrival must no longer lead to a goods
    // request.
    const reply = window.brisvaleFirstPosts![2].reply
    dropFirstPosts()
    await reply
    await delay(20)
    expect(goodsBodies).toEqual([])
  })
})
