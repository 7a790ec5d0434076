// Stand-in for a plain browser: no hardware back key, the browser's own history, dialogs in the page.
import manifest from '../../manifest.json'
import { EventedShell, osFromUserAgent } from './base'
import { showAlert, showConfirm, showToast, showWaiting } from './dialogs'
import {
  DOWNLOAD_RECEIVING,
  type DownloadProgress,
  type DownloadResult,
  type GeoPosition,
  type OAuthService,
  type PayChannel,
  type Shell,
  type ShellError,
  type WaitingDialog,
} from './types'

const DOWNLOAD_STARTED = 1
const DOWNLOAD_FINISHED = 4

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

  // Positioning, downloads, installing a resource package and restarting
  /** files that `download` saved, by name; a page keeps them in memory */
  protected files = new Map<string, ArrayBuffer>()

  /** a plain browser cannot name the city it is in */
  getCurrentPosition(_options: { provider: 'baidu' }): Promise<GeoPosition> {
    const error: ShellError = { code: 2, message: 'no city positioning in this browser' }
    return Promise.reject(error)
  }

  async download(
    url: string,
    folder: string,
    onStateChanged?: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult> {
    const filename = folder + (new URL(url, location.href).pathname.split('/').pop() || 'download')
    let res: Response
    try {
      res = await fetch(url)
    } catch {
      return { filename, status: 0 }
    }
    const totalSize = Number(res.headers.get('Content-Length')) || 0
    onStateChanged?.({ state: DOWNLOAD_STARTED, downloadedSize: 0, totalSize })
    const chunks: Uint8Array[] = []
    let downloadedSize = 0
    const reader = res.body?.getReader()
    for (;;) {
      const part = await reader?.read()
      if (!part || part.done) break
      chunks.push(part.value)
      downloadedSize += part.value.length
      onStateChanged?.({ state: DOWNLOAD_RECEIVING, downloadedSize, totalSize })
    }
    onStateChanged?.({ state: DOWNLOAD_FINISHED, downloadedSize, totalSize })
    if (res.status === 200) {
      const bytes = new Uint8Array(downloadedSize)
      let at = 0
      for (const chunk of chunks) {
        bytes.set(chunk, at)
        at += chunk.length
      }
      this.files.set(filename, bytes.buffer)
    }
    return { filename, status: res.status }
  }

  readFile(filename: string): Promise<ArrayBuffer> {
    const bytes = this.files.get(filename)
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file ${filename}`))
  }

  installPackage(_filename: string): Promise<void> {
    const error: ShellError = { code: -1, message: 'no package installer in this browser' }
    return Promise.reject(error)
  }

  restart(): void {
    location.reload()
  }
}
