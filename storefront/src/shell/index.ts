// The one way pages reach the shell: the native one when it is there, else a stand-in.
import { BrowserShell } from './browser'
import { DemoShell } from './demo'
import type { Shell } from './types'

export type { PayChannel, Shell, WaitingDialog } from './types'
export type { OAuthAuthResult, OAuthService, OAuthUserInfo } from './types'

declare global {
  interface Window {
    /** provided by the native shell before the app script runs */
    brisvaleShell?: Shell
  }
}

let current: Shell | undefined

function pick(): Shell {
  if (window.brisvaleShell) return window.brisvaleShell
  // the demo shell comes with the demo API only
  return import.meta.env.VITE_API_URL ? new BrowserShell() : new DemoShell()
}

export function shell(): Shell {
  current ??= pick()
  return current
}

/** replaces the shell, for tests */
export function setShell(replacement: Shell): void {
  current = replacement
}
