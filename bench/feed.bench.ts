// The drainage video feed in headless Chromium: 200 public videos at the stand-in (the feed holds
// the first 100), swiped through 50. Prints the time from a swipe's release to the next video shown
// (its cell current and its player in place), the most <video> elements seen at once, and the JS
// heap after the 50 swipes against the heap at the start. Nothing is asserted: the numbers are read.
import { createServer } from 'node:net'
import { withBenchApp } from './app'

const VIDEOS = 200
const SWIPES = 50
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
  const options = { port: await freePort(), buildLog: 'warn' as const, chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] }
  await withBenchApp('feed', options, async ({ server, control, signedInPage }) => {
    await control('/drainage-videos', { count: VIDEOS - 12 })
    const { context, page } = await signedInPage('13800000000')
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
  })
}
