// Every QR code the app shows or hands over scans: a reader decodes it from the screen at the size
// it is shown, or from the file at the size it is shared, and what it says leads somewhere real.
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { activePage, completeSheet, journeyApps, pushRoute, reachHome, reachTab, waitForSheet, type HookWindow } from './steps'

const apps = journeyApps()

function scan(png: Buffer): { text: string | undefined; width: number } {
  const picture = PNG.sync.read(png)
  return { text: jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data, width: picture.width }
}

/** What the QR code in `element` says, read from a screenshot of it as the screen shows it. */
async function scanScreen(element: Locator): Promise<string | undefined> {
  return scan(await element.screenshot()).text
}

/** The bytes of a file the app handed over (a local path of the page, or a web address). */
async function fileBytes(page: Page, path: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }, path)
  return Buffer.from(base64, 'base64')
}

it("an industry poster's personal copy carries the user's QR code, which opens the user's card", async () => {
  const { page } = await apps.signedIn()
  await reachHome(page)
  const posters = await pushRoute(page, '/views/tools/poster-materials/index')
  await posters.locator('[data-test="poster-tile"]').first().click()
  await page.locator('[data-test="gallery-share"]').click()
  const composed = page.locator('[data-test="composed-poster"]:visible')
  await expect.poll(() => composed.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0)

  // Shown in the share popup at half the screen's width, it scans.
  let said: string | undefined
  await expect.poll(async () => (said = await scanScreen(composed)), { timeout: 10_000 }).toBeTruthy()
  const link = JSON.parse(said!) as { type: string; data: string }
  expect(link).toEqual({ type: 'url', data: '/views/personalInformation/index?userId=1' })

  // The copy sent to WeChat is the same picture, and it scans at its own size too.
  await page.locator('[data-test="share-friend"]:visible').click()
  const args = await waitForSheet(page, 'wechat-share')
  expect(scan(await fileBytes(page, String(args.imageUrl))).text).toBe(said)
  await completeSheet(page, 'wechat-share')

  // The app's scanner opens the link as the user's card.
  await page.evaluate((url) => (window as unknown as HookWindow).__frame.navigateTo({ url }), link.data)
  const card = activePage(page, '/views/personalInformation/index')
  await expect.poll(() => card.locator('[data-test="name"]').textContent(), { timeout: 10_000 }).toBe('演示用户')
})

it('a referral poster handed to WeChat and to the share sheet carries a QR code that scans to the referral link', async () => {
  const { page } = await apps.signedIn()
  await reachTab(page, 3, '/views/my/index')
  await activePage(page, '/views/my/index').locator('[data-test="row-我的推荐"]').click()
  const referral = activePage(page, '/views/my/my-recommend/index')
  await referral.locator('[data-test="open-share"]').click()
  const sheet = page.locator('[data-test="share-sheet"]:visible')
  await expect.poll(() => sheet.locator('[data-test="poster"]').count()).toBe(2)
  const canvas = sheet.locator('[data-test="poster-canvas"]').first()
  // Drawn at the screen's density: the 240 px wide canvas holds twice as many pixels on this 2× screen.
  await expect.poll(() => canvas.evaluate((el) => (el as HTMLCanvasElement).width), { timeout: 10_000 }).toBe(480)
  const referralLink = new RegExp(`^${new URL(page.url()).origin}/pages/download\\.html\\?recommendCode=MRV\\w+$`)
  await expect.poll(() => scanScreen(canvas), { timeout: 10_000 }).toMatch(referralLink)

  await sheet.locator('[data-test="share-wechat"]').click()
  const wechat = await waitForSheet(page, 'wechat-share')
  const shared = scan(await fileBytes(page, String(wechat.imageUrl)))
  expect(shared.width).toBe(480)
  expect(shared.text).toMatch(referralLink)
  await completeSheet(page, 'wechat-share')

  await sheet.locator('[data-test="share-more"]').click()
  const system = await waitForSheet(page, 'system-share')
  const [file] = system.imageUrls as string[]
  expect(scan(await fileBytes(page, file)).text).toBe(shared.text)
  await completeSheet(page, 'system-share')

  // The link is the download page, which the stand-in serves.
  const download = await fetch(shared.text!)
  expect([download.status, download.headers.get('content-type')]).toEqual([200, expect.stringContaining('text/html')])
})

it("a micro website's QR code, shown and shared, opens the website's own page", async () => {
  const { page, context } = await apps.signedIn()
  const home = await reachHome(page)
  await home.locator('[data-test="menu-tile"]', { hasText: '更多工具' }).click()
  await activePage(page, '/views/home/tool/index').locator('[data-test="tool-tile"]', { hasText: '微官网' }).click()
  const list = activePage(page, '/views/home/website/index')
  await list.locator('[data-test="website-row"]', { hasText: '宁波五金制造厂' }).click()
  const detail = activePage(page, '/views/home/website/detail')
  const qr = detail.locator('[data-test="qr"] img')
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0)
  await qr.scrollIntoViewIfNeeded()
  let address: string | undefined
  await expect.poll(async () => (address = await scanScreen(qr)), { timeout: 10_000 }).toMatch(/\/pages\/website\.html\?id=2$/)

  await detail.locator('[data-test="share"]').click()
  const shared = await waitForSheet(page, 'system-share')
  expect(scan(await fileBytes(page, (shared.imageUrls as string[])[0])).text).toBe(address)
  await completeSheet(page, 'system-share')

  // Scanned with any phone, the address opens the website itself.
  const site = await context.newPage()
  await site.goto(address!)
  await expect.poll(() => site.locator('#name').textContent(), { timeout: 10_000 }).toBe('宁波五金制造厂')
  expect(await site.locator('#business').textContent()).toBe('硬质合金批发与零售')
  await site.close()
})
