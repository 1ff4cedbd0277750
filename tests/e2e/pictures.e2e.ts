// Every written page, opened signed in: each picture it shows loads, our own pictures are drawn at
// least at the screen's density, none of them is a grey placeholder ring, and the page has no
// critical or serious accessibility finding.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accessibilityFaults, overlaysSettled } from './accessibility'
import { control, openApp, signIn, standInUrl, type OpenApp } from './harness'
import { activePage, pushRoute, reachTabBar } from './steps'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/**
 * The grey ring (and its blue twin) that stood in for every icon before the app had pictures: a
 * file with these bytes, under any name, is a placeholder.
 */
const PLACEHOLDER_RING_SHA256 = new Set([
  '9264f28ee2a95a322e0e8590bd477a144e03d520686f0ad79aac3eaf6e2ba4c6',
  '86902eff9a3b5b7369bc86f70039f8495cb292e25020fb8a97c18e8a441a8d05',
])

const DEVICE_SCALE = 2

/** Route paths of the written pages: page files under src/views, not their parts. */
function writtenRoutes(): { route: string; tab: boolean }[] {
  const table = readFileSync(join(ROOT, 'src', 'pages.ts'), 'utf8')
  const views = join(ROOT, 'src', 'views')
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (entry.name !== 'components') walk(join(dir, entry.name))
      } else if (entry.name.endsWith('.vue')) {
        found.push(`/views/${relative(views, join(dir, entry.name)).split(sep).join('/').replace(/\.vue$/, '')}`)
      }
    }
  }
  walk(views)
  return found
    .filter((route) => table.includes(`'${route}'`))
    .sort()
    .map((route) => ({ route, tab: new RegExp(`\\['${route}', \\{[^\\]]*tab: true`).test(table) }))
}

interface Picture {
  kind: 'img' | 'background'
  src: string
  complete: boolean
  naturalWidth: number
  shownWidth: number
  ring: boolean
}

/**
 * The pictures in the document: images with their load state, size and whether they draw a ring
 * (opaque pixels only on a thin annulus, none in the middle), and CSS background pictures.
 */
function picturesIn(page: Page): Promise<Picture[]> {
  return page.evaluate(() => {
    const isRing = (img: HTMLImageElement): boolean => {
      const size = Math.min(96, img.naturalWidth, img.naturalHeight)
      if (size < 8) return false
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      const ctx = canvas.getContext('2d')
      if (!ctx) return false
      ctx.drawImage(img, 0, 0, size, size)
      let data: Uint8ClampedArray
      try {
        data = ctx.getImageData(0, 0, size, size).data
      } catch {
        return false // another origin's picture: not one of ours
      }
      const centre = (size - 1) / 2
      const distances: number[] = []
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) if (data[(y * size + x) * 4 + 3] > 128) distances.push(Math.hypot(x - centre, y - centre))
      if (distances.length === 0) return false
      const mean = distances.reduce((a, b) => a + b, 0) / distances.length
      const spread = Math.sqrt(distances.reduce((a, d) => a + (d - mean) ** 2, 0) / distances.length)
      return Math.min(...distances) > size * 0.2 && spread < mean * 0.15
    }
    const pictures: Picture[] = []
    for (const img of document.querySelectorAll('img')) {
      if (!img.getAttribute('src')) continue
      const complete = img.complete
      pictures.push({
        kind: 'img',
        src: img.currentSrc || img.src,
        complete,
        naturalWidth: img.naturalWidth,
        shownWidth: img.getBoundingClientRect().width,
        ring: complete && img.naturalWidth > 0 && isRing(img),
      })
    }
    for (const el of document.querySelectorAll('*')) {
      for (const match of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (match[1].startsWith('data:')) continue
        pictures.push({ kind: 'background', src: new URL(match[1], location.href).href, complete: true, naturalWidth: 0, shownWidth: 0, ring: false })
      }
    }
    return pictures
  })
}

/** The document's pictures once every image has settled (loaded or failed). */
async function settledPictures(page: Page): Promise<Picture[]> {
  await expect.poll(async () => (await picturesIn(page)).every((p) => p.complete), { timeout: 10_000 }).toBe(true)
  return picturesIn(page)
}

