/*
 * Checks the display helpers of a conversation row as plain functions: each table pairs an input
 * with the exact text or column count expected. The time cases pass their own "now", so the result
 * does not depend on when they run. The process time zone is pinned before the first date is built
 * and put back after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { gridSize, previewText, timeText, unreadText } from './conversation-display'

// Local times: the day boundaries of the phone's own zone decide, not UTC's. A zone eight hours
// ahead of UTC makes the two disagree around midnight, also on a machine that runs in UTC.
const savedZone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (savedZone === undefined) delete process.env.TZ
  else process.env.TZ = savedZone
})
/**
 * Takes months as 1 to 12 and shifts them for Date, which counts from 0.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime()
/**
 * Half past midnight is chosen on purpose: 23:50 is only 40 minutes earlier, yet belongs to
 * yesterday. In UTC both moments fall on 9 March.
 */
const NOW = at(2026, 3, 10, 0, 30)

describe('timeText', () => {
  it.each([
    ['absent', undefined, ''],
    ['today', at(2026, 3, 10, 0, 5), '00:05'],
    ['yesterday late evening', at(2026, 3, 9, 23, 50), '昨天 '],
    ['the day before yesterday', at(2026, 3, 8, 1, 0), '前天 '],
    ['earlier this year', at(2026, 1, 2), '01-02'],
    ['last year', at(2025, 12, 31, 23, 59), '2025-12-31'],
  ])('%s', (_label, time, expected) => {
    expect(timeText(time, NOW)).toBe(expected)
  })

  // The year is compared before the days are counted, so a message one day old still gets its full
  // date here.
  it('on 1 January shows the full date of 31 December', () => {
    expect(timeText(at(2025, 12, 31, 22), at(2026, 1, 1, 8))).toBe('2025-12-31')
  })
})

describe('previewText', () => {
  const text = { msgContent: JSON.stringify({ msgContent: '你好' }) }
  it.each([
    [undefined, text, ''],
    [0, text, ''],
    [1, text, '你好'],
    ['1', text, '你好'],
    [1, { msgContent: '{}' }, ''],
    [1, { msgContent: 'not json' }, ''],
    [1, undefined, ''],
    [2, text, '[图片]'],
    [4, text, '[工具信息]'],
    [3, text, '[视频]'],
  ])('content type %s', (msgContentType, message, expected) => {
    expect(previewText({ msgContentType, message } as never)).toBe(expected)
  })
})

describe('badge and grid', () => {
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [120, '99+'],
  ])('unread %s shows %s', (count, expected) => {
    expect(unreadText(count)).toBe(expected)
  })

  // Five pictures need the root 2.24 rounded up to 3; 14 are first capped at 9, which also gives
  // 3.
  it.each([
    [1, 1],
    [2, 2],
    [4, 2],
    [5, 3],
    [9, 3],
    [14, 3],
  ])('%s pictures make a grid of %s columns', (count, columns) => {
    expect(gridSize(count)).toBe(columns)
  })
})

