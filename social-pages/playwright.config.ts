import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import { e2ePort } from '../scripts/ports.mjs'

// Debian's Chromium; the test tool never downloads a browser of its own
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()

// a free port for each run (or E2E_PORT), the same in the runner and in every worker
const port = e2ePort()

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/entry/`,
    browserName: 'chromium',
    // a phone's screen
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/entry/index.html`,
    reuseExistingServer: false,
  },
})
