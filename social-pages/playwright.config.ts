import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Debian's Chromium; the test tool never downloads a browser of its own
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()

/** several checkouts may run their browser tests at once, each on a port of its own */
const port = Number(process.env.E2E_PORT ?? 4178)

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
