import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { defineConfig } from 'vite'
import { kitMarkup } from './build/kit-markup.ts'
import { legacyCharset } from './build/legacy-charset.ts'
import { pageInclude } from './build/page-include.ts'

// One folder per area under src/, one HTML document per page in it; copies of pages sit in
// folders inside it. Files named `_*.html` are parts of pages, not pages.
const root = resolve(import.meta.dirname, 'src')
const htmlIn = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return htmlIn(path)
    return entry.name.endsWith('.html') && !entry.name.startsWith('_') ? [path] : []
  })
const pages = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap(({ name }) => htmlIn(join(root, name)))

export default defineConfig({
  root,
  // relative asset paths: the pages work from any folder of any static server
  base: './',
  publicDir: false,
  plugins: [pageInclude(), kitMarkup(), legacyCharset({ 'entry/user_login.html': 'gb2312' })],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rolldownOptions: { input: pages },
  },
  preview: { host: '127.0.0.1', port: 4178, strictPort: true },
})
