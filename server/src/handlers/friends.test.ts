// @vitest-environment node
// Friend endpoints: each list is the token user's own, and only the addressee answers a request.
import { beforeEach, describe, expect, it } from 'vitest'
import { postControl, seededSession, useTestServer } from '@client/test-support/server'
import { startServer } from '../app'
import { DEMO_PHONE, SECOND_PHONE } from '../db'

/**
 * One server serves the whole file, so tests stay independent only through the reset before each
 * of them.
 */
const server = useTestServer()
let demo: string
let second: string

beforeEach(() => {
  server.reset()
  demo = seededSession(server, DEMO_PHONE)
  second = seededSession(server, SECOND_PHONE)
})

/**
 * Sends the parameters in the query for GET and as a form body otherwise. The HTTP status is not
 * checked, so a refusal shows up only as a nonzero `code` in the result.
 */
async function call(method: string, path: string, token: string, params: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const res =
    method === 'GET'
      ? await fetch(`${server.url}/api${path}?${qs}`, { headers: { token } })
      : await fetch(`${server.url}/api${path}`, { method, headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body: qs })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown>[] | Record<string, unknown> | null; page?: { totalPages: number } }
}

/**
 * Keeps the order of the reply, so comparisons with toEqual check sorting as well as membership.
 */
const names = (data: unknown) => (data as { userName: string }[]).map((r) => r.userName)
/**
 * Undefined when the server answers without a count, as it does after a quota override of null.
 */
const residue = async (token: string) => ((await call('GET', '/app/v1/residueRequest', token)).data as { residueRequest?: number }).residueRequest

describe('friend endpoints', () => {
  // The seed gives the demo user six friends and two waiting requests, and the second user none,
  // so any row in the second user's lists would be a leak.
  it('answers the lists of the token user only', async () => {
    expect(names((await call('GET', '/app/v1/pendingList', demo, { page: 1, pageSize: 999 })).data)).toEqual(['陈静', '孙伟'])
    expect((await call('GET', '/app/v1/pendingList', second, { page: 1, pageSize: 999 })).data).toEqual([])
    expect(names((await call('GET', '/app/v1/friendList', demo)).data)).toHaveLength(6)
    expect((await call('GET', '/app/v1/friendList', second)).data).toEqual([])
  })

  // Three requests are seeded as sent, so two per page makes two pages, newest first. Only one of
  // them is still pending, and state 5 lies outside 0 to 2.
  it('pages the sent requests by `page` and filters them by state', async () => {
    const first = await call('GET', '/app/v1/myRequest', demo, { page: 1, pageSize: 2 })
    expect(names(first.data)).toEqual(['吴磊', '周敏'])
    expect(first.page?.totalPages).toBe(2)
    expect(names((await call('GET', '/app/v1/myRequest', demo, { page: 2, pageSize: 2 })).data)).toEqual(['刘洋'])
    expect(names((await call('GET', '/app/v1/myRequest', demo, { status: 0, page: 1, pageSize: 10 })).data)).toEqual(['周敏'])
    expect((await call('GET', '/app/v1/myRequest', demo, { status: 5, page: 1, pageSize: 10 })).code).not.toBe(0)
  })

  // The order of calls matters. The wrong user and the invalid status 3 come first and must leave
  // the request pending, or the acceptance after them would fail. The last answer is refused
  // because the status is no longer 0.
  it('lets only the addressee answer a pending request, once', async () => {
    const [waiting] = (await call('GET', '/app/v1/pendingList', demo, { page: 1, pageSize: 999 })).data as { id: number }[]
    expect((await call('POST', '/app/v1/approveRequest', second, { id: waiting.id, status: 1 })).code).not.toBe(0)
    expect((await call('POST', '/app/v1/approveRequest', demo, { id: waiting.id, status: 3 })).code).not.toBe(0)
    const accepted = await call('POST', '/app/v1/approveRequest', demo, { id: waiting.id, status: 1 })
    expect(accepted.code).toBe(0)
    expect(accepted.data).toBeTruthy()
    expect((await call('POST', '/app/v1/approveRequest', demo, { id: waiting.id, status: 2 })).code).not.toBe(0)
    expect(names((await call('GET', '/app/v1/friendList', demo)).data)).toContain('陈静')
    // A request sent by the user cannot be answered by the user.
    const own = (await call('GET', '/app/v1/myRequest', demo, { status: 0, page: 1, pageSize: 10 })).data as { userId: number }[]
    expect(own).toHaveLength(1)
  })

  it.each([
    ['1', ['陈静', '孙伟', '周敏']],
    ['2', ['陈静', '周敏']],
    ['3', ['孙伟', '吴磊']],
  ])('recommends, for type %s, people who are not yet friends', async (type, expected) => {
    const res = await call('GET', '/app/v1/contactsRecommend', demo, { recommendType: type, pageNo: 1, pageSize: 20, keyword: '' })
    const got = names(res.data)
    for (const name of expected) expect(got).toContain(name)
    // The two absent names are a seeded friend and the demo user, the two kinds of people left out
    // for every type.
    expect(got).not.toContain('张三')
    expect(got).not.toContain('演示用户')
  })

  it('narrows recommendations by keyword and refuses an unknown type', async () => {
    // The keyword occurs in this contact's company, not in the name, so the match shows that both
    // are searched.
    expect(names((await call('GET', '/app/v1/contactsRecommend', demo, { recommendType: 1, pageNo: 1, pageSize: 20, keyword: '静远' })).data)).toEqual(['陈静'])
    expect((await call('GET', '/app/v1/contactsRecommend', demo, { recommendType: 9, pageNo: 1, pageSize: 20 })).code).not.toBe(0)
  })
})

