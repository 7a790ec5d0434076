/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base URL; without it the app runs on the demo API */
  readonly VITE_API_URL?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
