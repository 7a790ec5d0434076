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
