/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a build may leave it unset; config.ts then yields ''.
   */
  readonly VITE_CONSULT_PHONE?: string
  readonly VITE_COMPANY_PHONE?: string
}
