// The digital-human journeys: a template opened from the gallery, the figure and a picture placed,
// the text typed, the video made at the virtual-human stand-in and followed to the end, then found
// in my videos with its length; and, with no production time left, the gate that opens the shop.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { accessibilityFaults, overlaysSettled } from './accessibility'
import { control } from './harness'
import { activePage, answerAlbum, journeyApps, pushRoute, reachTabBar, toast } from './steps'

const apps = journeyApps()

async function openToolHome(): Promise<Page> {
  const { page } = await apps.signedIn(undefined, { firstGetImage: 'yes', firstGetCamera: 'yes' })
  await reachTabBar(page)
  await activePage(page, '/views/home/index').getByText('AI数字人').click()
  await activePage(page, '/views/tools/wisdom-man/home').waitFor()
  return page
}

/** Answers the album pick with a generated 400 × 300 picture. */
async function pickPicture(page: Page): Promise<void> {
  await answerAlbum(page, { width: 400, height: 300, fill: '#e4572e' })
}

it('makes a video from a template and finds it in my videos with its length', async () => {
  // Two progress queries: the editor shows the making for one 10 s round, then the success.
  await control.call('POST', '/vh/mode', { steps: 2 })
  const page = await openToolHome()
  const home = activePage(page, '/views/tools/wisdom-man/home')
  await expect.poll(() => home.locator('[data-test="template"]').count()).toBe(20)
  // The first template has a sample video: its preview opens, and "去做同款" opens the editor with it.
  await home.locator('[data-test="template"]').first().click()
  const preview = activePage(page, '/views/tools/wisdom-man/video-template-priview')
  await preview.locator('[data-test="template-video"]').waitFor()
  await preview.locator('[data-test="make-same"]').click()

  const editor = activePage(page, '/views/tools/wisdom-man/video-editor-canvas')
  await editor.locator('[data-test="editor-canvas"]').waitFor()
  // The template brought its digital human and one picture, and its text.
  await expect.poll(() => editor.locator('[data-test="editor-thumb"]').count()).toBe(1)
  await expect.poll(() => editor.locator('[data-test="editor-text"] textarea').inputValue()).not.toBe('')

  // Another digital human, placed where the template's stood.
  await editor.locator('[data-test="tool-figure"]').click()
  await page.locator('[data-test="figure"]').nth(1).click()
  await page.locator('[data-test="sheet-数字人"] [data-test="sheet-submit"]').click()

  // A picture of our own, added on top and dragged a little.
  await editor.locator('[data-test="editor-add-picture"]').click()
  await pickPicture(page)
  await expect.poll(() => editor.locator('[data-test="editor-thumb"]').count()).toBe(2)
  await overlaysSettled(page)
  expect(await accessibilityFaults(page, 'editor')).toEqual([])
  // It lies centred on the canvas: the first move holds it on the centre lines for 300 ms, then it follows.
  const box = (await editor.locator('[data-test="editor-canvas"]').boundingBox())!
  const start = { x: box.x + box.width / 2 + 10, y: box.y + box.height / 2 + 10 }
  // The album's sheet may still be fading out over the canvas.
  await expect.poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, start)).toBe('CANVAS')
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  await page.mouse.move(start.x + 2, start.y + 2)
  // Well past the hold, also on a busy machine.
  await page.waitForTimeout(1000)
  await page.mouse.move(start.x + 22, start.y + 32, { steps: 10 })
  await page.mouse.up()

  const text = '欢迎来到我们的门店，今天给大家介绍一款新品，品质优良价格实惠，欢迎选购。'
  await editor.locator('[data-test="editor-text"] textarea').fill(text)
  await editor.locator('[data-test="editor-name"]').fill('新品介绍')
  expect(await editor.locator('[data-test="editor-expect-time"]').textContent()).toBe('00:09')

  await editor.locator('[data-test="editor-export"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect.poll(() => editor.locator('[data-test="editor-busy"]').textContent(), { timeout: 15_000 }).toBe('视频制作中，请勿操作')
  await expect.poll(() => toast(page).textContent(), { timeout: 20_000 }).toBe('视频制作成功，请前往我的视频观看')

  const videos = activePage(page, '/views/tools/wisdom-man/index')
  await videos.waitFor({ timeout: 10_000 })
  // 36 characters at speed 1 speak for 9 s (+37 ms at the stand-in): stored as 10 s.
  await expect.poll(() => videos.locator('[data-test="video-duration"]').first().textContent(), { timeout: 10_000 }).toBe('00:10')
  // The finished tile is named by its title and the length it shows.
  expect(await videos.getByRole('button', { name: '新品介绍 00:10' }).count()).toBe(1)
  expect(await accessibilityFaults(page, 'my videos')).toEqual([])
  // 600 s less the 9 s booked.
  expect(await videos.locator('[data-test="residue-time"]').textContent()).toBe('剩余可用9分钟51秒')

  const make = (await control.requests()).find((r) => r.path.endsWith('/videomakeadvanced'))!
  expect(make.headers.token).toBeUndefined()
  const payload = JSON.parse(make.body).Payload
  expect(payload).toMatchObject({ VirtualmanKey: 'vk_zixuan_2d', InputSsml: text, SpeechParam: { Speed: 1 } })
  // The template's picture where it stood; ours moved by (20, 30) from the centre: 1080 × 83 / 202.5 and 1080 × 181 / 202.5.
  expect(payload.VideoParam.LogoParams.map((l: { PositionX: number; PositionY: number }) => [l.PositionX, l.PositionY])).toEqual([
    [640, 160],
    [443, 965],
  ])
  const stored = await control.call<{ title: string; status: string; subtitlesUrl: string }[]>('GET', '/szr-videos?phone=13800000000')
  expect(stored[0]).toMatchObject({ title: '新品介绍', status: 'SUCCESS' })
  // The cover the editor drew and uploaded is a picture on the image host.
  const cover = await fetch(stored[0].subtitlesUrl)
  expect(cover.headers.get('content-type')).toBe('image/png')
}, 120_000)

