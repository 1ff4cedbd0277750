// Timelines of the IM client under fake timers, against a scripted socket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_DELAY, LOGIN, makeHarness, type Harness } from './test-harness'
import type { Protocal } from './module/mb-protocal-factory'

/**
 * Drives the whole client through login, heartbeat, re-login, acknowledged sending, receiving and
 * release, with a scripted server at the other end of the socket. Time moves only when a test
 * advances it, so exact moments such as 2999 and 3000 ms can be told apart. The harness gathers
 * client events in notices and alert texts in alerts, while the server side keeps the sockets and
 * the packets sent. Each test gets a new harness and usually starts with login().
 */
let h: Harness

beforeEach(() => {
  // Fake timers go in before the harness is made, so timers and clock readings of the client run
  // on the fake clock from the start.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0))
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = makeHarness()
})
afterEach(() => {
  // Disconnects while the fake timers are still installed, so the client's own timers are cleared
  // on the clock that created them, before the real one returns.
  h.client.sdk.disconnectSocket()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Logs in and lets the login answer arrive; the login is accepted at the returned time. */
async function login(info = { ...LOGIN }): Promise<number> {
  // The default argument is a copy because the client writes firstLoginTime into the record it is
  // given. Passing LOGIN itself would carry that value into later tests.
  h.client.sdk.loginImpl(info, 'ws://im.test/websocket')
  await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY)
  expect(h.client.sdk.isOnline()).toBe(true)
  return Date.now()
}

/**
 * The envelope names only the user and '0'; the chat partner stands inside the JSON body as toId.
 * Tests follow the packet by its fp.
 */
function chatPacket(text = 'hi'): Protocal {
  const body = JSON.stringify({ fromId: LOGIN.loginUserId, toId: '13900000000', msgType: '2001', extend: { msgContent: text }, msgContentType: 1 })
  return h.client.factory.createCommonDataSimple(body, LOGIN.loginUserId, '0', -1)
}

/**
 * QoS follows from fp: a packet without a fingerprint asks for no acknowledgement. String content
 * is passed on unchanged so that tests can send a broken payload, and extra comes last so that it
 * can override any field.
 */
function incoming(fp: string | null, content: unknown = { msgId: 1, chatId: 'c', fromId: '13900000000' }, extra: object = {}) {
  return { type: 2, dataContent: typeof content === 'string' ? content : JSON.stringify(content), from: '0', to: LOGIN.loginUserId, fp, QoS: fp !== null, typeu: -1, retryCount: 0, ...extra }
}

describe('login', () => {
  it('opens a socket, sends the login when it opens and stamps firstLoginTime into the caller record', async () => {
    const info = { ...LOGIN } as typeof LOGIN & { firstLoginTime?: number }
    await login(info)
    expect(h.server.sockets).toHaveLength(1)
    expect(h.notices).toEqual(['login'])
    expect(info.firstLoginTime).toBe(h.server.firstLoginTime)
    // Checks identity, not equality: the client keeps the caller's own object, so later changes to
    // it by either side are seen by both.
    expect(h.client.sdk.getLoginInfo()).toBe(info)
  })

  it('binds each core event once however often loginImpl is called', async () => {
    // This call and the one inside login() both reach the client before the login is answered. If
    // each bound its own handlers, the notice would appear twice.
    h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
    await login()
    expect(h.notices).toEqual(['login'])
  })

  it('alerts on missing arguments and does nothing else', () => {
    h.client.sdk.loginImpl(null, 'ws://x')
    expect(h.alerts).toEqual(['无效的参数：varloginInfo=null、wsUrl=ws://x'])
    expect(h.server.sockets).toHaveLength(0)
  })

  it('names the login record in that alert without its token', () => {
    h.client.sdk.loginImpl({ ...LOGIN }, '')
    // The extra field is itself JSON text, so it is escaped once more when the record is printed.
    // The token is replaced by *** because alert texts are shown to the user.
    expect(h.alerts).toEqual([`无效的参数：varloginInfo={"loginUserId":"13800000000","loginToken":"***","extra":"{\\"loginOrigin\\":\\"marvosa\\"}"}、wsUrl=`])
    expect(h.alerts[0]).not.toContain(LOGIN.loginToken)
  })

  it('waits for a slow socket instead of abandoning it', async () => {
    // With openDelay null a socket stays in its connecting state until accept() is called.
    h.server.openDelay = null
    h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
    await vi.advanceTimersByTimeAsync(1000)
    h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
    // By now 9000 ms have passed since the first call, including a second loginImpl. Still only
    // one socket may exist, and once it opens only one login may go out for both calls.
    await vi.advanceTimersByTimeAsync(8000)
    expect(h.server.sockets).toHaveLength(1)
    h.server.last.accept()
    await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY)
    expect(h.notices).toEqual(['login'])
    expect(h.server.sentOfType(0)).toHaveLength(1)
  })

  it('refused first login: notice without alert, socket closed, no retry', async () => {
    h.server.acceptLogin = false
    h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
    // Ten seconds would leave room for several attempts at the 3000 ms pace of a re-login. One
    // login packet therefore shows that a refused first login is final.
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.notices).toEqual(['login-failed'])
    expect(h.alerts).toEqual([])
    expect(h.server.sentOfType(0)).toHaveLength(1)
    expect(h.server.last.closedByClient).toBe(true)
  })
})

