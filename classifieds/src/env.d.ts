/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_SIGN_SALT?: string
  readonly VITE_SUPPORT_NAME?: string
  readonly VITE_SUPPORT_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * The type comes through an inline `import()` because a top-level import would turn these
 * declarations into a module, and the interfaces above would stop merging globally.
 */
declare module 'virtual:region-tree' {
  const tree: import('./common/types').RegionTree
  export default tree
}
