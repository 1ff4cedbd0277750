// Request readers and list helpers the post modules (opportunities and goods) share: both take
// their fields from the query or the body alike, page their lists alike and key favourites alike.
import type { TagInfo } from '../../../src/api/common/types'
import type { HandlerContext, Reply } from '../types'
import { ok } from '../types'
import { list } from '../input'
import { asRecord, field } from './checks'

const MAX_PAGE_SIZE = 100

export { asRecord, field }

/** Longest picture address a post keeps. */
export const MAX_PICTURE_ADDRESS = 500

/** A list of picture addresses, each of bounded length; the caller judges how many it takes. */
export function pictureList(ctx: HandlerContext, name: string): string[] {
  return list(ctx, name, { maxItems: 100, maxLength: MAX_PICTURE_ADDRESS })
}

export function wholeNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text.trim())) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** The digits of a region code that name the region: a province keeps 2, a city 4, a district 6. */
export function regionPrefix(areaCode: string): string {
  return areaCode.slice(0, 6).replace(/(00)+$/, '')
}

/** The page asked for, its size capped; undefined when either number is missing or not positive. */
export function pageOf(ctx: HandlerContext): { pageNo: number; pageSize: number } | undefined {
  const pageNo = wholeNumber(field(ctx, 'pageNo'))
  const pageSize = wholeNumber(field(ctx, 'pageSize'))
  if (!pageNo || !pageSize) return undefined
  return { pageNo, pageSize: Math.min(pageSize, MAX_PAGE_SIZE) }
}

/** One page of a list with the totals of the whole list. */
export function pageReply<T, R>(list: readonly T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }, row: (item: T) => R): Reply {
  return ok(
    list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(row),
    { totalCount: list.length, totalPages: Math.ceil(list.length / pageSize) },
  )
}

/** The signed-in user's id; 0 (no one) without a session. */
export const callerId = (ctx: HandlerContext): number => ctx.session?.userId ?? 0

/** A favourite as the post modules keep it: one user's mark on one post. */
export const favouriteKey = (userId: number, postId: number): string => `${userId}:${postId}`

/** Review state of a post anyone may see. */
const PASSED = 3

/** A post the caller may see: a passed one, or one of the caller's own; never a deleted one. */
export function visiblePost<T extends { id: number; userId: number; status: number; disabled: boolean }>(
  rows: readonly T[],
  ctx: HandlerContext,
  idText: string,
): T | undefined {
  const id = wholeNumber(idText)
  const row = rows.find((r) => r.id === id && !r.disabled)
  if (!row) return undefined
  return row.status === PASSED || row.userId === callerId(ctx) ? row : undefined
}

/** The tags of `ids` among `tags`, in the order asked; an unknown id is left out. */
export function tagsOf(tags: readonly TagInfo[], ids: readonly number[]): TagInfo[] {
  return ids.map((id) => tags.find((t) => t.id === id)).filter((t): t is TagInfo => t !== undefined)
}
