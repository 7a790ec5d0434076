// npm test: for every package, the stages below in order; a failing stage ends that package's
// run, the others still run, and the summary at the end tells which failed.
// `node scripts/test.mjs storefront rental` runs only the named packages; the name `scripts`
// stands for the tests of these scripts themselves, which a full run takes last.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import {
  ensureChromium,
  ensureInstalled,
  packages,
  root,
  run,
  runScript,
  scriptsOf,
} from './lib.mjs'

const REQUIRED = ['format:check', 'lint', 'typecheck', 'test:unit', 'build', 'budget']
// test:dev: the dev server of a package that has one, walked on an empty dependency cache
const OPTIONAL = ['test:e2e', 'test:dev']

const OWN = 'scripts'
const only = process.argv.slice(2)
const chosen = only.length ? packages().filter((p) => only.includes(p)) : packages()
const withOwn = !only.length || only.includes(OWN)
if (only.length && chosen.length + Number(withOwn) !== only.length) {
  console.error(
    `unknown package among: ${only.join(', ')} (have: ${[...packages(), OWN].join(', ')})`,
  )
  process.exit(2)
}

const chromium = ensureChromium()
const env = { ...process.env, ...(chromium ? { CHROMIUM_PATH: chromium } : {}) }
const results = []

for (const pkg of chosen) {
  const started = Date.now()
  const scripts = scriptsOf(pkg)
  let failed = null
  if (ensureInstalled(pkg) !== 0) failed = 'install'
  for (const stage of [...REQUIRED, ...OPTIONAL]) {
    if (failed) break
    if (!(stage in scripts)) {
      if (REQUIRED.includes(stage)) failed = `${stage} (no such script)`
      continue
    }
    if (runScript(pkg, stage, [], env) !== 0) failed = stage
  }
  results.push({ pkg, failed, seconds: Math.round((Date.now() - started) / 1000) })
}

if (withOwn) {
  const started = Date.now()
  const dir = join(root, OWN)
  const files = readdirSync(dir).filter((f) => f.endsWith('.test.mjs'))
  console.log(`\n== ${OWN}: tests`)
  const status = run(process.execPath, ['--test', ...files.map((f) => join(dir, f))])
  results.push({
    pkg: OWN,
    failed: status === 0 ? null : 'tests',
    seconds: Math.round((Date.now() - started) / 1000),
  })
}

console.log('\n== summary')
for (const { pkg, failed, seconds } of results) {
  console.log(
    `${failed ? 'FAIL' : 'ok  '}  ${pkg.padEnd(14)} ${String(seconds).padStart(4)} s${failed ? `  (${failed})` : ''}`,
  )
}
process.exit(results.some((r) => r.failed) ? 1 : 0)
