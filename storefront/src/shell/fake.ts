// A shell for tests: it records what the app asked of it and answers as the test sets.
import { EventedShell } from './base'
import type { PayChannel, Shell, WaitingDialog } from './types'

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
