// Runs one npm script in every package that has it (npm run build, lint, format).
import { ensureInstalled, packages, runScript, scriptsOf } from './lib.mjs'

const script = process.argv[2]
let status = 0
for (const pkg of packages()) {
  if (!(script in scriptsOf(pkg))) continue
  if (ensureInstalled(pkg) !== 0 || runScript(pkg, script) !== 0) {
    console.error(`${pkg}: ${script} failed`)
    status = 1
  }
}
process.exit(status)
