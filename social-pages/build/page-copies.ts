// Some areas are published twice, in two folders, with small differences. Each page has one
// source; the second folder's copy is generated from it at build time (and by the dev server):
//   data-second-<attr>="value"  the attribute takes this value in the second copy
//   data-second-text="value"    the element's text (text only, no markup) in the second copy
//   data-second-checked         the element is checked in the second copy
// The first copy drops these attributes. The second copy's body carries `is-second-copy`, for
// the differences of look, and its relative paths point back into the source folder.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const SECOND_COPY_CLASS = 'is-second-copy'

const MARKED_TAG = /<([a-z][a-z0-9-]*)\b([^>]*\bdata-second-[^>]*)>/g
const SECOND_ATTR = /\s+data-second-([a-z-]+)(?:="([^"]*)")?/g

export const firstCopy = (html: string) =>
  html.replace(
    MARKED_TAG,
    (_, tag: string, attrs: string) => `<${tag}${attrs.replace(SECOND_ATTR, '')}>`,
  )

function setAttr(attrs: string, name: string, value: string | undefined): string {
  const boolean = value === undefined
  const own = new RegExp(`\\s${name}(?:="[^"]*")?(?=[\\s/]|$)`)
  const written = boolean ? ` ${name}` : ` ${name}="${value}"`
  return own.test(attrs)
    ? attrs.replace(own, written)
    : attrs.replace(/\s*\/?$/, (end) => written + end)
}

export function secondCopy(html: string, sourceFolder: string): string {
  let out = ''
  let at = 0
  for (const m of html.matchAll(MARKED_TAG)) {
    const [openTag, tag, attrs] = m
    let kept = attrs.replace(SECOND_ATTR, '')
    let text: string | undefined
    for (const [, name, value] of attrs.matchAll(SECOND_ATTR)) {
      if (name === 'text') text = value ?? ''
      else kept = setAttr(kept, name, value)
    }
    out += html.slice(at, m.index) + `<${tag}${kept}>`
    at = m.index + openTag.length
    if (text !== undefined) {
      // the formatter may break a closing tag before its `>`
      const close = html.slice(at).search(new RegExp(`</${tag}\\s*>`)) + at
      if (close < at || html.slice(at, close).includes('<')) {
        throw new Error(`${openTag}: data-second-text needs an element holding text only`)
      }
      out += text
      at = close
    }
  }
  out += html.slice(at)
  if (!/<body\b/.test(out)) throw new Error('the page has no body')
  return (
    out
      .replace(/<body\b([^>]*)>/, (_, attrs: string) =>
        /\bclass="/.test(attrs)
          ? `<body${attrs.replace(/\bclass="/, `class="${SECOND_COPY_CLASS} `)}>`
          : `<body class="${SECOND_COPY_CLASS}"${attrs}>`,
      )
      // scripts, styles and pictures stay in the source folder
      .replace(
        /\b(src|href)="\.\/(?!\/)([^"]*\.(?:ts|css|svg|png|jpg))"/g,
        `$1="../${sourceFolder}/$2"`,
      )
  )
}

export interface PageCopies {
  root: string
  from: string
  to: string
}

/** The second folder's page paths, one per page of the source folder. */
export const copiedPages = ({ root, from, to }: PageCopies) =>
  readdirSync(join(root, from))
    // files named `_*.html` are parts of pages, not pages
    .filter((file) => file.endsWith('.html') && !file.startsWith('_'))
    .map((file) => join(root, to, file))

export function pageCopies(options: PageCopies): Plugin {
  const { root, from, to } = options
  const secondDir = join(root, to) + '/'
  const sourceOf = (id: string) =>
    id.startsWith(secondDir) && id.endsWith('.html')
      ? join(root, from, id.slice(secondDir.length))
      : undefined
  const generate = (id: string) => secondCopy(readFileSync(sourceOf(id)!, 'utf8'), from)

  return {
    name: 'page-copies',
    enforce: 'pre',
    resolveId: (id) => (sourceOf(id) ? id : undefined),
    load: (id) => (sourceOf(id) ? generate(id) : undefined),
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { filename }) => (sourceOf(filename) ? html : firstCopy(html)),
    },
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
