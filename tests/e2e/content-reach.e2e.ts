// The content areas have no menu entry of their own: a newcomer reaches posters, articles and
// drainage videos by taps alone, from the home tab through my tools and a tool's "打开".
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { activePage, journeyApps, reachHome } from './steps'

const apps = journeyApps()

/** From my tools, "打开" on the row of `toolName`, and the page it opens. */
async function openTool(page: Page, mine: Locator, toolName: string, route: string): Promise<Locator> {
  const row = mine.locator('[data-test="tool-row"]', { hasText: toolName })
  await row.locator('[data-test="open-tool"]').click()
  const area = activePage(page, route)
  await area.waitFor({ timeout: 10_000 })
  return area
}

/** Whether the element's pixels on screen hold both dark and light: a mark that shows on its ground. */
async function showsContrast(page: Page, mark: Locator): Promise<boolean> {
  const shot = await mark.screenshot()
  return page.evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data } = context.getImageData(0, 0, image.width, image.height)
    let dark = 0
    let light = 0
    for (let i = 0; i < data.length; i += 4) {
      const luminance = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]
      if (luminance < 120) dark++
      else if (luminance > 220) light++
    }
    const pixels = data.length / 4
    return dark > pixels * 0.1 && light > pixels * 0.05
  }, shot.toString('base64'))
}

it('reaches posters, articles and drainage videos from the home tab through my tools', async () => {
  const { page } = await apps.signedIn()
  const home = await reachHome(page)
  await home.locator('[data-test="menu-tile"]', { hasText: '我的工具' }).click()
  const mine = activePage(page, '/views/home/shop/my-tool')
  await expect.poll(() => mine.locator('[data-test="tool-row"]').allTextContents(), { timeout: 10_000 }).toEqual(
    expect.arrayContaining([expect.stringContaining('行业海报'), expect.stringContaining('行业软文'), expect.stringContaining('引流视频')]),
  )

  const posters = await openTool(page, mine, '行业海报', '/views/tools/poster-materials/index')
  await expect.poll(() => posters.locator('[data-test="poster-tile"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.goBack()
  await mine.waitFor()

  const articles = await openTool(page, mine, '行业软文', '/views/tools/industry-articles/index')
  await expect.poll(() => articles.locator('[data-test="article-row"]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.goBack()
  await mine.waitFor()

  const videos = await openTool(page, mine, '引流视频', '/views/tools/drainage-video/index')
  const tiles = videos.locator('[data-test="video-tile"]')
  await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBe(3)
  // Every tile shows its cover, the third one too, and a play mark that stands out on it.
  for (let i = 0; i < 3; i++) {
    const cover = tiles.nth(i).locator('img')
    await expect.poll(() => cover.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await showsContrast(page, tiles.nth(i).locator('[data-test="video-play"]'))).toBe(true)
  }
})

it('shows the play mark on a tile without a cover', async () => {
  const { page } = await apps.signedIn()
  const home = await reachHome(page)
  await home.locator('[data-test="menu-tile"]', { hasText: '我的工具' }).click()
  const mine = activePage(page, '/views/home/shop/my-tool')
  await mine.locator('[data-test="tool-row"]', { hasText: '引流视频' }).waitFor({ timeout: 10_000 })
  const videos = await openTool(page, mine, '引流视频', '/views/tools/drainage-video/index')
  await videos.locator('[data-test="my-videos"]').click()
  const own = activePage(page, '/views/tools/drainage-video/my-video')
  const tile = own.locator('[data-test="video-tile"]').first()
  await tile.waitFor({ timeout: 10_000 })
  expect(await tile.locator('img').count()).toBe(0)
  expect(await showsContrast(page, tile.locator('[data-test="video-play"]'))).toBe(true)
})
