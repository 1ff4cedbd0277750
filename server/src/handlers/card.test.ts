// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read field by field; their shapes are what these tests check */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '@client/test-support/server'

/**
 * Two seeded users, reached by these numbers, play against each other: one acts, and the other
 * shows what must stay untouched or becomes visible. Every request goes through call, which picks
 * the user by token and hands back only the JSON envelope. The tests therefore judge by code and
 * data, where 0 means accepted, and not by HTTP status. Most of them write first and then read
 * back through another endpoint, so the order of the steps inside a test matters.
 */
const DEMO = '13800000000'
const SECOND = '13900000000'

const server = useTestServer()
let demo: string
let second: string

// The reset comes first so that both sessions are opened on the fresh state. User 1 owns the DEMO
// number and user 2 the SECOND one.
beforeEach(async () => {
  server.reset()
  demo = server.sessions.create(1).token
  second = server.sessions.create(2).token
})

type Envelope = { code: number; msg?: string; data?: any; page?: { totalCount: number; totalPages: number } }

/**
 * The default token is evaluated at each call, so it is the one beforeEach has just set. Passing
 * second acts as the other user, and an empty text as someone not signed in. The json switch has
 * no effect on a GET.
 */
async function call(method: string, path: string, params: Record<string, string> = {}, token = demo, json = false): Promise<Envelope> {
  const headers: Record<string, string> = { token }
  let url = `${server.url}/api${path}`
  let body: string | undefined
  // A GET carries its parameters in the query and body stays undefined, as fetch rejects a GET
  // with a body.
  if (method === 'GET') url += `?${new URLSearchParams(params)}`
  else if (json) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(params)
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(params).toString()
  }
  const res = await fetch(url, { method, headers, body })
  return (await res.json()) as Envelope
}

/**
 * Built from the running server's own address, since only pictures under its /img/ path are
 * accepted by the profile and complaint checks.
 */
const img = (key: string) => `${server.url}/img/${key}`

