// Request readers and list helpers the post modules (opportunities and goods) share: both take
// their fields from the query or the body alike, page their lists alike and key favourites alike,
// tag their posts from one tag list and hand out a publisher's number by one rule.
import type { TagInfo } from '@client/api/common/types'
import type { Db, HandlerContext, Reply } from '../types'
import { ok } from '../types'
import { list } from '../input'
import { asRecord, callerId, field } from './checks'

const MAX_PAGE_SIZE = 100
const MAX_TAGS = 10

/** Review states: 1 pending, 2 refused, 3 passed. */
export const REVIEW = { pending: 1, refused: 2, passed: 3 } as const

export { asRecord, callerId, field }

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

/** A favourite as the post modules keep it: one user's mark on one post. */
export const favouriteKey = (userId: number, postId: number): string => `${userId}:${postId}`

/** A post the caller may see: a passed one, or one of the caller's own; never a deleted one. */
export function visiblePost<T extends { id: number; userId: number; status: number; disabled: boolean }>(
  rows: readonly T[],
  ctx: HandlerContext,
  idText: string,
): T | undefined {
  const id = wholeNumber(idText)
  const row = rows.find((r) => r.id === id && !r.disabled)
  if (!row) return undefined
  return row.status === REVIEW.passed || row.userId === callerId(ctx) ? row : undefined
}

/** The tags of `ids` among `tags`, in the order asked; an unknown id is left out. */
export function tagsOf(tags: readonly TagInfo[], ids: readonly number[]): TagInfo[] {
  return ids.map((id) => tags.find((t) => t.id === id)).filter((t): t is TagInfo => t !== undefined)
}

/** Group 2: the trade tags a card offers and needs (ids from 201), then the post tags (ids 1 to 16). */
export const SEED_TAGS: readonly TagInfo[] = [
  ...['服装', '服装辅料', '食品', '食品包装', '建材', '五金', '家具', '电子元件', '物流', '仓储', '广告设计', '软件开发', '餐饮', '茶叶', '农产品'].map(
    (name, index) => ({ id: 201 + index, name }),
  ),
  ...[
    '临期食品', '生鲜冷链', '粮油批发', '建材团购', '工厂直供', '一件代发', '源头货源', '长期合作', '急需采购', '跨境电商',
    '品牌代理', '门店加盟', '仓储物流', '包装定制', '设备租赁', '外贸订单',
  ].map((name, index) => ({ id: index + 1, name })),
]

/** Per server: whether a viewer has reached a user's number through a private chat. */
const cardChatsByDb = new WeakMap<Db, (viewer: number, userId: number) => boolean>()

/** Where the server's private chats are asked: the module that spends them tells it here. */
export function recordPrivateChats(db: Db, hasChat: (viewer: number, userId: number) => boolean): void {
  cardChatsByDb.set(db, hasChat)
}

/**
 * Whether a user's own number may go to a viewer: the user themselves, or a viewer who has spent a
 * private chat on that user's card or on one of their posts (which makes the card's call free too).
 * Every post module hands out a publisher's number by this rule.
 */
export function mayReachUser(db: Db, viewer: number, userId: number): boolean {
  if (viewer !== 0 && viewer === userId) return true
  return cardChatsByDb.get(db)?.(viewer, userId) ?? false
}

/** Tag ids of a post's tag list: known business tags, each once, at most MAX_TAGS; else the refusal. */
export function readPostTags(text: string): number[] | string {
  const tagIds = [...new Set(splitList(text).map((t) => wholeNumber(t)))]
  if (tagIds.some((id) => id === undefined || !SEED_TAGS.some((t) => t.id === id))) return '标签不存在'
  if (tagIds.length > MAX_TAGS) return `最多只能添加${MAX_TAGS}个标签`
  return tagIds as number[]
}
