// Size budgets of the production build. It builds the app as it ships (with an API address, so
// without the demo API), checks that no demo code is in it, and opens it in Chromium on a
// stand-in API, as a new install does (launch page, then the sign-in page) and as a signed-in
// user does (Home). For each it sums what the screen loads before its largest paint, and
// everything it loads until the network is idle.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { launchChromium } from './browser.mjs'
import { gzipBytes, kb, walk } from '../../scripts/budget.mjs'
import { serve } from './serve.mjs'
import { standInApi } from './standInApi.mjs'

/** gzip KB: what each first screen loads before its largest paint, and until idle */
const FIRST_SCREENS = [
  { name: 'new install (sign-in page)', token: null, url: /#\/Login$/, js: 57, css: 3, idleJs: 58 },
  { name: 'signed-in Home', token: 'budget-token', url: /#\/$/, js: 60, css: 5, idleJs: 67 },
]
const LAZY_CHUNK_KB = 25
/** data chunks loaded on first use, by the name of the module that holds them, with limits of their own */
const DATA_CHUNK_KB = { areaData: 40 }
/** strings that only the demo API and the demo shell carry */
const DEMO_MARKERS = ['mockServiceWorker', 'demo-back-key', 'demo-api']

const out = mkdtempSync(join(tmpdir(), 'storefront-budget-'))
let failures = 0
const check = (ok, line) => {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${line}`)
  if (!ok) failures += 1
}

const api = await standInApi()
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_URL: api.base, STOREFRONT_OUT_DIR: out },
  })

  const files = walk(out)
  for (const marker of DEMO_MARKERS) {
    const carriers = files.filter((f) => readFileSync(f, 'utf8').includes(marker))
    check(
      carriers.length === 0,
      `no demo code ("${marker}") in the build ${carriers.map((f) => basename(f))}`,
    )
  }

  const { server, url } = await serve(out)
  const browser = await launchChromium()
  const size = (name) => gzipBytes(readFileSync(join(out, name)))
  const sum = (names) => names.reduce((total, n) => total + size(n), 0)
  const loaded = new Set()
  try {
    for (const screen of FIRST_SCREENS) {
      const context = await browser.newContext()
      if (screen.token)
        await context.addInitScript((t) => localStorage.setItem('has_token', t), screen.token)
      const page = await context.newPage()
      const requested = []
      const posts = []
      page.on('request', (req) => {
        if (req.url().startsWith(url)) requested.push(new URL(req.url()).pathname.slice(1))
        if (req.method() === 'POST') posts.push(req.url().slice(api.base.length))
      })
      await page.goto(url)
      await page.waitForURL(screen.url)
      await page.waitForLoadState('networkidle')
      // the resources asked for before the largest paint stands: what the screen needs
      const beforePaint = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            setTimeout(() => reject(new Error('no largest paint')), 5000)
            new PerformanceObserver((list) => {
              const entries = list.getEntries()
              const largest = entries[entries.length - 1]
              // a picture stands once it has loaded; what its load sets off is not needed for it
              const stands = largest.loadTime || largest.startTime
              resolve(
                performance
                  .getEntriesByType('resource')
                  .filter((r) => r.startTime < stands)
                  .map((r) => new URL(r.name).pathname.slice(1)),
              )
            }).observe({ type: 'largest-contentful-paint', buffered: true })
          }),
      )
      await context.close()
      // the launch page sends Home's first posts: the client takes their replies, asking no twice
      if (screen.token) {
        const twice = posts.filter((path, at) => posts.indexOf(path) !== at)
        check(
          posts.includes('/index/index') && twice.length === 0,
          `${screen.name}: every post sent once (${posts.join(', ')})`,
        )
      }
      const first = new Set([...beforePaint].filter((n) => requested.includes(n)))
      const js = [...first].filter((n) => n.endsWith('.js'))
      const css = [...first].filter((n) => n.endsWith('.css'))
      const idleJs = requested.filter((n) => n.endsWith('.js'))
      check(
        sum(js) <= screen.js * 1024,
        `${screen.name}: JS before its largest paint ${kb(sum(js))} KB of ${screen.js} KB gzip (${js.length} files)`,
      )
      check(
        sum(css) <= screen.css * 1024,
        `${screen.name}: CSS before its largest paint ${kb(sum(css))} KB of ${screen.css} KB gzip (${css.length} files)`,
      )
      check(
        sum(idleJs) <= screen.idleJs * 1024,
        `${screen.name}: JS until idle ${kb(sum(idleJs))} KB of ${screen.idleJs} KB gzip (${idleJs.length} files)`,
      )
      requested.forEach((n) => loaded.add(n))
    }
  } finally {
    await browser.close()
    server.close()
  }

  const dataChunkOf = (name) =>
    Object.keys(DATA_CHUNK_KB).find((module) => basename(name).startsWith(`${module}-`))
  for (const module of Object.keys(DATA_CHUNK_KB)) {
    const found = files.some((f) => dataChunkOf(f) === module)
    check(found, `data chunk ${module} is a chunk of its own`)
  }
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const name = file.slice(out.length + 1)
    if (loaded.has(name)) {
      if (dataChunkOf(name)) check(false, `data chunk ${basename(name)} loaded by the first screen`)
      continue
    }
    const bytes = size(name)
    const module = dataChunkOf(name)
    const limit = module ? DATA_CHUNK_KB[module] : LAZY_CHUNK_KB
    check(
      bytes <= limit * 1024,
      `${module ? 'data' : 'lazy'} chunk ${basename(name)} ${kb(bytes)} KB of ${limit} KB gzip`,
    )
  }
} finally {
  api.server.close()
  rmSync(out, { recursive: true, force: true })
}
process.exit(failures ? 1 : 0)
