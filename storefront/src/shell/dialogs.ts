// Native-looking dialogs drawn in the page, for the shells that have no native ones.
import type { WaitingDialog } from './types'

/**
 * The mask at 3000 covers the demo shell's navigation bar at 2999, so an open dialog also blocks
 * its back key. The toast at 3001 stays readable over a dialog, and pointer-events:none lets
 * clicks through it. pre-wrap keeps line breaks in a message.
 */
const STYLE = `
.shell-mask{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center}
.shell-box{background:#fff;border-radius:4px;min-width:260px;max-width:80vw;font:15px/1.5 sans-serif;color:#222;box-shadow:0 4px 16px rgba(0,0,0,.3)}
.shell-title{padding:16px 20px 0;font-size:17px;font-weight:600}
.shell-message{padding:12px 20px 18px;white-space:pre-wrap}
.shell-buttons{display:flex;justify-content:flex-end;gap:4px;padding:0 8px 8px}
.shell-buttons button{border:0;background:none;color:#1989fa;font-size:15px;padding:8px 12px}
.shell-waiting{background:rgba(0,0,0,.75);color:#fff;border-radius:6px;padding:18px 24px;font:14px sans-serif;text-align:center}
.shell-waiting::before{content:'';display:block;margin:0 auto 10px;width:24px;height:24px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:shell-spin .8s linear infinite}
@keyframes shell-spin{to{transform:rotate(360deg)}}
.shell-toast{position:fixed;left:50%;bottom:15%;transform:translateX(-50%);z-index:3001;background:rgba(0,0,0,.75);color:#fff;padding:8px 14px;border-radius:4px;font:14px sans-serif;pointer-events:none}
`

/**
 * The element's id marks the style as added, so each drawing function can call this first and the
 * page still gets one copy.
 */
function ensureStyle(): void {
  if (document.getElementById('shell-dialog-style')) return
  const style = document.createElement('style')
  style.id = 'shell-dialog-style'
  style.textContent = STYLE
  document.head.append(style)
}

/**
 * The text goes in as textContent, so markup in a message shows as plain characters.
 */
function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/** a dialog box with a title, a message and buttons; resolves with the pressed index */
function dialog(message: string, title: string | undefined, buttons: string[]): Promise<number> {
  ensureStyle()
  // Only a button press settles this promise; a press on the mask does nothing.
  return new Promise((resolve) => {
    const mask = element('div', 'shell-mask')
    mask.setAttribute('role', 'dialog')
    const box = element('div', 'shell-box')
    if (title) box.append(element('div', 'shell-title', title))
    box.append(element('div', 'shell-message', message))
    const row = element('div', 'shell-buttons')
    buttons.forEach((label, index) => {
      const button = element('button', 'shell-button', label)
      // The mask goes before the promise resolves, so the caller continues with the dialog gone.
      // With ['拒绝', '允许'], pressing 允许 resolves 1.
      button.addEventListener('click', () => {
        mask.remove()
        resolve(index)
      })
      row.append(button)
    })
    box.append(row)
    mask.append(box)
    document.body.append(mask)
  })
}

export function showAlert(message: string, title?: string): Promise<void> {
  return dialog(message, title, ['确定']).then(() => undefined)
}

export function showConfirm(message: string, title: string, buttons: string[]): Promise<number> {
  return dialog(message, title, buttons)
}

/**
 * Toasts are not queued: two within 2 seconds lie on the same spot, each with its own timer.
 */
export function showToast(message: string): void {
  ensureStyle()
  const toast = element('div', 'shell-toast', message)
  document.body.append(toast)
  setTimeout(() => toast.remove(), 2000)
}

/**
 * There is no button, so the mask blocks the page until close is called. Removing a detached
 * element does nothing, which makes a second close harmless.
 */
export function showWaiting(title: string): WaitingDialog {
  ensureStyle()
  const mask = element('div', 'shell-mask')
  mask.append(element('div', 'shell-waiting', title))
  document.body.append(mask)
  return { close: () => mask.remove() }
}