describe('card record and listings', () => {
  it('shows another user’s public card and pages its goods; opportunities of list type 8 are the caller’s own', async () => {
    const card = (await call('GET', '/app/v1/userStore', { userId: '2' })).data.userStore
    expect(card).toMatchObject({ userId: 2, name: '李晓明', company: '深圳明远贸易有限公司', business: '食品包装', area: '深圳市', isVip: 0 })
    // The second user has 25 goods: with 20 to a page, page one is full and page two holds the
    // remaining 5, while totalCount stays 25 on both.
    const first = await call('GET', '/app/v1/post', { userId: '2', filterType: '2', pageNo: '1', pageSize: '20' })
    const next = await call('GET', '/app/v1/post', { userId: '2', filterType: '2', pageNo: '2', pageSize: '20' })
    expect([first.data.length, next.data.length, first.page?.totalCount]).toEqual([20, 5, 25])
    // No userId is sent: for list type 8 the owner follows from the token.
    const own = (await call('GET', '/app/v1/findBusinessChanceList', { listType: '8', pageNo: '1', pageSize: '10' }, second)).data
    expect(own.every((c: any) => c.userId === 2)).toBe(true)
    const theirs = (await call('GET', '/app/v1/findBusinessChanceList', { listType: '1', userId: '1', pageNo: '1', pageSize: '10' }, second)).data
    // Only reviewed opportunities of another user are public: of the demo user's 3 (passed,
    // pending, refused) only the passed one.
    expect(theirs.map((c: any) => [c.id, c.userId, c.status])).toEqual([[3, 1, 3]])
  })

  // With an allowance of 1, the first chat with user 2 brings the balance to 0. The repeat still
  // gives the number because that pair is already unlocked, user 3 yields an empty record, and a
  // chat with oneself is refused with a code.
  it('spends one private chat per new number, re-reads an unlocked one for free and unlocks nothing once none is left', async () => {
    await fetch(`${server.url}/__control/private-chats`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO, allowance: 1 }),
    })
    const quota = async () => (await call('GET', '/app/v1/surplusTodayChat', { toUserId: '2' })).data.surplusTodayChat
    // The exact match also proves that no phone number is shown before the chat is spent.
    expect(await quota()).toEqual({ surplusChat: 1 })
    expect((await call('POST', '/app/v1/addChatRecord', { toUserId: '2' })).data).toEqual({ phoneNumber: SECOND })
    expect(await quota()).toEqual({ surplusChat: 0, phoneNumber: SECOND })
    expect((await call('POST', '/app/v1/addChatRecord', { toUserId: '2' })).data).toEqual({ phoneNumber: SECOND })
    // Running out is not an error code here: the answer simply has no number in it.
    expect((await call('POST', '/app/v1/addChatRecord', { toUserId: '3' })).data).toEqual({})
    expect((await call('POST', '/app/v1/addChatRecord', { toUserId: '1' })).code).not.toBe(0)
  })

  it('a card and an opportunity spend from one daily allowance; a number unlocked on the card is open on its posts', async () => {
    // Takes either toUserId or chanceId, so the same balance can be asked for from a card or from
    // a post.
    const left = async (params: Record<string, string>, token = demo) => (await call('GET', '/app/v1/surplusTodayChat', params, token)).data.surplusTodayChat
    expect((await call('POST', '/app/v1/addChatRecord', { toUserId: '2' })).data).toEqual({ phoneNumber: SECOND })
    // Post 1 is the second user's: its own number opens with the card's chat, and nothing more is spent.
    expect(await left({ chanceId: '1' })).toMatchObject({ surplusChat: 2, phoneNumber: '13911112222' })
    // The remaining-based control counts from what is already spent today.
    await fetch(`${server.url}/__control/private-chats`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: SECOND, remaining: 1 }),
    })
    // This spends the one chat left to the second user, on a post of user 1.
    expect((await call('POST', '/app/v1/addChatRecord', { chanceId: '3' }, second)).data).toEqual({ phoneNumber: DEMO })
    // Asked from the card this time: the balance is 0, yet the number is open because the post
    // unlocked the same person.
    expect(await left({ toUserId: '1' }, second)).toEqual({ surplusChat: 0, phoneNumber: DEMO })
    // A post answers with its own contact number, which differs from the number on its poster's
    // card.
    expect((await call('POST', '/app/v1/addChatRecord', { chanceId: '1' })).data).toEqual({ phoneNumber: '13911112222' })
    // Still 2: one chat was spent on the card, and reading the post cost nothing more.
    expect(await left({ toUserId: '2' })).toMatchObject({ surplusChat: 2 })
  })
})

describe('profile, tags and QR code', () => {
  it('saves fields of the caller only, shows them in the summary and refuses what a real backend refuses', async () => {
    expect((await call('POST', '/app/v1/name', { name: '新名字' })).code).toBe(0)
    // An empty business is a valid value that clears the field, unlike a blank name, which is
    // refused below.
    expect((await call('POST', '/app/v1/business', { business: '' })).code).toBe(0)
    expect((await call('GET', '/app/v2/userInfo')).data.info.name).toBe('新名字')
    expect((await call('GET', '/app/v2/userInfo', {}, second)).data.info.name).toBe('李晓明')
    const detail = (await call('GET', '/app/v1/userInfoDetail')).data
    expect(detail.userInfo).toMatchObject({ name: '新名字', business: '' })
    // Each pair is a write that must fail: a blank name, 101 characters of description, a picture
    // on another host, an unknown profession and a region code of four digits. The const assertion
    // keeps path and params typed as a pair; without it both would have the union type.
    for (const [path, params] of [
      ['/app/v1/name', { name: ' ' }],
      ['/app/v1/description', { description: 'x'.repeat(101) }],
      ['/app/v1/avatar', { avatar: 'https://elsewhere.example/a.png' }],
      ['/app/v1/profession', { profession: '不存在的职业' }],
      ['/app/v1/area', { area: '杭州市', areaCode: '3301' }],
    ] as const) {
      // The path is passed as a label, so a failure names the entry of the loop it came from.
      expect((await call('POST', path, params)).code, path).not.toBe(0)
    }
  })

  it('keeps card tags per list, refusing unknown, repeated and more than 10 tags', async () => {
    // The group must hold at least 11 tags, otherwise the slice of 11 below would be no longer
    // than the allowed 10.
    const ids = (await call('GET', '/app/v1/findTagListByGroupId', { tagGroupId: '2' })).data.map((t: any) => String(t.id))
    expect((await call('POST', '/app/v1/editCardTag', { tagIds: ids.slice(0, 10).join(','), type: '2' })).code).toBe(0)
    expect((await call('POST', '/app/v1/editCardTag', { tagIds: '', type: '1' })).code).toBe(0)
    // The three refusals follow the two good saves on purpose: had one been stored, the final
    // counts of 10 and 0 would differ.
    expect((await call('POST', '/app/v1/editCardTag', { tagIds: ids.slice(0, 11).join(','), type: '2' })).code).not.toBe(0)
    expect((await call('POST', '/app/v1/editCardTag', { tagIds: `${ids[0]},${ids[0]}`, type: '1' })).code).not.toBe(0)
    expect((await call('POST', '/app/v1/editCardTag', { tagIds: '99999', type: '1' })).code).not.toBe(0)
    const detail = (await call('GET', '/app/v1/userInfoDetail')).data
    // Type 2 fills provide and type 1 fills need.
    expect([detail.provide.length, detail.need.length]).toEqual([10, 0])
  })

  it('replaces the caller’s QR code with a hosted picture only', async () => {
    expect((await call('POST', '/app/v1/userQr', { url: img('upload/x.png') })).code).toBe(0)
    expect((await call('POST', '/app/v1/userQr', { url: 'javascript:alert(1)' })).code).not.toBe(0)
    // Read after the refused address, so it also shows that the earlier picture was not
    // overwritten.
    expect((await call('GET', '/app/v1/userQr')).data.url).toBe(img('upload/x.png'))
    expect((await call('GET', '/app/v1/userQr', {}, second)).data.url).toBe('')
  })
})

