// Working through loaded customers: SMS marketing's groups of ten and tele-marketing's one at a time.

export const SMS_GROUP_SIZE = 10

/** The group ending at `end` (10, 20, …): rows from end − 10 up to, not including, end. */
export function smsGroup<T>(rows: readonly T[], end: number): T[] {
  return rows.slice(Math.max(0, end - SMS_GROUP_SIZE), end)
}

/** Customers reached so far, never more than the rows. */
export const smsReached = (count: number, end: number): number => Math.min(end, count)

export const hasPreviousGroup = (end: number): boolean => end > SMS_GROUP_SIZE
export const hasNextGroup = (count: number, end: number): boolean => end < count

/** The next end after "上一个" / "下一个"; unchanged at either end. */
export function stepGroup(count: number, end: number, step: -1 | 1): number {
  if (step < 0) return hasPreviousGroup(end) ? end - SMS_GROUP_SIZE : end
  return hasNextGroup(count, end) ? end + SMS_GROUP_SIZE : end
}

/** Tele-marketing's position after a step; it never leaves the list. */
export function stepOne(count: number, index: number, step: -1 | 1): number {
  const next = index + step
  return next < 0 || next >= count ? index : next
}