describe('heartbeat', () => {
  it('keeps a link whose keep-alives are answered, beating every 3000 ms after the login', async () => {
    const t0 = await login()
    await vi.advanceTimersByTimeAsync(60000)
    expect(h.notices).toEqual(['login'])
    // Counted from the accepted login: 60000 / 3000 gives 20 beats, the one at exactly 60000 ms
    // included.
    expect(h.server.sentOfType(1)).toHaveLength(Math.floor((Date.now() - t0) / 3000))
  })

  it('declares the loss at the beat of 9000 ms when answers stop after the beat of 3000 ms', async () => {
    const t0 = await login()
    await vi.advanceTimersByTimeAsync(3000 + 2 * ANSWER_DELAY)
    // The beat of 3000 ms has been answered by now. At 6000 ms that answer is about 3000 ms old,
    // under the 5000 ms limit; at 9000 ms it is about 6000 ms old, so the loss is declared there.
    // Losses are noticed only at a beat, not at the moment the limit passes.
    h.server.answerKeepAlive = false
    let lostAt = 0
    h.client.sdk.callback_onIMDisconnected = () => (lostAt = Date.now())
    await vi.advanceTimersByTimeAsync(10000)
    expect(lostAt - t0).toBe(9000)
  })

  it('the first beat after a start never declares a loss, however late it comes', async () => {
    await login()
    h.client.keepAlive.stop()
    // Moves the clock without firing timers, so the last recorded answer is suddenly 60000 ms old,
    // far past the limit. The first beat must record the present time instead of comparing with
    // that old value; otherwise a restart after a pause would report a loss at once.
    vi.setSystemTime(Date.now() + 60000)
    h.client.keepAlive.excute()
    expect(h.notices).toEqual(['login'])
    expect(h.client.keepAlive.lastGetKeepAliveResponseFromServerTimstamp).toBe(Date.now())
  })

  it.each([0, 8, -1])('ignores an unknown sense mode %s', (mode) => {
    h.client.keepAlive.setSenseMode(mode)
    // The defaults stay in force: a beat every 3000 ms and a limit of 5000 ms. The timings
    // expected in the other heartbeat tests rest on this pair.
    expect([h.client.keepAlive.KEEP_ALIVE_INTERVAL, h.client.keepAlive.NETWORK_CONNECTION_TIME_OUT]).toEqual([3000, 5000])
  })
})