const sha256 = (bytes: ArrayBuffer) => createHash('sha256').update(Buffer.from(bytes)).digest('hex')
const hashes = new Map<string, Promise<{ status: number; type: string; hash: string }>>()

/** Status, type and hash of a picture's bytes, fetched once per address. */
function fetched(src: string) {
  let known = hashes.get(src)
  if (!known) {
    known = fetch(src).then(async (res) => ({ status: res.status, type: res.headers.get('content-type') ?? '', hash: sha256(await res.arrayBuffer()) }))
    hashes.set(src, known)
  }
  return known
}

/** What is wrong with the pictures on screen, one line per fault. */
async function faultsOf(page: Page, where: string): Promise<string[]> {
  const faults: string[] = []
  const own = (src: string) => new URL(src).pathname.startsWith('/static/')
  for (const picture of await settledPictures(page)) {
    const name = `${where}: ${picture.kind} ${picture.src}`
    if (picture.kind === 'img' && picture.naturalWidth === 0) faults.push(`${name} did not load`)
    if (picture.ring) faults.push(`${name} draws a placeholder ring`)
    // A vector picture is crisp at any size; only pixel pictures must be drawn for the dense screen.
    const vector = new URL(picture.src).pathname.endsWith('.svg')
    if (picture.kind === 'img' && own(picture.src) && !vector && picture.shownWidth * DEVICE_SCALE > picture.naturalWidth + 1)
      faults.push(`${name} is ${picture.naturalWidth} px wide, shown at ${picture.shownWidth} px`)
    if (!picture.src.startsWith(standInUrl())) continue
    const bytes = await fetched(picture.src)
    if (bytes.status !== 200 || !bytes.type.startsWith('image/')) faults.push(`${name} answered ${bytes.status} ${bytes.type}`)
    if (PLACEHOLDER_RING_SHA256.has(bytes.hash)) faults.push(`${name} is the placeholder ring`)
  }
  return faults
}


type StandInWindow = { __standIn: { pending(): { id: number }[]; refuse(id: number): boolean } }
type FrameWindow = { __frame: { navigateTo(o: { url: string }): Promise<void>; switchTab(o: { url: string }): Promise<void> } }