describe('referral', () => {
  // The count goes from 7 to 8 over three attempts: the new number adds one, while the repeated
  // number and the malformed one add nothing.
  it('registers a friend under the code, counts the invite and answers 10004 for a registered number', async () => {
    const info = (await call('GET', '/app/v2/userInfo')).data.info
    expect(info.inviteCount).toBe(7)
    // Sent without a token, as the friend has no account yet; the code taken from the demo user's
    // record ties the new account to its inviter.
    const invite = (phoneNumber: string) =>
      call('POST', '/open/registerByObscure', { name: '好友', phoneNumber, recommendCode: info.recommendCode, remark: '餐饮' }, '')
    expect((await invite('13512345678')).code).toBe(0)
    expect((await invite('13512345678')).code).toBe(10004)
    expect((await invite('12512345678')).code).not.toBe(0)
    expect((await call('GET', '/app/v2/userInfo')).data.info.inviteCount).toBe(8)
    // The plan sits one level deeper than usual: the envelope's data holds a data field of its
    // own.
    const plan = (await call('GET', '/manage/commission/getPrivatePLan', { currentProgress: '8' })).data.data
    expect(plan.commissionSettingList.map((row: any) => row.multiple)).toEqual([1, 5, 10])
  })
})

describe('complaints and suggestions', () => {
  it('lists the caller’s own complaints and suggestions, newest first, pictures joined', async () => {
    const sent = await call('PUT', '/app/v1/complaint', { contact: '', content: '有问题', imageList: `${img('a.png')},${img('b.png')}` }, demo, true)
    expect(sent.code).toBe(0)
    expect((await call('PUT', '/app/v1/feedback', { content: '建议' }, demo, true)).code).toBe(0)
    // Spaces alone count as no text, because the content is trimmed before it is checked.
    expect((await call('PUT', '/app/v1/complaint', { content: '  ', imageList: '' }, demo, true)).code).not.toBe(0)
    expect((await call('PUT', '/app/v1/complaint', { content: 'x', imageList: 'http://evil.example/a.png' }, demo, true)).code).not.toBe(0)
    const mine = (await call('GET', '/app/v1/myComplaint')).data
    // The last entry is not sent by this test, so it is already there after the reset. Should the
    // two new rows share a millisecond, the higher id puts the suggestion first.
    expect(mine.map((r: any) => r.content)).toEqual(['建议', '有问题', '客服回复太慢'])
    expect(mine[1].imageUrl).toBe(`${img('a.png')},${img('b.png')}`)
    expect((await call('GET', '/app/v1/myComplaint', {}, second)).data).toEqual([])
  })
})
