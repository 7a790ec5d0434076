import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
// a file of an installed package, found through its package.json (some exports maps hide dist/)
const pkgFile = (pkg: string, file: string) =>
  join(dirname(require.resolve(`${pkg}/package.json`)), file)

// The platform's own tags; button and input stay HTML so v-model and events work in tests.
const TAGS = new Set(['view', 'text', 'image', 'checkbox', 'checkbox-group', 'navigator'])

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (t) => TAGS.has(t) } } })],
  define: { __UNI_FEATURE_WXS__: false },
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // the page hooks call injectHook, which only the framework's fork of Vue exports
      {
        find: /^vue$/,
        replacement: pkgFile('@dcloudio/uni-h5-vue', 'dist/vue.runtime.esm.js'),
      },
      {
        find: /^@dcloudio\/uni-app$/,
        replacement: pkgFile('@dcloudio/uni-app', 'dist/uni-app.es.js'),
      },
      {
        find: /^@vue\/test-utils$/,
        replacement: pkgFile('@vue/test-utils', 'dist/vue-test-utils.esm-bundler.mjs'),
      },
    ],
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    env: { VITE_API_URL: 'https://rent.test/' },
    server: { deps: { inline: [/@vue\/test-utils/, /@dcloudio\/uni-/] } },
  },
})
