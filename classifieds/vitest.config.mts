import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { regionTree } from './vite.region'

const require = createRequire(import.meta.url)
// a file inside a package whose exports map hides it: found beside the package's manifest
const packageFile = (name: string, file: string) =>
  fileURLToPath(new URL(file, `file://${require.resolve(`${name}/package.json`)}`))

// the platform's own tags; button, input and textarea stay HTML so events and v-model work
const TAGS = new Set([
  'view',
  'text',
  'image',
  'scroll-view',
  'swiper',
  'swiper-item',
  'navigator',
  'rich-text',
  'picker',
  'picker-view',
  'picker-view-column',
  'radio',
  'radio-group',
  'checkbox',
  'checkbox-group',
  'switch',
  'slider',
  'form',
  'map',
  'web-view',
  'open-data',
  'cover-view',
  'cover-image',
  'icon',
  'progress',
])

export default defineConfig({
  plugins: [
    regionTree(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => TAGS.has(tag) } } }),
  ],
  define: { __UNI_FEATURE_WXS__: false },
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // the page hooks call injectHook, which only the framework's fork of Vue exports
      {
        find: /^vue$/,
        replacement: require.resolve('@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js'),
      },
      {
        find: /^@dcloudio\/uni-app$/,
        replacement: require.resolve('@dcloudio/uni-app/dist/uni-app.es.js'),
      },
      {
        find: /^@vue\/test-utils$/,
        replacement: packageFile('@vue/test-utils', './dist/vue-test-utils.esm-bundler.mjs'),
      },
    ],
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    env: {
      VITE_API_URL: 'https://api.example.test',
      VITE_SIGN_SALT: 'ABCDEFGHIJ',
      VITE_SUPPORT_NAME: 'Quarvel',
      VITE_SUPPORT_PHONE: '4001234567',
    },
    server: { deps: { inline: [/@vue\/test-utils/, /@dcloudio\/uni-/] } },
  },
})
