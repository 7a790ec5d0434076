// Size budgets of the production builds. A package's `budget` script calls one of:
//   node ../scripts/budget.mjs dir <folder> <max KB>      the folder's files, uncompressed
//   node ../scripts/budget.mjs pages <dist> <max KB>      per HTML page, its scripts, gzip
// and exits non-zero when over. Packages with their own rules import the helpers.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const gzipBytes = (buf) => gzipSync(buf, { level: 9 }).length

export function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  )
}

export const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10

/** The script files and inline scripts one built HTML page loads, with their gzip sizes. */
export function pageScripts(dist, htmlFile) {
  const html = readFileSync(htmlFile, 'utf8')
  const refs = new Set()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1])
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    refs.add(m[1])
  const files = [...refs].map((ref) => {
    if (/^[a-z]+:\/\//i.test(ref) || ref.startsWith('//')) return { ref, bytes: 0, outside: true }
    const path = ref.startsWith('/') ? join(dist, ref) : resolve(dirname(htmlFile), ref)
    if (!existsSync(path)) throw new Error(`${relative(dist, htmlFile)}: missing script ${ref}`)
    return { ref, bytes: gzipBytes(readFileSync(path)) }
  })
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((s) => s.trim())
  if (inline.length)
    files.push({ ref: '(inline)', bytes: gzipBytes(Buffer.from(inline.join('\n'))) })
  return files
}

function report(label, bytes, maxKB) {
  const ok = bytes <= maxKB * 1024
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${label}: ${kb(bytes)} KB of ${maxKB} KB`)
  return ok
}

function main([mode, target, max]) {
  const maxKB = Number(max)
  if (!target || !Number.isFinite(maxKB)) {
    console.error('usage: budget.mjs dir|pages <path> <max KB>')
    return 2
  }
  const dir = resolve(target)
  if (!existsSync(dir)) {
    console.error(`${target} does not exist: build first`)
    return 1
  }
  if (mode === 'dir') {
    const bytes = walk(dir).reduce((sum, f) => sum + statSync(f).size, 0)
    return report(target, bytes, maxKB) ? 0 : 1
  }
  if (mode === 'pages') {
    let ok = true
    for (const page of walk(dir).filter((f) => f.endsWith('.html'))) {
      const scripts = pageScripts(dir, page)
      const outside = scripts.filter((s) => s.outside)
      if (outside.length) {
        console.log(
          `OVER  ${relative(dir, page)} loads scripts from outside: ${outside.map((s) => s.ref)}`,
        )
        ok = false
      }
      const bytes = scripts.reduce((sum, s) => sum + s.bytes, 0)
      ok = report(`${relative(dir, page)} scripts (gzip)`, bytes, maxKB) && ok
    }
    return ok ? 0 : 1
  }
  console.error(`unknown mode ${mode}`)
  return 2
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)))
}
