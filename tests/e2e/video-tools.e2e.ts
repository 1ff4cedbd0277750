// The older digital-human editor with a real microphone (Chromium's fake device): a voice recording
// is made, uploaded, played back and spoken by the digital human; the video made from it is found
// in my videos, whose preview shows the object store's snapshot of the video's first frame.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control } from './harness'
import { activePage, journeyApps, pushRoute, reachHome, type HookWindow } from './steps'

const apps = journeyApps()
/** HTMLMediaElement.HAVE_METADATA, written out: the journey's own code runs outside the page. */
const HAVE_METADATA = 1

/** The mean colour of a picture or of a video's first frame, drawn in the page at the given address. */
function meanColour(page: Page, kind: 'image' | 'video', src: string): Promise<number[]> {
  return page.evaluate(
    async ({ kind, src }) => {
      let source: HTMLImageElement | HTMLVideoElement
      if (kind === 'image') {
        const image = new Image()
        image.crossOrigin = 'anonymous'
        image.src = src
        await image.decode()
        source = image
      } else {
        const video = document.createElement('video')
        video.crossOrigin = 'anonymous'
        video.muted = true
        video.src = src
        await new Promise((resolve, reject) => {
          video.onloadeddata = resolve
          video.onerror = () => reject(new Error('the video does not load'))
        })
        video.currentTime = 0
        await new Promise((resolve) => (video.onseeked = resolve))
        source = video
      }
      const canvas = document.createElement('canvas')
      canvas.width = 36
      canvas.height = 64
      const context = canvas.getContext('2d')!
      context.drawImage(source, 0, 0, canvas.width, canvas.height)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      const sum = [0, 0, 0]
      for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c]
      return sum.map((total) => total / (data.length / 4))
    },
    { kind, src },
  )
}

it('records a voice with the microphone, makes a video that speaks it, and previews it over its first frame', async () => {
  await control.call('POST', '/vh/mode', { steps: 1 })
  const { page } = await apps.signedIn(undefined, {}, { microphone: true })
  await reachHome(page)
  // No control of the app opens the older editor; it is a route all the same.
  const editor = await pushRoute(page, '/views/tools/wisdom-man/video-editor')

  await editor.locator('.legacy__tool', { hasText: '数字人' }).click()
  await page.locator('[data-test="sheet-数字人"] [data-test="figure"]').first().click()
  await editor.locator('[data-test="legacy-avatar"]').waitFor()
  await page.locator('[data-test="sheet-数字人"] [data-test="sheet-close"]').click()

  await editor.locator('[data-test="open-recording"]').click()
  const recorder = page.locator('[data-test="sheet-录音"] [data-test="global-recording"]')
  await expect.poll(() => recorder.getAttribute('data-state')).toBe('start')
  await recorder.locator('[data-test="recording-button"]').click()
  await expect.poll(() => recorder.getAttribute('data-state')).toBe('stop')
  await expect.poll(() => recorder.locator('[data-test="recording-clock"]').textContent(), { timeout: 10_000 }).toBe('0:02')
  await recorder.locator('[data-test="recording-button"]').click()
  // Uploaded, the recording plays back in the sheet and takes the text box's place.
  await expect.poll(() => recorder.getAttribute('data-state'), { timeout: 10_000 }).toBe('play')
  expect(await recorder.locator('[data-test="recording-clock"]').textContent()).toBe('0:02')
  const audio = editor.locator('[data-test="legacy-audio"] audio')
  await audio.waitFor()
  const recording = (await audio.getAttribute('src'))!
  const stored = await fetch(recording)
  expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'audio/webm'])
  expect((await stored.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  // The page's player loads it as a recording.
  await expect
    .poll(() => audio.evaluate((el) => (el as HTMLAudioElement).readyState), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(HAVE_METADATA)
  await page.locator('[data-test="sheet-录音"] [data-test="sheet-close"]').click()

  await control.clearRequests()
  await editor.locator('[data-test="legacy-export"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await editor.locator('[data-test="legacy-busy"]').waitFor({ timeout: 10_000 })
  const makeRequest = async () => (await control.requests()).find((r) => r.path.endsWith('/videomakeadvanced'))
  await expect.poll(makeRequest, { timeout: 10_000 }).toBeDefined()
  const make = await makeRequest()
  expect(JSON.parse(make!.body).Payload).toMatchObject({ DriverType: 'OriginalVoice', InputAudioUrl: recording, InputSsml: '' })
  // The making ends at the first progress query; the editor offers its settings again.
  await editor.locator('[data-test="legacy-busy"]').waitFor({ state: 'detached', timeout: 15_000 })

  await page.evaluate((url) => (window as unknown as HookWindow).__frame.navigateTo({ url }), '/views/tools/wisdom-man/index?toolId=63')
  const mine = activePage(page, '/views/tools/wisdom-man/index')
  await mine.locator('[data-test="video"]', { has: page.locator('[data-test="video-duration"]') }).first().click()
  const preview = activePage(page, '/views/tools/wisdom-man/video-priview')
  const video = preview.locator('[data-test="preview-video"]')
  await video.waitFor()
  const [src, poster] = await video.evaluate((el) => [(el as HTMLVideoElement).currentSrc || (el as HTMLVideoElement).src, (el as HTMLVideoElement).poster])
  expect(poster).toBe(`${src}?x-oss-process=video/snapshot,t_0,f_jpg`)
  const still = await fetch(poster)
  expect([still.status, still.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
  // The poster is the video's own first frame.
  const [frame, shown] = await Promise.all([meanColour(page, 'video', src), meanColour(page, 'image', poster)])
  frame.forEach((channel, c) => expect(Math.abs(channel - shown[c]), `channel ${c}`).toBeLessThan(8))
})
