// Speed benchmark of the first screens, not a test: builds the app with an API address, serves
// the build (gzip, as a web server would) and a stand-in API that answers the first screens'
// posts with fixture replies, and runs Lighthouse's mobile preset three times on the sign-in page
// of a new install and three times on the signed-in Home. Prints the medians.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { gzipBytes, kb } from '../../scripts/budget.mjs'
import { serve } from './serve.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** where to keep each run's full report, for a closer look */
const REPORTS = process.env.BENCH_REPORT_DIR

/** A picture the stand-in API hands out, about the weight of a real banner. */
function picture(label, color, w, h) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="${color}"/>` +
    `<text x="${w / 2}" y="${h / 2}" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`
  )
}

function fixtures(api) {
  const pic = (name) => `${api}/pic/${name}.svg`
  const now = Math.floor(Date.now() / 1000)
  const goods = (id) => ({
    goods_id: id,
    goods_name: `速冻水饺 ${id}`,
    shop_price: '19.90',
    original_img: pic(`goods-${id}`),
    store_count: 20,
  })
  return {
    '/index/index': {
      ad: [1, 2, 3].map((n) => ({ ad_code: pic(`banner-${n}`) })),
      recommend_goods: [1, 2, 3, 4, 5, 6].map(goods),
      coupon_img: { ad_code: pic('coupon') },
    },
    '/user/index': {
      nickname: '试用',
      head_pic: '',
      mobile: '13800138000',
      sex: 1,
      user_money: '100.00',
      no_read_message: 2,
      admin_id: 0,
    },
    '/Index/getKaiTongArea': { area: [{ shipping_name: '郑州市' }] },
    '/index/time_space': [
      { start_time: now - 600, end_time: now + 3000, font: '抢购中' },
      { start_time: now + 3000, end_time: now + 6600, font: '即将开抢' },
    ],
    '/index/flash_sale_goods': {
      flash_sale_goods: [1, 2, 3].map((id) => ({
        id,
        img: pic(`flash-${id}`),
        title: `秒杀 ${id}`,
        description: '',
        price: '9.90',
        shop_price: '19.90',
        buy_num: 3,
        percent: 30,
      })),
    },
    '/Common/checkIsLatest': null,
  }
}

/** Answers every post with its fixture (or an empty success), after CORS as a real API does. */
function standInApi() {
  let base = ''
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/api/, '')
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type, Accept',
      'Access-Control-Allow-Methods': 'GET, POST',
    }
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end()
    const pic = path.match(/^\/pic\/([a-z]+)-?(\d*)\.svg$/)
    if (pic) {
      const [w, h] =
        pic[1] === 'banner' ? [750, 360] : pic[1] === 'coupon' ? [750, 200] : [300, 300]
      res.writeHead(200, { ...cors, 'Content-Type': 'image/svg+xml' })
      return res.end(picture(pic[1] + pic[2], '#e4393c', w, h))
    }
    req.resume()
    req.on('end', () => {
      const data = fixtures(base)[path]
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 200, msg: '', data: data === undefined ? null : data }))
    })
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      base = `http://127.0.0.1:${server.address().port}/api`
      resolve({ server, base })
    }),
  )
}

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
    chromePath:
      process.env.CHROMIUM_PATH ??
      execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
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
      })
    }
    const m = (key) => median(runs.map((r) => r[key]))
    console.log(
      `${screen.name}: score ${m('score')}, FCP ${(m('fcp') / 1000).toFixed(2)} s, ` +
        `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, ` +
        `transferred ${kb(m('bytes'))} KB; JS ${kb(m('js'))} KB gzip in ${m('jsFiles')} files, ` +
        `CSS ${kb(m('css'))} KB gzip (median of ${RUNS}: scores ${runs.map((r) => r.score)})`,
    )
  }
  await browser.disconnect()
} finally {
  await chrome?.kill()
  site?.server.close()
  api.server.close()
  rmSync(out, { recursive: true, force: true })
}