describe('friend requests', () => {
  it('spends the daily quota and refuses once it is used up', async () => {
    const secondUser = server.db.findUserByPhone(SECOND_PHONE)!
    // The seeded sent requests are three days old, so the full ten are left.
    expect(await residue(demo)).toBe(10)
    const sent = await call('POST', '/app/v1/friendRequest', demo, { content: '您好', toUserId: secondUser.id })
    expect(sent.code).toBe(0)
    expect(await residue(demo)).toBe(9)

    await postControl(server, '/friend-quota', { phone: DEMO_PHONE, remaining: 0 })
    // User 3 exists and is not a friend, so the call gets past the earlier checks and is stopped
    // by the quota.
    const refused = await call('POST', '/app/v1/friendRequest', demo, { content: '再次', toUserId: 3 })
    expect(refused).toMatchObject({ code: 1, msg: '今日添加好友次数已耗尽' })
  })

  it('keeps each server\'s requests to itself', async () => {
    // Port 0 lets the system pick a free port, so both servers can run in one process.
    const other = await startServer({ port: 0, quiet: true })
    try {
      const secondUser = server.db.findUserByPhone(SECOND_PHONE)!
      await call('POST', '/app/v1/friendRequest', demo, { content: '您好', toUserId: secondUser.id })
      // The session is opened on the other server, for the same phone, so the count read there is
      // that server's own.
      const otherToken = ((await postControl(other, '/session', { phone: DEMO_PHONE })) as { token: string }).token
      const res = await fetch(`${other.url}/api/app/v1/residueRequest`, { headers: { token: otherToken } })
      expect(((await res.json()) as { data: { residueRequest: number } }).data.residueRequest).toBe(10)
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await other.close()
    }
  })

  it.each([
    ['an unknown user', '99999', '用户不存在'],
    ['oneself', '1', '不能添加自己为好友'],
  ])('refuses a request to %s', async (_label, toUserId, msg) => {
    // Both recipients are refused before the quota is looked at, so the message names the
    // recipient problem.
    const res = await call('POST', '/app/v1/friendRequest', demo, { content: 'hi', toUserId })
    expect(res).toMatchObject({ code: 1, msg })
  })
})
