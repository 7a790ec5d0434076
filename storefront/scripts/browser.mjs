// Debian's Chromium for the scripts that open the app, with the closed network's flags.
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'

export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}
