/** Base of the demo API, served in the page itself when no API address is set. */
export const DEMO_API_BASE = '/demo-api'

export interface AppConfigRecord {
  /** the API base URL; every request goes to it followed by the endpoint path */
  url: string
}

export const AppConfig: AppConfigRecord = {
  url: import.meta.env.VITE_API_URL || DEMO_API_BASE,
}

/** The outside customer-service chat page; empty when not set. */
export function serviceChatUrl(): string {
  return import.meta.env.VITE_SERVICE_CHAT_URL ?? ''
}

/** Settings of the self-update. */
export const UpdateConfig = {
  /** the folder of the document area that update packages are downloaded into */
  folder: '_doc/update/',
  /** the public key (SPKI, base64 or PEM) that a package's signature must verify against */
  publicKey: import.meta.env.VITE_UPDATE_PUBLIC_KEY ?? '',
}
