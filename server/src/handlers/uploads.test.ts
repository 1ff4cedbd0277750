// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE } from '../db'

const server = useTestServer({ resetEach: true })
/**
 * Filled before each test; `api` reads it at call time, so it sends the current one.
 */
let token = ''

/**
 * Returns status and body, since a refusal may show in either: a missing session as a code in the
 * body, a bad suffix as the HTTP status.
 */
async function api(path: string, withToken = true) {
  const res = await fetch(`${server.url}/api${path}`, { headers: withToken ? { token } : {} })
  return { status: res.status, body: await res.json() }
}

beforeEach(async () => {
  token = await sessionToken(server, DEMO_PHONE)
})

describe('upload tokens', () => {
  it('needs a session and hands out a record the object store accepts', async () => {
    expect((await api('/pub/v1/qiniuUploadToken', false)).body.code).toBe(10021)
    const { body } = await api('/pub/v1/qiniuUploadToken')
    expect(body.code).toBe(0)
    // No content type is set by hand: fetch adds the multipart one with its boundary.
    const upload = new FormData()
    upload.append('token', body.data.token)
    upload.append('key', body.data.key)
    upload.append('file', new Blob(['png']), 'a.png')
    const res = await fetch(`${server.url}/qiniu/upload`, { method: 'POST', body: upload })
    expect(res.status).toBe(200)
    expect((await res.json()).key).toBe(body.data.key)
  })

  it.each([
    ['mp3', 0],
    ['../etc', 400],
    ['', 400],
  ])('typed token with suffix %j answers %i', async (suffix, expected) => {
    // Encoding keeps the slash of `../etc` inside the parameter value; the empty suffix is sent as
    // present but blank.
    const res = await api(`/pub/v1/qiniuUploadTokenByType?suffix=${encodeURIComponent(suffix)}&fileType=audio%2Fmpeg`)
    // The expected number has two meanings: 0 is the body's code, anything else the HTTP status.
    if (expected === 0) {
      expect(res.body.code).toBe(0)
      expect(res.body.data.key).toMatch(/\.mp3$/)
    } else {
      expect(res.status).toBe(expected)
    }
  })
})
