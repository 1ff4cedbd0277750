// The receive path against frames a confused or hostile server may send: nothing throws, and the
// facade says online only on a link whose login the server accepted.
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_DELAY, LOGIN, makeHarness, type Harness, type ScriptedSocket } from './test-harness'

/**
 * Drives a client from makeHarness, with scripted sockets, through refused logins, odd answers,
 * socket errors, deep nesting and random frames, then checks isOnline() and the recorded notices.
 * The harness sits in h, which is rebuilt before each test and again for each run of the property
 * test. Timers are faked, so delays and intervals pass only when a test advances the clock. Most
 * cases start from login(), which has to be awaited before frames are delivered.
 */
let h: Harness

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = makeHarness()
})
// Disconnecting comes before the real clock returns, so timers the client clears here are cleared
// on the same fake clock that made them.
afterEach(() => {
  h.client.sdk.disconnectSocket()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The copy keeps the shared LOGIN constant out of reach of the core, which writes firstLoginTime
 * into its current login record. The check at the end makes a failed login show up here and not in
 * a later, misleading assertion.
 */
async function login(): Promise<void> {
  h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
  await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY)
  expect(h.client.sdk.isOnline()).toBe(true)
}

/**
 * The extra fields are spread last, so they win: { fp: 'LOGINNO00002', QoS: true } replaces the
 * null fp and the false QoS. The content is unknown so that tests can pass values that are not
 * strings.
 */
const loginAnswer = (dataContent: unknown, extra: object = {}) => ({
  type: 50,
  dataContent,
  from: '0',
  to: LOGIN.loginUserId,
  fp: null,
  QoS: false,
  ...extra,
})

/**
 * The result is valid JSON: nested(2) gives [[]], and nested(5000) is 10000 characters long.
 */
function nested(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth)
}

describe('a login answer while online', () => {
  it.each([
    ['refused', '{"code":1003}'],
    ['refused, with QoS', '{"code":1003}', { fp: 'LOGINNO00002', QoS: true }],
  ] as [string, string, object?][])('%s: offline at once, then logged in again on a new socket, where acknowledgements work', async (_label, content, extra = {}) => {
    await login()
    const first = h.server.last
    first.deliver(loginAnswer(content, extra))
    // The clock has not moved since the frame, so the client has to go offline within the delivery
    // itself.
    expect(h.client.sdk.isOnline()).toBe(false)
    expect(h.notices).toContain('disconnected')
    await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY + 20)
    expect(h.server.sockets.length).toBeGreaterThan(1)
    // Type 0 is the login packet; a second one here would mean the client logged in twice on the
    // same link.
    expect(h.server.last.sent.filter((p) => p.type === 0)).toHaveLength(1)
    expect(h.client.sdk.isOnline()).toBe(true)
    // The notice is a reconnect and not a login because losing the link leaves the facade's
    // _logined flag set.
    expect(h.notices.at(-1)).toBe('reconnected')
    const packet = h.client.factory.createCommonDataSimple('{"msgId":1}', LOGIN.loginUserId, '0', -1)
    h.client.sdk.sendData(packet)
    await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY)
    expect(h.notices).toContain(`acked:${packet.fp}`)
  })

  it.each([
    ['a JSON list', '[]'],
    ['a list holding a code', '[{"code":0}]'],
    ['a number', '0'],
    ['null', 'null'],
    ['no content', null],
  ])('whose content is %s is ignored: the link and the login stay', async (_label, content) => {
    await login()
    const socket = h.server.last
    expect(() => socket.deliver(loginAnswer(content))).not.toThrow()
    expect(h.client.sdk.isOnline()).toBe(true)
    expect(socket.closedByClient).toBe(false)
    // Comparing the whole list also rules out a disconnect followed by a quick second login, which
    // isOnline() alone would miss.
    expect(h.notices).toEqual(['login'])
  })

  it('a list is no accepted login before the first one either', async () => {
    // The test accepts the socket by hand and lets no fake time pass, so the list is the answer
    // being judged, not a delayed one.
    h.server.openDelay = null
    h.client.sdk.loginImpl({ ...LOGIN }, 'ws://im.test/websocket')
    h.server.last.accept()
    h.server.last.deliver(loginAnswer('[{"code":0}]'))
    expect(h.client.sdk.isOnline()).toBe(false)
  })
})

describe('a socket error while online', () => {
  it('counts as a loss: offline at once, then a login on the new socket before anything else', async () => {
    await login()
    h.server.last.fail()
    expect(h.client.sdk.isOnline()).toBe(false)
    expect(h.notices).toEqual(['login', 'disconnected'])
    await vi.advanceTimersByTimeAsync(2 * ANSWER_DELAY + 20)
    // Index 0 matters: the login has to be the first packet on the new socket, ahead of anything
    // resent.
    expect(h.server.last.sent[0]).toMatchObject({ type: 0 })
    expect(h.client.sdk.isOnline()).toBe(true)
  })
})