it('with no production time left, 创建口播 offers the shop’s tool page', async () => {
  await control.call('POST', '/production-time', { phone: '13800000000', seconds: 0 })
  const page = await openToolHome()
  const home = activePage(page, '/views/tools/wisdom-man/home')
  await home.locator('[data-test="create-video"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.textContent()).toContain('请先购买制作时长')
  await dialog.locator('.van-dialog__confirm').click()
  await activePage(page, '/views/home/shop/shop-detail').waitFor()
  expect(decodeURIComponent(page.url())).toContain('/views/home/shop/shop-detail?toolId=63')
}, 60_000)

it('the older editor keeps a dragged picture on its stage', async () => {
  const { page } = await apps.signedIn(undefined, { firstGetImage: 'yes', firstGetCamera: 'yes' })
  await reachTabBar(page)
  const editor = await pushRoute(page, '/views/tools/wisdom-man/video-editor')
  await editor.locator('[data-test="legacy-add-picture"]').click()
  await pickPicture(page)
  const layer = editor.locator('[data-test="legacy-layer"]')
  // The new picture is the selected layer once its picture has a size.
  await expect.poll(async () => (await layer.boundingBox())?.width ?? 0).toBeGreaterThan(0)
  await expect.poll(() => layer.getAttribute('class')).toContain('is-selected')
  const stage = (await editor.locator('[data-test="legacy-stage"]').boundingBox())!

  async function dragBy(dx: number, dy: number) {
    const from = (await layer.boundingBox())!
    const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 }
    // The album's sheet may still be fading out over the stage.
    const onLayer = ({ x, y }: { x: number; y: number }) => document.elementFromPoint(x, y)?.closest('[data-test="legacy-layer"]') !== null
    await expect.poll(() => page.evaluate(onLayer, start)).toBe(true)
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    await page.mouse.move(start.x + dx, start.y + dy, { steps: 10 })
    await page.mouse.up()
    return (await layer.boundingBox())!
  }

  const within1px = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1)

  // Far past the bottom right corner: it stops at the stage's edges.
  const corner = await dragBy(stage.width * 2, stage.height * 2)
  within1px(corner.x + corner.width, stage.x + stage.width)
  within1px(corner.y + corner.height, stage.y + stage.height)
  // And back past the top left one.
  const origin = await dragBy(-stage.width * 2, -stage.height * 2)
  within1px(origin.x, stage.x)
  within1px(origin.y, stage.y)
}, 60_000)
