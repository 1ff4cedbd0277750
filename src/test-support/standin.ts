// Test support: the stand-in backend started in-process on a free port, its test controls and its
// request recorder, with the request layer pointed at it. Tests talk to it over real HTTP.
//
// Nothing here imports the platform statically, so node suites can install a DOM first.
import { afterAll, beforeAll } from 'vitest'

export interface Recorded {
  /** When the request arrived, ms. */
  at: number
  method: string
  url: string
  base: string
  path: string
  query: string
  headers: { token?: string; timestamp?: string; 'content-type'?: string }
  body: string
}

export interface StandIn {
  url: string
  close(): Promise<void>
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>
  requests(): Promise<Recorded[]>
  clearRequests(): Promise<void>
  /** A session token for the demo user. */
  demoToken(): Promise<string>
}

export const DEMO_PHONE = '13800000000'

// Requests of the request layer still on the wire; `settle` waits for them.
let inFlight = 0
let counting = false

export const requestsInFlight = (): number => inFlight

async function countRequests(): Promise<void> {
  if (counting) return
  counting = true
  const { http } = await import('@/plugin/http')
  http.interceptors.request.use((request) => {
    inFlight += 1
    return request
  })
  http.interceptors.response.use(
    (response) => {
      inFlight = Math.max(0, inFlight - 1)
      return response
    },
    (error: unknown) => {
      inFlight = Math.max(0, inFlight - 1)
      throw error
    },
  )
}

/** Starts the stand-in and points the request layer (main and chat API) at it. */
export async function startStandIn(): Promise<StandIn> {
  const { startServer } = await import('../../server/src/app')
  const server = await startServer({ port: 0, quiet: true })
  const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${server.url}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // A control that refused its input must stop the test, not let it run on an unchanged server.
    if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}: ${await res.text()}`)
    return (await res.json()) as T
  }
  const { configureHttp } = await import('@/plugin/http')
  configureHttp({ baseURL: `${server.url}/api`, chatUrl: `${server.url}/chat`, adapter: 'http' })
  // The payment sheets tell this server's provider stand-ins when the tester pays.
  const { configurePayment } = await import('@/platform/device/payment')
  configurePayment({ wechatPayBase: `${server.url}/wxpay/`, alipayGateway: `${server.url}/alipay/`, adapter: 'http' })
  const { configureBankCardServices } = await import('@/utils/bank-card')
  configureBankCardServices({ cardInfoBase: `${server.url}/alipay/`, logoBase: `${server.url}/alipay/logo` })
  await countRequests()
  return {
    url: server.url,
    close: () => server.close(),
    control,
    requests: () => control<Recorded[]>('GET', '/requests'),
    clearRequests: async () => {
      await control('DELETE', '/requests')
    },
    demoToken: async () => (await control<{ token: string }>('POST', '/session', { phone: DEMO_PHONE })).token,
  }
}

/**
 * Signs the user in through the stand-in and stores the session as a sign-in does (token, user
 * record, sign-in phone); the token.
 */
export async function storeSession(standIn: StandIn, phone = DEMO_PHONE): Promise<string> {
  const { token, user } = await standIn.control<{ token: string; user: Record<string, unknown> }>('POST', '/session', { phone })
  const { setStorageSync } = await import('@/platform')
  setStorageSync('token', token)
  setStorageSync('user', JSON.stringify(user))
  setStorageSync('loginPhone', phone)
  return token
}

/**
 * An object that forwards every read to `current()`: a test file names its stand-in at the top,
 * before the `beforeAll` that starts it has run.
 */
export function forwardTo<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = current()
      const value: unknown = Reflect.get(target, key)
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value
    },
  })
}

/**
 * The file's stand-in: started before its first test (then `ready` runs, e.g. to point uploads at
 * it) and closed after its last one.
 */
export function useStandIn(ready?: (standIn: StandIn) => void | Promise<void>): StandIn {
  let running: StandIn | undefined
  beforeAll(async () => {
    running = await startStandIn()
    await ready?.(running)
  })
  afterAll(async () => {
    await running?.close()
    running = undefined
  })
  return forwardTo(() => {
    if (!running) throw new Error('the stand-in runs only inside the tests of the file that asked for it')
    return running
  })
}
