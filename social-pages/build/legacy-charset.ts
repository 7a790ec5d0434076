// Vite writes every page as UTF-8. A page whose form must post in a legacy character set is
// re-encoded here after the build, and its charset declaration rewritten to match, so the
// browser decodes it, and encodes its form values, in that set.
import { posix } from 'node:path'
import iconv from 'iconv-lite'
import type { Plugin } from 'vite'

const CHARSET_META = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i

/** Browsers look for the declaration in the first 1024 bytes only. */
const PRESCAN_BYTES = 1024

export function encodeLegacyPage(html: string, charset: string): Buffer {
  if (!CHARSET_META.test(html)) throw new Error('the page declares no charset')
  const page = html.replace(CHARSET_META, `<meta charset="${charset}" />`)
  const bytes = iconv.encode(page, charset)
  if (iconv.decode(bytes, charset) !== page) {
    const lost = [...page].find((ch) => iconv.decode(iconv.encode(ch, charset), charset) !== ch)
    throw new Error(`"${lost}" (U+${lost?.codePointAt(0)?.toString(16)}) is not in ${charset}`)
  }
  const declaredAt = bytes.indexOf(`<meta charset="${charset}"`)
  if (declaredAt < 0 || declaredAt > PRESCAN_BYTES) {
    throw new Error(`the charset declaration is not within the first ${PRESCAN_BYTES} bytes`)
  }
  return bytes
}

/** `pages` maps built page paths (relative to the output folder) to their character set. */
export function legacyCharset(pages: Record<string, string>): Plugin {
  return {
    name: 'legacy-charset',
    enforce: 'post',
    // the preview server adds charset=utf-8 to every page, which would override the page's own
    // declaration; a plain static server sends none, so none is sent for these pages
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://preview').pathname
        if (Object.keys(pages).some((page) => path.endsWith(`/${page}`))) {
          const setHeader = res.setHeader.bind(res)
          res.setHeader = (name, value) =>
            setHeader(name, name.toLowerCase() === 'content-type' ? 'text/html' : value)
        }
        next()
      })
    },
    // the dev server serves the UTF-8 source as it is
    generateBundle(_, bundle) {
      for (const [fileName, charset] of Object.entries(pages)) {
        const page = bundle[fileName]
        if (page?.type !== 'asset') this.error(`${fileName} is not in the build`)
        const html = String(page.source)
        // a style sheet without its own charset is decoded in the page's set
        for (const [, href] of html.matchAll(/<link\b[^>]*href="([^"]+\.css)"/g)) {
          const css = bundle[posix.normalize(posix.join(posix.dirname(fileName), href))]
          if (css?.type === 'asset' && /[\u0080-\uffff]/.test(String(css.source))) {
            this.error(`${css.fileName}, loaded by ${fileName}, is not plain ASCII`)
          }
        }
        try {
          page.source = encodeLegacyPage(html, charset)
        } catch (err) {
          this.error(`${fileName}: ${(err as Error).message}`)
        }
      }
    },
  }
}
