// @vitest-environment node
// The app's IM client against the stand-in IM server over real sockets.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE, SERVICE_PHONE } from '../db'
import { createImClient, type ImClient } from '@client/im/client'
import { webSocketFactory, type WebSocketCtor } from '@client/im/module/socket-adapter'
import { MBSenseMode } from '@client/im/module/mb-constants'
import type { Protocal } from '@client/im/module/mb-protocal-factory'

/**
 * Holds each client that makeClient builds, so the teardown can disconnect it even when its test
 * failed halfway.
 */
const clients: ImClient[] = []

beforeAll(() => {
  // The client's own log lines would bury the test report.
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterAll(() => {
  vi.restoreAllMocks()
})
const server = useTestServer()
afterEach(async () => {
  // splice(0) hands over the contents and empties the array in one step, so no client is
  // disconnected a second time after a later test.
  for (const c of clients.splice(0)) c.sdk.disconnectSocket()
  // These switches live in the server and outlast a client. Without putting them back, a test that
  // failed while keep-alives were off would spoil the next one.
  await control('POST', '/im/keepalive', { answer: true })
  await control('POST', '/im/ack', { answer: true })
  await control('POST', '/im/refuse-login', { refuse: false })
})

/**
 * Resolves with the parsed body and ignores the HTTP status, so a command that had no effect shows
 * only in what the test observes later.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function session(phone: string): Promise<string> {
  return ((await control('POST', '/session', { phone })) as { token: string }).token
}

/**
 * Only the leading "http" is replaced, so "https" becomes "wss". It is a function so that
 * server.url is read at login and not while the module loads.
 */
const socketUrl = () => `${server.url.replace(/^http/, 'ws')}/websocket`

/**
 * Polls every 20 ms. The condition is tested before the clock, so one that already holds returns
 * at once, and a missed one fails the test by throwing.
 */
async function until(cond: () => boolean, timeout = 8000): Promise<void> {
  const started = Date.now()
  while (!cond()) {
    if (Date.now() - started > timeout) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

interface Probe {
  client: ImClient
  events: string[]
  data: Protocal[]
  acked: string[]
  alerts: string[]
  kickouts: unknown[]
}

/**
 * Builds a client that is not yet logged in. The hooks are all set before the probe is returned,
 * so no event of the login that follows can be missed.
 */
function makeClient(): Probe {
  const alerts: string[] = []
  // The socket class of the ws package takes the place of the browser's, hence the cast. Alerts
  // are collected so that a test can assert there were none.
  const client = createImClient({ createSocket: webSocketFactory(WebSocket as unknown as WebSocketCtor), alert: (t) => alerts.push(t) })
  // The keep-alive test waits at most 12 seconds for a loss to be noticed, so a slower mode could
  // make it time out.
  client.keepAlive.setSenseMode(MBSenseMode.MODE_3S)
  client.factory.setMsgIdLength(12)
  const probe: Probe = { client, events: [], data: [], acked: [], alerts, kickouts: [] }
  const sdk = client.sdk
  sdk.callback_onIMLog = () => {}
  sdk.callback_onIMData = (p) => probe.data.push(p)
  sdk.callback_onIMAfterLoginSucess = () => probe.events.push('login')
  // One hook reports both kinds of failure, and a truthy argument marks a repeated login. Keeping
  // the two names apart lets the refusal test show that no second attempt was made.
  sdk.callback_onIMAfterLoginFailed = (re) => probe.events.push(re ? 'relogin-failed' : 'login-failed')
  sdk.callback_onIMReconnectSucess = () => probe.events.push('reconnected')
  sdk.callback_onIMDisconnected = () => probe.events.push('disconnected')
  sdk.callback_onMessagesBeReceived = (fp) => probe.acked.push(fp)
  clients.push(client)
  return probe
}

/**
 * Resolves once the client is online. Tests that expect a delivery await this for every receiver
 * before sending, because the server pushes only to connections that are logged in at that moment.
 */
async function loggedIn(phone: string): Promise<Probe> {
  const probe = makeClient()
  probe.client.sdk.loginImpl({ loginUserId: phone, loginToken: await session(phone), extra: '{"loginOrigin":"marvosa"}' }, socketUrl())
  await until(() => probe.client.sdk.isOnline())
  return probe
}

/**
 * Sends over the connection of p but writes `from` into the payload, so the two can disagree,
 * which the forged-sender test relies on. The fp of the returned packet is what the
 * acknowledgement hook later reports.
 */
function chat(p: Probe, from: string, to: string, text: string): Protocal {
  const body = JSON.stringify({ fromId: from, toId: to, msgType: '2001', extend: { msgContent: text }, msgContentType: 1 })
  const packet = p.client.factory.createCommonDataSimple(body, from, '0', -1)
  p.client.sdk.sendData(packet)
  return packet
}

describe('login', () => {
  it('is accepted for the session token of the same phone and stamps firstLoginTime into the record', async () => {
    const p = makeClient()
    // Kept in a variable because the client writes firstLoginTime into this very object, and the
    // test ends by checking that getLoginInfo returns the same reference.
    const info = { loginUserId: DEMO_PHONE, loginToken: await session(DEMO_PHONE), extra: '{"loginOrigin":"marvosa"}' }
    p.client.sdk.loginImpl(info, socketUrl())
    await until(() => p.events.includes('login'))
    expect(p.client.sdk.isOnline()).toBe(true)
    expect(typeof (info as { firstLoginTime?: number }).firstLoginTime).toBe('number')
    expect(p.client.sdk.getLoginInfo()).toBe(info)
  })

  // The tokens are functions because the table is built while tests are collected, before any hook
  // has run. The first row ends in refusal code 1001, the second in 1002.
  it.each([
    ['an unknown token', async () => 'not-a-token', DEMO_PHONE],
    ['a token of another user', async () => session(SECOND_PHONE), DEMO_PHONE],
  ])('is refused for %s, without an alert and without retrying', async (_label, token, phone) => {
    const p = makeClient()
    p.client.sdk.loginImpl({ loginUserId: phone, loginToken: await token(), extra: '{}' }, socketUrl())
    await until(() => p.events.includes('login-failed'))
    // Absence cannot be polled for, so a fixed pause gives a retry the time to add a second event,
    // which the exact comparison below would catch.
    await new Promise((r) => setTimeout(r, 300))
    expect(p.events).toEqual(['login-failed'])
    expect(p.alerts).toEqual([])
    expect(p.client.sdk.isOnline()).toBe(false)
    expect(p.client.autoReLogin.intervalId).toBe(0)
  })
})

describe('messages', () => {
  it('are acknowledged to the sender, routed to the receiver and listed in both conversation lists', async () => {
    const a = await loggedIn(DEMO_PHONE)
    const b = await loggedIn(SECOND_PHONE)
    const sent = chat(a, DEMO_PHONE, SECOND_PHONE, '你好')
    // The acknowledgement and the delivery travel over different sockets, so either can arrive
    // first and both are awaited.
    await until(() => a.acked.includes(sent.fp as string) && b.data.length === 1)
    expect(a.client.qosSend.size()).toBe(0)

    const got = JSON.parse(b.data[0].dataContent as string)
    expect(got).toMatchObject({ chatId: `${DEMO_PHONE}!~~!${SECOND_PHONE}`, fromId: DEMO_PHONE, toId: SECOND_PHONE, extend: { msgContent: '你好' } })
    // The payload built by chat has neither msgId nor sendTime, so both values must come from the
    // server.
    expect(typeof got.msgId).toBe('number')
    expect(typeof got.sendTime).toBe('number')

    const token = await session(SECOND_PHONE)
    const list = await (
      await fetch(`${server.url}/chat/im/chatList/v1/getChatListsForApp?accountId=${SECOND_PHONE}&maxMsgId=0&pageSize=9999`, { headers: { token } })
    ).json()
    expect(list.code).toBe(0)
    const row = list.data.find((r: { chatId: string }) => r.chatId === got.chatId)
    // The list carries the content as JSON text, whereas the pushed packet carries it as an object
    // under `extend`.
    expect(row.message.msgContent).toBe(JSON.stringify({ msgContent: '你好' }))
  })

  it("are not routed when the payload names another sender than the connection's user", async () => {
    const a = await loggedIn(DEMO_PHONE)
    const b = await loggedIn(SECOND_PHONE)
    const forged = chat(a, SECOND_PHONE, DEMO_PHONE, '冒充')
    // The server acknowledges a packet before it compares the sender, so this proves only that the
    // packet arrived. The pause after it leaves time for a wrong delivery to show up.
    await until(() => a.acked.includes(forged.fp as string))
    await new Promise((r) => setTimeout(r, 200))
    expect(b.data).toEqual([])
    expect(a.data).toEqual([])
  })

  it('answers a conversation list asked for another account with a refusal', async () => {
    const token = await session(DEMO_PHONE)
    const res = await (
      await fetch(`${server.url}/chat/im/chatList/v1/getChatListsForApp?accountId=${SECOND_PHONE}&maxMsgId=0&pageSize=9999`, { headers: { token } })
    ).json()
    expect(res.code).not.toBe(0)
    expect(res.data).toBeNull()
  })

  it('delivers a copy pushed twice only once, acknowledging both', async () => {
    const b = await loggedIn(SECOND_PHONE)
    // Arms a single duplication: the next packet pushed to this phone is written twice with the
    // same fingerprint, which marks the second as a copy.
    await control('POST', '/im/duplicate-next', { phone: SECOND_PHONE })
    const sent: string[] = []
    // The method is bound before it is replaced, since a detached one would lose its `this`. The
    // wrapper records each frame and still passes it on.
    const send = b.client.socketProvider.localSocket!.send.bind(b.client.socketProvider.localSocket)
    b.client.socketProvider.localSocket!.send = (opts) => {
      sent.push(opts.data)
      send(opts)
    }
    await control('POST', '/im/inject', { from: DEMO_PHONE, to: SECOND_PHONE, text: '两次' })
    // Type 4 is an acknowledgement. Two of them show that the repeated copy was confirmed as well,
    // although only one message reaches the data hook.
    await until(() => sent.filter((t) => JSON.parse(t).type === 4).length === 2)
    await new Promise((r) => setTimeout(r, 100))
    expect(b.data).toHaveLength(1)
  })
})

describe('group chats and read receipts', () => {
  function send(p: Probe, from: string, body: Record<string, unknown>): Protocal {
    const packet = p.client.factory.createCommonDataSimple(JSON.stringify({ fromId: from, ...body }), from, '0', -1)
    p.client.sdk.sendData(packet)
    return packet
  }

  // Takes the first group in the user's list, so the test data must hold one; otherwise find
  // returns undefined and the property access throws.
  async function groupChatId(phone: string): Promise<string> {
    const list = await (
      await fetch(`${server.url}/chat/im/chatList/v1/getChatListsForApp?accountId=${phone}&maxMsgId=0&pageSize=9999`, {
        headers: { token: await session(phone) },
      })
    ).json()
    return list.data.find((r: { msgType: number }) => r.msgType === 3001).chatId
  }

  it('a group message reaches every other member and not the sender', async () => {
    const a = await loggedIn(DEMO_PHONE)
    const b = await loggedIn(SECOND_PHONE)
    const service = await loggedIn(SERVICE_PHONE)
    const chatId = await groupChatId(DEMO_PHONE)
    const sent = send(a, DEMO_PHONE, { toId: chatId, msgType: '3001', extend: { msgContent: '大家好' }, msgContentType: 1 })
    await until(() => a.acked.includes(sent.fp as string) && b.data.length === 1 && service.data.length === 1)
    await new Promise((r) => setTimeout(r, 100))
    expect(a.data).toEqual([])
    for (const p of [b, service]) {
      expect(JSON.parse(p.data[0].dataContent as string)).toMatchObject({ chatId, fromId: DEMO_PHONE, msgType: '3001', extend: { msgContent: '大家好' } })
    }
  })

  it('a read receipt tells the other party that its list changed; one for a chat of others is dropped', async () => {
    const a = await loggedIn(DEMO_PHONE)
    const b = await loggedIn(SECOND_PHONE)
    const chatId = `${DEMO_PHONE}!~~!${SECOND_PHONE}`
    const receipt = (accountChatId: string, accountId = SECOND_PHONE) =>
      send(b, SECOND_PHONE, { toId: 0, msgType: '1008', extend: { accountId, chatId: accountChatId, ack_msg_id: 1 }, msgContentType: 1 })
    // The trailing "x" names a chat the reader does not belong to. The next receipt names a real
    // chat but another user's account, so the two exercise separate checks.
    const stray = receipt(`${SECOND_PHONE}!~~!${SERVICE_PHONE}x`)
    const forged = receipt(chatId, DEMO_PHONE)
    // Dropped receipts are still acknowledged. Both went out ahead of the valid one on the same
    // connection, so a notice they wrongly caused would turn up in the exact list below.
    await until(() => b.acked.includes(stray.fp as string) && b.acked.includes(forged.fp as string))
    receipt(chatId)
    await until(() => a.data.length > 0)
    await new Promise((r) => setTimeout(r, 100))
    expect(a.data.map((p) => JSON.parse(p.dataContent as string))).toEqual([
      expect.objectContaining({ chatId, fromId: SECOND_PHONE, msgType: '1008' }),
    ])
  })

  it('a login elsewhere kicks the older connection out with code 1', async () => {
    const first = await loggedIn(DEMO_PHONE)
    const kicked: unknown[] = []
    first.client.sdk.callback_onIMKickout = (notice) => kicked.push(notice)
    const second = await loggedIn(DEMO_PHONE)
    await until(() => first.events.includes('disconnected'))
    expect(kicked).toEqual([{ code: 1 }])
    expect(second.client.sdk.isOnline()).toBe(true)
    // The login record must be gone, or the older client could log in again and kick out the newer
    // one in turn.
    expect(first.client.sdk.getLoginInfo()).toBeNull()
  })
})

describe('link', () => {
  it('logs in again on its own after the socket is cut', async () => {
    const a = await loggedIn(DEMO_PHONE)
    await control('POST', '/im/drop', { phone: DEMO_PHONE })
    await until(() => a.events.includes('reconnected'))
    expect(a.events).toEqual(['login', 'disconnected', 'reconnected'])
    expect(a.client.sdk.isOnline()).toBe(true)
  })

  it('declares the loss when keep-alives go unanswered, then logs in again', async () => {
    const a = await loggedIn(DEMO_PHONE)
    await control('POST', '/im/keepalive', { answer: false })
    // The socket stays open and only the answers stop, so the client has to notice the loss by
    // itself. The two waits may add up to 18 seconds, hence the raised test limit.
    await until(() => a.events.includes('disconnected'), 12000)
    // Answers must resume before the new login settles, or the fresh connection would be declared
    // lost too.
    await control('POST', '/im/keepalive', { answer: true })
    await until(() => a.events.includes('reconnected'), 6000)
  }, 25000)

  it('logs in again over the same socket when the server says it is not logged in', async () => {
    const a = await loggedIn(DEMO_PHONE)
    // Remembered so that the later identity check can tell a login over the same socket from a
    // reconnect.
    const socket = a.client.socketProvider.localSocket
    await control('POST', '/im/error301', { phone: DEMO_PHONE })
    await until(() => a.events.includes('reconnected'), 6000)
    expect(a.client.socketProvider.localSocket).toBe(socket)
    expect(a.events).not.toContain('disconnected')
  })

  it('is released by a kick-out: the hook gets the notice, the login record is gone, nothing retries', async () => {
    const a = await loggedIn(DEMO_PHONE)
    const seen: unknown[] = []
    // Reads the login record inside the hook, so the null proves it was cleared before the hook
    // ran and not some time afterwards.
    a.client.sdk.callback_onIMKickout = (notice) => seen.push([notice, a.client.sdk.getLoginInfo()])
    await control('POST', '/im/kickout', { phone: DEMO_PHONE, code: 2 })
    await until(() => a.events.includes('disconnected'))
    expect(seen).toEqual([[{ code: 2 }, null]])
    expect(a.client.sdk.isOnline()).toBe(false)
    expect(a.alerts).toEqual([])
    await new Promise((r) => setTimeout(r, 3300))
    expect(a.events).toEqual(['login', 'disconnected'])
  }, 10000)
})
