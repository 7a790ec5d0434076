import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './core/App.vue'
import { Count } from './components/count'
import { installBackKeyHandler } from './core/backKey'
import { AppConfig } from './core/config'
import { ApiClient, RequestFailed } from './core/http'
import { createAppRouter } from './core/router'
import { attachTapFix } from './core/tapFix'
import { preloadUi, uiServices } from './core/ui'

installBackKeyHandler()

// a request without a usable reply changes nothing on the screen: the client has logged it
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RequestFailed) event.preventDefault()
})

async function start() {
  // spelled out here, so that a build with an API address leaves the demo API out
  if (!import.meta.env.VITE_API_URL) {
    const { startDemoApi } = await import('../mock/browser')
    await startDemoApi()
  }
  const app = createApp(App)
  app.config.globalProperties.$http = ApiClient
  window.config = AppConfig
  attachTapFix()
  app.use(uiServices)
  app.component('count', Count)
  app.use(createPinia())
  app.use(createAppRouter())
  app.config.errorHandler = (error) => {
    if (!(error instanceof RequestFailed)) console.error(error)
  }
  app.mount('#app')
  // the UI kit's services come at the first touch or key, which most of their uses follow
  const warmUi = () => void preloadUi()
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, warmUi, { once: true, passive: true, capture: true })
}

void start()
