// @vitest-environment node
// The chat store: lists kept in storage, the unread getter, and the reload against the stand-in.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { Window } from 'happy-dom'
import { createPinia, setActivePinia } from 'pinia'
import { useStandIn } from '@/test-support/standin'
import { DEMO_PHONE, SECOND_PHONE } from '../../../server/src/db'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import type { ChatMessage, Conversation } from '@/api/chat'
import { talkPageUrl, useChatStore } from './chat'

// The phone's storage is a DOM's localStorage; the stand-in runs in Node.
const dom = new Window()
// Static imports are evaluated before this line runs, so it serves code that looks up `window`
// when called, not while being imported.
Object.assign(globalThis, { window: dom, Storage: dom.Storage })

// Registered first, so it runs after the stand-in has closed.
afterAll(async () => {
  await dom.happyDOM.close()
})
/**
 * Has to stay below the `afterAll` above: Vitest runs after-hooks in reverse order of registration
 * by default.
 */
const standIn = useStandIn()

function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  return standIn.control(method, path, body)
}

/**
 * Stores the session the loader depends on: without a stored user, `LOAD_MESSAGEBOX` returns
 * before it sends anything. The user goes in as JSON text, the token as it came.
 */
async function signIn(phone: string) {
  const { token, user } = (await control('POST', '/session', { phone })) as { token: string; user: unknown }
  setStorageSync('token', token)
  setStorageSync('user', JSON.stringify(user))
}

async function listRequests(): Promise<number> {
  const recorded = (await control('GET', '/requests')) as unknown as Array<{ path: string }>
  return recorded.filter((r) => r.path.includes('getChatListsForApp')).length
}

/**
 * `id` is always text while `chatId` keeps its type, so `row(7)` has id '7' and chatId 7. The
 * unread getter compares `chatId`, which makes the difference matter.
 */
const row = (chatId: unknown): Conversation => ({ id: String(chatId), chatId, chatName: 'x', msgType: 2001, fromId: 'a', toId: 'b', lastSendTime: 0, msgContentType: 1 }) as Conversation
const unread = (msgId: number, chatId: unknown): ChatMessage =>
  ({ msgId, chatId, fromId: 'b', toId: 'a', msgType: '2001', msgContentType: 1, sendTime: 0, extend: { msgContent: 'hi' } }) as ChatMessage

// Storage is emptied before a store exists, because the store's state reads its lists when it is
// first created. Creation waits for `useChatStore()`, so a test can still seed storage before that
// call.
beforeEach(async () => {
  clearStorageSync()
  await control('POST', '/reset')
  setActivePinia(createPinia())
})

describe('persistence', () => {
  it('writes each list as JSON text and reads it back when a new store is created', () => {
    const store = useChatStore()
    store.SET_MESSAGEBOX([row('c1')])
    store.SET_UNREADLIST([unread(1, 'c1')])
    // A bare call falls back to an empty list and writes it, so the key holds '[]' rather than
    // staying absent.
    store.SET_MESSAGELIST()
    expect(getStorageSync('messageBox')).toBe(JSON.stringify([row('c1')]))
    expect(getStorageSync('messageList')).toBe('[]')

    // A new Pinia with storage left alone acts as a restart: the state function runs again and
    // reads the stored text.
    setActivePinia(createPinia())
    const again = useChatStore()
    expect(again.messageBox).toEqual([row('c1')])
    expect(again.unReadList).toEqual([unread(1, 'c1')])
    expect(again.messageList).toEqual([])
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
  ])('reads a list that is %s as empty', (_label, stored) => {
    // The absent case must skip the write, so that the key is really missing.
    if (stored !== undefined) setStorageSync('unReadList', stored)
    expect(useChatStore().unReadList).toEqual([])
  })
})

