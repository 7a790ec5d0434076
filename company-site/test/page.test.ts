/*
 * Runs the page script on the body of the real index.html, with fetch replaced by a stub whose
 * answers the test releases by hand. A test calls holdingServer, then openPage, then answers a
 * request and awaits settle before it looks at the page. The stub has to be in place first,
 * because main.ts requests both fragments while it is being imported.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const file = (name: string) => readFileSync(join(import.meta.dirname, '..', name), 'utf8')
const FRAGMENTS = { header: file('header.html'), footer: file('footer.html') }
type Fragment = keyof typeof FRAGMENTS
const MARKER: Record<Fragment, string> = {
  header: '您好，欢迎来到Quarvel软件开发平台',
  footer: '竭诚为您服务',
}

/** A server that holds every fragment request until the test answers it. */
function holdingServer() {
  const pending = new Map<string, { resolve: (r: Response) => void; reject: (e: Error) => void }>()
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string) =>
        new Promise<Response>((resolve, reject) => pending.set(url, { resolve, reject })),
    ),
  )
  // Looks the request up by the url main.ts passes, so 'header' finds 'header.html'. A fragment
  // that was not requested fails the test by name.
  const held = (name: Fragment) => {
    const request = pending.get(`${name}.html`)
    if (!request) throw new Error(`${name} was never requested`)
    return request
  }
  return {
    send: (name: Fragment) => held(name).resolve(new Response(FRAGMENTS[name])),
    // fetch still resolves on an error status, so this reaches the response.ok check in
    // loadFragment, while drop rejects and reaches its catch.
    refuse: (name: Fragment, status: number) =>
      held(name).resolve(new Response('<h1>error page</h1>', { status })),
    drop: (name: Fragment) => held(name).reject(new TypeError('Failed to fetch')),
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
function placeholder(name: Fragment) {
  const element = document.getElementById(name)
  if (!element) throw new Error(`the page has no #${name}`)
  return element
}
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()

async function openPage() {
  // the body only: the test document loads no style sheets or scripts of its own
  document.body.innerHTML = file('index.html').replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '')
  // main.ts works on import and config.ts reads the environment then, so a cached module would
  // leave a later test's page unfilled and its stubbed settings unread.
  vi.resetModules()
  await import('../src/main')
}

beforeEach(() => {
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('page script', () => {
  it.each([
    ['header', 'footer'],
    ['footer', 'header'],
  ] as const)(
    'fills the %s as it arrives, while the %s is still on its way',
    async (first, second) => {
      const server = holdingServer()
      await openPage()

      server.send(first)
      await settle()
      expect(placeholder(first).textContent).toContain(MARKER[first])
      expect(placeholder(second).innerHTML).toBe('')

      server.send(second)
      await settle()
      expect(placeholder(second).textContent).toContain(MARKER[second])
    },
  )

  it.each([
    ['header', 'an error status', (s: ReturnType<typeof holdingServer>) => s.refuse('header', 404)],
    ['footer', 'a server error', (s: ReturnType<typeof holdingServer>) => s.refuse('footer', 500)],
    ['header', 'a network failure', (s: ReturnType<typeof holdingServer>) => s.drop('header')],
  ] as const)(
    'leaves the %s placeholder empty on %s and still fills the other',
    async (failing, _how, fail) => {
      const other: Fragment = failing === 'header' ? 'footer' : 'header'
      const server = holdingServer()
      await openPage()

      fail(server)
      server.send(other)
      await settle()

      expect(placeholder(failing).innerHTML).toBe('')
      expect(placeholder(other).textContent).toContain(MARKER[other])
      expect(text('.news-strip')).toMatch(/^最新资讯:/)
    },
  )

  it.each([
    [
      'set',
      { VITE_CONSULT_PHONE: '400-820-0000', VITE_COMPANY_PHONE: ' 0571-8888 6666 ' },
      '400-820-0000',
      '0571-8888 6666',
    ],
    ['unset', {}, '', ''],
  ])(
    'writes the telephone numbers (%s) after their labels in the header and the first info card',
    async (_case, env, consult, company) => {
      // Stubbed before openPage, since the settings are read on import. The outer blanks of '
      // 0571-8888 6666 ' are trimmed there and the inner one stays.
      for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
      const server = holdingServer()
      await openPage()
      // This label is in the body itself, so its number is written before any fragment arrives;
      // the header's number needs the second showSettings run, after its markup is in.
      expect(text('.info-card p')).toBe(`公司电话：${company}`)

      server.send('header')
      await settle()
      expect(text('.header-consult')).toBe(`免费咨询${consult}`)
    },
  )
})
