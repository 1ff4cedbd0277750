// What the chat page shows of its messages, as tables: time lines, their texts, contents and the
// merging of history pages and read state.
import { describe, expect, it } from 'vitest'
import {
  applyReadState,
  markTimeLines,
  mergeLatest,
  needsTimeLine,
  orderCardOf,
  prependOlder,
  safePictureUrl,
  timeLineText,
  type TalkMessage,
} from './talk-messages'

/**
 * OWN is the phone that counts as "self": messages sent from it are the ones applyReadState may
 * change, while msg() makes OTHER the sender unless told otherwise.
 */
const OWN = '13800000000'
const OTHER = '13900000000'
/**
 * The texts carry no zone, so they are read as local time, just as minuteKey and timeLineText
 * format them; the expected minutes and days therefore don't depend on the machine's time zone.
 */
const at = (text: string) => new Date(text).getTime()
/**
 * A received text message by default. `over` is spread last, so it wins over the defaults. An
 * undefined id makes a local copy that the server has not numbered yet.
 */
const msg = (id: number | undefined, time: string, over: Partial<TalkMessage> = {}): TalkMessage => ({
  id,
  chatId: 'c',
  fromId: OTHER,
  toId: OWN,
  msgType: '2001',
  msgContentType: 1,
  sendTime: at(time),
  msgContent: '{"msgContent":"x"}',
  ...over,
})

describe('time lines', () => {
  it('stand above the first message of each minute in list order, also when a minute comes back', () => {
    // The fourth message falls back into 10:00 after 10:01 was seen. It gets no line because
    // markTimeLines remembers every minute so far, not just the previous one.
    const list = ['2026-05-04T10:00:05', '2026-05-04T10:00:40', '2026-05-04T10:01:00', '2026-05-04T10:00:50'].map((t, i) => msg(i + 1, t))
    expect(markTimeLines(list).map((m) => m.showTime)).toEqual([true, false, true, false])
  })

  // What counts is the calendar minute, not the time passed: 10:01:00 is only 55 seconds after
  // 10:00:05 and still gets a line.
  it('a message sent now gets one only when no message of the list is of this minute', () => {
    const list = [msg(1, '2026-05-04T10:00:05')]
    expect(needsTimeLine(list, at('2026-05-04T10:00:59'))).toBe(false)
    expect(needsTimeLine(list, at('2026-05-04T10:01:00'))).toBe(true)
    expect(needsTimeLine([], at('2026-05-04T10:01:00'))).toBe(true)
  })

  // Days are calendar days: 23:59 and 00:01 are two minutes apart, yet read as yesterday. The last
  // row is also just one day back, but the year test runs first and gives the full date.
  it.each([
    ['today', '2026-05-04T09:07:00', '2026-05-04T18:00:00', '09:07'],
    ['yesterday', '2026-05-03T23:59:00', '2026-05-04T00:01:00', '昨天 23:59'],
    ['the day before yesterday', '2026-05-02T08:00:00', '2026-05-04T18:00:00', '前天 08:00'],
    ['three days ago', '2026-05-01T08:00:00', '2026-05-04T18:00:00', '05-01 08:00'],
    ['the previous year, on 1 January', '2025-12-31T23:00:00', '2026-01-01T08:00:00', '2025-12-31 23:00'],
  ])('%s reads %j', (_label, sent, now, text) => {
    expect(timeLineText(at(sent), at(now))).toBe(text)
  })

  it('an older page in front takes over the time line of a minute that it holds', () => {
    const current = markTimeLines([msg(5, '2026-05-04T10:01:10'), msg(6, '2026-05-04T10:02:00')])
    // Message 4 brings the 10:01 line with it, so message 5 gives its own up; 10:02 is not in the
    // older page, so message 6 keeps its line.
    const merged = prependOlder([msg(3, '2026-05-04T10:00:00'), msg(4, '2026-05-04T10:01:00')], current)
    expect(merged.map((m) => [m.id, m.showTime])).toEqual([
      [3, true],
      [4, true],
      [5, false],
      [6, true],
    ])
  })
})

