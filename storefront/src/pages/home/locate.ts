import { shell, type Shell } from '@/shell'
import type { ShellError } from '@/shell/types'

/**
 * One position request through the shell, once it is ready and while the page still `wants` it.
 * The city name goes to `onCity`; a failure shows the browser's alert.
 */
export function locateCity(
  onCity: (city: string) => void,
  wants: () => boolean,
  target: Shell = shell(),
): void {
  target.whenReady(() => {
    if (!wants()) return
    target.getCurrentPosition({ provider: 'baidu' }).then(
      (position) => onCity(position.address.city),
      (error: ShellError) => window.alert(`Geolocation error: ${error?.message}`),
    )
  })
}
