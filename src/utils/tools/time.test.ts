/*
 * Pins the relative-time, source-name, duration, calendar-day and id helpers, mostly through
 * tables of an input and its expected text. The file-wide hooks freeze the clock at NOW before
 * each test and release it afterwards, so an age can be written as NOW minus an offset. The
 * isToday block adds a hook that runs after the file-wide one and moves both the zone and the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { getTimeFormat, isToday } from './time'
import { getTimeUntilNow, searchSourceName } from '../filters'
import { guid } from './ids'

const NOW = new Date(2026, 4, 15, 12, 30, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('getTimeUntilNow', () => {
  // The rows sit on the unit borders: 29 days is 29 / 7 = 4.14, so 4 weeks, while 30 days is
  // exactly one month step. 65 days is 65 / 30 = 2.17, cut to 2.
  it.each([
    [59 * SECOND, '刚刚'],
    [MINUTE, '1分钟前'],
    [59 * MINUTE + 59 * SECOND, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR, '23小时前'],
    [DAY, '1天前'],
    [6 * DAY, '6天前'],
    [8 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1月前'],
    [31 * DAY, '1月前'],
    [65 * DAY, '2月前'],
  ])('%i ms ago is %s', (ago, text) => {
    expect(getTimeUntilNow(NOW - ago)).toBe(text)
  })

  it('takes the time to whole seconds, so a moment later in the same second is not the future', () => {
    expect(getTimeUntilNow(NOW + 400)).toBe('刚刚')
  })

  it.each([
    ['a future time', NOW + 5 * SECOND],
    ['no time', undefined],
    ['unreadable text', 'not a date'],
  ])('gives no text for %s', (_label, value) => {
    expect(getTimeUntilNow(value)).toBe('')
  })

  it('reads date texts and numeric texts as times', () => {
    expect(getTimeUntilNow(dayjs(NOW - 2 * HOUR).format('YYYY-MM-DD HH:mm:ss'))).toBe('2小时前')
    // Digits-only text becomes a number before dayjs sees it; the text above takes the
    // date-parsing path.
    expect(getTimeUntilNow(String(NOW - 3 * DAY))).toBe('3天前')
  })
})

describe('searchSourceName', () => {
  it.each([
    [1, '全网客源'],
    [2, '精准客源'],
    ['2', '精准客源'],
    [3, '同城客源'],
    [4, '附近客源'],
    [5, '全部来源'],
    [0, '全部来源'],
    ['', '全部来源'],
    [null, '全部来源'],
    [undefined, '全部来源'],
  ])('names source %j %s', (code, name) => {
    expect(searchSourceName(code)).toBe(name)
  })
})

describe('getTimeFormat', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [59, '59秒'],
    [65, '1分钟5秒'],
    [3600, '1小时'],
    [3661, '1小时1分钟1秒'],
    [7320, '2小时2分钟'],
  ])('%j seconds is %j', (seconds, text) => {
    expect(getTimeFormat(seconds)).toBe(text)
  })
})

describe('isToday', () => {
  // East of UTC the local day starts hours before the UTC one, which is where a UTC test goes wrong.
  const savedTz = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
    // The clock is set again because local 12:30 is another instant once the zone has changed.
    vi.setSystemTime(new Date(2026, 4, 15, 12, 30))
  })
  afterEach(() => {
    process.env.TZ = savedTz
  })

  it('follows the local calendar day, not the UTC one', () => {
    // 00:30 in Shanghai is 16:30 UTC on the 14th, so a UTC comparison would say false here.
    expect(isToday(new Date(2026, 4, 15, 0, 30).getTime())).toBe(true)
    expect(isToday(new Date(2026, 4, 15, 23, 50).getTime())).toBe(true)
    expect(isToday(new Date(2026, 4, 14, 23, 59).getTime())).toBe(false)
  })

  it('is false a calendar month or a year from now on the same day of the month', () => {
    expect(isToday(new Date(2026, 5, 15, 12, 30).getTime())).toBe(false)
    expect(isToday(new Date(2025, 4, 15, 12, 30).getTime())).toBe(false)
  })
})

describe('guid', () => {
  it('gives "u" and 31 characters of the alphabet by default', () => {
    const id = guid()
    expect(id).toHaveLength(32)
    expect(id).toMatch(/^u[0-9A-Za-z]{31}$/)
  })

  it('gives the 36-character form for length 0 without the prefix', () => {
    const id = guid(0, false)
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
  })

  it('draws only from the first characters of the alphabet for a small radix', () => {
    expect(guid(64, false, 10)).toMatch(/^\d{64}$/)
    // The prefix counts towards the length: 8 is "u" plus 7 digits.
    expect(guid(8, true, 2)).toMatch(/^u[01]{7}$/)
  })
})
