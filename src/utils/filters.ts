// Formatting functions published to every view under their own names.
import { decrypt } from './tools/crypto'
import { getTimeUntilNow as timeAgo, type TimeInput } from './tools/time'

export { decrypt }

const SOURCE_NAMES: Record<number, string> = {
  1: '全网客源',
  2: '精准客源',
  3: '同城客源',
  4: '附近客源',
}

/**
 * How long ago a time was ("刚刚", "3天前"); the empty text for a future time. One argument only, so
 * a second one (a list index) never stands in for "now".
 */
export function getTimeUntilNow(time: TimeInput): string {
  return timeAgo(time)
}

/** Name of a customer source; codes compare as numbers, so "2" is 2. */
export function searchSourceName(code: number | string | null | undefined): string {
  const numeric = code === null || code === undefined || code === '' ? NaN : Number(code)
  return SOURCE_NAMES[numeric] ?? '全部来源'
}

const filters = { decrypt, getTimeUntilNow, searchSourceName }

export type Filters = typeof filters

export default filters
