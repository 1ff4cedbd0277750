// @vitest-environment node
// Direct uploads against the stand-in backend and its object store, over real HTTP.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installDom } from '@/test-support/dom'
import { useStandIn } from '@/test-support/standin'
import { flushUi, closeOverlays, toastText } from '@/test-support/ui'

// Runs the uploads over real HTTP against a local backend and checks three things for each case:
// what the caller gets back, what the backend recorded, and which toast the user sees. The DOM has
// to be installed first because the test environment is plain node. That is why the modules below
// are loaded with awaited imports: static imports would be evaluated before this call. Tests share
// the backend, the storage and the upload configuration, so each one starts from the reset in
// beforeEach.
installDom()

const { clearStorageSync, setStorageSync } = await import('@/platform')
const { registerTempFile } = await import('@/platform/device/camera')
const { configureUploads, fileSuffix, uploadToQiniu, uploadToQiniuByType } = await import('./index')

/**
 * Both addresses point back at the local backend, so a public address returned by an upload can be
 * fetched and its bytes compared.
 */
const standIn = useStandIn((standIn) => {
  configureUploads({ uploadUrl: `${standIn.url}/qiniu/upload`, imageHost: `${standIn.url}/img/` })
})

// The order matters: the reset comes before the new session token is fetched and stored, and the
// request log is cleared last, so that requests() starts with what the test itself sends.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  clearStorageSync()
  await closeOverlays()
  await standIn.control('POST', '/reset')
  setStorageSync('token', await standIn.demoToken())
  await standIn.clearRequests()
})

/**
 * Registers seven fixed bytes as a temp file and returns its path. The same bytes are compared
 * after the download, and the name matters wherever a suffix is read from it.
 */
function picture(name = 'photo.png'): string {
  return registerTempFile(new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), name)
}

