// Browser-journey harness. As Vitest's global set-up it starts one stand-in on a free port in the
// 39xx range and builds the app against that origin, served by the stand-in itself so that app and
// API share one origin. Journeys import `openApp`, `signIn` and `control` from here.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { inject } from 'vitest'
import type { TestProject } from 'vitest/node'
import { chromium, selectors, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { findChromium } from '../../scripts/find-chromium.mjs'
import { setStorageSync } from '../../src/platform/storage'
import type { RecordedRequest } from '../../server/src/recorder'
import type { RunningServer } from '../../server/src/app'

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string
  }
}

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const BUILD_DIR = fileURLToPath(new URL('../../.tmp/e2e-dist/', import.meta.url))
const PORT_RANGE: [number, number] = [3950, 3999]

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
/** A microphone for journeys that record: Chromium's fake device, which plays a tone, asked nothing. */
const MICROPHONE_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

async function freePort(): Promise<number> {
  for (let port = PORT_RANGE[0]; port <= PORT_RANGE[1]; port++) if (await portFree(port)) return port
  throw new Error(`no free port in ${PORT_RANGE.join('-')}`)
}

let server: RunningServer | undefined

/** Global set-up: stand-in first (its origin is baked into the build), then the build. */
export async function setup(project: TestProject): Promise<void> {
  const { startServer } = await import('../../server/src/app')
  server = await startServer({ port: await freePort(), quiet: true, staticDir: BUILD_DIR })
  const build = spawnSync(fileURLToPath(new URL('../../node_modules/.bin/vite', import.meta.url)), ['build', '--outDir', BUILD_DIR, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The test runner's NODE_ENV=test would reach the build and make the UI kit give every
    // instance of a component the same element id (every tab panel "van-tab"), hiding references
    // that point nowhere: the journeys run the build a phone runs.
    env: { ...process.env, NODE_ENV: 'production', VITE_STANDIN_ORIGIN: server.url },
  })
  if (build.status !== 0) {
    await server.close()
    throw new Error('the app did not build for the browser journeys')
  }
  project.provide('standInUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

/** The stand-in's origin inside a journey. */
export function standInUrl(): string {
  return inject('standInUrl')
}

async function controlCall<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standInUrl()}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}: ${text}`)
  return (text ? JSON.parse(text) : undefined) as T
}

/** HTTP helpers for the stand-in's test controls. */
export const control = {
  reset: () => controlCall<void>('POST', '/reset'),
  requests: () => controlCall<RecordedRequest[]>('GET', '/requests'),
  clearRequests: () => controlCall<void>('DELETE', '/requests'),
  /** Forces the status and/or envelope code (or the whole body) of the next API answer. */
  next: (answer: { status?: number; code?: number; body?: unknown }) => controlCall<void>('POST', '/next', answer),
  version: (details: { version: string; storeUrl?: string; downloadUrl?: string; isUpdate?: boolean }) =>
    controlCall<void>('POST', '/version', details),
  session: (phone: string) => controlCall<{ token: string; user: Record<string, unknown> }>('POST', '/session', { phone }),
  /** Any further control a feature module registers. */
  call: controlCall,
}

export interface SignedIn {
  token: string
  /** The stored `user` record as the sign-in answer gives it. */
  user: { id: number; phoneNumber: string; name: string; avatar: string; isManager: boolean }
  /** Storage entries of a signed-in app, ready for `openApp({ storage })`. */
  storage: Record<string, unknown>
}

/** Signs a seeded user in directly at the stand-in. */
export async function signIn(phone = '13800000000'): Promise<SignedIn> {
  const { token, user: record } = await control.session(phone)
  const user = {
    id: Number(record.id),
    phoneNumber: String(record.phoneNumber),
    name: String(record.name),
    avatar: String(record.avatar),
    isManager: Boolean(record.isManager),
  }
  // `user` is kept as JSON text, as the sign-in page stores it.
  return { token, user, storage: { token, user: JSON.stringify(user), loginPhone: user.phoneNumber } }
}

/** Encodes storage entries exactly as the app's storage helper writes them. */
export function encodeStorage(entries: Record<string, unknown>): Record<string, string> {
  const written: Record<string, string> = {}
  const capture = {
    setItem: (key: string, text: string) => {
      written[key] = text
    },
  }
  const scope = globalThis as { window?: unknown }
  const previous = scope.window
  scope.window = { localStorage: capture }
  try {
    for (const [key, value] of Object.entries(entries)) setStorageSync(key, value)
  } finally {
    scope.window = previous
  }
  return written
}

export interface OpenApp {
  page: Page
  context: BrowserContext
  browser: Browser
  control: typeof control
  close(): Promise<void>
}

// The app's test hooks are `data-test` attributes; `getByTestId` looks for them.
selectors.setTestIdAttribute('data-test')

/**
 * Launches Chromium as a phone, seeds storage before the app's code runs, and opens `path`. With
 * `microphone` the phone has one (Chromium's fake device) and the app may use it.
 */
export async function openApp(
  options: { path?: string; storage?: Record<string, unknown>; zoom?: number; microphone?: boolean } = {},
): Promise<OpenApp> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  // The app marks its elements for tests with `data-test`; `getByTestId` looks there.
  selectors.setTestIdAttribute('data-test')
  const browser = await chromium.launch({ executablePath, args: options.microphone ? [...CHROMIUM_ARGS, ...MICROPHONE_ARGS] : CHROMIUM_ARGS })
  const context = await browser.newContext({
    // A zoom of 2 is the phone's text at 200 %: half the CSS pixels across, each drawn twice as big.
    viewport: { width: Math.round(390 / (options.zoom ?? 1)), height: Math.round(844 / (options.zoom ?? 1)) },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2 * (options.zoom ?? 1),
    locale: 'zh-CN',
  })
  if (options.microphone) await context.grantPermissions(['microphone'], { origin: standInUrl() })
  if (options.storage) {
    const entries = encodeStorage(options.storage)
    // Only on the first document: a later reload must see what the app itself stored meanwhile.
    await context.addInitScript((seed) => {
      if (sessionStorage.getItem('__seeded')) return
      for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text)
      sessionStorage.setItem('__seeded', '1')
    }, entries)
  }
  const page = await context.newPage()
  await page.goto(new URL(options.path ?? '/', standInUrl()).href)
  return {
    page,
    context,
    browser,
    control,
    async close() {
      await context.close()
      await browser.close()
    },
  }
}

/** Chooses a path of the cascade picker that is open, one label per column. */
export async function pickCascade(page: Page, ...labels: string[]): Promise<void> {
  for (const [index, label] of labels.entries()) {
    await page
      .locator(`.cascade-selection:visible [data-column="${index + 1}"] .cascade-selection__item`)
      .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
      .first()
      .click()
  }
}
