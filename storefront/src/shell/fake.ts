// A shell for tests: it records what the app asked of it and answers as the test sets.
import { EventedShell } from './base'
import type {
  OAuthAuthResult,
  OAuthService,
  OAuthUserInfo,
  PayChannel,
  Shell,
  WaitingDialog,
} from './types'

export class FakeShell extends EventedShell implements Shell {
  /** what canGoBack answers */
  hasHistory = false
  backs = 0
  quits = 0
  version = '1.6.3'
  os = 'Android'
  toasts: string[] = []
  alerts: Array<{ message: string; title?: string }> = []
  confirms: Array<{ message: string; title: string; buttons: string[] }> = []
  /** the button index that confirm answers */
  confirmAnswer = 0
  waiting: Array<{ title: string; open: boolean }> = []

  becomeReady(): void {
    this.markReady()
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.hasHistory)
  }

  goBack(): void {
    this.backs += 1
  }

  quit(): void {
    this.quits += 1
  }

  appVersion(): Promise<string> {
    return Promise.resolve(this.version)
  }

  osName(): string {
    return this.os
  }

  toast(message: string): void {
    this.toasts.push(message)
  }

  alert(message: string, title?: string): Promise<void> {
    this.alerts.push({ message, title })
    return Promise.resolve()
  }

  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    this.confirms.push({ message, title, buttons })
    return Promise.resolve(this.confirmAnswer)
  }

  showWaiting(title: string): WaitingDialog {
    const entry = { title, open: true }
    this.waiting.push(entry)
    return { close: () => void (entry.open = false) }
  }

  // outside-account login and the pause event
  oauthServices: FakeOAuthService[] = [new FakeOAuthService('weixin'), new FakeOAuthService('qq')]
  /** the listing of the services fails */
  oauthListingFails = false
  private pauseListeners = new Set<() => void>()

  getOAuthServices(): Promise<OAuthService[]> {
    if (this.oauthListingFails) return Promise.reject(new Error('no outside-account services'))
    return Promise.resolve([...this.oauthServices])
  }

  onPause(listener: () => void): () => void {
    const own = () => listener()
    this.pauseListeners.add(own)
    return () => this.pauseListeners.delete(own)
  }

  /** the application goes to the background */
  pause(): void {
    for (const listener of [...this.pauseListeners]) listener()
  }

  // payment channels
  /** what payChannels lists; null makes the listing fail */
  channels: PayChannel[] | null = [
    this.payChannel('wxpay', '微信支付'),
    this.payChannel('alipay', '支付宝'),
  ]
  /** ids of the channels whose install was started */
  installs: string[] = []
  payments: Array<{ channel?: string; statement: string }> = []
  /** what requestPayment answers */
  paymentSucceeds = true

  payChannel(id: string, description: string, serviceReady = true): PayChannel {
    return { id, description, serviceReady, installService: () => void this.installs.push(id) }
  }

  payChannels(): Promise<PayChannel[]> {
    return this.channels ? Promise.resolve(this.channels) : Promise.reject(new Error('no list'))
  }

  requestPayment(channel: PayChannel | undefined, statement: string): Promise<boolean> {
    this.payments.push({ channel: channel?.id, statement })
    return Promise.resolve(this.paymentSucceeds)
  }
}

/** An outside-account service that answers as the test sets. */
export class FakeOAuthService implements OAuthService {
  auth: OAuthAuthResult
  user: OAuthUserInfo
  /** how `login` ends; "pending" waits for `finishLogin` */
  loginOutcome: 'ok' | 'fail' | 'pending' = 'ok'
  userInfoFails = false
  logins = 0
  logouts = 0
  private pending: Array<(ok: boolean) => void> = []

  constructor(readonly id: string) {
    this.auth = { openid: `${id}-openid`, unionid: `${id}-unionid` }
    this.user = { nickname: `${id}-nick`, headimgurl: `https://img.test/${id}.png` }
  }

  login(): Promise<OAuthAuthResult> {
    this.logins += 1
    if (this.loginOutcome === 'pending') {
      return new Promise((resolve, reject) =>
        this.pending.push((ok) => (ok ? resolve(this.auth) : reject(new Error('login failed')))),
      )
    }
    if (this.loginOutcome === 'fail') return Promise.reject(new Error('login failed'))
    return Promise.resolve(this.auth)
  }

  /** ends the pending log-ins */
  finishLogin(ok: boolean): void {
    for (const end of this.pending.splice(0)) end(ok)
  }

  getUserInfo(): Promise<OAuthUserInfo> {
    if (this.userInfoFails) return Promise.reject(new Error('no user information'))
    return Promise.resolve(this.user)
  }

  logout(): Promise<void> {
    this.logouts += 1
    return Promise.resolve()
  }
}
