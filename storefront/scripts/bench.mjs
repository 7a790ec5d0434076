// Speed benchmark of the first screens, not a test: builds the app with an API address, serves
// the build (gzip, as a web server would) and a stand-in API that answers the first screens'
// posts with fixture replies and hands out pictures of the weight a shop serves, and runs
// Lighthouse's mobile preset three times (`BENCH_RUNS`) on the sign-in page of a new install and
// as often on the signed-in Home. Prints the medians, with the machine's load: other work on it
// slows the runs.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { gzipBytes, kb } from '../../scripts/budget.mjs'
import { CHROMIUM_ARGS, chromiumPath } from './browser.mjs'
import { serve } from './serve.mjs'
import { standInApi } from './standInApi.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** where to keep each run's full report, for a closer look */
const REPORTS = process.env.BENCH_REPORT_DIR

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const out = mkdtempSync(join(tmpdir(), 'storefront-bench-'))
const api = await standInApi()
let site
let chrome
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_URL: api.base, STOREFRONT_OUT_DIR: out },
  })
  site = await serve(out, 0, { gzip: true })
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

  /** the token a signed-in user has, or none for a new install */
  async function setToken(token) {
    const page = await browser.newPage()
    // a file of the site that runs no script
    await page.goto(`${site.url}manifest.json`)
    await page.evaluate((t) => {
      if (t) localStorage.setItem('has_token', t)
      else localStorage.clear()
    }, token)
    await page.close()
  }

  const screens = [
    { name: 'new install /#/Login', path: '#/Login', token: null },
    { name: 'signed-in Home /#/', path: '#/', token: 'bench-token' },
  ]
  for (const screen of screens) {
    const runs = []
    for (let i = 0; i < RUNS; i += 1) {
      await setToken(screen.token)
      const result = await lighthouse(`${site.url}${screen.path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // the storage holds the token; the back-forward-cache audit can hang on an alert
        disableStorageReset: true,
        skipAudits: ['bf-cache'],
      })
      if (REPORTS)
        writeFileSync(
          join(REPORTS, `${screen.token ? 'home' : 'login'}-${i + 1}.json`),
          result.report,
        )
      const { audits, categories } = result.lhr
      const requests = audits['network-requests'].details.items.filter((r) =>
        r.url.startsWith(site.url),
      )
      const gz = (type) =>
        requests
          .filter((r) => r.resourceType === type)
          .reduce((sum, r) => sum + gzipBytes(readFileSync(join(out, new URL(r.url).pathname))), 0)
      runs.push({
        score: Math.round(categories.performance.score * 100),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        bytes: audits['total-byte-weight'].numericValue,
        js: gz('Script'),
        jsFiles: requests.filter((r) => r.resourceType === 'Script').length,
        css: gz('Stylesheet'),
        pictures: audits['network-requests'].details.items
          .filter((r) => r.resourceType === 'Image')
          .reduce((sum, r) => sum + r.transferSize, 0),
      })
    }
    const m = (key) => median(runs.map((r) => r[key]))
    console.log(
      `${screen.name}: score ${m('score')}, FCP ${(m('fcp') / 1000).toFixed(2)} s, ` +
        `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, ` +
        `transferred ${kb(m('bytes'))} KB; JS ${kb(m('js'))} KB gzip in ${m('jsFiles')} files, ` +
        `CSS ${kb(m('css'))} KB gzip, pictures ${kb(m('pictures'))} KB ` +
        `(median of ${RUNS}: scores ${runs.map((r) => r.score)}, ` +
        `LCP ${runs.map((r) => (r.lcp / 1000).toFixed(2))}; load ${loadavg()[0].toFixed(1)})`,
    )
  }
  await browser.disconnect()
} finally {
  await chrome?.kill()
  site?.server.close()
  api.server.close()
  rmSync(out, { recursive: true, force: true })
}
