// Shared set-up of the benches that measure the built app in headless Chromium: the stand-in with
// the build served from it, the browser, the stand-in's test controls, and a phone-sized page
// signed in with storage seeded exactly as the app writes it.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'
import { startServer, type RunningServer } from '../server/src/app'
import { encodeStorage } from '../tests/e2e/harness'

const ROOT = fileURLToPath(new URL('../', import.meta.url))
const BUILD_DIR = fileURLToPath(new URL('../.tmp/bench-dist/', import.meta.url))
const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking']

export interface BenchApp {
  server: RunningServer
  browser: Browser
  /** POSTs a test control of the stand-in and gives its answer. */
  control<T>(path: string, body: unknown): Promise<T>
  /** A phone-sized page signed in as `phone`, with more storage entries laid over the session's. */
  signedInPage(phone: string, storage?: Record<string, unknown>, options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>
}

export interface BenchAppOptions {
  /** Chromium flags beyond the quiet defaults. */
  chromiumArgs?: string[]
  /** The build's own log level. */
  buildLog?: 'error' | 'warn'
  /** The stand-in's port; 0 lets the system choose. */
  port?: number
}

/**
 * Starts the stand-in, builds the app against its origin, launches Chromium and runs `measure`;
 * everything is closed again however `measure` ends. Without Chromium the bench says it skipped.
 */
export async function withBenchApp(label: string, options: BenchAppOptions, measure: (app: BenchApp) => Promise<void>): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log(`${label}: skipped, Chromium not found (install it or set CHROMIUM_PATH)`)
    return
  }
  const server = await startServer({ port: options.port ?? 0, quiet: true, staticDir: BUILD_DIR })
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])] })
  try {
    const build = spawnSync(fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url)), ['build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', options.buildLog ?? 'error'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_STANDIN_ORIGIN: server.url },
    })
    if (build.status !== 0) throw new Error('the app did not build')

    const control = async <T>(path: string, body: unknown): Promise<T> => {
      const res = await fetch(`${server.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      if (!res.ok) throw new Error(`control ${path} answered ${res.status}`)
      return (await res.json()) as T
    }
    const signedInPage = async (phone: string, storage: Record<string, unknown> = {}, contextOptions: BrowserContextOptions = {}) => {
      const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('/session', { phone })
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, ...contextOptions })
      const seed = encodeStorage({ token, user: JSON.stringify(user), loginPhone: phone, ...storage })
      // As text: the bench's own compiler would otherwise wrap a function in helpers the page does not have.
      await context.addInitScript(`for (const [key, text] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(key, text)`)
      return { context, page: await context.newPage() }
    }
    await measure({ server, browser, control, signedInPage })
  } finally {
    await browser.close()
    await server.close()
  }
}

/** Opens the app and goes past the splash advert onto the tab bar. */
export async function reachTabBar(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url)
  await page.getByText(/跳过/).first().click({ timeout: 20_000 })
  await page.getByTestId('tabbar').waitFor({ timeout: 20_000 })
}
