// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postControl, sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE } from '../db'

/**
 * Checks the membership and coupon reads over HTTP, signing in anew before each test so that get
 * sends a current session token.
 */
const server = useTestServer({ resetEach: true })
let token = ''

async function get(path: string) {
  return (await fetch(`${server.url}/api${path}`, { headers: { token } })).json()
}

beforeEach(async () => {
  token = await sessionToken(server, DEMO_PHONE)
})

describe('membership and coupons', () => {
  it('answers without details for a user without membership', async () => {
    expect((await get('/manage/getMyVipDetails?isExpire=0')).data.userVipDetails.level).toBe(1)
    // Level 0 is no member level, so the control stores null for the user and the next read finds
    // no details.
    await postControl(server, '/membership', { phone: DEMO_PHONE, level: 0 })
    expect((await get('/manage/getMyVipDetails?isExpire=0')).data).toEqual({})
  })

  it('lists only coupons of the asked status', async () => {
    const body = await get('/app/v1/findCouponRecordByUserId?status=1')
    // An empty list would pass the check below, so the length is asserted first.
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every((c: { status: number }) => c.status === 1)).toBe(true)
  })
})
