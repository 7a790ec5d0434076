// Pages that exist more than once, or share most of their markup, are written once:
//   <kit-include src="../zhenghun-fujin.html" variant="gps-off"></kit-include>
//     puts the named file here (a whole document or a part), its relative addresses rebased
//     to this page's folder, keeping its variant blocks (and those of the parts it includes in
//     turn) for the named variants:
//   <kit-variant when="gps-off">…</kit-variant>    kept only in the named variants
//   <kit-variant unless="gps-off">…</kit-variant>  dropped in the named variants
// A page's own variant blocks are resolved with no variant. Parts are files named `_*.html`:
// they are no pages of their own. A folder published a second time is built with this step too
// (page-copies.ts).
import { readFileSync } from 'node:fs'
import { dirname, posix, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

// (the formatter may break a tag before its closing bracket)
const INCLUDE = /<kit-include\s+src="([^"]+)"(?:\s+variant="([^"]*)")?\s*>\s*<\/kit-include\s*>/g
// inside an attribute value the names stand in single quotes: value="<kit-variant when='editor'>7</kit-variant>"
const VARIANT = /<kit-variant\s+(when|unless)=(["'])([^"']+)\2\s*>([\s\S]*?)<\/kit-variant\s*>/g
// src, href and the kit's own address attributes such as wall-href
const ADDRESS = /(\s(?:[a-z]+-)?(?:src|href))="([^"]*)"/g
// empty (no target), absolute, in-page, a query on the current address, or with a scheme
const NOT_RELATIVE = /^$|^[a-z][a-z0-9+.-]*:|^[/#?]/i

function applyVariants(html: string, variants: ReadonlySet<string>): string {
  return html.replace(VARIANT, (_, kind: string, _quote, names: string, inner: string) => {
    if (inner.includes('<kit-variant')) throw new Error('<kit-variant>: blocks do not nest')
    const named = names.split(/\s+/).some((name) => variants.has(name))
    return (kind === 'when') === named ? inner : ''
  })
}

/** Rewrites the relative addresses of markup from `fromDir` as seen from `toDir`, those that
 * `moves` picks (all of them by default). */
export function rebase(
  html: string,
  fromDir: string,
  toDir: string,
  moves: (url: string) => boolean = () => true,
): string {
  const prefix = relative(toDir, fromDir).split(sep).join('/')
  if (!prefix) return html
  return html.replace(ADDRESS, (whole, attr: string, url: string) =>
    NOT_RELATIVE.test(url) || !moves(url) ? whole : `${attr}="${posix.join(prefix, url)}"`,
  )
}

/** Whether the file is a page of its own, not a part. */
export const isPageFile = (name: string) => name.endsWith('.html') && !name.startsWith('_')

type ReadFile = (path: string) => string
const readUtf8: ReadFile = (path) => readFileSync(path, 'utf8')

function expandIncludes(
  html: string,
  file: string,
  read: ReadFile = readUtf8,
  trail: readonly string[] = [],
  inherited: ReadonlySet<string> = new Set(),
): string {
  if (trail.includes(file)) throw new Error(`<kit-include>: ${[...trail, file].join(' > ')}`)
  return html.replace(INCLUDE, (_, src: string, variant: string | undefined) => {
    const included = resolve(dirname(file), src)
    let part: string
    try {
      part = read(included)
    } catch {
      throw new Error(`<kit-include>: ${relative(dirname(file), included)} not found`)
    }
    // a copy's variants reach the parts inside what it copies
    const variants = new Set([...inherited, ...(variant ?? '').split(/\s+/).filter(Boolean)])
    const own = expandIncludes(part, included, read, [...trail, file], variants)
    return rebase(applyVariants(own, variants), dirname(included), dirname(file))
  })
}

/** The page as built: its parts in place and its own variant blocks resolved, for no variant
 * unless others are named. */
export const buildPage = (
  html: string,
  file: string,
  read: ReadFile = readUtf8,
  variants: ReadonlySet<string> = new Set(),
) => applyVariants(expandIncludes(html, file, read, [], variants), variants)

export function pageInclude(): Plugin {
  return {
    name: 'page-include',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { filename }) => buildPage(html, filename),
    },
  }
}
