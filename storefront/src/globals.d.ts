import type { ApiClientType } from './core/http'
import type { AppConfigRecord } from './core/config'
import type { toast, ui } from './core/ui'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: ApiClientType
    $toast: typeof toast
    $ui: typeof ui
  }
}

declare global {
  interface Window {
    /** the configuration record, published at start-up */
    config?: AppConfigRecord
    /** Home's first posts, sent by the launch page before the app starts */
    brisvaleFirstPosts?: { path: string; body: string; reply: Promise<Response> }[]
  }
}

export {}
