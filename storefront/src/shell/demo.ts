// The demo shell: lets a person walk every road in a desktop browser. It becomes ready a moment
// after start, as a real shell does, and draws a back key of its own.
import { BrowserShell } from './browser'
import { DEMO_API_BASE } from '../core/config'
import { DEMO_OAUTH_ACCOUNTS, type DemoOAuthAccount } from './demoAccounts'
import { showConfirm } from './dialogs'
import manifest from '../../manifest.json'
import {
  DOWNLOAD_RECEIVING,
  type DownloadProgress,
  type DownloadResult,
  type GeoPosition,
  type OAuthService,
  type PayChannel,
  type Shell,
  type ShellError,
} from './types'

declare global {
  interface Window {
    /** the running demo shell, for people and browser tests */
    demoShell?: DemoShell
  }
}

/** where the version of an installed demo package is kept, so that it outlives a restart */
const VERSION_KEY = 'demo-shell-version'
const PROGRESS_STEPS = 10
const PROGRESS_STEP_MS = 120

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** the height of the demo phone's navigation bar, below the web view */
const NAVIGATION_BAR_PX = 44

/**
 * The demo phone's navigation bar with its back key, in a strip of its own below the web view:
 * the app's viewport ends above it, as on a phone, so nothing of the app lies under the key.
 */
function drawNavigationBar(pressBack: () => void): void {
  const style = document.createElement('style')
  style.textContent =
    `:root{--web-view-height:calc(100vh - ${NAVIGATION_BAR_PX}px)}` +
    `#app{position:fixed;top:0;left:0;right:0;bottom:${NAVIGATION_BAR_PX}px;` +
    // the web view's box: what the app fixes to the screen is fixed to it
    'contain:paint}' +
    `.demo-navigation{position:fixed;left:0;right:0;bottom:0;height:${NAVIGATION_BAR_PX}px;` +
    'z-index:2999;display:flex;align-items:center;justify-content:center;background:#111}' +
    '.demo-back-key{width:64px;height:36px;border:0;background:none;color:#eee;font-size:18px}'
  document.head.append(style)
  const bar = document.createElement('nav')
  bar.className = 'demo-navigation'
  const button = document.createElement('button')
  button.className = 'demo-back-key'
  button.title = '返回键'
  button.textContent = '◁'
  button.addEventListener('click', pressBack)
  bar.append(button)
  document.body.append(bar)
  // the web view's window ends above the bar too: a page sized by it fits the box
  Object.defineProperty(window, 'innerHeight', {
    configurable: true,
    get: () => document.documentElement.clientHeight - NAVIGATION_BAR_PX,
  })
}

interface NavigationHistory {
  canGoBack: boolean
}

export class DemoShell extends BrowserShell implements Shell {
  /** how many times the application was quit */
  quits = 0

  constructor() {
    super()
    window.demoShell = this
    drawNavigationBar(() => this.pressBack())
  }

  protected override start(): void {
    setTimeout(() => this.markReady(), 30)
  }

  override canGoBack(): Promise<boolean> {
    const navigation = (window as unknown as { navigation?: NavigationHistory }).navigation
    if (navigation) return Promise.resolve(navigation.canGoBack)
    return Promise.resolve(window.history.state?.back != null)
  }

  override quit(): void {
    this.quits += 1
    const mask = document.createElement('div')
    mask.className = 'demo-quit'
    mask.style.cssText =
      'position:fixed;inset:0;z-index:4000;background:#111;color:#eee;display:flex;' +
      'flex-direction:column;align-items:center;justify-content:center;font:15px sans-serif;gap:16px'
    mask.textContent = '应用已退出'
    const reopen = document.createElement('button')
    reopen.textContent = '重新打开'
    reopen.style.cssText =
      'border:1px solid #eee;border-radius:4px;background:#eee;color:#111;' +
      'font:15px sans-serif;padding:8px 20px'
    reopen.addEventListener('click', () => mask.remove())
    mask.append(reopen)
    document.body.append(mask)
  }

