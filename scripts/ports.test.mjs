// The ports of `npm start` and of the browser tests, as a user meets them.
import assert from 'node:assert/strict'
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { after, describe, test } from 'node:test'
import { root } from './lib.mjs'
import { freePort, runningDevServer } from './ports.mjs'

const start = join(root, 'scripts', 'start.mjs')
const ports = join(root, 'scripts', 'ports.mjs')
// a contributor's own `npm start` of this checkout, when one runs beside the tests: every start
// of this checkout is then refused in one line that names it
const ownServer = runningDevServer()
const withoutPorts = () => {
  const env = { ...process.env }
  delete env.PORT
  delete env.E2E_PORT
  return env
}

/** A port that another program holds for the whole file. */
async function heldPort() {
  const holder = createServer()
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve))
  after(() => holder.close())
  return holder.address().port
}

/** Runs npm start's script in a process group of its own, which ends with the run. */
function launch(args, env = {}) {
  const child = spawn(process.execPath, [start, ...args], {
    env: { ...withoutPorts(), ...env },
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // the group has ended already
    }
  }
  return { child, stop }
}

/** What npm start says before it ends (a run that does not end within 10 s is stopped). */
async function startWith(args, env = {}) {
  const { child, stop } = launch(args, env)
  let out = ''
  let err = ''
  child.stdout.on('data', (chunk) => (out += chunk))
  child.stderr.on('data', (chunk) => (err += chunk))
  const timer = setTimeout(stop, 10_000)
  const status = await new Promise((resolve) => child.on('close', resolve))
  clearTimeout(timer)
  stop()
  return { status, out, lines: err.trim().split('\n') }
}

describe('npm start on a port it cannot have', async () => {
  const held = await heldPort()

  for (const [how, args, env] of [
    ['--port N', ['--port', String(held)], {}],
    ['--port=N', [`--port=${held}`], {}],
    ['PORT', [], { PORT: String(held) }],
    ['--port over PORT', ['--port', String(held)], { PORT: 'not-a-port' }],
  ]) {
    test(`${how}: a taken port ends it with one plain line`, async () => {
      const { status, out, lines } = await startWith(args, env)
      assert.equal(status, 1)
      assert.equal(out, '')
      assert.equal(lines.length, 1)
      assert.match(
        lines[0],
        ownServer
          ? refusedBeside(ownServer)
          : new RegExp(`port ${held} on 127\\.0\\.0\\.1 is taken by another program`),
      )
    })
  }

  for (const [args, env] of [
    [['--port', 'abc'], {}],
    [['--port'], {}],
    [['--port', '70000'], {}],
    [[], { PORT: '0' }],
  ]) {
    test(`${JSON.stringify({ args, env })} is refused in one line`, async () => {
      const { status, lines } = await startWith(args, env)
      assert.equal(status, 2)
      assert.equal(lines.length, 1)
      assert.match(lines[0], /is not a port number/)
    })
  }
})

/** Serves with npm start on a free port, and resolves to its address once it answers; a start
 * that ends before that fails at once, with what it said. */
async function serving(onEnd) {
  const port = freePort()
  const { child, stop } = launch(['--port', String(port)])
  onEnd(stop)
  let said = ''
  child.stdout.on('data', (chunk) => (said += chunk))
  child.stderr.on('data', (chunk) => (said += chunk))
  const ended = new Promise((resolve) => child.on('exit', (status) => resolve(status)))
  const url = `http://127.0.0.1:${port}/`
  for (const until = Date.now() + 120_000; Date.now() < until;) {
    const answer = await fetch(url).catch(() => null)
    if (answer) {
      assert.equal(answer.status, 200)
      return url
    }
    const status = await Promise.race([ended, new Promise((r) => setTimeout(r, 500, 'running'))])
    if (status !== 'running') assert.fail(`npm start ended (${status}) before serving:\n${said}`)
  }
  assert.fail(`nothing answered at ${url} within 120 s:\n${said}`)
}

const refusedBeside = (url) =>
  new RegExp(
    `^npm start: this checkout already serves the storefront at ${url.replace(/[.?]/g, '\\$&')}; stop that one first$`,
  )

/** A second start beside a running dev server of this checkout, on another port and on its own:
 * one line that names that server. */
async function refusesBeside(url) {
  const own = new URL(url).port
  for (const args of [['--port', String(freePort())], ['--port', own], []]) {
    const { status, out, lines } = await startWith(args, args.length ? {} : { PORT: own })
    assert.equal(status, 1, `${args}`)
    assert.equal(out, '')
    assert.equal(lines.length, 1)
    assert.match(lines[0], refusedBeside(url))
  }
}

if (ownServer) {
  test(`beside this checkout's running npm start (${ownServer}), a second one names it`, () =>
    refusesBeside(ownServer))
} else {
  test('npm start serves on the port asked for, and a second one beside it names it', async (t) => {
    const url = await serving((stop) => t.after(stop))
    await refusesBeside(url)
  })
}

describe('the browser tests’ port', () => {
  // what a Playwright runner and a worker it forks read
  const runnerAndWorker = (env) =>
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { execFileSync } from 'node:child_process'
         import { e2ePort } from ${JSON.stringify(ports)}
         const runner = e2ePort()
         const worker = execFileSync(process.execPath, ['--input-type=module', '-e',
           'import { e2ePort } from ' + ${JSON.stringify(JSON.stringify(ports))} + '; process.stdout.write(String(e2ePort()))'],
           { encoding: 'utf8' })
         process.stdout.write(JSON.stringify({ runner, worker: Number(worker) }))`,
      ],
      { env: { ...withoutPorts(), ...env }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    )

  test('without E2E_PORT: a free port, the same in the worker', async () => {
    const { runner, worker } = JSON.parse(runnerAndWorker({}))
    assert.equal(worker, runner)
    const probe = createServer()
    await new Promise((resolve, reject) => {
      probe.once('error', reject)
      probe.listen(runner, '127.0.0.1', resolve)
    })
    probe.close()
  })

  test('E2E_PORT names the port', () => {
    assert.deepEqual(JSON.parse(runnerAndWorker({ E2E_PORT: '4241' })), {
      runner: 4241,
      worker: 4241,
    })
  })

  test('an E2E_PORT that is no port stops the run', () => {
    assert.throws(() => runnerAndWorker({ E2E_PORT: 'abc' }))
  })
})
