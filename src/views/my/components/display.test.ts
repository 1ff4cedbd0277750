/*
 * Runs the display rules and the QR code parser as plain functions: values go in, the result is
 * compared, and no page is mounted. The case tables hold one row per rule or edge case, so
 * covering another case means adding a row. The second suite builds its JSON codes with one small
 * helper, while rows that test malformed input pass their text as it is.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, companyLine, expiryText, levelOf, nextScanShown } from './display'
import { scanTarget } from './scan-link'

describe('my tab display rules', () => {
  // In the second row '1380000000' is a prefix of the phone and still does not count, as entries
  // are compared whole. The third row shows that entries are not trimmed: a trailing space makes a
  // mismatch.
  it.each([
    { previous: false, setting: '13700000000,13800000000', phone: '13800000000', shown: true },
    { previous: false, setting: '1380000000,13800000001', phone: '13800000000', shown: false },
    { previous: false, setting: '13800000000 ', phone: '13800000000', shown: false },
    { previous: true, setting: '13700000000', phone: '13800000000', shown: true },
    { previous: false, setting: '', phone: '', shown: false },
    { previous: true, setting: undefined, phone: '13800000000', shown: true },
  ])('scan icon: $setting for $phone (was $previous) → $shown', ({ previous, setting, phone, shown }) => {
    expect(nextScanShown(previous, setting, phone)).toBe(shown)
  })

  it.each([
    [{}, '暂未填写公司'],
    [{ profession: '销售' }, '销售'],
    [{ company: '马沃萨', profession: '销售' }, '马沃萨销售'],
  ])('company line of %j', (info, line) => {
    expect(companyLine(info)).toBe(line)
  })

  it.each([
    [12345, true, '123.45'],
    [undefined, true, '0.00'],
    [7, true, '0.07'],
    [12345, false, '******'],
  ])('balance %j shown=%s → %s', (money, shown, text) => {
    expect(balanceText(money, shown)).toBe(text)
  })

  // Level 7 lies outside 0 to 3 and so becomes 0. Month 5 of the Date constructor is June, as
  // months count from zero.
  it('membership level falls back to 0 and the expiry is a local date', () => {
    expect([levelOf({ level: 2 }), levelOf({}), levelOf(null), levelOf({ level: 7 })]).toEqual([2, 0, 0, 0])
    expect(expiryText(new Date(2027, 5, 30, 23, 59).getTime())).toBe('2027-06-30到期')
  })
})

describe('in-app QR codes', () => {
  const link = (data: unknown, type = 'url') => JSON.stringify({ type, data })

  it.each([
    ['a page of ours with its query', link('/views/my/help/help-search?x=1'), '/views/my/help/help-search?x=1'],
    ['a page without its leading slash', link('views/my/setting/index'), '/views/my/setting/index'],
  ])('opens %s', (_case, text, url) => {
    expect(scanTarget(text)).toEqual({ ok: true, url })
  })

  // '[1,2]' parses to an object, but it has no type 'url'.
  it.each([
    ['plain text', 'hello'],
    ['another type', link('/views/my/setting/index', 'text')],
    ['an empty page', link('')],
    ['a web address', link('https://evil.example/x')],
    ['a protocol-relative address', link('//evil.example/views/my/setting/index')],
    ['a script address', link('javascript:alert(1)')],
    ['a route we do not have', link('/views/nowhere/index')],
    ['a tab page', link('/views/home/index')],
    ['JSON that is not a record', '[1,2]'],
  ])('refuses %s', (_case, text) => {
    expect(scanTarget(text)).toEqual({ ok: false })
  })
})
