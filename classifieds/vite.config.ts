import { defineConfig, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'

// The WeChat runtime preloads an image from its vendor's host a few seconds after start; the
// program must talk to no host but its own server. Fail loudly when an upgrade moves the code.
function noRuntimeBeacon(): Plugin {
  let seen = false
  return {
    name: 'no-runtime-beacon',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').includes('/@dcloudio/uni-mp-weixin/dist/uni.mp.esm.js')) return
      const out = code.replace('isFunction(wx.preloadAssets)', 'false')
      if (out === code) this.error('runtime asset preload not found: re-check after an upgrade')
      seen = true
      return { code: out, map: null }
    },
    buildEnd(error) {
      if (!error && !seen) this.error('WeChat runtime not transformed: re-check after an upgrade')
    },
  }
}

export default defineConfig({ plugins: [noRuntimeBeacon(), uni()] })
