import { shell, type Shell } from '@/shell'

/** A first press at the root arms the quit; a second one within this window quits. */
const QUIT_WINDOW_MS = 1000
const QUIT_WITHIN_MS = 1500

/**
 * The hardware back key of the web view: back in its history while it has one, otherwise a
 * second press in quick succession quits. Bound once, when the shell is ready.
 */
export function installBackKeyHandler(target: Shell = shell()): void {
  let firstPress: number | null = null
  target.whenReady(() => {
    target.onBackKey(async () => {
      if (await target.canGoBack()) {
        target.goBack()
        return
      }
      if (firstPress !== null) {
        if (Date.now() - firstPress < QUIT_WITHIN_MS) target.quit()
        return
      }
      firstPress = Date.now()
      console.log('再按一次退出应用')
      setTimeout(() => (firstPress = null), QUIT_WINDOW_MS)
    })
  })
}
