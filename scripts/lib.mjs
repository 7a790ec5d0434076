// Shared helpers of the orchestration: where the packages are, installing what is missing,
// running a package's npm scripts and finding a browser for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = dirname(dirname(fileURLToPath(import.meta.url)))

/** Every folder at the root with a package.json of its own is a front-end package. */
export function packages() {
  return readdirSync(root, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !e.name.startsWith('.') && e.name !== 'node_modules')
    .map((e) => e.name)
    .filter((name) => existsSync(join(root, name, 'package.json')))
    .sort()
}

export function scriptsOf(pkg) {
  return JSON.parse(readFileSync(join(root, pkg, 'package.json'), 'utf8')).scripts ?? {}
}

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', ...opts })
  if (res.error) throw res.error
  return res.status ?? 1
}

/** npm writes node_modules/.package-lock.json on every install: older than the lockfile means stale. */
export function needsInstall(pkg) {
  const dir = join(root, pkg)
  const marker = join(dir, 'node_modules', '.package-lock.json')
  const lock = join(dir, 'package-lock.json')
  if (!existsSync(marker)) return true
  if (!existsSync(lock)) return false
  return statSync(marker).mtimeMs < statSync(lock).mtimeMs
}

export function ensureInstalled(pkg) {
  if (!needsInstall(pkg)) return 0
  const dir = join(root, pkg)
  const hasLock = existsSync(join(dir, 'package-lock.json'))
  console.log(`\n== ${pkg}: installing dependencies`)
  return run('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: dir })
}

export function runScript(pkg, script, extra = [], env = process.env) {
  console.log(`\n== ${pkg}: ${script}`)
  return run('npm', ['run', script, '--silent', ...(extra.length ? ['--', ...extra] : [])], {
    cwd: join(root, pkg),
    env,
  })
}

function onPath(cmd) {
  try {
    return execFileSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

/** The browser the tests drive: CHROMIUM_PATH, else chromium on PATH; installed from Debian when root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH
  }
  const found = onPath('chromium')
  if (found) return found
  if (process.getuid?.() !== 0) {
    console.error('No chromium on PATH: install it, or set CHROMIUM_PATH.')
    return null
  }
  console.log('\n== installing chromium and fonts-wqy-microhei')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get', ['update', '-q'], { env })
  run('apt-get', ['install', '-y', '-q', 'chromium', 'fonts-wqy-microhei'], { env })
  return onPath('chromium')
}
