import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'

// the plugin is CommonJS: from an ES module config its factory sits on `default`
const uni = (uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin

// The framework adds to the app style sheet a rule that loads a picture from its vendor's
// host three seconds after start; the program talks to no host but its own server.
const SHADOW_PRELOAD =
  /page::after\{[^}]*shadow-preload[^}]*\}(?:@(?:-webkit-)?keyframes shadow-preload\{(?:[^{}]*\{[^}]*\})*\})+/

function noShadowPreload(): Plugin {
  let production = false
  return {
    name: 'no-shadow-preload',
    enforce: 'post',
    configResolved(config) {
      // only production builds carry the rule
      production = config.isProduction
    },
    generateBundle(_, bundle) {
      const sheet = bundle['app.acss']
      if (!production || !sheet || sheet.type !== 'asset') return
      const css = String(sheet.source)
      const out = css.replace(SHADOW_PRELOAD, '')
      if (out === css) this.error('shadow preload rule not found: re-check after an upgrade')
      sheet.source = out
    },
  }
}

export default defineConfig({ plugins: [uni(), noShadowPreload()] })
