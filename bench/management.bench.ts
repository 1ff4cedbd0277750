// Customer management in headless Chromium, the app built against an in-process stand-in: my
// customers over 5,000 saved customers (first page painted after the tap, ten further pages
// scrolled, DOM nodes against rows shown), and the spreadsheet of 10,000 customers (time to write
// the workbook, its bytes, heap growth).
import type { Page } from 'playwright-core'
import { DEMO_PHONE } from '../server/src/db'
import { reachTabBar, withBenchApp } from './app'

const LIST_CUSTOMERS = 5000
const SHEET_CUSTOMERS = 10000
const PAGES_SCROLLED = 10
const LIST = '/views/home/my-customer'
const EXCEL = '/views/home/excel'

/** Opens the list from the page below and waits for its first rows on screen. */
function openList(page: Page, url: string): Promise<{ ms: number; rows: number; nodes: number }> {
  // The function is run inside the page and can't see this module's constants, so the url and
  // route go in as arguments. Timing there also leaves out the round trip between Node and the
  // browser.
  return page.evaluate(
    async ({ url, route }) => {
      const frame = (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame
      const started = performance.now()
      // Not awaited, so the loop below can look for rows on every frame while the navigation is
      // still running.
      void frame.navigateTo({ url })
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        // Counts rows of the active page only. The list must not be in front already, or the first
        // check would succeed at once.
        const rows = document.querySelectorAll(`[data-test="page-${route}"][data-active="true"] [data-test="customer-item"]`)
        if (rows.length > 0) return { ms: performance.now() - started, rows: rows.length, nodes: document.getElementsByTagName('*').length }
        if (performance.now() - started > 30_000) throw new Error('the list did not open')
      }
    },
    { url, route: LIST },
  )
}

/** Scrolls to the end of the rows held and waits for the next page. */
function scrollOnePage(page: Page): Promise<{ ms: number; rows: number; nodes: number }> {
  // Needs the list open and in front. Bringing the last held row into view is what prompts the
  // next page, and a row count above the earlier one marks its arrival.
  return page.evaluate(async (route) => {
    const selector = `[data-test="page-${route}"][data-active="true"] [data-test="customer-item"]`
    const before = document.querySelectorAll(selector).length
    const started = performance.now()
    document.querySelectorAll<HTMLElement>(selector)[before - 1]?.scrollIntoView({ block: 'end' })
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const rows = document.querySelectorAll(selector).length
      if (rows > before) return { ms: performance.now() - started, rows, nodes: document.getElementsByTagName('*').length }
      if (performance.now() - started > 30_000) throw new Error('no further page came')
    }
  }, LIST)
}

/**
 * Collects garbage first, so that two readings compare live objects and not waste. Both gc and
 * performance.memory depend on Chromium, gc also on the --expose-gc flag set below; without memory
 * the result is 0.
 */
const heap = (page: Page) =>
  page.evaluate(() => {
    ;(window as unknown as { gc?: () => void }).gc?.()
    return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0
  })

export default async function managementBench(): Promise<void> {
  const chromiumArgs = ['--enable-precise-memory-info', '--js-flags=--expose-gc']
  await withBenchApp('customer management', { chromiumArgs }, async ({ server, control, signedInPage }) => {
    // Two separate batches, so the list and the spreadsheet each open by their own id with a known
    // number of customers.
    const listBatch = await control<{ data: { id: number } }>('/customers', { phone: DEMO_PHONE, count: LIST_CUSTOMERS, searchParam: '列表测试' })
    const sheetBatch = await control<{ data: { id: number } }>('/customers', { phone: DEMO_PHONE, count: SHEET_CUSTOMERS, searchParam: '表格测试' })
    const { context, page } = await signedInPage(DEMO_PHONE, { vipInfo: JSON.stringify({ vipId: 1 }) }, { acceptDownloads: true })
    await reachTabBar(page, server)

    // My customers: the batch of 5,000 (twice, the second opening with the page's chunk in).
    const back = () => page.evaluate(() => (window as unknown as { __frame: { navigateBack(): Promise<void> } }).__frame.navigateBack())
    const first = await openList(page, `${LIST}?id=${listBatch.data.id}`)
    await back()
    await page.waitForTimeout(300)
    const second = await openList(page, `${LIST}?id=${listBatch.data.id}`)
    // The second opening is entry 0 and the ten scrolled pages follow, which is why the median
    // below starts from slice(1).
    const pages = [second]
    for (let i = 0; i < PAGES_SCROLLED; i++) pages.push(await scrollOnePage(page))
    const last = pages.at(-1)!
    // Taking the difference between two states cancels the nodes that aren't rows. If 20 rows came
    // with 500 nodes and 220 rows with 4,500, the result would be 4,000 / 200 = 20 nodes per row.
    const perRow = (last.nodes - second.nodes) / (last.rows - second.rows)
    console.log(`my customers, ${LIST_CUSTOMERS} saved customers, headless Chromium:`)
    console.log(`  first page painted ${first.ms.toFixed(0)} ms after the tap (page chunk loaded), ${second.ms.toFixed(0)} ms at the second opening; ${second.rows} rows, ${second.nodes} DOM nodes`)
    // With ten sorted times, index 5 is the sixth, the upper of the two middle values.
    console.log(`  ${PAGES_SCROLLED} pages scrolled: median ${[...pages.slice(1).map((p) => p.ms)].sort((a, b) => a - b)[Math.floor(PAGES_SCROLLED / 2)].toFixed(0)} ms a page; ${last.rows} rows, ${last.nodes} DOM nodes (${perRow.toFixed(1)} nodes per row shown)`)
    await back()
    await page.waitForTimeout(300)

    // The spreadsheet of 10,000.
    const heapBefore = await heap(page)
    await page.evaluate((url) => (window as unknown as { __frame: { navigateTo(o: { url: string }): Promise<void> } }).__frame.navigateTo({ url }), `${EXCEL}?searchId=${sheetBatch.data.id}&pageSize=${SHEET_CUSTOMERS}&search=${encodeURIComponent('{}')}`)
    const excel = page.locator(`[data-test="page-${EXCEL}"][data-active="true"]`)
    // The rows must be there before the clock starts; otherwise loading the page would count as
    // writing the workbook.
    await excel.locator('[data-test="excel-row"]').first().waitFor({ timeout: 30_000 })
    // This clock runs in Node, unlike the list timings, so it includes Playwright's own click and
    // wait. It stops when the name dialog's input becomes visible.
    const started = Date.now()
    await excel.locator('[data-test="excel-download"]').click()
    await page.locator('[data-test="excel-name"] input:visible').waitFor({ timeout: 60_000 })
    const writtenMs = Date.now() - started
    // The wait is registered before the click in the same Promise.all; a download starting right
    // after the click could otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.van-dialog:visible .van-dialog__confirm').click()])
    // Resolves once the download has finished. Playwright deletes the file when its context
    // closes, so the size must be read before context.close().
    const path = await download.path()
    const { size } = await import('node:fs').then((fs) => fs.promises.stat(path!))
    const heapAfter = await heap(page)
    console.log(`spreadsheet of ${SHEET_CUSTOMERS} customers, headless Chromium:`)
    console.log(`  workbook written in ${writtenMs} ms (tap to name dialog, exceljs loaded on the way), ${(size / 1024).toFixed(0)} KB`)
    console.log(`  heap ${(heapBefore / 2 ** 20).toFixed(1)} MB before the page, ${(heapAfter / 2 ** 20).toFixed(1)} MB after writing: growth ${((heapAfter - heapBefore) / 2 ** 20).toFixed(1)} MB`)
    await context.close()
  })
}
