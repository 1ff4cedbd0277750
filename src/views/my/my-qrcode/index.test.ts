// @vitest-environment happy-dom
// My QR code against the stand-in: the shown picture, the cropper toggle, and a replacement that
// counts only once the upload was confirmed and the save accepted.
import { describe, expect, it } from 'vitest'

const { registerTempFile } = await import('@/platform')
// The cropper itself, not its lazy wrapper: every lazily loaded component's wrapper has the same name.
const { default: ImageCropper } = await import('@/platform/device/ImageCropper.vue')
const t = await import('@/test-support/phone')
const { configureUploads } = await import('@/domain/upload')

/**
 * The address of the backend is known once it runs, so uploads are configured in `ready`. The
 * upload address and the image host both lie on that backend, which is why the tests can compare
 * picture addresses with `standIn.url`.
 */
const standIn = t.usePhoneBackend({ ready: (running) => configureUploads({ uploadUrl: `${running.url}/qiniu/upload`, imageHost: `${running.url}/img` }) })

const PAGE = '/views/my/my-qrcode/index'
/**
 * `atob` gives a string with one character per byte. Taking the character codes yields the raw
 * bytes, so the Blob holds binary data and not encoded text.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8e/fufwAIyQOXgDhWJQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
/**
 * Gives null when the picture is not in the page, which is how the tests see that the cropper has
 * taken its place.
 */
const imageSrc = () => t.find('[data-test="qr-image"]')?.getAttribute('src') ?? null
const action = () => t.textOf('[data-test="qr-action"]')

/**
 * Expects the cropper to be closed, because the same button closes an open one. No real cropping
 * happens: the component's `done` event is emitted by hand with a registered temp file, and the
 * page's own upload and save run from there.
 */
async function cropAndConfirm(wrapper: Awaited<ReturnType<typeof t.openPage>>): Promise<void> {
  await t.click('[data-test="qr-action"]')
  wrapper.findComponent(ImageCropper).vm.$emit('done', registerTempFile(new Blob([PNG], { type: 'image/png' }), 'qr.png'))
  await t.settle()
}

describe('my QR code', () => {
  it('shows the picture; "编辑" opens the cropper and "取消" closes it without a request', async () => {
    const wrapper = await t.openPage(PAGE)
    expect(imageSrc()).toBe(`${standIn.url}/img/qr/card/1.png`)
    expect(action()).toBe('编辑')
    await t.click('[data-test="qr-action"]')
    expect([action(), wrapper.findComponent(ImageCropper).exists(), imageSrc()]).toEqual(['取消', true, null])
    await t.click('[data-test="qr-action"]')
    expect([action(), wrapper.findComponent(ImageCropper).exists()]).toEqual(['编辑', false])
    expect(imageSrc()).not.toBeNull()
    // The one request is the load on opening. Comparing the whole list proves that neither opening
    // nor cancelling the cropper sent another.
    expect((await standIn.requests()).map((r) => r.path)).toEqual(['/app/v1/userQr'])
  })

  it('a confirmed upload and save replace the picture and close the cropper', async () => {
    const wrapper = await t.openPage(PAGE)
    await cropAndConfirm(wrapper)
    await t.until(() => t.toastText() === '二维码更新成功!')
    // Load and save share this path, so the method tells them apart.
    const [saved] = await t.requestsTo('/app/v1/userQr').then((rs) => rs.filter((r) => r.method === 'POST'))
    const url = new URLSearchParams(saved!.body).get('url')
    // The seeded picture lies under `/img/qr/`, so an address under `/img/upload/` can only come
    // from this upload.
    expect(url).toMatch(new RegExp(`^${standIn.url}/img/upload/`))
    expect([wrapper.findComponent(ImageCropper).exists(), imageSrc()]).toEqual([false, url])
  })

  // The last column is the number of save requests. A refused upload must stop before the save
  // (0), while a refused save has been sent once (1).
  it.each([
    ['a refused upload', () => standIn.control('POST', '/uploads/spoil-next-token'), '上传失败', 0],
    // An address outside the image host is refused by the save.
    ['a refused save', () => configureUploads({ imageHost: 'https://cdn.example/img' }), '二维码地址无效', 1],
  ])('%s keeps the cropper open and the old picture', async (_name, arrange, toast, saves) => {
    const wrapper = await t.openPage(PAGE)
    const before = imageSrc()
    await arrange()
    try {
      await cropAndConfirm(wrapper)
      await t.until(() => t.toastText() === toast)
    } finally {
      // The second row points the image host elsewhere. Restoring it in `finally` keeps that
      // setting from outlasting the row when the wait fails.
      configureUploads({ imageHost: `${standIn.url}/img` })
    }
    expect(wrapper.findComponent(ImageCropper).exists()).toBe(true)
    expect((await t.requestsTo('/app/v1/userQr')).filter((r) => r.method === 'POST')).toHaveLength(saves)
    // With the cropper still open this tap cancels it, which brings the picture back so that its
    // address can be compared.
    await t.click('[data-test="qr-action"]')
    expect(imageSrc()).toBe(before)
  })
})
