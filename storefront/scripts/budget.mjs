// Size budgets of the production build. It builds the app as it ships (with an API address, so
// without the demo API), checks that no demo code is in it, opens it in Chromium as a new
// install does (launch page, then the sign-in page) and sums what that first screen loads.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { launchChromium } from './browser.mjs'
import { gzipBytes, kb, walk } from '../../scripts/budget.mjs'
import { serve } from './serve.mjs'

const FIRST_SCREEN_JS_KB = 90
const FIRST_SCREEN_CSS_KB = 30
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

try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_URL: 'http://127.0.0.1:9/api', STOREFRONT_OUT_DIR: out },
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
  const loaded = new Set()
  try {
    const page = await browser.newPage()
    page.on('response', (res) => {
      if (res.url().startsWith(url)) loaded.add(new URL(res.url()).pathname.slice(1))
    })
    await page.goto(url)
    await page.waitForURL(/#\/Login$/)
    await page.waitForLoadState('networkidle')
  } finally {
    await browser.close()
    server.close()
  }

  const size = (name) => gzipBytes(readFileSync(join(out, name)))
  const firstJs = [...loaded].filter((n) => n.endsWith('.js'))
  const firstCss = [...loaded].filter((n) => n.endsWith('.css'))
  const jsBytes = firstJs.reduce((sum, n) => sum + size(n), 0)
  const cssBytes = firstCss.reduce((sum, n) => sum + size(n), 0)
  check(
    jsBytes <= FIRST_SCREEN_JS_KB * 1024,
    `first screen JS ${kb(jsBytes)} KB of ${FIRST_SCREEN_JS_KB} KB gzip (${firstJs.length} files)`,
  )
  check(
    cssBytes <= FIRST_SCREEN_CSS_KB * 1024,
    `first screen CSS ${kb(cssBytes)} KB of ${FIRST_SCREEN_CSS_KB} KB gzip (${firstCss.length} files)`,
  )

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
  rmSync(out, { recursive: true, force: true })
}
process.exit(failures ? 1 : 0)
