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

type Reachable = Pick<RunningServer, 'url'>

/** A test control of `server`, answered with the envelope's `data` where the control sends one. */
export async function controlData<T = unknown>(server: Reachable, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await res.json()) as { code?: number; data?: T }
  return (typeof answer.code === 'number' ? answer.data : answer) as T
}

/** POSTs a test control of `server` (an empty record unless given a body) and gives its parsed answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function postControl(server: Reachable, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return res.json()
}

/** A session token of the seeded user with `phone`, as a sign-in would give it. */
export async function sessionToken(server: Reachable, phone: string): Promise<string> {
  return ((await postControl(server, '/session', { phone })) as { token: string }).token
}

/** A session token of the seeded user with `phone`, made directly in the server's session store. */
export function seededSession(server: Pick<RunningServer, 'sessions' | 'db'>, phone: string): string {
  return server.sessions.create(server.db.findUserByPhone(phone)!.id).token
}