describe('re-login', () => {
  it('after a cut link: disconnected at once, an attempt at once on a new socket, then reconnected', async () => {
    await login()
    h.server.last.cut()
    // No time has been advanced since the cut, so both the notice and the second socket must come
    // synchronously.
    expect(h.notices).toEqual(['login', 'disconnected'])
    expect(h.client.sdk.isOnline()).toBe(false)
    expect(h.server.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY)
    expect(h.notices).toEqual(['login', 'disconnected', 'reconnected'])
    // The repeated login carries the firstLoginTime received with the first one, so the server can
    // tell a re-login from a new session.
    expect(h.server.sentOfType(0).at(-1)?.dataContent).toContain(`"firstLoginTime":${h.server.firstLoginTime}`)
  })

  it.each(['built-in alert', 'alert hook'])('keeps trying every 3000 ms while refused, and tells once per refusal streak (%s)', async (via) => {
    const hooked: string[] = []
    // Once the hook is set, it takes the place of the built-in alert. Both lists are joined below,
    // so a text that reached both would be counted twice.
    if (via === 'alert hook') h.client.sdk.callback_onIMShowAlert = (text) => hooked.push(text)
    await login()
    h.server.acceptLogin = false
    h.server.last.cut()
    // Attempts fall at 0, 3000, 6000 and 9000 ms after the cut, and the extra delay lets the last
    // one be answered. That makes four refusals but only one alert, so the user is not interrupted
    // every three seconds.
    await vi.advanceTimersByTimeAsync(9000 + 2 * ANSWER_DELAY)
    expect(h.notices.filter((n) => n === 'relogin-failed')).toHaveLength(4)
    expect([...h.alerts, ...hooked]).toEqual(['掉线重连时认证失败，请退出后重新登陆。。。'])
    expect(hooked).toHaveLength(via === 'alert hook' ? 1 : 0)
    h.server.acceptLogin = true
    // Reaches the attempt due at 12000 ms, which is accepted. The retry loop has to survive any
    // number of refusals to get there.
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.notices.at(-1)).toBe('reconnected')
  })

  it('after error 301: heartbeat stops, the socket stays, the login goes again 3000 ms later on it', async () => {
    await login()
    const socket = h.server.last
    const loginsBefore = h.server.sentOfType(0).length
    socket.deliver({ type: 52, dataContent: JSON.stringify({ errorCode: 301, errorMsg: 'x' }), from: '0', to: LOGIN.loginUserId, fp: null, QoS: false })
    // An intervalId of 0 means that no heartbeat is running. The stop matters because the socket
    // stays open and would otherwise go on carrying beats without a valid login.
    expect(h.client.keepAlive.intervalId).toBe(0)
    // One millisecond short of the retry, which pins the delay to exactly 3000 ms. Unlike after a
    // cut link, the first attempt is not immediate.
    await vi.advanceTimersByTimeAsync(2999)
    expect(h.server.sentOfType(0)).toHaveLength(loginsBefore)
    await vi.advanceTimersByTimeAsync(1 + 2 * ANSWER_DELAY)
    expect(h.server.sockets).toEqual([socket])
    expect(socket.sent.filter((p) => p.type === 0)).toHaveLength(loginsBefore + 1)
    // No 'disconnected' appears between the two, because the link itself was never lost.
    expect(h.notices).toEqual(['login', 'reconnected'])
  })
})

describe('acknowledged sending', () => {
  it('a packet never acknowledged goes out three times (retryCount 0, 0, 1) and is lost 13-18 s after', async () => {
    await login()
    h.server.acknowledge = false
    const p = chatPacket()
    const t = Date.now()
    let lostAt = 0
    h.client.sdk.callback_onMessagesLost = (list) => {
      lostAt = Date.now()
      // Adds retryCount to the notice, since the value at the time of loss is part of what is
      // checked.
      h.notices.push(`lost:${list.map((x) => `${x.fp}/${x.retryCount}`).join(',')}`)
    }
    h.client.sdk.sendData(p)
    await vi.advanceTimersByTimeAsync(20000)
    const copies = h.server.sentOfType(2).filter((x) => x.fp === p.fp)
    // Each copy carries the number of resends before it: the original 0, the first resend 0, the
    // second 1. When the packet is given up the count stands at 2.
    expect(copies.map((x) => x.retryCount)).toEqual([0, 0, 1])
    expect(h.notices).toContain(`lost:${p.fp}/2`)
    expect(lostAt - t).toBeGreaterThanOrEqual(13000)
    expect(lostAt - t).toBeLessThanOrEqual(18000)
    expect(h.client.qosSend.size()).toBe(0)
  })

  it('a packet acknowledged before its first resend is never resent', async () => {
    await login()
    const p = chatPacket()
    h.client.sdk.sendData(p)
    // Runs well past the 18000 ms by which an unacknowledged packet is given up, so a late resend
    // would be seen.
    await vi.advanceTimersByTimeAsync(30000)
    expect(h.server.sentOfType(2).filter((x) => x.fp === p.fp)).toHaveLength(1)
    expect(h.notices).toContain(`acked:${p.fp}`)
  })

  it('a packet sent while the link is down answers 0, calls back nothing, queues it and is given up on schedule', async () => {
    await login()
    // Set before the cut, because the client opens a new socket the moment the link drops. With no
    // opening delay that socket never opens, and the link stays down for the rest of the test.
    h.server.openDelay = null
    h.server.last.cut()
    const ok = vi.fn()
    const fail = vi.fn()
    const p = chatPacket()
    expect(h.client.sdk.sendData(p, ok, fail)).toBe(0)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    // Although the send answered 0, the packet is queued like a sent one. Its fate is told later
    // through the lost notice, not through the two callbacks.
    expect(h.client.qosSend.exist(p.fp)).toBe(true)
    await vi.advanceTimersByTimeAsync(18000)
    expect(h.notices).toContain(`lost:${p.fp}`)
  })
})

