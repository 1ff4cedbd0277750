// A tool of the tool mall as its card shows it: picture addresses, the end of the limited-time
// price and its local calendar-day countdown.
import type { ToolMall } from '@/api/shop/types'
import { formatDate } from '@/utils/tools'

export interface ToolCard {
  id: ToolMall['id']
  toolName: string
  promotionEndTime?: number
  /** Picture addresses on the image host. */
  imgUrl: string[]
  /** End of the limited-time price, "YYYY-MM-DD HH:mm:ss" local time; '' without one. */
  time: string
  /** Milliseconds left of the limited-time price when the list arrived; above 0 shows the promotion row. */
  show: number
}

export function toToolCard(row: ToolMall, imageHost: string, now: number = Date.now()): ToolCard {
  const keys = typeof row.imgUrl === 'string' ? row.imgUrl.split(',').map((key) => key.trim()).filter((key) => key !== '') : []
  const end = typeof row.promotionEndTime === 'number' && Number.isFinite(row.promotionEndTime) ? row.promotionEndTime : undefined
  return {
    id: row.id,
    toolName: row.toolName,
    promotionEndTime: end,
    imgUrl: keys.map((key) => (/^https?:\/\//.test(key) ? key : `${imageHost}${key}`)),
    time: end === undefined ? '' : formatDate(end),
    show: end === undefined ? 0 : end - now,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whether two instants fall on the same local calendar day. */
function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a)
  const y = new Date(b)
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate()
}

/**
 * The countdown to `end`: "HH:mm:ss" when it ends today (local calendar day), else days, hours and
 * minutes ("2天03时15分", seconds left out). It stops at zero.
 */
export function countdownText(end: number, now: number): string {
  const left = Math.max(0, end - now)
  const totalSeconds = Math.floor(left / 1000)
  const seconds = totalSeconds % 60
  const minutes = Math.floor(totalSeconds / 60) % 60
  if (sameLocalDay(end, now)) {
    const hours = Math.floor(totalSeconds / 3600)
    return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
  }
  const days = Math.floor(totalSeconds / 86400)
  const hours = Math.floor(totalSeconds / 3600) % 24
  return `${days}天${pad(hours)}时${pad(minutes)}分`
}
