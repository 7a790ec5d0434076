// A shell for tests: it records what the app asked of it and answers as the test sets.
import { EventedShell } from './base'
import type { Shell, WaitingDialog } from './types'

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
}
