// Draws the stand-in's seeded drainage videos: short numbered clips recorded from a canvas by
// Chromium's own media recorder (WebM, which every Chromium plays), and the still of each clip's
// first frame that the object store answers for its snapshot address. Run once; the files are
// committed. `--stills` only takes the stills again from the clips already there.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const OUT = fileURLToPath(new URL('../server/data/img/video/', import.meta.url))
const COLOURS = ['#e8553e', '#2f7de1', '#1aa35b', '#9b51e0']

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
const stillsOnly = process.argv.includes('--stills')
for (const [i, colour] of stillsOnly ? [] : COLOURS.entries()) {
  const base64 = await page.evaluate(
    async ({ colour, label }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 180
      canvas.height = 320
      const g = canvas.getContext('2d')
      const stream = canvas.captureStream(15)
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 80000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      recorder.start()
      const started = performance.now()
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - started) / 1000
          g.fillStyle = colour
          g.fillRect(0, 0, 180, 320)
          g.fillStyle = '#fff'
          g.font = 'bold 64px sans-serif'
          g.textAlign = 'center'
          g.fillText(label, 90, 150 + Math.sin(t * 4) * 30)
          if (t < 1.6) requestAnimationFrame(frame)
          else resolve()
        }
        frame()
      })
      recorder.stop()
      await stopped
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
      let text = ''
      for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte)
      return btoa(text)
    },
    { colour, label: String(i + 1) },
  )
  writeFileSync(`${OUT}${i + 1}.webm`, Buffer.from(base64, 'base64'))
}

// The first frame of each clip as the player decodes it, as a JPEG of the clip's own size.
for (const i of COLOURS.keys()) {
  const clip = readFileSync(`${OUT}${i + 1}.webm`).toString('base64')
  const still = await page.evaluate(async (base64) => {
    const video = document.createElement('video')
    video.muted = true
    video.src = `data:video/webm;base64,${base64}`
    await new Promise((resolve, reject) => {
      video.onloadeddata = resolve
      video.onerror = () => reject(new Error('the clip does not play'))
    })
    video.currentTime = 0
    await new Promise((resolve) => (video.onseeked = resolve))
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d').drawImage(video, 0, 0)
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
  }, clip)
  writeFileSync(`${OUT}${i + 1}.jpg`, Buffer.from(still, 'base64'))
}
await browser.close()