describe('pictures and accessibility of the written pages', () => {
  let app: OpenApp
  const failedRequests: string[] = []

  beforeAll(async () => {
    await control.reset()
    const session = await signIn()
    app = await openApp({ storage: session.storage })
    const watch = (url: string, why: string) => failedRequests.push(`${url} ${why}`)
    app.page.on('requestfailed', (req) => {
      if (req.resourceType() === 'image') watch(req.url(), req.failure()?.errorText ?? 'failed')
    })
    app.page.on('response', (res) => {
      if (res.request().resourceType() === 'image' && res.status() >= 400) watch(res.url(), String(res.status()))
    })
  })
  afterAll(() => app?.close())

  it('finds the written pages', () => {
    const routes = writtenRoutes().map((r) => r.route)
    expect(routes).toEqual(expect.arrayContaining(['/views/indexPage/index', '/views/login/index', '/views/my/index', '/views/message/index']))
  })

  it('the splash shows its advert, logo and name', async () => {
    const { page } = app
    await page.locator('.entry-page__logo').waitFor({ timeout: 20_000 })
    expect(await faultsOf(page, 'splash')).toEqual([])
    expect(await accessibilityFaults(page, 'splash')).toEqual([])
    await reachTabBar(page)
  })

  it.each(writtenRoutes().filter((r) => r.route !== '/views/indexPage/index'))('$route', async ({ route, tab }) => {
    const { page } = app
    await page.evaluate(
      ({ url, tab }) => {
        const frame = (window as unknown as FrameWindow).__frame
        return tab ? frame.switchTab({ url }) : frame.navigateTo({ url })
      },
      { url: route, tab },
    )
    await activePage(page, route).waitFor({ timeout: 15_000 })
    // Let the page's first requests land, so pictures that come with the data are on screen.
    await page.waitForTimeout(600)
    expect(await faultsOf(page, route)).toEqual([])
    expect(await accessibilityFaults(page, route)).toEqual([])
    // A sheet the page raised as it loaded (the withdrawal confirmation asks for the share
    // services) is answered, so that it covers no later page.
    await page.evaluate(() => {
      const hook = (window as unknown as StandInWindow).__standIn
      for (const { id } of hook.pending()) hook.refuse(id)
    })
  })

  /** The faults of what is on screen once `shown` is visible and its overlays have come to rest. */
  async function faultsWith(shown: string, where: string): Promise<string[]> {
    await app.page.locator(`${shown}:visible`).first().waitFor({ timeout: 10_000 })
    await overlaysSettled(app.page)
    return accessibilityFaults(app.page, where)
  }

  /** Closes the popup on top as a keyboard user would: Enter on its mask. */
  async function closeByMask(shown: string): Promise<void> {
    const { page } = app
    await page.locator('.van-overlay[role="button"]:visible').last().press('Enter')
    await page.locator(`${shown}:visible`).waitFor({ state: 'hidden' })
  }

  it('the popups of my customers are named, their masks too', async () => {
    const list = await pushRoute(app.page, '/views/home/my-customer')
    await list.locator('[data-test="customer-item"]').first().waitFor({ timeout: 15_000 })
    const popups: [string, string][] = [
      ['status-control', '[data-test="status-filter"]'],
      ['batch-control', '[data-test="batch-picker"]'],
      ['delete-first', '[data-test="num-popup"]'],
      ['marketing-warning', '[data-test="num-popup"]'],
    ]
    for (const [control, popup] of popups) {
      await list.locator(`[data-test="${control}"]`).click()
      expect(await faultsWith(popup, `my customers ${control}`)).toEqual([])
      await closeByMask(popup)
    }
    await list.locator('[data-test="save"]').click()
    expect(await faultsWith('[data-test="save-sheet"]', 'my customers save sheet')).toEqual([])
    await app.page.locator('.van-action-sheet__item:visible', { hasText: '批量保存' }).click()
    expect(await faultsWith('[data-test="save-cur"]', 'my customers save popup')).toEqual([])
    await closeByMask('[data-test="save-cur"]')
  })

  it('the referral page\'s invite form, share sheet and poster preview are named, with named choices', async () => {
    const { page } = app
    const referral = await pushRoute(page, '/views/my/my-recommend/index')
    await referral.locator('[data-test="banner"]').click()
    expect(await faultsWith('[data-test="invite-form"]', 'invite form')).toEqual([])
    await closeByMask('[data-test="invite-form"]')

    await referral.locator('[data-test="open-share"]').click()
    const sheet = page.locator('[data-test="share-sheet"]:visible')
    await expect.poll(() => sheet.locator('[data-test="poster"]').count()).toBe(2)
    expect(await faultsWith('[data-test="share-sheet"]', 'share sheet')).toEqual([])
    await sheet.locator('[data-test="poster-canvas"]').first().click()
    expect(await faultsWith('.van-image-preview', 'poster preview')).toEqual([])
    // The viewer's cross is reached and pressed from the keyboard.
    await page.locator('.van-image-preview__close-icon:visible').press('Enter')
    await page.locator('.van-image-preview:visible').waitFor({ state: 'hidden' })
    await closeByMask('[data-test="share-sheet"]')
  })

  it('the publish popup of the tab bar shows its pictures', async () => {
    const { page } = app
    await page.evaluate(() => (window as unknown as FrameWindow).__frame.switchTab({ url: '/views/my/index' }))
    await page.getByTestId('tabbar-mid').click()
    await page.locator('[data-test="publish-chance"]:visible').first().waitFor()
    expect(await faultsOf(page, 'publish popup')).toEqual([])
    expect(await accessibilityFaults(page, 'publish popup')).toEqual([])
  })

  it('no picture request failed along the way', () => {
    expect(failedRequests).toEqual([])
  })
})
