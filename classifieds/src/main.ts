import { createSSRApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { allurl } from './config'
import { $post, $upload, $userInfo } from './common/request'

/** The shared services, installed once and reached from every page and component. */
export const services = {
  install(app: VueApp) {
    Object.assign(app.config.globalProperties, { $post, $upload, $userInfo, allurl })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof $post
    $upload: typeof $upload
    $userInfo: typeof $userInfo
    allurl: string
  }
}

export function createApp() {
  const app = createSSRApp(App)
  app.use(services)
  return { app }
}
