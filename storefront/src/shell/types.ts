/** A native waiting dialog; closing it twice is harmless. */
export interface WaitingDialog {
  close(): void
}

/**
 * What the app needs of the hybrid shell that hosts its web view. A native shell provides an
 * object with this interface as `window.brisvaleShell` before the app script runs.
 */
export interface Shell {
  /** true once the shell's services can be called */
  isReady(): boolean
  /** called once, when the shell becomes ready; at once when it already is */
  whenReady(callback: () => void): void

  /** hardware back key: every listener receives every press */
  onBackKey(listener: () => void): void
  /** whether the web view has history to go back to */
  canGoBack(): Promise<boolean>
  /** one step back in the web view's history */
  goBack(): void
  /** ends the application */
  quit(): void

  /** version name of the running application, as its manifest gives it */
  appVersion(): Promise<string>
  /** operating system name, such as "Android" or "iOS" */
  osName(): string

  /** native dialogs */
  toast(message: string): void
  alert(message: string, title?: string): Promise<void>
  /** resolves with the index of the pressed button, or -1 when dismissed */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  showWaiting(title: string): WaitingDialog

  // outside-account login of the sign-in page, and the pause event its waiting dialog watches
  /** the outside-account login services ("weixin", "qq"); rejects when they cannot be listed */
  getOAuthServices(): Promise<OAuthService[]>
  /** the application goes to the background; returns what removes the listener */
  onPause(listener: () => void): () => void

  // payment channels
  /** the shell's payment services; rejects when they cannot be listed */
  payChannels(): Promise<PayChannel[]>
  /**
   * Runs a payment that the server prepared, through a listed channel (undefined for one that
   * was never listed). Resolves true when the payment went through, false otherwise.
   */
  requestPayment(channel: PayChannel | undefined, statement: string): Promise<boolean>
}

/** One outside-account login service of the shell. Each operation rejects on failure. */
export interface OAuthService {
  /** "weixin" or "qq" */
  id: string
  /** authorises the user with the outside account */
  login(): Promise<OAuthAuthResult>
  /** reads the authorised user */
  getUserInfo(): Promise<OAuthUserInfo>
  logout(): Promise<void>
}

export interface OAuthAuthResult {
  openid: string
  unionid: string
}

export interface OAuthUserInfo {
  nickname: string
  /** address of the avatar picture */
  headimgurl: string
}

/** A payment service of the shell, as its channel list gives it. */
export interface PayChannel {
  /** "wxpay", "alipay", or another service the shell offers */
  id: string
  /** display name of the payment service */
  description: string
  /** false while the phone lacks the service's payment client */
  serviceReady: boolean
  /** starts installing the payment client */
  installService(): void
}
