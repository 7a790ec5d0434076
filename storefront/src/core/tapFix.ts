/** Taps act at once: the browser's double-tap wait is turned off for the whole document. */
export function attachTapFix(body: HTMLElement = document.body): void {
  body.style.touchAction = 'manipulation'
}
