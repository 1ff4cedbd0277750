// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, since the program under test has to bind that same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Any HTTP reply counts, even an error status, because `fetch` rejects only when no response
 * arrives; a silent server counts as down after one second.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

/**
 * The time limit is looked at between checks, so a slow last check can run somewhat past it.
 */
async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const started = Date.now()
  while (Date.now() - started < timeoutMs) {
    if (await check()) return true
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return false
}

describe('npm start', () => {
  it('puts both servers on their ports, says nothing of its own files, and ends both when npm gets SIGTERM', async () => {
    const port = await freePort()
    const appPort = await freePort()
    // Its own process group, so whatever outlives a failed run can be ended below.
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, PORT: String(port), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    // Both streams are gathered in one string, which serves the search for the address and the
    // message of a failed expectation.
    let output = ''
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    try {
      const standIn = `http://127.0.0.1:${port}/`
      let app = ''
      const up = await until(async () => {
        app = /Open (http:\/\/\S+) in a browser/.exec(output)?.[1] ?? ''
        return app !== '' && (await answers(standIn)) && (await answers(app))
      }, 60_000)
      expect(up, output).toBe(true)
      expect(app).toBe(`http://127.0.0.1:${appPort}/`)
      // Start-up output names no file of the checkout (helper modules of the stand-in load quietly).
      expect(output).not.toContain(process.cwd())

      // Signals npm alone, not its group, so the servers go down only if the stop is passed on to
      // them.
      npm.kill('SIGTERM')
      const down = await until(async () => !(await answers(standIn)) && !(await answers(app)), 10_000)
      expect(down, output).toBe(true)
    } finally {
      try {
        // A negative pid addresses the whole process group, which npm leads because it was spawned
        // detached. The call throws when no such group is left.
        if (npm.pid) process.kill(-npm.pid, 'SIGKILL')
      } catch {
        // The group is already gone: nothing outlived the run.
      }
    }
  }, 90_000)
})