  // outside-account login: both services simulated, the person allows or refuses the sign-in
  override getOAuthServices(): Promise<OAuthService[]> {
    return Promise.resolve(DEMO_OAUTH_ACCOUNTS.map(demoOAuthService))
  }

  // payment channels
  /** which demo payment clients count as installed */
  payClientsInstalled: Record<string, boolean> = { wxpay: true, alipay: true, qhpay: true }

  override payChannels(): Promise<PayChannel[]> {
    const channel = (id: string, description: string): PayChannel => ({
      id,
      description,
      serviceReady: this.payClientsInstalled[id] ?? false,
      installService: () => {
        this.payClientsInstalled[id] = true
        this.toast(`${description}已安装`)
      },
    })
    return Promise.resolve([
      channel('wxpay', '微信支付'),
      channel('alipay', '支付宝'),
      channel('qhpay', '360支付'),
    ])
  }

  /** asks the person which way the payment goes; a paid one is reported to the demo API */
  override async requestPayment(
    channel: PayChannel | undefined,
    statement: string,
  ): Promise<boolean> {
    const pressed = await showConfirm(
      '演示支付：不会真的付款。请选择这次支付的结果。',
      channel?.description ?? '支付',
      ['支付成功', '支付失败'],
    )
    if (pressed !== 0) return false
    await fetch(`${DEMO_API_BASE}/demo/paid`, { method: 'POST', body: statement })
    return true
  }

  // Positioning, downloads, installing a resource package and restarting
  /** the city the demo device is in; one that the demo API serves */
  city = '郑州市'

  override async getCurrentPosition(_options: { provider: 'baidu' }): Promise<GeoPosition> {
    await wait(50)
    return { address: { city: this.city } }
  }

  /** the version name the demo device runs; set it lower to be offered an update */
  get installedVersion(): string {
    return sessionStorage.getItem(VERSION_KEY) ?? manifest.version.name
  }

  set installedVersion(name: string) {
    sessionStorage.setItem(VERSION_KEY, name)
  }

  override appVersion(): Promise<string> {
    return Promise.resolve(this.installedVersion)
  }

  /** fetches at once, then reports the progress in steps, as a slow network would */
  override async download(
    url: string,
    folder: string,
    onStateChanged?: (progress: DownloadProgress) => void,
  ): Promise<DownloadResult> {
    const result = await super.download(url, folder)
    const totalSize = this.files.get(result.filename)?.byteLength ?? 0
    if (result.status === 200 && onStateChanged) {
      for (let step = 0; step <= PROGRESS_STEPS; step += 1) {
        const downloadedSize = Math.floor((totalSize * step) / PROGRESS_STEPS)
        onStateChanged({ state: DOWNLOAD_RECEIVING, downloadedSize, totalSize })
        await wait(PROGRESS_STEP_MS)
      }
      onStateChanged({ state: 4, downloadedSize: totalSize, totalSize })
    }
    return result
  }

  /** a demo package is a JSON record naming the version it brings */
  override async installPackage(filename: string): Promise<void> {
    await wait(300)
    try {
      const record = JSON.parse(new TextDecoder().decode(await this.readFile(filename)))
      if (typeof record.version !== 'string') throw new Error('no version')
      this.installedVersion = record.version
    } catch {
      const error: ShellError = { code: -1205, message: '安装包格式错误' }
      throw error
    }
  }
}

function demoOAuthService(account: DemoOAuthAccount): OAuthService {
  let authorised = false
  return {
    id: account.id,
    async login() {
      const pressed = await showConfirm(
        `Brisvale 申请使用你的${account.label}账号（${account.user.nickname}）登录`,
        `${account.label}授权`,
        ['拒绝', '允许'],
      )
      if (pressed !== 1) throw new Error('authorisation refused')
      authorised = true
      return { ...account.auth }
    },
    async getUserInfo() {
      if (!authorised) throw new Error('not authorised')
      return { ...account.user }
    },
    async logout() {
      authorised = false
    },
  }
}