describe('uploadToQiniu', () => {
  it('uploads with the token record and reports the public address once', async () => {
    const done = vi.fn()
    const progress = vi.fn()
    const outcome = await uploadToQiniu(picture(), done, progress)

    expect(done).toHaveBeenCalledTimes(1)
    // The callback and the returned promise must agree: a caller may use either one and gets the
    // same outcome.
    expect(done).toHaveBeenCalledWith(outcome)
    expect(outcome).toMatch(new RegExp(`^${standIn.url}/img/upload/\\d{8}/[0-9a-f]{16}$`))
    // The object is really served under the address.
    const served = await fetch(String(outcome))
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))

    // Requests are listed in the order they came, so the first one is the token request that
    // precedes the upload.
    const [tokenRequest] = await standIn.requests()
    expect(tokenRequest.path).toBe('/pub/v1/qiniuUploadToken')
    expect(tokenRequest.headers.token).toBeTruthy()
  })

  it('reports {status: "error"} once with "上传失败" when the store answers HTTP 400', async () => {
    await standIn.control('POST', '/uploads/spoil-next-token')
    const done = vi.fn()
    await uploadToQiniu(picture(), done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith({ status: 'error' })
    await flushUi()
    expect(toastText()).toBe('上传失败')
  })

  it('a 2xx answer that does not carry the key is no success: {status: "error"} once and "上传失败"', async () => {
    // An upload address that answers 200 with JSON but stores nothing: an API route of the stand-in.
    configureUploads({ uploadUrl: `${standIn.url}/api/app/v1/privateSetting` })
    try {
      const done = vi.fn()
      const outcome = await uploadToQiniu(picture(), done)
      // Skips the token request and takes the second one, the upload. The recorded path lacks the
      // /api prefix of the configured address.
      const [, upload] = await standIn.requests()
      expect(upload.path).toBe('/app/v1/privateSetting')
      expect(outcome).toEqual({ status: 'error' })
      expect(done.mock.calls).toEqual([[{ status: 'error' }]])
      await flushUi()
      expect(toastText()).toBe('上传失败')
    } finally {
      // beforeEach does not restore the upload address, so it is put back here even when an
      // expectation fails. Otherwise later tests could post to the settings route.
      configureUploads({ uploadUrl: `${standIn.url}/qiniu/upload` })
    }
  })

  it.each([
    ['an answer without data', { code: 1, body: { code: 1, msg: '失败', data: null } }],
    ['a server error', { status: 500 }],
  ])('fails with "请求出错" on %s to the token request and uploads nothing', async (_label, forced) => {
    // The forced answer goes to the next request, which is the token request. Its toast differs
    // from the "上传失败" of a store refusal, so the text shows which of the two steps failed.
    await standIn.control('POST', '/next', forced)
    const done = vi.fn()
    await uploadToQiniu(picture(), done)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith({ status: 'error' })
    await flushUi()
    expect(toastText()).toBe('请求出错')
  })

  it('fails the token request without a session', async () => {
    clearStorageSync()
    const done = vi.fn()
    await uploadToQiniu(picture(), done)
    expect(done).toHaveBeenCalledWith({ status: 'error' })
  })

  it('reports once even when the completion callback throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throw must not be mistaken for a failed upload, which would call the callback a second
    // time with the error outcome. The awaited call below must also resolve, since a rejection
    // would fail the test.
    const done = vi.fn(() => {
      throw new Error('page gone')
    })
    await uploadToQiniu(picture(), done)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('uploadToQiniuByType', () => {
  it('asks a typed token with the file name suffix', async () => {
    // The suffix is what follows the last dot: "voice.take2.mp3" gives "mp3", not "take2.mp3". The
    // blob is still typed image/png, yet audio/mpeg is asked for, so here the type follows the
    // name.
    const outcome = await uploadToQiniuByType(picture('voice.take2.mp3'))
    expect(outcome).toMatch(/\/img\/audio\/\d{8}\/[0-9a-f]+\.mp3$/)
    const [tokenRequest] = await standIn.requests()
    expect(tokenRequest.path).toBe('/pub/v1/qiniuUploadTokenByType')
    expect(new URLSearchParams(tokenRequest.query).get('suffix')).toBe('mp3')
    expect(new URLSearchParams(tokenRequest.query).get('fileType')).toBe('audio/mpeg')
  })
})

// A dot in a folder name must not hide the file's own suffix, as "/storage/v1.2/rec.mp3" shows,
// and a path without a suffix gives an empty string rather than undefined.
describe('fileSuffix', () => {
  it.each([
    ['_doc/rec.mp3', 'mp3'],
    ['/storage/v1.2/rec.mp3', 'mp3'],
    ['voice.take2.mp3', 'mp3'],
    ['blob:http://x/abc', ''],
    ['noext', ''],
  ])('%s → %j', (path, suffix) => {
    expect(fileSuffix(path)).toBe(suffix)
  })
})

describe('uploadTempLogo', () => {
  it('posts the picture with its width and the session token, and answers the picture’s public address', async () => {
    const { uploadTempLogo } = await import('./index')
    const url = await uploadTempLogo(picture('layer.png'), 700)
    expect(url).toMatch(new RegExp(`^${standIn.url}/img/temp/1/[0-9a-f]{16}\\.png$`))
    expect((await fetch(url!)).status).toBe(200)
    // Picks the upload by its path instead of its position, so other requests in the log do not
    // disturb the check.
    const [request] = (await standIn.requests()).filter((r) => r.path === '/app/v1/uploadTempLogo')
    const { getStorageSync } = await import('@/platform')
    expect(request.headers.token).toBe(getStorageSync('token'))
  })

  // These rows cover refusals by code, by status and by shape. An envelope with code 0 is not
  // enough: without a url that is text there is no address to build, so the result is null and
  // nothing is thrown.
  it.each([
    ['a refusal', { body: { code: 1, msg: '只能上传图片', data: null } }],
    ['success without a path', { body: { code: 0, data: {} } }],
    ['a path that is not text', { body: { code: 0, data: { url: { a: 1 } } } }],
    ['text that is not JSON', { body: '<html>busy</html>' }],
    ['HTTP 400', { status: 400, body: { message: '请求体格式错误' } }],
    ['HTTP 500', { status: 500 }],
  ])('gives no address for %s', async (_name, answer) => {
    const { uploadTempLogo } = await import('./index')
    await standIn.control('POST', '/next', answer)
    expect(await uploadTempLogo(picture(), 700)).toBeNull()
  })

  it('reads an answer behind a byte-order mark', async () => {
    const { uploadTempLogo } = await import('./index')
    // JSON.parse rejects a leading byte-order mark, so it has to go before parsing. The url in the
    // answer is relative and is joined to the image host: "temp/1/x.png" becomes the host's
    // /img/temp/1/x.png.
    await standIn.control('POST', '/next', { body: '\uFEFF{"code":0,"data":{"url":"temp/1/x.png"}}' })
    expect(await uploadTempLogo(picture(), 700)).toBe(`${standIn.url}/img/temp/1/x.png`)
  })
})

describe('file uploads to the backend, through the request layer', () => {
  // A function rather than a constant, so that each use registers a temp file of its own.
  const video = () => registerTempFile(new Blob([new Uint8Array([26, 69, 223, 163])], { type: 'video/webm' }), 'clip.webm')

  it('sends a video alone with the session token and a timestamp, and answers the record the backend keeps', async () => {
    const { uploadUserVideo } = await import('./index')
    const { getStorageSync } = await import('@/platform')
    // Taken before the upload as a lower bound for the timestamp header, which cannot be predicted
    // exactly.
    const before = Date.now()
    const answer = await uploadUserVideo(video())
    expect(answer.ok).toBe(true)
    const id = answer.ok ? answer.data?.id : undefined
    const [request] = (await standIn.requests()).filter((r) => r.path === '/app/v1/uploadUserVideo')
    expect(request.headers.token).toBe(getStorageSync('token'))
    expect(Number(request.headers.timestamp)).toBeGreaterThanOrEqual(before)
    // The boundary must be part of the header, because the receiver needs it to split the body
    // into its parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Asks the backend for the user's videos with a plain fetch, apart from the code under test,
    // to show that the returned id belongs to a record that was really kept.
    const mine = await fetch(`${standIn.url}/api/app/v2/video?pageNo=1&pageSize=10&videoType=1`, { headers: { token: String(getStorageSync('token')) } })
    expect(((await mine.json()) as { data: { id: number }[] }).data.map((v) => v.id)).toContain(id)
  })

  it('an editor picture carries the timestamp as well', async () => {
    const { uploadTempLogo } = await import('./index')
    await uploadTempLogo(picture('layer.png'), 100)
    const [request] = (await standIn.requests()).filter((r) => r.path === '/app/v1/uploadTempLogo')
    expect(Number(request.headers.timestamp)).toBeGreaterThan(0)
  })

  it.each([
    ['HTTP 401', { status: 401 }],
    ['the expired-session code', { body: { code: 10021, msg: '登录已过期' } }],
  ])('%s ends the session: "登录已过期" stays the one word, for a video and for a picture', async (_name, forced) => {
    const { uploadTempLogo, uploadUserVideo } = await import('./index')
    const { getStorageSync } = await import('@/platform')
    await standIn.control('POST', '/next', forced)
    // No msg comes back because the toast has already been shown. A caller that displayed a text
    // of its own here would replace it.
    expect(await uploadUserVideo(video())).toEqual({ ok: false })
    await flushUi()
    expect(toastText()).toBe('登录已过期')
    expect(getStorageSync('token')).toBe('')

    // The video half ended the session and left its toast open. Without a fresh token and a
    // cleared screen, the picture half would find the same "登录已过期" for the wrong reason, since a
    // missing session gives that text too.
    await closeOverlays()
    setStorageSync('token', await standIn.demoToken())
    await standIn.control('POST', '/next', forced)
    expect(await uploadTempLogo(picture(), 700)).toBeNull()
    await flushUi()
    expect(toastText()).toBe('登录已过期')
    expect(getStorageSync('token')).toBe('')
  })

  // For a picture the backend's own message is not shown: the first two rows end in the general
  // "上传失败". In the last row the request layer has already spoken, and its text must not be covered
  // by a second toast.
  it.each([
    ['a refusal', { body: { code: 1, msg: '只能上传图片', data: null } }, '上传失败'],
    ['HTTP 400', { status: 400, body: { message: '请求体格式错误' } }, '上传失败'],
    ['an unknown status, told by the request layer', { status: 500 }, '未知状态码，出了点问题！'],
  ])('an editor picture given no address after %s leaves the word %j', async (_name, forced, word) => {
    const { uploadTempLogo } = await import('./index')
    await standIn.control('POST', '/next', forced)
    expect(await uploadTempLogo(picture(), 700)).toBeNull()
    await flushUi()
    expect(toastText()).toBe(word)
  })

  it('without a stored session sends nothing and ends the session', async () => {
    const { uploadUserVideo } = await import('./index')
    clearStorageSync()
    expect(await uploadUserVideo(video())).toEqual({ ok: false })
    await flushUi()
    expect(toastText()).toBe('登录已过期')
    // Looks at the backend's log as well as the result, because a request that was sent and then
    // refused could end in the same answer.
    expect((await standIn.requests()).filter((r) => r.path === '/app/v1/uploadUserVideo')).toEqual([])
  })

  // Unlike a picture, a video hands the reason back in msg for the caller to show. The text is
  // found under message in the first row and under msg in the second.
  it.each([
    ['HTTP 400 with its message', { status: 400, body: { message: '文件过大' } }, '文件过大'],
    ['a refusal', { body: { code: 10001, msg: '只能上传视频文件' } }, '只能上传视频文件'],
  ])('a video refused by %s tells why', async (_name, forced, msg) => {
    const { uploadUserVideo } = await import('./index')
    await standIn.control('POST', '/next', forced)
    expect(await uploadUserVideo(video())).toEqual({ ok: false, msg })
  })
})
