import { defineConfig } from 'vite'

export default defineConfig({
  // relative asset paths, so dist/ can be served from any folder
  base: './',
  build: {
    // pictures stay files of their own, to be swapped for the maker's own
    assetsInlineLimit: 0,
    // the page has no preloaded chunks
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { index: 'index.html', header: 'header.html', footer: 'footer.html' },
    },
  },
  preview: { host: '127.0.0.1', port: 4179, strictPort: true },
})
