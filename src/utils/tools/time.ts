import dayjs from 'dayjs'

export type TimeInput = number | string | Date | null | undefined

export const DATE_FORMAT = 'YYYY-MM-DD'
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

const MONTH_MS = 2592000000
const WEEK_MS = 7 * 86400000
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

function toDayjs(value: TimeInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  // Numeric text from a query or a form is still a time in ms.
  const input = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  const parsed = dayjs(input)
  return parsed.isValid() ? parsed : null
}

/** The app's date formatter; the empty text for a missing or unreadable time. */
export function formatDate(value: TimeInput, format: string = DATE_TIME_FORMAT): string {
  const parsed = toDayjs(value)
  return parsed ? parsed.format(format) : ''
}

/** "1小时5分钟3秒"; the number 0 for no or zero seconds. */
export function getTimeFormat(seconds: number | null | undefined): string | 0 {
  const total = Math.floor(Number(seconds) || 0)
  if (total <= 0) return 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const rest = total % 60
  return (hours ? `${hours}小时` : '') + (minutes ? `${minutes}分钟` : '') + (rest ? `${rest}秒` : '')
}

/** Whether the time lies on the user's local calendar day of now. */
export function isToday(time: TimeInput): boolean {
  const parsed = toDayjs(time)
  return parsed ? parsed.isSame(dayjs(), 'day') : false
}

/** "刚刚", "5分钟前", … "2月前"; the empty text for a future or unreadable time. */
export function getTimeUntilNow(time: TimeInput, now: number = Date.now()): string {
  const parsed = toDayjs(time)
  if (!parsed) return ''
  const diff = now - parsed.startOf('second').valueOf()
  if (diff < 0) return ''
  const steps: [number, string][] = [
    [MONTH_MS, '月前'],
    [WEEK_MS, '周前'],
    [DAY_MS, '天前'],
    [HOUR_MS, '小时前'],
    [MINUTE_MS, '分钟前'],
  ]
  for (const [size, unit] of steps) {
    const count = diff / size
    if (count >= 1) return `${Math.floor(count)}${unit}`
  }
  return '刚刚'
}