describe('contents', () => {
  it.each([
    [0, '未支付'],
    [1, '已支付'],
    [2, '取消支付'],
    [3, '支付超时'],
    [7, '7'],
  ])('an order card of status %i shows %j', (status, text) => {
    const card = { orderNo: 'A1', number: 1, count: 1, unit: '年', title: '获客工具', status, imgUrl: '', subtitle: '1年' }
    // Encoded twice because orderCardOf parses twice: the content first, then the card text inside
    // its `msgContent`.
    const m = msg(1, '2026-05-04T10:00:00', { msgContentType: 4, msgContent: JSON.stringify({ msgContent: JSON.stringify(card) }) })
    expect(orderCardOf(m)).toEqual({ title: '获客工具', subtitle: '1年', imgUrl: null, statusText: text })
  })

  it('an order card without its inner text shows blank fields', () => {
    expect(orderCardOf(msg(1, '2026-05-04T10:00:00', { msgContent: '' }))).toEqual({ title: '', subtitle: '', imgUrl: null, statusText: '' })
  })

  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:3900/img/a.png', true],
    ['/img/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['a.png', false],
    ['', false],
  ])('the picture %j is shown: %s', (url, shown) => {
    // The host is passed as '/img/', so '/img/a.png' passes by its prefix before any parsing.
    // 'a.png' has neither that prefix nor a scheme, so new URL throws and the answer is null.
    expect(safePictureUrl(url, '/img/') !== null).toBe(shown)
  })
})

describe('history pages and read state', () => {
  it('the newest page replaces the list; what came meanwhile for this chat stays after it, other chats go', () => {
    const stale = [msg(7, '2026-05-01T10:00:00'), msg(8, '2026-05-01T10:00:00')]
    const meanwhile = [
      msg(9, '2026-05-04T10:00:00', { chatId: 'other' }),
      msg(2, '2026-05-04T10:01:00'),
      msg(undefined, '2026-05-04T10:05:00', { fromId: OWN, fp: 'F1', sendState: 'sending' }),
      msg(3, '2026-05-04T10:06:00'),
    ]
    // `since` is 2, so 7 and 8 go although they belong to chat 'c'. Of the rest, 9 is of another
    // chat and 2 is already in the page, which leaves F1 and 3.
    const merged = mergeLatest([msg(1, '2026-05-04T10:00:00'), msg(2, '2026-05-04T10:01:00')], [...stale, ...meanwhile], 'c', stale.length)
    expect(merged.map((m) => m.id ?? m.fp)).toEqual([1, 2, 'F1', 3])
  })

  it('marks own messages read by id or by fingerprint, and a matched copy as delivered', () => {
    const list = [
      msg(1, '2026-05-04T10:00:00', { fromId: OWN }),
      msg(2, '2026-05-04T10:00:00'),
      msg(undefined, '2026-05-04T10:01:00', { fromId: OWN, fp: 'F1', sendState: 'failed' }),
      msg(undefined, '2026-05-04T10:02:00', { fromId: OWN, fp: 'F2', sendState: 'sending' }),
    ]
    const page = [
      msg(1, '2026-05-04T10:00:00', { fromId: OWN, isRead: true }),
      msg(2, '2026-05-04T10:00:00'),
      msg(3, '2026-05-04T10:01:00', { fromId: OWN, fp: 'F1', isRead: true }),
    ]
    // Message 1 matches by id. F1 has no id, matches by fingerprint and takes over id 3, and its
    // 'failed' becomes 'sent'. F2 matches nothing and has no id to compare with the highest read
    // id, 3, so it stays as it is. Message 2 is the other party's and is passed through.
    const next = applyReadState(list, page, OWN)
    expect(next.map((m) => [m.id, m.isRead ?? false, m.sendState])).toEqual([
      [1, true, undefined],
      [2, false, undefined],
      [3, true, 'sent'],
      [undefined, false, 'sending'],
    ])
  })
})
