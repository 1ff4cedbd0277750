// Wire form of every packet the client makes, and the helpers under them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MBUtils } from './mb-utils'
import { MBProtocalFactory } from './mb-protocal-factory'
import { HashMap } from '../utils/hash-map'

/**
 * Checks the JSON that the packet factory produces, then the date, log, number and send helpers,
 * then the text-keyed map. One `utils` and one `factory` serve every case, so the id length set at
 * the top holds for the whole run, and the case that feeds bad lengths relies on it surviving.
 * Spies are undone after each case, so a silenced console does not leak into the next one.
 */
const utils = new MBUtils()
const factory = new MBProtocalFactory(utils)
// Has to run before any fingerprint is drawn, because FP and the length check below expect exactly
// 12 characters.
factory.setMsgIdLength(12)

const USER = '13800000000'
const FP = /^[0-9A-Za-z]{12}$/
/**
 * Compared as an ordered list, so a moved key fails just like a missing or an added one.
 */
const KEYS = ['type', 'dataContent', 'from', 'to', 'fp', 'QoS', 'typeu', 'retryCount']

afterEach(() => vi.restoreAllMocks())

describe('wire form', () => {
  const login = { loginUserId: USER, loginToken: 'tok', extra: '{"loginOrigin":"marvosa"}' }
  it.each([
    ['data', () => factory.createCommonDataSimple('{"a":1}', USER, '0', -1), { type: 2, dataContent: '{"a":1}', from: USER, to: '0', fp: FP, QoS: true }],
    ['keep-alive', () => factory.createPKeepAlive(USER), { type: 1, dataContent: '{}', from: USER, to: '0', fp: null, QoS: false }],
    ['logout', () => factory.createPLoginoutInfo(USER), { type: 3, dataContent: null, from: USER, to: '0', fp: null, QoS: false }],
    [
      'login',
      () => factory.createPLoginInfo(USER, login),
      { type: 0, dataContent: '{"loginUserId":"13800000000","loginToken":"tok","extra":"{\\"loginOrigin\\":\\"marvosa\\"}"}', from: USER, to: '0', fp: null, QoS: false },
    ],
    [
      're-login with firstLoginTime',
      () => factory.createPLoginInfo(USER, { ...login, firstLoginTime: 17 }),
      { type: 0, dataContent: '{"loginUserId":"13800000000","loginToken":"tok","extra":"{\\"loginOrigin\\":\\"marvosa\\"}","firstLoginTime":17}' },
    ],
    [
      'acknowledgement of a packet from "0" to the user',
      () => factory.createRecivedBack(USER, '0', 'ABCDEFGHIJKL'),
      { type: 4, dataContent: 'ABCDEFGHIJKL', from: USER, to: '0', fp: null, QoS: false },
    ],
    ['no fingerprint without QoS, even when given', () => factory.createProtocal(2, 'x', USER, '0', false, 'GIVEN', -1), { fp: null, QoS: false }],
    ['the given fingerprint with QoS', () => factory.createProtocal(2, 'x', USER, '0', true, 'GIVEN', -1), { fp: 'GIVEN', QoS: true }],
  ])('%s', (_label, make, expected) => {
    // The round trip shows what really goes over the wire: a field left undefined would vanish
    // here and fail the key check, while a null one stays.
    const wire = JSON.parse(JSON.stringify(make())) as Record<string, unknown>
    expect(Object.keys(wire)).toEqual(KEYS)
    expect(wire).toMatchObject({ typeu: -1, retryCount: 0 })
    // A row may name just some fields, as the re-login row does with type and dataContent. A
    // RegExp stands for a value drawn at random, which no fixed text could match.
    for (const [key, value] of Object.entries(expected)) {
      if (value instanceof RegExp) expect(wire[key]).toMatch(value)
      else expect(wire[key]).toEqual(value)
    }
  })

  it('draws fingerprints from all 62 characters', () => {
    const seen = new Set<string>()
    // 400 fingerprints of 12 characters make 4800 draws, about 77 for each of the 62 characters,
    // so an even generator practically cannot miss one by chance. One that never reaches the last
    // character would stop at 61.
    for (let i = 0; i < 400; i++) for (const ch of factory.createCommonDataSimple('{}', USER, '0').fp as string) seen.add(ch)
    expect(seen.size).toBe(62)
  })

  it.each([0, -3, undefined, '12', 0.5, Infinity])('setMsgIdLength(%s) is refused and keeps the length', (n) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    factory.setMsgIdLength(n)
    expect(error).toHaveBeenCalledWith(`无效的消息id生成长度设置：len=${String(n)}`)
    // Still 12 from the last accepted call. Even the text '12' is refused, so a numeric string
    // does not pass for a number.
    expect(factory.createCommonDataSimple('{}', USER, '0').fp).toHaveLength(12)
  })
})

