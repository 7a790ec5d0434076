/*
 * Creates the app and puts $post on its component instances, with the matching type for templates
 * and `this`.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import { $post } from './request'

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof $post
  }
}

export function createApp() {
  const app = createSSRApp(App)
  app.config.globalProperties.$post = $post
  return { app }
}
