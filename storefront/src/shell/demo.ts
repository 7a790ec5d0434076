// The demo shell: lets a person walk every road in a desktop browser. It becomes ready a moment
// after start, as a real shell does, and draws a back key of its own.
import { BrowserShell } from './browser'
import { DEMO_API_BASE } from '../core/config'
import { DEMO_OAUTH_ACCOUNTS, type DemoOAuthAccount } from './demoAccounts'
import { showConfirm } from './dialogs'
import type { OAuthService, PayChannel, Shell } from './types'

declare global {
  interface Window {
    /** the running demo shell, for people and browser tests */
    demoShell?: DemoShell
  }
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
    const button = document.createElement('button')
    button.className = 'demo-back-key'
    button.title = '返回键'
    button.textContent = '◁'
    button.style.cssText =
      'position:fixed;left:8px;bottom:72px;z-index:2999;width:36px;height:36px;border-radius:50%;' +
      'border:0;background:rgba(0,0,0,.45);color:#fff;font-size:16px;line-height:36px;padding:0'
    button.addEventListener('click', () => this.pressBack())
    document.body.append(button)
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