describe('MBUtils', () => {
  it('formats dates token by token, padding two-letter tokens and never S', () => {
    // Months count from 0, so this is 3 February, which gives 02 below and quarter 1 for the q
    // token.
    const d = new Date(2026, 1, 3, 9, 5, 3, 7)
    expect(utils.formatDate(d, 'MM/dd hh:mm:ss.S')).toBe('02/03 09:05:03.7')
    expect(utils.formatDate(d, 'yyyy-M-d h:m:s q')).toBe('2026-2-3 9:5:3 1')
    expect(utils.formatDate(d, 'yy')).toBe('26')
  })

  it('writes level lines with and without a tag', () => {
    // The log prefix carries the current time, so the clock is frozen to make the lines
    // predictable.
    vi.useFakeTimers({ now: new Date(2026, 1, 3, 9, 5, 3, 7) })
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    utils.mblog_w('MBCore', 'text')
    // With a single argument, that argument is the text and not the tag.
    utils.mblog_w('text')
    utils.mblog_e('', 'no tag', 'extra')
    // Comes before the assertion because the hook after each case restores spies, not the clock; a
    // failing expect would otherwise leave fake timers running.
    vi.useRealTimers()
    // Warnings and errors go through console.info too, and extra arguments stay separate instead
    // of being joined to the line.
    expect(info.mock.calls).toEqual([
      ['🟤 [02/03 09:05:03.7] [CORE] <WARN>[MBCore] text'],
      ['🟤 [02/03 09:05:03.7] [CORE] <WARN> text'],
      ['🟤 [02/03 09:05:03.7] [CORE] <ERROR> no tag', 'extra'],
    ])
  })

  it.each([
    ['1', true],
    ['3000', true],
    ['0', false],
    ['012', false],
    ['-5', false],
    ['1.5', false],
  ])('isPositiveInteger(%s) is %s', (value, expected) => {
    // The text itself is judged: '012' fails for its leading zero although it would parse to 12.
    expect(utils.isPositiveInteger(value)).toBe(expected)
  })

  it('send calls fail without ok when the platform reports a failure, and refuses a closed socket', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const failing = { readyState: 1, send: (o: { fail?: (e: unknown) => void }) => o.fail?.('nope') }
    const fail = vi.fn()
    // True says only that the socket took the call; the failure is reported through the callback.
    expect(utils.send(failing as never, 'x', undefined, fail)).toBe(true)
    expect(fail).toHaveBeenCalledWith('nope')
    expect(utils.send({ readyState: 3 } as never, 'x')).toBe(false)
    expect(utils.send(null, 'x')).toBe(false)
    // A throw from the socket becomes false, so callers need no try block of their own.
    const throwing = { readyState: 1, send: () => { throw new Error('gone') } }
    expect(utils.send(throwing as never, 'x')).toBe(false)
  })
})

describe('HashMap', () => {
  it('ignores the empty key, keeps the count on a re-put and answers the newer value', () => {
    const map = new HashMap<string>()
    map.put('', 'x')
    expect(map.size()).toBe(0)
    map.put('a', '1')
    map.put('a', '2')
    // The number 7 is stored under the text '7', which is why get('7') finds it and the size is 2
    // after three puts.
    map.put(7, '3')
    expect([map.size(), map.get('a'), map.get('7'), map.keySet()]).toEqual([2, '2', '3', ['a', '7']])
    expect(map.remove('missing')).toBe(false)
    expect(map.remove('a')).toBe(true)
    expect(map.size()).toBe(1)
  })
})
