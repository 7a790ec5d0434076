// Stand-in for a plain browser: no hardware back key, the browser's own history, dialogs in the page.
import manifest from '../../manifest.json'
import { EventedShell, osFromUserAgent } from './base'
import { showAlert, showConfirm, showToast, showWaiting } from './dialogs'
import type { OAuthService, PayChannel, Shell, WaitingDialog } from './types'

export class BrowserShell extends EventedShell implements Shell {
  constructor() {
    super()
    this.start()
  }

  /** a browser has nothing to wait for */
  protected start(): void {
    this.markReady()
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(window.history.length > 1)
  }

  goBack(): void {
    window.history.back()
  }

  quit(): void {
    window.close()
  }

  appVersion(): Promise<string> {
    return Promise.resolve(manifest.version.name)
  }

  osName(): string {
    return osFromUserAgent(navigator.userAgent)
  }

  toast(message: string): void {
    showToast(message)
  }

  alert(message: string, title?: string): Promise<void> {
    return showAlert(message, title)
  }

  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    return showConfirm(message, title, buttons)
  }

  showWaiting(title: string): WaitingDialog {
    return showWaiting(title)
  }

  // outside-account login and the pause event
  /** a plain browser has no outside-account services */
  getOAuthServices(): Promise<OAuthService[]> {
    return Promise.resolve([])
  }

  /** a hidden page stands for the application going to the background */
  onPause(listener: () => void): () => void {
    const onHide = () => {
      if (document.visibilityState === 'hidden') listener()
    }
    document.addEventListener('visibilitychange', onHide)
    return () => document.removeEventListener('visibilitychange', onHide)
  }

  // payment channels
  /** a plain browser offers no payment service */
  payChannels(): Promise<PayChannel[]> {
    return Promise.reject(new Error('no payment services here'))
  }

  requestPayment(_channel: PayChannel | undefined, _statement: string): Promise<boolean> {
    return Promise.resolve(false)
  }
}