describe('a bad list after a restart', () => {
  // The nested list is one entry and must be dropped whole: it is an object to `typeof`, yet no
  // record, and its inner row must not be lifted out.
  const junk = [null, 7, 'x', [row('nested')], true]

  it.each(['messageBox', 'messageList', 'unReadList'] as const)('reads only the records of a stored %s', (key) => {
    setStorageSync(key, JSON.stringify([...junk, key === 'unReadList' ? unread(1, 'c1') : row('c1')]))
    const store = useChatStore()
    expect(store[key]).toHaveLength(1)
    // The badge getter reads fields of every entry of both lists.
    expect(() => store.totalUnReadList).not.toThrow()
  })

  it('keeps only the records of a list it is handed, so a restart reads them back the same', async () => {
    await signIn(DEMO_PHONE)
    const store = useChatStore()
    store.SET_MESSAGEBOX([...junk, row('c1')] as unknown as Conversation[])
    store.SET_UNREADLIST([...junk, unread(1, 'c1')] as unknown as ChatMessage[])
    expect(store.messageBox).toEqual([row('c1')])
    expect(store.totalUnReadList.map((m) => m.msgId)).toEqual([1])

    await control('POST', '/next', { path: '/im/chatList/v1/getChatListsForApp', body: { code: 0, msg: 'success', data: [...junk, row('c2')] } })
    await store.REFRESH_MESSAGEBOX()
    expect(store.messageBox).toEqual([row('c2')])

    setActivePinia(createPinia())
    const restarted = useChatStore()
    expect(restarted.messageBox).toEqual([row('c2')])
    // The reload replaces the conversations only. The unread message of c1 stays stored although
    // c1 is no longer listed; the getter would leave it out.
    expect(restarted.unReadList).toEqual([unread(1, 'c1')])
  })
})

describe('totalUnReadList', () => {
  it('counts only entries of listed conversations, comparing chatId by type and value', () => {
    const store = useChatStore()
    store.SET_MESSAGEBOX([row('c1'), row(7)])
    store.SET_UNREADLIST([unread(1, 'c1'), unread(2, 'c1'), unread(3, 'gone'), unread(4, '7'), unread(5, 7)])
    // The listed ids are 'c1' and the number 7. Messages 1 and 2 match 'c1' and 5 matches 7; 3
    // names an unlisted chat, and 4 carries the text '7', which a Set does not equate with the
    // number.
    expect(store.totalUnReadList.map((m) => m.msgId)).toEqual([1, 2, 5])
    // The getter filters without removing, so unread messages of a chat that is listed later can
    // still count.
    expect(store.unReadList).toHaveLength(5)
  })
})

describe('REFRESH_MESSAGEBOX', () => {
  it("replaces the list with the signed-in user's conversations from the chat API", async () => {
    await signIn(DEMO_PHONE)
    const store = useChatStore()
    store.SET_MESSAGEBOX([row('stale')])
    await store.REFRESH_MESSAGEBOX()
    const ids = store.messageBox.map((r) => r.chatId)
    expect(ids).toContain(`${DEMO_PHONE}!~~!${SECOND_PHONE}`)
    expect(ids).not.toContain('stale')
    expect(JSON.parse(String(getStorageSync('messageBox')))).toEqual(store.messageBox)
  })

  it('sends nothing without a stored user', async () => {
    // The count is compared with one taken beforehand, so the test does not rely on the record
    // being empty.
    const before = await listRequests()
    const store = useChatStore()
    await store.REFRESH_MESSAGEBOX()
    expect(await listRequests()).toBe(before)
    expect(store.messageBox).toEqual([])
  })

  // The first case fails the envelope check; the other two pass it but fail the `Array.isArray`
  // check. Each must end in the same state: old list kept, failure flag set.
  it.each([
    ['refuses', { code: 1 }],
    ['answers no list', { body: { code: 0, msg: 'success', data: null } }],
    ['answers a record instead of a list', { body: { code: 0, msg: 'success', data: { id: 1 } } }],
  ])('keeps the list when the server %s', async (_label, next) => {
    await signIn(DEMO_PHONE)
    const store = useChatStore()
    store.SET_MESSAGEBOX([row('kept')])
    await control('POST', '/next', next)
    await store.REFRESH_MESSAGEBOX()
    expect(store.messageBox).toEqual([row('kept')])
    expect(store.totalUnReadList).toEqual([])
    // The tab offers a retry; the next usable answer clears it.
    expect(store.messageBoxFailed).toBe(true)
    await store.REFRESH_MESSAGEBOX()
    expect(store.messageBoxFailed).toBe(false)
  })
})

describe('talkPageUrl', () => {
  it('encodes every value and names the other party', () => {
    // Both sides are 'me', so `otherParty` falls to `fromId` and still gives 'me'. The name holds
    // '&' and '?': left unencoded, they would break the split below or the parsed query.
    const url = talkPageUrl({ ...row('a&b=c'), chatName: '张三 & 李四?', fromId: 'me', toId: 'me' } as Conversation, 'me')
    const [path, query] = url.split('?')
    expect(path).toBe('/views/message/talk/index')
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ chatId: 'a&b=c', name: '张三 & 李四?', msgType: '2001', toId: 'me' })
    // Here the own number equals `toId` 'b', so the other party is `fromId` 'a'.
    expect(talkPageUrl(row('x'), 'b')).toContain('toId=a')
  })
})
