import { defineConfig, loadEnv, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'
import { regionTree } from './vite.region'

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
      if (process.env.UNI_PLATFORM !== 'mp-weixin' || error || seen) return
      this.error('WeChat runtime not transformed: re-check after an upgrade')
    },
  }
}

const SETTINGS = ['VITE_API_URL', 'VITE_SIGN_SALT', 'VITE_SUPPORT_NAME', 'VITE_SUPPORT_PHONE']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const unset = SETTINGS.filter((name) => !env[name])
  // the build still succeeds: an unset setting is empty in the program
  if (unset.length) console.warn(`settings not set: ${unset.join(', ')}`)
  return { plugins: [noRuntimeBeacon(), regionTree(), uni()] }
})
