// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postControl, sessionToken, useTestServer } from '../../../src/test-support/server'
import { startServer } from '../app'
import { DEMO_PHONE, SECOND_PHONE } from '../db'

/**
 * Exercises upload tokens, friend requests, memberships and coupons through real HTTP calls. Each
 * test signs in first; api sends that token to the public endpoints, while control sets up states
 * such as a used-up quota.
 */
const server = useTestServer({ resetEach: true })
let token = ''

const control = (path: string, body?: unknown) => postControl(server, path, body)

/**
 * Gives back the HTTP status beside the parsed body, because the tests read some refusals from the
 * status and others from the body's code. With withToken false the header is left out, which is
 * the case of no session.
 */
async function api(path: string, init: RequestInit = {}, withToken = true) {
  const headers = new Headers(init.headers)
  if (withToken) headers.set('token', token)
  const res = await fetch(`${server.url}/api${path}`, { ...init, headers })
  return { status: res.status, body: await res.json() }
}

/**
 * URLSearchParams percent-encodes the values, so Chinese request text fits the declared form
 * content type.
 */
function form(fields: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }
}

beforeEach(async () => {
  token = await sessionToken(server, DEMO_PHONE)
})

describe('upload tokens', () => {
  it('needs a session and hands out a record the object store accepts', async () => {
    expect((await api('/pub/v1/qiniuUploadToken', {}, false)).body.code).toBe(10021)
    const { body } = await api('/pub/v1/qiniuUploadToken')
    expect(body.code).toBe(0)
    const upload = new FormData()
    // Token and key must come from the same record, since the upload is expected to answer with
    // that very key.
    upload.append('token', body.data.token)
    upload.append('key', body.data.key)
    upload.append('file', new Blob(['png']), 'a.png')
    const res = await fetch(`${server.url}/qiniu/upload`, { method: 'POST', body: upload })
    expect(res.status).toBe(200)
    expect((await res.json()).key).toBe(body.data.key)
  })

  // An expected 0 is the code in a successful body, while 400 is an HTTP status. '../etc' has
  // characters other than letters and digits, and the last suffix is shorter than the one
  // character required.
  it.each([
    ['mp3', 0],
    ['../etc', 400],
    ['', 400],
  ])('typed token with suffix %j answers %i', async (suffix, expected) => {
    // The file type is an accepted one in each row, so the suffix alone decides the outcome.
    const res = await api(`/pub/v1/qiniuUploadTokenByType?suffix=${encodeURIComponent(suffix)}&fileType=audio%2Fmpeg`)
    if (expected === 0) {
      expect(res.body.code).toBe(0)
      expect(res.body.data.key).toMatch(/\.mp3$/)
    } else {
      expect(res.status).toBe(expected)
    }
  })
})

describe('friend requests', () => {
  it('spends the daily quota and refuses once it is used up', async () => {
    const second = server.db.findUserByPhone(SECOND_PHONE)!
    expect((await api('/app/v1/residueRequest')).body.data.residueRequest).toBe(10)
    const sent = await api('/app/v1/friendRequest', form({ content: '您好', toUserId: String(second.id) }))
    expect(sent.body.code).toBe(0)
    expect((await api('/app/v1/residueRequest')).body.data.residueRequest).toBe(9)

    await control('/friend-quota', { phone: DEMO_PHONE, remaining: 0 })
    // The quota is checked after the recipient, so user 3 has to exist and not be a friend yet for
    // this message to be reached.
    const refused = await api('/app/v1/friendRequest', form({ content: '再次', toUserId: '3' }))
    expect(refused.body).toMatchObject({ code: 1, msg: '今日添加好友次数已耗尽' })
  })

  it('keeps each server\'s requests to itself', async () => {
    // Port 0 lets the system pick a free port, so both servers can run in one process.
    const other = await startServer({ port: 0, quiet: true })
    try {
      const second = server.db.findUserByPhone(SECOND_PHONE)!
      await api('/app/v1/friendRequest', form({ content: '您好', toUserId: String(second.id) }))
      const otherToken = ((await (
        await fetch(`${other.url}/__control/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: DEMO_PHONE }),
        })
      ).json()) as { token: string }).token
      const res = await fetch(`${other.url}/api/app/v1/residueRequest`, { headers: { token: otherToken } })
      expect(((await res.json()) as { data: { residueRequest: number } }).data.residueRequest).toBe(10)
    } finally {
      // Runs even when an expectation fails, so the second server does not outlive the test.
      await other.close()
    }
  })

  // '1' is the demo user's own id. Both cases return before a request is stored, so neither spends
  // quota.
  it.each([
    ['an unknown user', '99999', '用户不存在'],
    ['oneself', '1', '不能添加自己为好友'],
  ])('refuses a request to %s', async (_label, toUserId, msg) => {
    const res = await api('/app/v1/friendRequest', form({ content: 'hi', toUserId }))
    expect(res.body).toMatchObject({ code: 1, msg })
  })
})

describe('membership and coupons', () => {
  it('answers without details for a user without membership', async () => {
    expect((await api('/manage/getMyVipDetails?isExpire=0')).body.data.userVipDetails.level).toBe(1)
    await control('/membership', { phone: DEMO_PHONE, level: 0 })
    expect((await api('/manage/getMyVipDetails?isExpire=0')).body.data).toEqual({})
  })

  it('lists only coupons of the asked status', async () => {
    const { body } = await api('/app/v1/findCouponRecordByUserId?status=1')
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every((c: { status: number }) => c.status === 1)).toBe(true)
  })
})
