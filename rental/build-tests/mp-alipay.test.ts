/*
 * Checks the finished Alipay build on disk, not the sources: the page list, the files of each
 * page, the compiled templates, the pictures and the web addresses left in the output. The helpers
 * resolve names against the build folder, so a build has to exist; beforeAll stops the run with a
 * hint when app.json is absent.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'

const dist = fileURLToPath(new URL('../dist/build/mp-alipay/', import.meta.url))
const read = (file: string) => readFileSync(join(dist, file), 'utf8')
const json = (file: string) => JSON.parse(read(file))

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

/**
 * Page path and title, in the order app.json must list them: the first one is the launch page.
 */
const PAGES = [
  ['pages/index/index', 'Lendqo'],
  ['pages/freeForm/freeForm', 'Lendqo'],
  ['pages/doc/doc', '须知条例'],
]

beforeAll(() => {
  if (!existsSync(join(dist, 'app.json'))) throw new Error('no build: run `npm run build` first')
})

describe('the built Alipay program', () => {
  it('lists the three pages, the launch page first, with the window style', () => {
    const app = json('app.json')
    expect(app.pages).toEqual(PAGES.map(([page]) => page))
    expect(app.window).toMatchObject({
      defaultTitle: 'Lendqo',
      navigationBarFrontColor: 'black',
      backgroundColor: '#f8f8f8',
    })
    expect(json('mini.project.json').projectname).toBe('Lendqo')
  })

  it.each(PAGES)('has markup, styles, script and title for %s', (page, title) => {
    for (const ext of ['.axml', '.acss', '.js']) {
      // statSync throws on a missing file, so this catches both an absent and an empty one; the
      // second argument names the file in the failure.
      expect(statSync(join(dist, page + ext)).size, page + ext).toBeGreaterThan(0)
    }
    expect(json(`${page}.json`).defaultTitle).toBe(title)
  })

  it('compiles the pages to the platform templates', () => {
    const home = read('pages/index/index.axml')
    expect(home).toMatch(/a:for="\{\{\w+\}\}"/)
    expect(home).toContain('免押金/或')
    expect(home).toMatch(/onTap="\{\{/)
    const form = read('pages/freeForm/freeForm.axml')
    for (const part of [
      'placeholder="真实姓名"',
      'placeholder="手机号码"',
      '《须知条例》',
      '>提交<',
    ]) {
      expect(form).toContain(part)
    }
    expect(form).toMatch(/<input[^>]*type="number"[^>]*onInput="\{\{/)
  })

  it('ships the pictures the pages use', () => {
    // Holds the text of the built scripts, not of the .axml templates: the picture paths are
    // looked for there.
    const markup = walk(dist)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
    for (const picture of ['row', 'notice', 'tab-free', 'tab-open', 'tab-record']) {
      expect(markup).toContain(`/static/${picture}.png`)
      expect(existsSync(join(dist, `static/${picture}.png`))).toBe(true)
    }
  })

  it('talks to no host but the configured ones', () => {
    // the framework's console texts link its documentation; nothing loads them
    const DOC_LINKS =
      /https:\/\/(uniapp\.dcloud\.net\.cn\/tutorial\/|vuejs\.org\/error-reference\/)/
    // Unset and blank settings are dropped, because '' is a prefix of every address and would let
    // them all through. The variables must have the values the build was given.
    const configured = [process.env.VITE_API_URL, process.env.VITE_TOP_PICTURE_URL]
      .map((url) => url?.trim())
      .filter(Boolean) as string[]
    const outside = walk(dist)
      .filter((f) => /\.(js|acss|axml|json)$/.test(f))
      .flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/https?:\/\/[^\s"'`)]+/g)]
          .map((m) => m[0])
          .filter((url) => !DOC_LINKS.test(url) && !configured.some((c) => url.startsWith(c)))
          .map((url) => `${relative(dist, f)}: ${url}`),
      )
    // Compared as a list, so that a failure prints each offending address with its file.
    expect(outside).toEqual([])
  })
})
