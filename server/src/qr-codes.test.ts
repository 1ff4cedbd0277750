// @vitest-environment node
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestServer } from '@client/test-support/server'
import { DEMO_PHONE } from './db'

const server = useTestServer()
/**
 * Set in beforeAll and read by `api` at call time, so requests carry the demo user's session.
 */
let token = ''
beforeAll(() => {
  token = server.sessions.create(server.db.findUserByPhone(DEMO_PHONE)!.id).token
})

/**
 * Reads the picture as a scanner would: pngjs yields four RGBA bytes per pixel, the layout jsQR
 * expects. The result is undefined when no code is found.
 */
async function decode(url: string): Promise<string | undefined> {
  const res = await fetch(url)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

/**
 * Unwraps the `data` field of the answer; T is an unchecked cast, so a wrong shape shows only in
 * the assertions.
 */
async function api<T>(path: string): Promise<T> {
  const res = await fetch(`${server.url}/api${path}`, { headers: { token } })
  return ((await res.json()) as { data: T }).data
}

describe('QR pictures', () => {
  it("the personal QR code is a scannable in-app link to the user's card", async () => {
    const { url } = await api<{ url: string }>('/app/v1/userQr')
    const text = await decode(url)
    // Compared as parsed JSON, so key order does not matter; an unreadable picture fails in the
    // parse.
    expect(JSON.parse(text ?? '')).toEqual({ type: 'url', data: '/views/personalInformation/index?userId=1' })
  })

  it("the referral QR code carries the user's referral link with the code", async () => {
    const { info } = await api<{ info: { recommendCode: string; recommendQrUrl: string } }>('/app/v2/userInfo')
    const text = await decode(info.recommendQrUrl)
    expect(text).toBe(`${server.url}/pages/download.html?recommendCode=${info.recommendCode}`)
  })

  // In the last path the slash stays encoded, so fetch does not resolve the `..` and sends it as
  // written.
  it.each(['/img/qr/card/999.png', '/img/qr/referral/NOPE.png', '/img/qr/card/..%2F1.png'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404)
  })
})
