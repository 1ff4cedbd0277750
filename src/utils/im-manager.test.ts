// The IM set-up and its bridge from the client's notices to app events.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EventBus, event2ui, IMSDK, MBCore, MBKeepAliveDaemon, MBProtocalFactory } from '@/im'
import imManager from './im-manager'

// Puts the real `console.log` back after each test, so every spy starts with no calls and
// `log.mock.calls[0]` is the test's own first line.
afterEach(() => vi.restoreAllMocks())

describe('IM set-up', () => {
  // Nothing here runs the set-up: importing `im-manager` already did, and the expectations read
  // the state it left on the IM classes.
  it('leaves the client quiet, on the 3-second heartbeat, with 12-character fingerprints', () => {
    expect(MBCore.debugEnabled()).toBe(false)
    expect(IMSDK._debugSDKEnable).toBe(false)
    expect([MBKeepAliveDaemon.KEEP_ALIVE_INTERVAL, MBKeepAliveDaemon.NETWORK_CONNECTION_TIME_OUT]).toEqual([3000, 5000])
    expect(MBProtocalFactory.createCommonDataSimple('{}', '1', '0').fp).toHaveLength(12)
    // The set-up assigns neither of these two hooks, so both must still be null.
    expect(IMSDK.callback_onIMKickout).toBeNull()
    expect(IMSDK.callback_onIMShowAlert).toBeNull()
  })

  // The last row needs a non-empty fingerprint, because that hook returns before posting when it
  // gets none.
  it.each([
    ['callback_onIMData', event2ui.onIMData, { type: 2, fp: 'x' }],
    ['callback_onIMAfterLoginSucess', event2ui.onIMAfterLoginSucess, undefined],
    ['callback_onIMAfterLoginFailed', event2ui.onIMAfterLoginFailed, undefined],
    ['callback_onIMDisconnected', event2ui.onIMDisconnected, undefined],
    ['callback_onIMReconnectSucess', event2ui.onIMReconnectSucess, undefined],
    ['callback_onIMPing', event2ui.onIMPing, undefined],
    ['callback_onIMPong', event2ui.onIMPong, undefined],
    ['callback_onMessagesLost', event2ui.onMessagesLost, [{ fp: 'a' }]],
    ['callback_onMessagesBeReceived', event2ui.onMessagesBeReceived, 'fp1'],
  ] as const)('%s posts %s with its data', (hook, name, data) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const heard = vi.fn()
    EventBus.register(name, heard)
    ;(IMSDK[hook] as (arg?: unknown) => void)(data)
    // The hook fires again after the handler is removed; exactly one recorded call proves both the
    // delivery and the removal.
    EventBus.unregister(name, heard)
    ;(IMSDK[hook] as (arg?: unknown) => void)(data)
    expect(heard.mock.calls).toEqual([[data]])
  })

  it('writes every incoming packet without its content outside debug mode, and a re-login failure as such', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The private text sits in `dataContent`, a field `describePacket` leaves out unless a debug
    // flag is on.
    const packet = { type: 2, dataContent: '{"extend":{"msgContent":"私密的内容"}}', from: '0', fp: 'abc' }
    IMSDK.callback_onIMData?.(packet as never)
    // `true` marks a failed automatic reconnect and selects that wording; a falsy value would give
    // the login one.
    IMSDK.callback_onIMAfterLoginFailed?.(true)
    expect(log.mock.calls[0][0]).toMatch(/^🔵 \[\d\d\/\d\d \d\d:\d\d:\d\d\.\d{1,3}\] \[DEMO\] ----onIMData: \{"type":2,"from":"0","fp":"abc"\}$/)
    expect(log.mock.calls[1][0]).toContain('[DEMO] 对不起，你自动重连IM服务器失败了唉😡 ...')

    // The flag belongs to the shared `IMSDK`, so `finally` turns it off even if the hook throws;
    // otherwise later tests would run in debug mode.
    IMSDK.setDebugSDKEnable(true)
    try {
      IMSDK.callback_onIMData?.(packet as never)
    } finally {
      IMSDK.setDebugSDKEnable(false)
    }
    // Index 2 is the line written in debug mode; the two before it are joined to show that neither
    // leaked the text.
    expect(log.mock.calls[2][0]).toContain('私密的内容')
    expect(log.mock.calls.slice(0, 2).join(' ')).not.toContain('私密的内容')
  })

  it('log without time puts the black circle first and the short time last', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    imManager.log('hello', false)
    expect(log.mock.calls[0][0]).toMatch(/^⚫️ hello \d\d:\d\d:\d\d\.\d{1,3}$/)
  })

  it('EventBus ignores a missing name or handler', () => {
    expect(() => {
      EventBus.register('', () => {})
      EventBus.register('x', undefined as never)
      EventBus.post('')
    }).not.toThrow()
  })
})
