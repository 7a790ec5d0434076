/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { launchPage } from './launchPage'

const require = createRequire(import.meta.url)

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_API_URL
  return {
    // the shell opens the package from its own folder, so every address is relative
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      launchPage(env.VITE_MAP_KEY ?? ''),
      packageFiles(),
      ...(demo ? [demoWorker()] : []),
    ],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    build: { outDir: process.env.STOREFRONT_OUT_DIR ?? 'dist', emptyOutDir: true },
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
