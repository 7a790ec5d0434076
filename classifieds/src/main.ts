import { createSSRApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { allurl } from './config'
import { $post, $upload, $userInfo } from './common/request'
import { getUid } from './common/session'

/** The shared services, installed once and reached from every page and component. */
export const services = {
  install(app: VueApp) {
    const shared = app.config.globalProperties
    Object.assign(shared, { $post, $upload, $userInfo, allurl })
    // the user id of this run, as the latest login set it
    Object.defineProperty(shared, 'uid', { get: getUid, enumerable: true })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof $post
    $upload: typeof $upload
    $userInfo: typeof $userInfo
    allurl: string
    readonly uid: number | string | undefined
  }
}

export function createApp() {
  const app = createSSRApp(App)
  app.use(services)
  return { app }
}
