// What the chat page shows of a message: time lines, the bubble's content by type, the order card
// and the sending state of the user's own messages; and the merging of history pages into the list.
import dayjs from 'dayjs'
import { settings } from '@/config'
import type { StoredChatMessage as StoredMessage } from '@/api/chat/types'
import { orderStatusText } from '@/utils/order-status-text'

/** Where an own message stands: on its way, acknowledged by the server, or given up. */
export type SendState = 'sending' | 'sent' | 'failed'

/** A message of the open conversation, with what the page adds to its own sends. */
export interface TalkMessage extends StoredMessage {
  /** Only messages sent from this page carry one; history and received messages are delivered. */
  sendState?: SendState
}

export const MSG_TYPE_GROUP = '3001' as const

export const CONTENT = { text: 1, picture: 2, order: 4 } as const

const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm'

export function minuteKey(time: unknown): string {
  const at = dayjs(Number(time))
  return at.isValid() ? at.format(MINUTE_FORMAT) : ''
}

/** Time lines of loaded history: the first message of each minute, in list order, gets one. */
export function markTimeLines<T extends { sendTime?: number }>(list: readonly T[]): (T & { showTime: boolean })[] {
  const seen = new Set<string>()
  return list.map((m) => {
    const key = minuteKey(m.sendTime)
    const first = !seen.has(key)
    seen.add(key)
    return { ...m, showTime: first }
  })
}

/** Whether a message sent now gets a time line: none of the list's messages is of this minute. */
export function needsTimeLine(list: readonly { sendTime?: number }[], now: number): boolean {
  const key = minuteKey(now)
  return !list.some((m) => minuteKey(m.sendTime) === key)
}

/** The text of a time line, by the phone's own calendar days; the year test comes first. */
export function timeLineText(sendTime: unknown, now: number = Date.now()): string {
  const at = dayjs(Number(sendTime))
  if (!at.isValid()) return ''
  const today = dayjs(now)
  if (at.year() !== today.year()) return at.format('YYYY-MM-DD HH:mm')
  const days = today.startOf('day').diff(at.startOf('day'), 'day')
  if (days === 0) return at.format('HH:mm')
  if (days === 1) return `昨天 ${at.format('HH:mm')}`
  if (days === 2) return `前天 ${at.format('HH:mm')}`
  return at.format('MM-DD HH:mm')
}

/** JSON text read as a record; anything else (absent, empty, broken, a list) is an empty record. */
export function readRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const textField = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function messageText(m: Pick<StoredMessage, 'msgContent'>): string {
  return textField(readRecord(m.msgContent).msgContent)
}

/**
 * A picture address the page may show and open: one of our image host, or any http(s) address.
 * Anything else (script, data or file addresses, plain words) is not shown.
 */
export function safePictureUrl(raw: unknown, imageHost: string = settings.imageHost): string | null {
  if (typeof raw !== 'string' || raw === '') return null
  if (imageHost && raw.startsWith(imageHost)) return raw
  try {
    const url = new URL(raw)
    return url.protocol === 'http:' || url.protocol === 'https:' ? raw : null
  } catch {
    return null
  }
}

export function pictureOf(m: Pick<StoredMessage, 'msgContent'>): string | null {
  return safePictureUrl(readRecord(m.msgContent).fileUrl)
}

/** The order sent to a tool's customer service, as the card shows it. */
export interface OrderCardView {
  title: string
  subtitle: string
  imgUrl: string | null
  statusText: string
}

/** The card travels as JSON text inside the content's own `msgContent`: read twice. */
export function orderCardOf(m: Pick<StoredMessage, 'msgContent'>): OrderCardView {
  const card = readRecord(readRecord(m.msgContent).msgContent)
  return {
    title: textField(card.title),
    subtitle: textField(card.subtitle),
    imgUrl: safePictureUrl(card.imgUrl),
    statusText: orderStatusText(card.status),
  }
}

/** The text after the last "." of a file name ('' without one). */
export function fileExtOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot >= 0 ? name.slice(dot + 1) : ''
}

/**
 * The newest page of history in place of the list. What the list held before the page was asked
 * is replaced; messages of this conversation appended since (received or sent while the page was
 * on its way, from index `since` on) stay after it unless the page holds them.
 */
export function mergeLatest(page: readonly TalkMessage[], current: readonly TalkMessage[], chatId: string, since: number): TalkMessage[] {
  const ids = new Set(page.map((m) => String(m.id)))
  const fps = new Set(page.map((m) => m.fp).filter(Boolean))
  const extra = current
    .slice(since)
    .filter((m) => m.chatId === chatId && !(m.id !== undefined && ids.has(String(m.id))) && !(m.fp && fps.has(m.fp)))
  return [...markTimeLines(page), ...extra]
}

/**
 * An older page in front of the list. The page gets its time lines; a message of the list loses
 * its own when its minute already stands in the older page, as if the history had come at once.
 */
export function prependOlder(older: readonly TalkMessage[], current: readonly TalkMessage[]): TalkMessage[] {
  const known = new Set(current.filter((m) => m.id !== undefined).map((m) => String(m.id)))
  const fresh = markTimeLines(older.filter((m) => !known.has(String(m.id))))
  const minutes = new Set(fresh.map((m) => minuteKey(m.sendTime)))
  const rest = current.map((m) => (m.showTime && minutes.has(minuteKey(m.sendTime)) ? { ...m, showTime: false } : m))
  return [...fresh, ...rest]
}

/** The id the server gave a message, by which older pages are asked; null for one it has not stored yet. */
export function serverId(m: TalkMessage): number | null {
  const id = Number(m.id)
  return m.id !== undefined && m.id !== null && Number.isFinite(id) && id > 0 ? id : null
}

/** Own messages with their read state from a fresh history page (matched by id, or by fingerprint for local copies). */
export function applyReadState(list: readonly TalkMessage[], page: readonly TalkMessage[], ownPhone: string): TalkMessage[] {
  const byId = new Map(page.map((m) => [String(m.id), m]))
  const byFp = new Map(page.filter((m) => m.fp).map((m) => [m.fp as string, m]))
  let readUpTo = 0
  for (const m of page) if (String(m.fromId) === ownPhone && m.isRead) readUpTo = Math.max(readUpTo, Number(m.id) || 0)
  return list.map((m) => {
    if (String(m.fromId) !== ownPhone) return m
    const server = (m.id !== undefined ? byId.get(String(m.id)) : undefined) ?? (m.fp ? byFp.get(m.fp) : undefined)
    const id = m.id ?? server?.id
    const read = Boolean(server?.isRead) || (id !== undefined && Number(id) > 0 && Number(id) <= readUpTo)
    if (!server && !read) return m
    // The server holds the message, so it was delivered whatever the page last heard.
    const sendState = server && m.sendState ? 'sent' : m.sendState
    if (m.isRead === read && m.id === id && m.sendState === sendState) return m
    return { ...m, id, isRead: read || m.isRead, sendState }
  })
}
