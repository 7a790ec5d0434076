// Some areas are published twice, in two folders, with small differences. Each page has one
// source; the second folder's copy is generated from it at build time (and by the dev server):
// it is the page built for the variant `second-copy` (see page-include.ts), so its differences
// are written as <kit-variant when="second-copy">…</kit-variant> and
// <kit-variant unless="second-copy">…</kit-variant>. Its body carries `is-second-copy`, for the
// differences of look. Its links stay in its own folder, where every page has its copy, while
// its scripts, styles and pictures are those of the source folder.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { buildPage, isPageFile, rebase } from './page-include.ts'

const SECOND_COPY = new Set(['second-copy'])
const PAGE_LINK = /\.html(?:[?#]|$)/

export function secondCopy(html: string, sourceFile: string, copyFile: string): string {
  const built = buildPage(html, sourceFile, undefined, SECOND_COPY)
  if (!/<body\b/.test(built)) throw new Error('the page has no body')
  const marked = built.replace(/<body\b([^>]*)>/, (_, attrs: string) =>
    /\bclass="/.test(attrs)
      ? `<body${attrs.replace(/\bclass="/, 'class="is-second-copy ')}>`
      : `<body class="is-second-copy"${attrs}>`,
  )
  return rebase(marked, dirname(sourceFile), dirname(copyFile), (url) => !PAGE_LINK.test(url))
}

export interface PageCopies {
  root: string
  from: string
  to: string
}

/** The second folder's page paths, one per page of the source folder. */
export const copiedPages = ({ root, from, to }: PageCopies) =>
  readdirSync(join(root, from))
    .filter(isPageFile)
    .map((file) => join(root, to, file))

export function pageCopies(options: PageCopies): Plugin {
  const { root, from, to } = options
  const secondDir = join(root, to) + '/'
  const sourceOf = (id: string) =>
    id.startsWith(secondDir) && id.endsWith('.html')
      ? join(root, from, id.slice(secondDir.length))
      : undefined
  const generate = (id: string) => {
    const source = sourceOf(id)!
    return secondCopy(readFileSync(source, 'utf8'), source, id)
  }

  return {
    name: 'page-copies',
    enforce: 'pre',
    resolveId: (id) => (sourceOf(id) ? id : undefined),
    load: (id) => (sourceOf(id) ? generate(id) : undefined),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://dev').pathname
        const id = join(root, path)
        if (!sourceOf(id)) return next()
        server
          .transformIndexHtml(path, generate(id))
          .then((html) => {
            res.setHeader('Content-Type', 'text/html')
            res.end(html)
          })
          .catch(next)
      })
    },
  }
}
