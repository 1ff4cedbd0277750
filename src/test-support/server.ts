// Test support for the stand-in's own suites: one server per file, on a free port, quiet.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type RunningServer, type StartOptions } from '../../server/src/app'
import { forwardTo } from './standin'

export interface TestServerOptions {
  /** Start options beyond the free port and the quiet log (a catalogue of its own, …). */
  start?: Omit<StartOptions, 'port' | 'quiet'>
  /** Runs once the server is up: routes or sessions the whole file uses. */
  ready?: (server: RunningServer) => void | Promise<void>
  /** Re-seed before every test. */
  resetEach?: boolean
}

/** The file's server: started before its first test and closed after its last one. */
export function useTestServer({ start, ready, resetEach = false }: TestServerOptions = {}): RunningServer {
  let running: RunningServer | undefined
  const current = (): RunningServer => {
    if (!running) throw new Error('the server runs only inside the tests of the file that asked for it')
    return running
  }
  beforeAll(async () => {
    running = await startServer({ ...start, port: 0, quiet: true })
    await ready?.(running)
  })
  afterAll(async () => {
    await running?.close()
    running = undefined
  })
  if (resetEach) beforeEach(() => current().reset())
  return forwardTo(current)
}
