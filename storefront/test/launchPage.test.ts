// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Each build adds its directory before vite starts, so the output of a build that throws is
 * removed as well.
 */
const dirs: string[] = []
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** builds the package as it ships, with the given settings */
function build(env: Record<string, string>) {
  const out = mkdtempSync(join(tmpdir(), 'launch-page-'))
  dirs.push(out)
  // execFileSync throws when vite exits with an error, so the reads below see a finished build.
  // The spread order matters: a case's settings override the inherited environment and the API
  // address, while STOREFRONT_OUT_DIR comes last so that nothing can redirect the output.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    env: {
      ...process.env,
      VITE_API_URL: 'https://api.example.test',
      ...env,
      STOREFRONT_OUT_DIR: out,
    },
  })
  return {
    html: readFileSync(join(out, 'index.html'), 'utf8'),
    manifest: JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8')),
  }
}

describe('launch page and manifest', () => {
  const key = 'abcdefghij0123456789ABCDEFGHIJ01'
  // Runs once while the tests are being collected, and the cases share the result. If this build
  // fails, none of them gets registered.
  const { html, manifest } = build({ VITE_MAP_KEY: key })

  it('loads the map script, then the style sheet, then the app script after the app element', () => {
    const map = html.indexOf(
      `<script src="https://api.map.baidu.com/api?v=3.0&ak=${key}"></script>`,
    )
    const style = html.search(/<link rel="stylesheet"[^>]*href="\.\/assets\/index-[^"]+\.css"/)
    const app = html.indexOf('<div id="app"></div>')
    const script = html.search(/<script type="module"[^>]*src="\.\/assets\/index-[^"]+\.js"/)
    // Presence is checked before order because a missing piece gives -1, and -1 < style would
    // count as correctly placed.
    expect([map, style, app, script].every((i) => i >= 0)).toBe(true)
    expect(map < style && style < app && app < script).toBe(true)
    expect(html).toContain('<meta charset="utf-8" />')
    expect(html).toContain('<title>Brisvale</title>')
    expect(html).toMatch(
      /<meta\s+name="viewport"\s+content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"/,
    )
  })

  it('leaves the map script out when no key is set', { timeout: 60_000 }, () => {
    // An empty key overrides one inherited from process.env, which leaving it out would not. The
    // inline script and the module script don't match, since neither has src as its first
    // attribute.
    expect(build({ VITE_MAP_KEY: '' }).html).not.toContain('<script src=')
  })

  it('opens the API connection and asks for the first screen before the app script runs', () => {
    expect(html).toContain('<link rel="preconnect" href="https://api.example.test" crossorigin />')
    // Takes the first script tag without attributes. When there is none, the empty string makes
    // the matches below fail with a readable message instead of a TypeError.
    const launch = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
    // the map script blocks the page while it loads: the first screen is asked for before it
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script src="https://api.map'))
    expect(html.indexOf('<script>')).toBeLessThan(html.search(/<script type="module"/))
    // Home's chunk for a stored token, the sign-in page's for none, and Home's first posts
    expect(launch).toMatch(/localStorage\.getItem\('has_token'\)/)
    expect(launch).toMatch(/"assets\/Home-[^"]+\.js"/)
    expect(launch).toMatch(/"assets\/Login-[^"]+\.js"/)
    expect(launch).toContain('"https://api.example.test"')
    expect(launch).toContain('["/index/index","/user/index","/index/time_space"]')
    // the entry's own imports load beside it
    expect(launch).toMatch(/"assets\/vendor-[^"]+\.js"/)
  })

  it('names the application, its version and its launch page', () => {
    expect(manifest).toMatchObject({
      name: 'Brisvale',
      version: { name: '1.6.3', code: '91' },
      launch_path: 'index.html',
      icons: { '72': 'icon.png' },
      plus: { splashscreen: { autoclose: true, waiting: true, delay: '500' } },
    })
  })
})