describe('receiving', () => {
  it('acknowledges both copies of a packet and delivers it once', async () => {
    await login()
    h.server.last.deliver(incoming('FP0000000001'))
    // A sender repeats a packet when the acknowledgement did not reach it. The second copy must be
    // acknowledged again, or the repeats would go on, but it must not reach the application twice.
    h.server.last.deliver(incoming('FP0000000001'))
    const acks = h.server.last.sent.filter((p) => p.type === 4)
    // The acknowledged fingerprint travels in dataContent. The acknowledgement has no fp and no
    // QoS of its own, so it does not call for an acknowledgement in turn.
    expect(acks).toEqual([
      { type: 4, dataContent: 'FP0000000001', from: LOGIN.loginUserId, to: '0', fp: null, QoS: false, typeu: -1, retryCount: 0 },
      expect.objectContaining({ type: 4, dataContent: 'FP0000000001' }),
    ])
    expect(h.notices.filter((n) => n.startsWith('data:'))).toEqual(['data:FP0000000001'])
  })

  it('forgets a fingerprint only 600000 ms after its last arrival, at a purge', async () => {
    await login()
    h.server.last.deliver(incoming('FP0000000002'))
    await vi.advanceTimersByTimeAsync(500000)
    h.server.last.deliver(incoming('FP0000000002')) // dropped, and its time refreshed
    await vi.advanceTimersByTimeAsync(500000)
    // This is 1000000 ms after the first arrival but only 500000 ms after the second. If the time
    // were not refreshed by each copy, the fingerprint would have passed its 600000 ms and the
    // packet would be delivered again.
    h.server.last.deliver(incoming('FP0000000002')) // 500 s after the refresh: still dropped, refreshed again
    expect(h.notices.filter((n) => n === 'data:FP0000000002')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(599000)
    expect(h.client.qosRecive.hasRecieved('FP0000000002')).toBe(true)
    // Now 899000 ms have passed since the last arrival. Entries leave the list only when a purge
    // runs, so the test goes well beyond the limit instead of stopping right at it.
    await vi.advanceTimersByTimeAsync(300000) // past 600 s, and a purge has run since
    h.server.last.deliver(incoming('FP0000000002'))
    expect(h.notices.filter((n) => n === 'data:FP0000000002')).toHaveLength(2)
  })

  it.each([
    ['a frame that is not JSON', 'not json'],
    ['a JSON value that is not a packet', '[1,2]'],
    ['a packet without a numeric type', '{"type":"2"}'],
    ['a chat packet whose payload is not JSON', JSON.stringify(incoming('FP0000000003', '{broken'))],
    ['a chat packet whose payload is not an object', JSON.stringify(incoming('FP0000000004', '42'))],
    ['a login answer whose payload is not JSON', JSON.stringify({ type: 50, dataContent: '{', from: '0', to: '1', fp: null, QoS: false })],
    ['an echo answer (type 53)', JSON.stringify({ type: 53, dataContent: null, from: '0', to: '1', fp: null, QoS: false })],
  ])('drops %s and goes on', async (_label, frame) => {
    const warn = vi.spyOn(console, 'info')
    await login()
    expect(() => h.server.last.deliverRaw(frame)).not.toThrow()
    expect(h.notices).toEqual(['login'])
    // A dropped frame must leave a trace in the log, at warning or debug level, because no event
    // tells the application about it.
    expect(warn.mock.calls.some(([line]) => String(line).includes('<WARN>') || String(line).includes('<DEBUG>'))).toBe(true)
    // A valid packet on the same socket shows that the bad frame neither closed the link nor
    // disturbed the receiving code.
    h.server.last.deliver(incoming('FP0000000009'))
    expect(h.notices).toEqual(['login', 'data:FP0000000009'])
  })

  it('a QoS login answer is acknowledged when accepted and neither acknowledged nor recorded when refused', async () => {
    await login()
    const socket = h.server.last
    const answer = (code: number, fp: string) =>
      socket.deliver({ type: 50, dataContent: JSON.stringify({ code, firstLoginTime: 1 }), from: '0', to: LOGIN.loginUserId, fp, QoS: true })
    answer(0, 'LOGINOK00001')
    answer(1, 'LOGINNO00001')
    expect(socket.sent.filter((p) => p.type === 4).map((p) => p.dataContent)).toEqual(['LOGINOK00001'])
    // A recorded fingerprint marks later copies as duplicates. Leaving the refused answer out
    // keeps a repeat of it from being dropped as already seen.
    expect(h.client.qosRecive.hasRecieved('LOGINNO00001')).toBe(false)
  })
})

describe('release', () => {
  it('kick-out: released before the events, login record null in them, default message for code 3', async () => {
    await login()
    const seen: unknown[] = []
    // Both hooks read the login record at the moment they are called. Null in each shows that the
    // release came first, so a handler may start a new login without having it wiped afterwards.
    h.client.sdk.callback_onIMShowAlert = (text) => seen.push(['alert', text, h.client.sdk.getLoginInfo()])
    h.client.sdk.callback_onIMDisconnected = () => seen.push(['disconnected', h.client.sdk.getLoginInfo()])
    h.server.last.deliver({ type: 54, dataContent: '{"code":3}', from: '0', to: LOGIN.loginUserId, fp: null, QoS: false })
    expect(seen).toEqual([
      ['alert', '你已被踢出聊天，当前会话已断开（kickoutInfo={"code":3}）！', null],
      ['disconnected', null],
    ])
    expect(h.client.sdk.isOnline()).toBe(false)
    await vi.advanceTimersByTimeAsync(30000)
    // A cut link opens a new socket at once. After a kick-out none may follow in 30 seconds, or
    // the client would return to a session it was thrown out of.
    expect(h.server.sockets).toHaveLength(1)
  })

  // The content only explains the kick-out. When it cannot be read, the client must still go
  // offline, forget the login and stay away.
  it.each([
    ['no content', null],
    ['content that is not JSON', 'kicked'],
    ['content that is not an object', '1'],
  ])('kick-out with %s still ends offline and released', async (_label, dataContent) => {
    await login()
    h.client.sdk.callback_onIMKickout = () => {}
    h.server.last.deliver({ type: 54, dataContent, from: '0', to: LOGIN.loginUserId, fp: null, QoS: false })
    expect(h.notices).toEqual(['login', 'disconnected'])
    expect(h.client.sdk.isOnline()).toBe(false)
    expect(h.client.sdk.isLogined()).toBe(false)
    expect(h.client.sdk.getLoginInfo()).toBeNull()
    await vi.advanceTimersByTimeAsync(30000)
    expect(h.server.sockets).toHaveLength(1)
  })

  it('log-out: logout packet, offline, no timers, and later sends open no connection', async () => {
    await login()
    h.client.sdk.disconnectSocket()
    // Being the last packet on the socket, the logout shows that it goes out before the link is
    // given up and that nothing follows it.
    expect(h.server.last.sent.at(-1)).toMatchObject({ type: 3, dataContent: null, to: '0' })
    expect(h.client.sdk.isOnline()).toBe(false)
    expect(h.client.sdk.getLoginInfo()).toBeNull()
    // After a log-out a send answers 0 and must not bring the connection back, which the socket
    // count below confirms after a minute.
    expect(h.client.sdk.sendData(chatPacket())).toBe(0)
    await vi.advanceTimersByTimeAsync(60000)
    expect(h.server.sockets).toHaveLength(1)
    // Covers every timer at once: a heartbeat, resend, purge or retry timer left behind would
    // raise the count above zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a login still waiting for its socket does not go out after a log-out', async () => {
    h.server.openDelay = null
    h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
    h.client.sdk.disconnectSocket()
    // The socket opens only after the log-out. The login that was waiting for this moment must
    // have been dropped, or the user would be logged in again against their choice.
    h.server.last.accept()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.server.sentOfType(0)).toHaveLength(0)
  })
})
