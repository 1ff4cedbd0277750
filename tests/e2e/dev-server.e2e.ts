// `npm start` as a user meets it on a fresh install: the dev server starts from an empty optimizer
// cache, and opening every page of the app prepares no dependency it had not prepared at start, so
// the app is never reloaded (back to the splash) under the user.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, expect, it } from 'vitest'
import { chromium, type Browser } from 'playwright-core'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { findChromium } from '../../scripts/find-chromium.mjs'
import { encodeStorage, signIn, standInUrl } from './harness'
import { reachTabBar } from './steps'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
// What Vite says when it met a dependency only as a page asked for it.
const LATE_PREPARATION = /new dependencies optimized|optimized dependencies changed|reloading/i

interface PageTable {
  routes: { path: string }[]
  tabBar: { list: { pagePath: string }[] }
}

interface FrameWindow {
  __frame: { reLaunch(o: { url: string }): Promise<void>; switchTab(o: { url: string }): Promise<void> }
}

let server: ViteDevServer | undefined
let browser: Browser | undefined
let cacheDir: string | undefined

afterAll(async () => {
  await browser?.close()
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

/** Every dependency the dev server has prepared or is about to prepare. */
function preparedDependencies(dev: ViteDevServer): string[] {
  const metadata = dev.environments.client.depsOptimizer?.metadata
  return metadata ? [...Object.keys(metadata.optimized), ...Object.keys(metadata.discovered)].sort() : []
}

it('opens every page of a fresh dev server without preparing anything new or reloading', { timeout: 240_000 }, async () => {
  const said: string[] = []
  const logger = createLogger('info', { allowClearScreen: false })
  const keep = (level: 'info' | 'warn' | 'error') => {
    const write = logger[level].bind(logger)
    logger[level] = (message, options) => {
      said.push(message)
      write(message, options)
    }
  }
  keep('info')
  keep('warn')
  keep('error')

  // The app's addresses point at the journeys' stand-in, as `npm start` points them at its own.
  process.env.VITE_STANDIN_ORIGIN = standInUrl()
  cacheDir = mkdtempSync(join(tmpdir(), 'mrv-vite-cache-'))
  server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    cacheDir,
    customLogger: logger,
    server: { host: '127.0.0.1', port: 5600, strictPort: false, hmr: true, watch: null },
  })
  await server.listen()
  const appUrl = server.resolvedUrls?.local[0]
  expect(appUrl).toBeTruthy()

  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const session = await signIn()
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text)
    sessionStorage.setItem('__seeded', '1')
  }, encodeStorage(session.storage))
  const page = await context.newPage()
  let loads = 0
  page.on('load', () => (loads += 1))
  await page.goto(appUrl!)
  // The first start prepares while it serves the first screen; that is before the user sees it.
  await reachTabBar(page)
  const atStart = preparedDependencies(server)
  said.length = 0

  // The page table as the running app holds it.
  // (As text: the test runner would rewrite an import() written in the test's own code.)
  const pages = await page.evaluate<PageTable>(`import('/src/pages.ts').then((m) => ({ routes: m.routes.map((r) => ({ path: r.path })), tabBar: m.tabBar }))`)
  const table = { routes: pages.routes.map((r) => r.path), tabs: pages.tabBar.list.map((t) => t.pagePath) }
  expect(table.routes.length).toBeGreaterThan(100)

  const failed: string[] = []
  for (const route of table.routes) {
    const opened = await page
      .evaluate(
        async ({ url, tab }) => {
          const frame = (window as unknown as FrameWindow).__frame
          try {
            await (tab ? frame.switchTab({ url }) : frame.reLaunch({ url }))
            return 'opened'
          } catch {
            return 'failed to open'
          }
        },
        { url: route, tab: table.tabs.includes(route) },
      )
      // The document went away under the call: the app was reloaded.
      .catch(() => 'reloaded the app')
    if (opened !== 'opened') failed.push(`${route}: ${opened}`)
    if (opened === 'reloaded the app') break
    // A dependency met only now is registered while the page's modules are served, before any reload.
    const late = preparedDependencies(server).filter((dep) => !atStart.includes(dep))
    if (late.length) failed.push(`${route}: prepared ${late.join(', ')} only now`)
  }

  expect(failed).toEqual([])
  expect(said.filter((line) => LATE_PREPARATION.test(line))).toEqual([])
  expect(loads).toBe(1)
})
