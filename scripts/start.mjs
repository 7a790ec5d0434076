// npm start: the storefront on the demo API and the demo shell, at http://127.0.0.1:5173, or on
// the port of `npm start -- --port N` or of PORT.
import { ensureInstalled, runScript } from './lib.mjs'
import { HOST, listenError, parsePort, runningDevServer } from './ports.mjs'

const DEFAULT_PORT = 5173

/** The port text asked for: `--port` wins over PORT. */
function askedPort(args, env) {
  let given = env.PORT || String(DEFAULT_PORT)
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--port') given = args[++i] ?? ''
    else if (args[i].startsWith('--port=')) given = args[i].slice('--port='.length)
  }
  return given
}

const given = askedPort(process.argv.slice(2), process.env)
const port = parsePort(given)
if (port === null) {
  console.error(
    `npm start: "${given}" is not a port number (1 to 65535), as in npm start -- --port 5199`,
  )
  process.exit(2)
}
// first: the port a running dev server of this checkout holds would read as another program's,
// and on any other port that server refuses a second one anyway
const running = runningDevServer()
if (running) {
  console.error(
    `npm start: this checkout already serves the storefront at ${running}; stop that one first`,
  )
  process.exit(1)
}
const refused = await listenError(port)
if (refused) {
  console.error(
    refused === 'EADDRINUSE'
      ? `npm start: port ${port} on ${HOST} is taken by another program; stop it, or choose another port: npm start -- --port <number>`
      : `npm start: cannot listen on port ${port} on ${HOST} (${refused}); choose another port: npm start -- --port <number>`,
  )
  process.exit(1)
}
if (ensureInstalled('storefront') !== 0) process.exit(1)
// the storefront's dev script names the default port; the last --port wins
process.exit(runScript('storefront', 'dev', ['--port', String(port)]))
