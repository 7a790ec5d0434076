/** Ready and back-key bookkeeping shared by the shells that run inside the page itself. */
export abstract class EventedShell {
  private ready = false
  private readyQueue: Array<() => void> = []
  private backListeners: Array<() => void> = []

  isReady(): boolean {
    return this.ready
  }

  whenReady(callback: () => void): void {
    if (this.ready) callback()
    else this.readyQueue.push(callback)
  }

  onBackKey(listener: () => void): void {
    this.backListeners.push(listener)
  }

  /** delivers one press of the back key to every listener */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener()
  }

  protected markReady(): void {
    if (this.ready) return
    this.ready = true
    for (const callback of this.readyQueue.splice(0)) callback()
  }
}

export function osFromUserAgent(ua: string): string {
  if (/Android/i.test(ua)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'iOS'
  return 'Web'
}
