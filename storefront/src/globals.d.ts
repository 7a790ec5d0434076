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
    /** Home's first post, sent by the launch page before the app starts */
    brisvaleFirstPost?: { path: string; body: string; reply: Promise<Response> }
  }
}

export {}
