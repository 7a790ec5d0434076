// npm start: the storefront on the demo API and the demo shell, at http://127.0.0.1:5173.
import { ensureInstalled, runScript } from './lib.mjs'

if (ensureInstalled('storefront') !== 0) process.exit(1)
process.exit(runScript('storefront', 'dev'))
