// Ports of the local servers: `npm start`'s, and the browser tests' one per run, so that
// several checkouts (and whatever else runs on the machine) never meet on a fixed port.
import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { root } from './lib.mjs'

export const HOST = '127.0.0.1'

/** A port number as given on a command line or in the environment, or null. */
export function parsePort(text) {
  if (!/^\d+$/.test(String(text ?? ''))) return null
  const port = Number(text)
  return port >= 1 && port <= 65535 ? port : null
}

/** Resolves to why the port cannot be listened on ('EADDRINUSE' when another program holds
 * it), or null when it is free. */
export function listenError(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (error) => resolve(error.code ?? String(error)))
    probe.listen(port, host, () => probe.close(() => resolve(null)))
  })
}

/**
 * The address where a dev server of this checkout serves, as the dev server's own lock file
 * says, or null. The dev server allows one of itself per checkout, on any port.
 */
export function runningDevServer() {
  const locks = join(root, 'storefront', 'node_modules', '.vite', 'lock')
  let files = []
  try {
    files = readdirSync(locks).filter((name) => name.endsWith('.json'))
  } catch {
    return null
  }
  for (const name of files) {
    try {
      const lock = JSON.parse(readFileSync(join(locks, name), 'utf8'))
      if (lock.command !== 'dev') continue
      process.kill(lock.pid, 0)
      return lock.urls?.local?.[0] ?? `process ${lock.pid}`
    } catch {
      // unreadable, or its process has ended
    }
  }
  return null
}

/** A port that nobody listens on now, as the system hands them out. Synchronous, because
 * Playwright reads its config synchronously. */
export function freePort(host = HOST) {
  const script = `const s = require('node:net').createServer().listen(0, ${JSON.stringify(host)}, () => {
    process.stdout.write(String(s.address().port)); s.close() })`
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }))
}

/**
 * The port of this browser-test run: `E2E_PORT` when it is set, else a free one. The choice is
 * kept in `E2E_PORT`: Playwright reads its config again in every worker, and the workers inherit
 * the runner's environment, so every one of them reaches the same server.
 */
export function e2ePort() {
  const given = process.env.E2E_PORT
  if (given) {
    const port = parsePort(given)
    if (port === null) throw new Error(`E2E_PORT is not a port number: ${given}`)
    return port
  }
  const port = freePort()
  process.env.E2E_PORT = String(port)
  return port
}