describe('deeply nested frames', () => {
  it.each([
    ['as the whole frame', nested(5000)],
    ['as a field of a packet', `{"type":2,"fp":"DEEP00000001","QoS":true,"dataContent":"{}","x":${nested(5000)}}`],
    ['as the content of a packet', `{"type":2,"fp":"DEEP00000002","QoS":true,"dataContent":${nested(5000)}}`],
    ['as a login answer', `{"type":50,"dataContent":${nested(5000)}}`],
  ])('%s throw nothing and leave the client online', async (_label, frame) => {
    await login()
    // Both debug switches are on so that the code which prints frames for the log meets the deep
    // value too.
    h.client.core.setDebugEnabled(true)
    h.client.sdk.setDebugSDKEnable(true)
    expect(() => h.server.last.deliverRaw(frame)).not.toThrow()
    expect(h.client.sdk.isOnline()).toBe(true)
    // An ordinary packet afterwards shows that the receive path still delivers, not just that
    // nothing was thrown.
    h.server.last.deliver({ type: 2, dataContent: '{"msgId":2}', from: '0', to: LOGIN.loginUserId, fp: 'AFTER0000001', QoS: true })
    expect(h.notices).toContain('data:AFTER0000001')
  })
})

describe('arbitrary frames', () => {
  const json = fc.jsonValue({ maxDepth: 3 })
  const content = fc.oneof(
    fc.constant(null),
    fc.string(),
    json.map((v) => JSON.stringify(v)),
    fc.record({ code: fc.oneof(fc.integer({ min: -2, max: 2 }), fc.string(), fc.constant(null)) }).map((v) => JSON.stringify(v)),
    fc.record({ errorCode: fc.constantFrom(301, 0, 'x') }).map((v) => JSON.stringify(v)),
  )
  // Only type is required, so packets also turn up with the other fields absent. Type 99 is in no
  // protocol table and stands for an unknown packet.
  const packet = fc.record(
    {
      type: fc.oneof(fc.constantFrom(2, 4, 50, 51, 52, 53, 54, 99), fc.integer(), fc.string()),
      dataContent: content,
      from: fc.oneof(fc.constant('0'), fc.string(), fc.integer()),
      to: fc.oneof(fc.constant(LOGIN.loginUserId), fc.string()),
      fp: fc.oneof(fc.constant(null), fc.string({ maxLength: 14 }), fc.integer()),
      QoS: fc.oneof(fc.boolean(), fc.integer()),
    },
    { requiredKeys: ['type'] },
  )
  const frame = fc.oneof(
    packet.map((p) => JSON.stringify(p)),
    json.map((v) => JSON.stringify(v)),
    fc.string(),
    fc.integer({ min: 1, max: 3000 }).map(nested),
  )
  // With weights 5, 1 and 1, about five steps in seven are frames. A wait can last 4000 ms, longer
  // than the 3000 ms re-login interval, so retries get a chance to run between frames.
  const step = fc.oneof(
    { weight: 5, arbitrary: frame.map((text) => ({ kind: 'frame' as const, text })) },
    { weight: 1, arbitrary: fc.integer({ min: 1, max: 4000 }).map((ms) => ({ kind: 'wait' as const, ms })) },
    { weight: 1, arbitrary: fc.constantFrom({ kind: 'cut' as const }, { kind: 'fail' as const }) },
  )

  it('never throw, and online always means the current link carried an accepted login', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        // The previous run's client is shut down first, since both clients would share one fake
        // clock.
        h.client.sdk.disconnectSocket()
        h = makeHarness()
        // Which sockets the server accepted a login on, read from what actually reached the client.
        const accepted = new WeakSet<ScriptedSocket>()
        // The original delivery runs before the socket is marked. The online check comes after the
        // whole step, so it sees the mark.
        const watch = (socket: ScriptedSocket) => {
          const deliverRaw = socket.deliverRaw.bind(socket)
          socket.deliverRaw = (text: string) => {
            deliverRaw(text)
            if (isAcceptedLogin(text)) accepted.add(socket)
          }
        }
        // Replacing push catches sockets as they are created, including those opened by a
        // reconnect. It has to be in place before login(), or the first socket would go unwatched
        // and the first online check would fail.
        const push = h.server.sockets.push.bind(h.server.sockets)
        h.server.sockets.push = (...sockets: ScriptedSocket[]) => {
          sockets.forEach(watch)
          return push(...sockets)
        }
        await login()
        for (const s of steps) {
          // Read again for each step, because a wait may have let the client open a newer socket.
          const socket = h.server.last
          if (s.kind === 'frame') expect(() => socket.deliverRaw(s.text)).not.toThrow()
          else if (s.kind === 'wait') await vi.advanceTimersByTimeAsync(s.ms)
          else if (s.kind === 'cut') socket.cut()
          else socket.fail()
          // Being offline is acceptable after any step; the rule binds only while the client
          // claims to be online. After a reconnect, a login accepted on the old socket does not
          // count for the new one.
          if (h.client.sdk.isOnline()) {
            const current = h.client.socketProvider.localSocket as ScriptedSocket | null
            expect(current).not.toBeNull()
            expect(accepted.has(current as ScriptedSocket)).toBe(true)
          }
        }
      }),
      { numRuns: 150 },
    )
  })
})

/**
 * Decides independently of the client what an accepted login is. Content {"code":0} passes;
 * [{"code":0}] fails as a list, and {"code":"0"} fails the strict comparison. The optional
 * chaining covers a frame that is the JSON value null, and text that does not parse ends in the
 * catch.
 */
function isAcceptedLogin(text: string): boolean {
  try {
    const p = JSON.parse(text) as { type?: unknown; dataContent?: unknown }
    if (p?.type !== 50 || typeof p.dataContent !== 'string') return false
    const answer = JSON.parse(p.dataContent) as unknown
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) && (answer as { code?: unknown }).code === 0
  } catch {
    return false
  }
}
