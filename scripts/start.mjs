// npm start: the stand-in backend on 3900 and the Vite dev server, side by side until Ctrl+C or
// SIGTERM, either of which ends both.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const STANDIN_PORT = Number(process.env.PORT ?? 3900)
// The app's own port: APP_PORT holds it to that port; without it Vite takes 5173 or the next free one.
const APP_PORT = process.env.APP_PORT ? Number(process.env.APP_PORT) : undefined

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

if (!(await portFree(STANDIN_PORT))) {
  console.error(`Port ${STANDIN_PORT} is taken: stop what uses it, or start on another port with PORT=<port> npm start.`)
  process.exit(1)
}
if (APP_PORT !== undefined && !(Number.isInteger(APP_PORT) && APP_PORT > 0 && APP_PORT < 65536 && (await portFree(APP_PORT)))) {
  console.error(`APP_PORT ${process.env.APP_PORT} is not a free port: pick another one with APP_PORT=<port> npm start.`)
  process.exit(1)
}

const children = []
let stopping = false

// The app's addresses are fixed when Vite serves it, so a stand-in moved with PORT is named to it.
const childEnv = {
  ...process.env,
  PORT: String(STANDIN_PORT),
  VITE_STANDIN_ORIGIN: process.env.VITE_STANDIN_ORIGIN || `http://127.0.0.1:${STANDIN_PORT}`,
}

function run(name, command, args, onLine) {
  const child = spawn(command, args, { cwd: root, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] })
  children.push(child)
  const relay = (stream, out) => {
    let held = ''
    stream.on('data', (chunk) => {
      held += chunk.toString()
      const lines = held.split('\n')
      held = lines.pop() ?? ''
      for (const line of lines) {
        out.write(`[${name}] ${line}\n`)
        onLine?.(line)
      }
    })
  }
  relay(child.stdout, process.stdout)
  relay(child.stderr, process.stderr)
  child.on('exit', (code) => {
    if (stopping) return
    console.error(`[${name}] stopped (exit ${code}); stopping the rest`)
    stop(code ?? 1)
  })
  return child
}

const running = (child) => child.exitCode === null && child.signalCode === null

function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const child of children) if (running(child)) child.kill('SIGTERM')
  // Leave once both servers are down; one that ignores SIGTERM is ended after a grace period.
  const started = Date.now()
  const wait = setInterval(() => {
    const left = children.filter(running)
    if (left.length === 0 || Date.now() - started > 5000) {
      for (const child of left) child.kill('SIGKILL')
      clearInterval(wait)
      process.exit(code)
    }
  }, 50)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

// `npm start` runs this file through a shell. A SIGTERM sent to npm reaches only that shell, which
// dies without passing it on; this process then finds itself re-parented and stops as on Ctrl+C.
const parentAtStart = process.ppid
setInterval(() => {
  if (process.ppid !== parentAtStart) stop(0)
}, 250).unref()

run('stand-in', bin('tsx'), ['--tsconfig', 'tsconfig.node.json', 'server/main.ts'])
let announced = false
const viteArgs = ['--host', '127.0.0.1', ...(APP_PORT === undefined ? [] : ['--port', String(APP_PORT), '--strictPort'])]
run('vite', bin('vite'), viteArgs, (line) => {
  // Vite picks the next port when 5173 is taken, so take the address from its own output.
  // eslint-disable-next-line no-control-regex -- strips the colour codes of Vite's output
  const match = /Local:\s+(http:\/\/\S+)/.exec(line.replace(/\x1b\[[0-9;]*m/g, ''))
  if (match && !announced) {
    announced = true
    console.log(`\nOpen ${match[1]} in a browser (the app runs in a phone-sized frame).\n`)
  }
})
