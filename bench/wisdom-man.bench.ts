// The digital-human editor in headless Chromium: per pointer move with the digital human and four
// pictures, the time to update the canvas model and redraw the whole canvas (carried out at once by
// reading a pixel back, not left for the next paint). To reach: p95 under
// 8 ms (half a 60 Hz frame). Printed only; no test asserts a time.
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/find-chromium.mjs'

const MOVES = 600
const WARM_UP = 100
const TARGET_P95_MS = 8

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

export default async function editorBench(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('skipped: Chromium not found (set CHROMIUM_PATH)')
    return
  }
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('./wisdom-man/page.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  })
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })).newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    await page.addScriptTag({ content: bundle.outputFiles[0].text })
    const { times } = await page.evaluate(
      (moves) => (window as unknown as { runEditorBench: (n: number) => Promise<{ times: number[] }> }).runEditorBench(moves),
      MOVES + WARM_UP,
    )
    const measured = times.slice(WARM_UP).sort((a, b) => a - b)
    const median = percentile(measured, 50)
    const p95 = percentile(measured, 95)
    console.log(`editor pointer move (figure + 4 pictures, ${measured.length} moves): median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (to reach: p95 < ${TARGET_P95_MS} ms${p95 < TARGET_P95_MS ? ', reached' : ', NOT reached'})`)
  } finally {
    await browser.close()
  }
}
