// The drainage video feed in headless Chromium: 200 public videos at the stand-in (the feed holds
// the first 100), swiped through 50. Prints the time from a swipe's release to the next video shown
// (its cell current and its player in place), the most <video> elements seen at once, and the JS
// heap after the 50 swipes against the heap at the start. Nothing is asserted: the numbers are read.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'
import { startServer } from '../server/src/app'
import { encodeStorage } from '../tests/e2e/harness'

const VIDEOS = 200
const SWIPES = 50
const ROOT = fileURLToPath(new URL('../', import.meta.url))
const BUILD_DIR = fileURLToPath(new URL('../.tmp/bench-dist/', import.meta.url))
const FEED = '/views/tools/drainage-video/video-detail'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * One swipe up in the page, timed from the finger's release to the frame in which the feed is at
 * `next` with that cell's player in place. Kept as text: the bench's own compiler would otherwise
 * wrap the in-page functions in helpers the page does not have.
 */
function swipeScript(next: number): string {
  return `(async () => {
    const el = document.querySelector('[data-test="page-${FEED}"][data-active="true"] [data-test="feed"]')
    const at = (y) => new Touch({ identifier: 1, target: el, clientX: 195, clientY: y, screenX: 195, screenY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [at(600)], touches: [at(600)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { changedTouches: [at(480)], touches: [at(480)], bubbles: true }))
    const released = performance.now()
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [at(480)], touches: [], bubbles: true }))
    await new Promise((resolve) => {
      const check = () => {
        const ready = el.getAttribute('data-current') === '${next}' && el.querySelector('[data-current="true"] video')
        if (ready) requestAnimationFrame(() => resolve())
        else requestAnimationFrame(check)
      }
      check()
    })
    return performance.now() - released
  })()`
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

export default async function feedBench(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('feed: skipped, Chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)')
    return
  }
  const server = await startServer({ port: await freePort(), quiet: true, staticDir: BUILD_DIR })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] })
  try {
    const build = spawnSync(fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url)), ['build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_STANDIN_ORIGIN: server.url },
    })
    if (build.status !== 0) throw new Error('the app did not build')
    await fetch(`${server.url}/__control/drainage-videos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: VIDEOS - 12 }),
    })
    const session = (await (await fetch(`${server.url}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000000' }) })).json()) as {
      token: string
      user: Record<string, unknown>
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
    const seed = encodeStorage({ token: session.token, user: JSON.stringify(session.user), loginPhone: '13800000000' })
    await context.addInitScript(`for (const [key, text] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(key, text)`)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
    }
    await page.goto(server.url)
    await page.locator('[data-test="tabbar"]').waitFor({ timeout: 30_000 }).catch(async () => {
      await page.getByText(/跳过/).first().click()
      await page.locator('[data-test="tabbar"]').waitFor({ timeout: 30_000 })
    })
    await page.evaluate(`window.__frame.navigateTo({ url: '${FEED}' })`)
    const feed = page.locator(`[data-test="page-${FEED}"][data-active="true"] [data-test="feed"]`)
    await feed.waitFor({ timeout: 30_000 })
    await page.locator('[data-test="feed-cell"]').first().waitFor({ state: 'attached', timeout: 30_000 })
    await page.waitForTimeout(800)
    const start = await heap()

    const times: number[] = []
    let mostVideos = 0
    for (let i = 0; i < SWIPES; i++) {
      const taken = (await page.evaluate(swipeScript(i + 1))) as number
      times.push(taken)
      mostVideos = Math.max(mostVideos, await page.locator('video').count())
      await page.waitForTimeout(60)
    }
    const end = await heap()
    console.log(`feed: ${VIDEOS} videos at the stand-in, ${SWIPES} swipes`)
    console.log(`  time per swipe to the next video shown: median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (to reach: under 100 ms)`)
    console.log(`  most <video> elements at once: ${mostVideos} (window: 19)`)
    console.log(`  heap: ${mb(start)} at the start, ${mb(end)} after ${SWIPES} swipes (${mb(end - start)} more; to reach: within 30 MB)`)
    await context.close()
  } finally {
    await browser.close()
    await server.close()
  }
}
