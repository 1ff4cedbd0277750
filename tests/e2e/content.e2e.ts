// The marketing content journeys: a user follows two more poster categories and sees their
// posters, follows two article categories and sees their articles, uploads a poster and finds it
// under my posters, publishes an article by its link, and swipes through three drainage videos
// and shares one to WeChat.
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control } from './harness'
import { activePage, answerAlbum, completeSheet, journeyApps, pushRoute, reachTabBar, toast, waitForSheet } from './steps'

const POSTERS = '/views/tools/poster-materials/index'
const ARTICLES = '/views/tools/industry-articles/index'
const VIDEOS = '/views/tools/drainage-video/index'

const apps = journeyApps()

/**
 * Leaves the choice of account to signedIn and seeds two storage keys. It returns after the tab
 * bar has shown because the callers push a route at once, which needs an app past its splash.
 */
async function openApplication(): Promise<Page> {
  const { page } = await apps.signedIn(undefined, { firstGetImage: 'yes', firstGetCamera: 'yes' })
  await reachTabBar(page)
  return page
}

/**
 * Reads the titles once, without waiting: allTextContents gives an empty list while no tab is
 * drawn. Callers pass it to expect.poll, which calls it again until the whole list matches, order
 * included.
 */
const tabTitles = (on: Locator) => on.locator('[data-test="category-tabs"] .van-tab').allTextContents()

/** On the category page of the list page `on`, follows the given categories and comes back. */
async function follow(page: Page, on: Locator, names: string[]): Promise<void> {
  await on.locator('[data-test="open-categories"]').click()
  const categories = activePage(page, '/views/tools/classifys/classifys')
  await categories.waitFor()
  // The taps go one after another, so the order of `names` is the order of following, and the tab
  // checks rely on it. hasText matches part of a text and click refuses several matches, so a name
  // has to fit a single tile.
  for (const name of names) await categories.locator('[data-test="more-tile"]', { hasText: name }).click()
  // The 2 is the number of categories followed at the start, so two names wait for 2 + 2 = 4
  // tiles. A second call for the same list would start from 4 and wait in vain. Going back only
  // after this keeps the list page from being read before the follows have shown.
  await expect.poll(() => categories.locator('[data-test="followed-tile"]').allTextContents()).toHaveLength(2 + names.length)
  await page.goBack()
  await on.waitFor()
}

it('follows two categories of posters and of articles and sees what they hold', async () => {
  const page = await openApplication()
  const posters = await pushRoute(page, POSTERS)
  await expect.poll(() => tabTitles(posters)).toEqual(['餐饮美食', '教育培训'])
  await expect.poll(() => posters.locator('[data-test="poster-tile"]').count()).toBe(3)

  await follow(page, posters, ['美容美发', '商超零售'])
  await expect.poll(() => tabTitles(posters)).toEqual(['餐饮美食', '教育培训', '美容美发', '商超零售'])
  await posters.locator('[data-test="category-tabs"] .van-tab', { hasText: '商超零售' }).click()
  // Joining the texts makes one string, in which toContain looks for a part; on the array it would
  // need an element equal to the expected text. The poll covers the moment when the previous tab's
  // tiles are still on screen.
  await expect.poll(() => posters.locator('[data-test="poster-tile"]').allInnerTexts().then((t) => t.join('|'))).toContain('商超零售海报1')

  // The viewer and the personal copy with the user's QR code.
  await posters.locator('[data-test="poster-tile"]').first().click()
  await expect.poll(() => page.locator('[data-test="gallery-position"]').textContent()).toBe('1/3')
  await page.locator('[data-test="gallery-share"]').click()
  await page.locator('[data-test="composed-poster"]:visible').waitFor()

  await page.goBack()
  const articles = await pushRoute(page, ARTICLES)
  // The two poster follows made above must not show here: articles keep their own followed
  // categories and still start from two, which the count in `follow` depends on.
  await expect.poll(() => tabTitles(articles)).toEqual(['餐饮美食', '教育培训'])
  await follow(page, articles, ['家居建材', '美容美发'])
  await expect.poll(() => tabTitles(articles)).toEqual(['餐饮美食', '教育培训', '家居建材', '美容美发'])
  await articles.locator('[data-test="category-tabs"] .van-tab', { hasText: '家居建材' }).click()
  await expect.poll(() => articles.locator('[data-test="article-row"]').first().textContent()).toContain('家居建材')
})

