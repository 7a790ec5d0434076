import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { defineConfig } from 'vite'
import { kitMarkup } from './build/kit-markup.ts'
import { legacyCharset } from './build/legacy-charset.ts'

// One folder per area under src/, one HTML document per page in it.
const root = resolve(import.meta.dirname, 'src')
const pages = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap(({ name }) =>
    readdirSync(join(root, name))
      .filter((file) => file.endsWith('.html'))
      .map((file) => join(root, name, file)),
  )

export default defineConfig({
  root,
  // relative asset paths: the pages work from any folder of any static server
  base: './',
  publicDir: false,
  plugins: [kitMarkup(), legacyCharset({ 'entry/user_login.html': 'gb2312' })],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rolldownOptions: { input: pages },
  },
  preview: { host: '127.0.0.1', port: 4178, strictPort: true },
})
