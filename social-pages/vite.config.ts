import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { defineConfig } from 'vite'
import { kitMarkup } from './build/kit-markup.ts'
import { legacyCharset } from './build/legacy-charset.ts'
import { copiedPages, pageCopies } from './build/page-copies.ts'
import { isPageFile, pageInclude } from './build/page-include.ts'
import { pageSettings } from './build/page-settings.ts'
import { regionData } from './build/region-data.ts'

// One folder per area under src/, one HTML document per page in it; copies of pages sit in
// folders inside it. Files named `_*.html` are parts of pages, not pages.
const root = resolve(import.meta.dirname, 'src')
const htmlIn = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return htmlIn(path)
    return isPageFile(entry.name) ? [path] : []
  })
const pages = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap(({ name }) => htmlIn(join(root, name)))
// the user centre and settings pages are published a second time, in a folder of their own,
// from the same sources
const mineCopies = { root, from: 'mine', to: 'usercenter' }

export default defineConfig({
  root,
  // relative asset paths: the pages work from any folder of any static server
  base: './',
  publicDir: false,
  // the settings (.env) sit beside package.json, not in the page folder
  envDir: import.meta.dirname,
  plugins: [
    pageCopies(mineCopies),
    pageInclude(),
    kitMarkup(),
    regionData(),
    pageSettings({
      SITE_ADDRESS: 'www.plinvo.example',
      COMPANY_LINE: 'Korvanti 科技有限公司',
      RIGHTS_LINE: 'Copyright © 2026 Korvanti. All Rights Reserved.',
    }),
    legacyCharset({ 'entry/user_login.html': 'gb2312' }),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rolldownOptions: { input: [...pages, ...copiedPages(mineCopies)] },
  },
  preview: { host: '127.0.0.1', port: 4178, strictPort: true },
})
