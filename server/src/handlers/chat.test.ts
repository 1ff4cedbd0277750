// @vitest-environment node
// Chat HTTP endpoints: each answers only within the signed-in user's own conversations.
import { describe, expect, it } from 'vitest'
import { seededSession, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE, SERVICE_PHONE } from '../db'

/**
 * Runs the chat endpoints over HTTP against a test server, as two seeded users. The `ready` hook
 * fills both session tokens, and each request sends one of them to say who is asking. Expected
 * values come from the chats seeded on reset, so a change to those messages or their order shows
 * up here.
 */
let demo: string
let second: string

/**
 * The id joins both phone numbers with a fixed separator. Its order is not the order of the
 * arguments: the customer-service chat below is opened with the service number first, yet its
 * expected id ends with it.
 */
const PAIR = `${DEMO_PHONE}!~~!${SECOND_PHONE}`

const server = useTestServer({
  ready: (server) => {
    demo = seededSession(server, DEMO_PHONE)
    second = seededSession(server, SECOND_PHONE)
  },
})

/**
 * Returns the parsed body only; refusals are recognised by `code`, not by the HTTP status.
 */
async function get(path: string, query: Record<string, string | number>, token: string) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${server.url}/chat${path}?${qs}`, { headers: { token } })).json()
}

describe('chat endpoints', () => {
  it('lists the conversations of the token user with the last message in stored form', async () => {
    const res = await get('/im/chatList/v1/getChatListsForApp', { accountId: DEMO_PHONE, maxMsgId: 0, pageSize: 9999 }, demo)
    expect(res.code).toBe(0)
    const pair = res.data.find((r: { chatId: string }) => r.chatId === PAIR)
    expect(pair).toMatchObject({ msgType: 2001, toId: SECOND_PHONE, chatName: '李晓明', msgContentType: 1 })
    // `msgContent` holds JSON text, hence the parse. The expected text is the later of the two
    // seeded messages.
    expect(JSON.parse(pair.message.msgContent)).toEqual({ msgContent: '有的，欢迎来电咨询。' })
    expect(pair.lastSendTime).toBe(pair.message.sendTime)
  })

  // Every row is sent with the demo user's token. The last row names the caller as `toId`, so it
  // gets past the ownership check and is refused because the second user is no service account.
  it.each([
    ['the list of another account', '/im/chatList/v1/getChatListsForApp', { accountId: SECOND_PHONE, maxMsgId: 0, pageSize: 9999 }],
    ['messages of a chat the user is not in', '/im/message/v1/getMessagesForApp', { chatId: `${SECOND_PHONE}!~~!${SERVICE_PHONE}`, maxMsgId: 0, pageSize: 99 }],
    ['members of a chat the user is not in', '/im/user/v1/findSimpleUserByChatIdForApp', { chatId: 'no-such-chat', pageNo: 0, pageSize: 9999 }],
    ['a customer-service chat for someone else', '/im/chat/v1/contactCustomerService', { fromId: SERVICE_PHONE, toId: SECOND_PHONE }],
    ['a customer-service chat with a user who is not customer service', '/im/chat/v1/contactCustomerService', { fromId: SECOND_PHONE, toId: DEMO_PHONE }],
  ])('refuses %s', async (_label, path, query) => {
    const res = await get(path, query, demo)
    expect(res.code).not.toBe(0)
  })

  it('answers the messages of a member oldest first, paged back from maxMsgId', async () => {
    const all = await get('/im/message/v1/getMessagesForApp', { chatId: PAIR, maxMsgId: 0, pageSize: 99999 }, second)
    expect(all.data.map((m: { fromId: string }) => m.fromId)).toEqual([SECOND_PHONE, DEMO_PHONE])
    // `maxMsgId` is an exclusive bound: passing the newer message's id leaves only the older one,
    // while 0 sets no bound.
    const older = await get('/im/message/v1/getMessagesForApp', { chatId: PAIR, maxMsgId: all.data[1].id, pageSize: 10 }, second)
    expect(older.data).toEqual([all.data[0]])
  })

  it('opens a customer-service conversation that the list then shows', async () => {
    const res = await get('/im/chat/v1/contactCustomerService', { fromId: SERVICE_PHONE, toId: SECOND_PHONE }, second)
    expect(res.code).toBe(0)
    const list = await get('/im/chatList/v1/getChatListsForApp', { accountId: SECOND_PHONE, maxMsgId: 0, pageSize: 9999 }, second)
    expect(list.data.map((r: { chatId: string }) => r.chatId)).toContain(`${SECOND_PHONE}!~~!${SERVICE_PHONE}`)
    const members = await get('/im/user/v1/findSimpleUserByChatIdForApp', { chatId: PAIR, pageNo: 0, pageSize: 9999 }, second)
    // Only the received list is sorted, so the expected one has to be in ascending order already.
    expect(members.data.map((m: { accountId: string }) => m.accountId).sort()).toEqual([DEMO_PHONE, SECOND_PHONE])
  })
})
