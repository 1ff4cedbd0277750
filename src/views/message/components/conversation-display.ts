// What a conversation row shows: avatar grid, unread badge, time and preview.
import dayjs from 'dayjs'
import type { Conversation } from '@/api/chat'

/** The avatar block shows at most this many pictures. */
export const MAX_AVATARS = 9
export const EMPTY_TEXT = '什么都没有呢～'
export const EMPTY_PICTURE = '/static/noData/zwxx.png'

/** Columns (and rows) of the avatar grid: one picture fills the block, 2-4 make 2x2, 5-9 make 3x3. */
export function gridSize(count: number): number {
  return Math.ceil(Math.sqrt(Math.min(Math.max(count, 1), MAX_AVATARS)))
}

/** The badge text of a row, or null for none. */
export function unreadText(count: number): string | null {
  if (count <= 0) return null
  return count > 99 ? '99+' : String(count)
}

/** The row's time, by calendar days of the phone's own time zone. */
export function timeText(lastSendTime: unknown, now: number = Date.now()): string {
  if (lastSendTime === undefined || lastSendTime === null || lastSendTime === '') return ''
  const at = dayjs(Number(lastSendTime))
  if (!at.isValid()) return ''
  const today = dayjs(now)
  if (at.year() !== today.year()) return at.format('YYYY-MM-DD')
  const days = today.startOf('day').diff(at.startOf('day'), 'day')
  if (days === 0) return at.format('HH:mm')
  if (days === 1) return '昨天 '
  if (days === 2) return '前天 '
  return at.format('MM-DD')
}

function textOf(message: Conversation['message']): string {
  const raw = message?.msgContent
  if (raw === undefined || raw === null || raw === '') return ''
  try {
    const content: unknown = JSON.parse(String(raw))
    const text = (content as { msgContent?: unknown } | null)?.msgContent
    return text === undefined || text === null ? '' : String(text)
  } catch {
    return ''
  }
}

/** The last message in one line, by its content type. */
export function previewText(row: Pick<Conversation, 'msgContentType' | 'message'>): string {
  const type = Number(row.msgContentType ?? 0)
  if (!type) return ''
  if (type === 1) return textOf(row.message)
  if (type === 2) return '[图片]'
  if (type === 4) return '[工具信息]'
  return '[视频]'
}

