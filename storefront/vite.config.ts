/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { launchPage } from './launchPage.ts'

const require = createRequire(import.meta.url)

/**
 * The UI kit's components on demand, each with its own style sheets but without the icon font
 * that the kit's style modules bring along (no screen draws the kit's icons).
 */
function vantWithoutIconFont() {
  return (name: string) => {
    if (!name.startsWith('Van')) return undefined
    const part = name
      .slice(3)
      .replace(/[A-Z]/g, (c, at: number) => (at ? '-' : '') + c.toLowerCase())
    const styleModule = require.resolve(`vant/es/${part}/style/index.mjs`)
    const sheets = [...readFileSync(styleModule, 'utf8').matchAll(/import "\.\.\/(.+?)";/g)]
      .map((m) => m[1])
      .filter((sheet) => !sheet.startsWith('../icon/'))
      .map((sheet) => `vant/es/${sheet.startsWith('../') ? sheet.slice(3) : `${part}/${sheet}`}`)
    return { name: name.slice(3), from: 'vant/es', sideEffects: sheets }
  }
}

/**
 * The first screens' scripts in a few files rather than a dozen small ones: on a slow network a
 * file waits for a free connection and each connection gathers speed over its first round trips,
 * so many small files arrive later than a few larger ones of the same weight.
 */
const FIRST_SCREEN_GROUPS = [
  // the framework every screen runs on
  { name: 'vendor', priority: 2, test: /node_modules[\\/](@vue|vue|vue-router|pinia)[\\/]/ },
  // the client, the reply checks and the records nearly every screen reads, with the store
  {
    name: 'common',
    priority: 1,
    test: /valibot|src[\\/](core[\\/](wire|models|store)|composables[\\/](userRecord|useLatest|phone|useGoodsSearch))\.ts/,
  },
  // what Home shows besides its own chunk: the flash strip, its pictures, the quick-add mark, the city's position
  {
    name: 'homeParts',
    includeDependenciesRecursively: false,
    test: /src[\\/](components[\\/](FlashSessionStrip|PictureBox|SpecPicker[\\/]QuickAddMark)|composables[\\/]useFlashSessions|pages[\\/](flash|home)[\\/](api|locate))/,
  },
  // what the sign-in page shows besides its own chunk: the phone and code fields, the head picture
  {
    name: 'loginParts',
    includeDependenciesRecursively: false,
    test: /src[\\/](components[\\/]SmsField|composables[\\/]useSmsCode|pages[\\/]login[\\/](api|PhoneField|HeadPicture|form\.css))/,
  },
]

/** The package manifest and icon travel with the build; the shell reads them. */
function packageFiles(): Plugin {
  return {
    name: 'package-files',
    apply: 'build',
    generateBundle() {
      for (const fileName of ['manifest.json', 'icon.png']) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(fileName) })
      }
    },
  }
}

/** The demo API's service worker, only in builds that run on the demo API. */
function demoWorker(): Plugin {
  const worker = () => readFileSync(require.resolve('msw/mockServiceWorker.js'))
  return {
    name: 'demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(worker())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: worker() })
    },
  }
}

/**
 * Vant's entry and the style module of every Vant component that a screen places. The resolver
 * adds these imports only as each screen is first served: left to find them then, the dev server
 * would bundle them anew and reload the page under the user.
 */
function vantDependencies(): string[] {
  const names = new Set<string>()
  const src = new URL('./src/', import.meta.url)
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const [, name] of readFileSync(new URL(file, src), 'utf8').matchAll(/<van-([a-z-]+)/g))
      names.add(name)
  }
  return ['vant/es', ...[...names].sort().map((name) => `vant/es/${name}/style/index`)]
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_API_URL
  return {
    // the shell opens the package from its own folder, so every address is relative
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [vantWithoutIconFont()], dts: false }),
      launchPage(env.VITE_MAP_KEY ?? '', env.VITE_API_URL),
      packageFiles(),
      ...(demo ? [demoWorker()] : []),
    ],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    // everything the screens reach, bundled before the first page is served; the region data
    // would otherwise be found only when the address page's region picker first opens
    optimizeDeps: { include: [...vantDependencies(), '@vant/area-data'] },
    // every component is written with setup: the options API's runtime is dead weight
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      outDir: process.env.STOREFRONT_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      rolldownOptions: { output: { codeSplitting: { groups: FIRST_SCREEN_GROUPS } } },
      // The shell's web views know module preloads: no polyfill. A lazy screen brings its own
      // imports (from the package's files, at once); the launch page asks for the entry's and
      // the first screen's. Only their style sheets need the loader's list.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1/' } },
      include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // a navigation may first compile its lazy screen, slow while the machine is busy
      testTimeout: 15_000,
      // Vant's on-demand style modules import CSS, which only Vite can load
      server: { deps: { inline: ['vant'] } },
      // as in the app (main.ts): a request without a usable reply is expected and already logged
      onUnhandledError: (error) => (error as { name?: string }).name !== 'RequestFailed',
    },
  }
})