it('uploads a cropped poster and finds it under my posters', async () => {
  const page = await openApplication()
  const posters = await pushRoute(page, POSTERS)
  await posters.locator('[data-test="upload-poster"]').click()
  const upload = activePage(page, '/views/tools/poster-materials/addPoster')
  await upload.waitFor()
  await upload.locator('[data-test="cropper-pick"]').click()
  await answerAlbum(page, { width: 300, height: 440, fill: '#e8553e' })
  // The confirm tap has to come after the cropper has built its container; before that there is
  // nothing to crop.
  await upload.locator('.cropper-container').waitFor({ timeout: 10_000 })
  await upload.locator('[data-test="cropper-confirm"]').click()
  await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('海报上传成功!')

  const mine = activePage(page, '/views/tools/poster-materials/myPoster')
  await mine.waitFor({ timeout: 10_000 })
  await expect.poll(() => mine.locator('[data-test="poster-tile"]').count()).toBe(2)
  const added = (await control.requests()).filter((r) => r.path === '/app/v1/poster' && r.method === 'PUT')
  expect(added).toHaveLength(1)
  // The body is form-encoded, so it is parsed before the match: in the raw text the slashes may be
  // written as %2F, which the pattern would miss. A body without `url` gives null and fails.
  expect(new URLSearchParams(added[0].body).get('url')).toMatch(/\/img\/upload\//)
})

it('publishes an article by its link and sees it as a link under my articles', async () => {
  const page = await openApplication()
  const articles = await pushRoute(page, ARTICLES)
  await articles.locator('[data-test="add-article"]').click()
  const publish = activePage(page, '/views/tools/industry-articles/publish')
  await publish.waitFor()
  const link = 'https://mp.weixin.qq.com/s/journey-article'
  await publish.locator('[data-test="article-link-field"] textarea').fill(link)
  await publish.locator('[data-test="confirm-add"]').click()
  // Playwright waits for a button to be enabled before it clicks, so the page has to swallow the
  // second tap itself; a button left disabled after the first would make this line time out.
  await publish.locator('[data-test="confirm-add"]').click()
  await expect.poll(() => toast(page).textContent()).toBe('添加成功!')
  const mine = activePage(page, '/views/tools/industry-articles/myPublish')
  await mine.waitFor({ timeout: 10_000 })
  await expect.poll(() => mine.locator('[data-test="article-link"]').allTextContents()).toContain(link)
  // Two quick taps sent one request.
  expect((await control.requests()).filter((r) => r.path === '/app/v1/addArticleByUrl')).toHaveLength(1)
})

/** One finger moved up (negative) or down by `dy` px on the feed. */
async function swipeFeed(page: Page, dy: number): Promise<void> {
  // The function runs in the browser and cannot see `dy`, so the distance is handed over as an
  // argument. The finger starts at y = 500: -120 ends at 380, 30 ends at 530. The call returns
  // once the events are dispatched, not when the feed has settled, so callers poll for the result.
  await page.locator('[data-test="feed"]').evaluate((el, distance) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 195, clientY: y, screenX: 195, screenY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { changedTouches: [at(500)], touches: [at(500)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { changedTouches: [at(500 + distance)], touches: [at(500 + distance)], bubbles: true }))
    // The finger has left the screen at touchend, so `touches` is empty and its last position is
    // in `changedTouches`.
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [at(500 + distance)], touches: [], bubbles: true }))
  }, dy)
}

it('swipes through three drainage videos and shares one to WeChat', async () => {
  const page = await openApplication()
  const videos = await pushRoute(page, VIDEOS)
  await expect.poll(() => videos.locator('[data-test="video-tile"]').count()).toBe(3)
  await videos.locator('[data-test="video-tile"]').first().click()
  const feed = activePage(page, '/views/tools/drainage-video/video-detail')
  await feed.waitFor()
  const title = feed.locator('[data-test="feed-title"]')
  await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe('餐饮美食引流视频1')
  await expect.poll(() => feed.locator('[data-test="feed-card"]').textContent()).toContain('精选好货')

  const seen: string[] = []
  for (let i = 0; i < 3; i++) {
    seen.push((await title.textContent()) ?? '')
    await swipeFeed(page, -120)
    // Without this wait the next round could read the old title again. After the third swipe the
    // fourth video is on top, 教育培训引流视频1, which the checks below use.
    await expect.poll(() => title.textContent()).not.toBe(seen[i])
  }
  expect(seen).toEqual(['餐饮美食引流视频1', '餐饮美食引流视频2', '餐饮美食引流视频3'])
  // A short move snaps back; the window holds players around the current video only.
  await swipeFeed(page, 30)
  await expect.poll(() => title.textContent()).toBe('教育培训引流视频1')
  expect(await feed.locator('video').count()).toBeLessThanOrEqual(19)

  await feed.locator('[data-test="feed-share"]').click()
  await page.locator('[data-test="feed-share-friend"]:visible').click()
  // The share stays pending until completeSheet answers it, so its arguments are checked in
  // between and the success toast is looked for last.
  const args = await waitForSheet(page, 'wechat-share')
  expect(args).toMatchObject({ type: 'web', scene: 'WXSceneSession', title: '教育培训引流视频1', summary: '源头工厂直供，量大从优' })
  expect(String(args.href)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pages\/video-share\.html\?videoUrl=/)
  await completeSheet(page, 'wechat-share')
  await expect.poll(() => toast(page).textContent()).toBe('分享成功')
})

it('the template export draws its canvas, and an export without a figure asks nothing of the service', async () => {
  const page = await openApplication()
  const editor = await pushRoute(page, '/views/tools/wisdom-man/template-export')
  const canvas = editor.locator('[data-test="editor-canvas"]')
  await expect.poll(() => canvas.evaluate((el) => (el as HTMLCanvasElement).width)).toBe(405)
  // The default background is drawn: the canvas is not blank.
  await expect
    .poll(() => canvas.evaluate((el) => (el as HTMLCanvasElement).getContext('2d')!.getImageData(200, 360, 1, 1).data[3]), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await editor.locator('[data-test="editor-text"] textarea').fill('欢迎光临本店')
  await editor.locator('[data-test="save-template"]').click()
  await page.locator('[data-test="save-sheet"]:visible [data-test="template-name"] input').fill('开业模板')
  await page.locator('[data-test="save-confirm"]:visible').click()
  await expect.poll(() => toast(page).textContent()).toBe('请选择数字人')
  // The toast is awaited first, as proof that the export was refused; an empty list read earlier
  // could just mean that no request had gone out yet.
  expect((await control.requests()).filter((r) => r.base === 'vh' || r.path.includes('getUrlEncodeResult'))).toEqual([])
})
