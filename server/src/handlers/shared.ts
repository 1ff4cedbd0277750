// Stand-in endpoints behind the app shell's shared parts: membership details, the user's coupons,
// object-storage upload tokens and the friend-request quota. State is per user and reseeded on reset.
// Also the checks every handler module shares: who is signed in, and whether a chat is theirs.
import type { VipDetailsData } from '../../../src/api/common/types'
import type { UploadTokenRecord } from '../../../src/api/home/types'
import type { ResidueRequestData } from '../../../src/api/message/types'
import { SESSION_EXPIRED } from '../dispatcher'
import type { ChatStore } from '../im/chat-store'
import type { HandlerContext, HandlerModule, Reply, UserRecord } from '../types'
import { badRequest, fail, ok } from '../types'
import { TEXT_CAP, text } from '../input'
import { issueUploadToken } from '../uploads'
import { friendBookFor, type FriendRequestRow } from '../friendships'
import { couponExpiry, isMemberLevel, rightsFor, VIP_TITLES, DAY_MS, type CouponRow } from '../rights'

export type { FriendRequestRow }

export const DAILY_FRIEND_REQUESTS = 10
const MAX_REQUEST_TEXT = 200
const SUFFIX_PATTERN = /^[A-Za-z0-9]{1,10}$/
/** Audio an upload token may be typed for: MP3, and what a browser's media recorder makes. */
const AUDIO_TOKEN_TYPES = new Set(['audio/mpeg', 'audio/webm', 'audio/ogg', 'audio/mp4'])

/** The user of the request's session; undefined without a session or once the user is deleted. */
export function signedInUser(ctx: HandlerContext): UserRecord | undefined {
  return ctx.session ? ctx.db.users.get(ctx.session.userId) : undefined
}

/** The answer for a session whose user is gone: the same a real backend gives an expired login. */
export const sessionExpired = (): Reply => fail(SESSION_EXPIRED.msg, SESSION_EXPIRED.code)

/**
 * The phone number of the signed-in user when the conversation is one of theirs, else null: a chat
 * request never reaches a conversation by naming it alone.
 */
export function ownChatMember(ctx: HandlerContext, chats: ChatStore, chatId: string): string | null {
  const phone = ctx.session?.phone
  return phone && chats.isMember(chatId, phone) ? phone : null
}

export type { CouponRow, VipDetails } from '../rights'

/** The UTC day of a time, as the daily quotas count days. */
export function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10)
}

/** A request body as a record; {} for anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * A request field as text: from the query of a GET, else from the body; '' when absent. A list or a
 * record is refused (HTTP 400), and so is a text past `max`.
 */
export function field(ctx: HandlerContext, name: string, max: number = TEXT_CAP.long): string {
  return text(ctx, name, max)
}

/** A whole number above 0 from a request field, else the fallback. */
export function positiveInt(text: unknown, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const shared: HandlerModule = (registrar) => {
  // Kept per server: two stand-ins in one process must not spend each other's quota.
  // The requests live in the friend book, which the friend pages' module seeds on every reset.
  const friendBook = friendBookFor(registrar)
  const friendRequests: FriendRequestRow[] = friendBook.requests
  // Memberships and coupons live in the rights book, which paid orders change.
  const rights = rightsFor(registrar)
  const memberships = rights.memberships
  const coupons = rights.coupons
  /** Quota overrides set by tests; `null` answers without the count. */
  const quotaOverride = new Map<number, number | null>()
  let spoilNextToken = false

  registrar.onReset(() => {
    quotaOverride.clear()
    spoilNextToken = false
  })

  const userId = (ctx: HandlerContext): number => ctx.session?.userId ?? 0

  const sentToday = (fromUserId: number, now: number): number =>
    friendRequests.filter((r) => r.fromUserId === fromUserId && dayOf(r.createdAt) === dayOf(now)).length

  const remainingRequests = (fromUserId: number, now: number): number | null => {
    if (quotaOverride.has(fromUserId)) return quotaOverride.get(fromUserId) ?? null
    return Math.max(0, DAILY_FRIEND_REQUESTS - sentToday(fromUserId, now))
  }

  // --- Membership ------------------------------------------------------------------------------
  registrar.handle('GET', '/manage/getMyVipDetails', (ctx) => {
    const details = rights.membershipOf(userId(ctx))
    return ok((details ? { userVipDetails: details } : {}) satisfies VipDetailsData)
  })

  // --- Coupons -------------------------------------------------------------------------------
  registrar.handle('GET', '/app/v1/findCouponRecordByUserId', (ctx) => {
    const status = field(ctx, 'status')
    const rows = coupons.get(userId(ctx)) ?? []
    return ok(status === '' ? rows : rows.filter((c) => String(c.status) === status))
  })

  registrar.handle('GET', '/manage/v1/findCouponHistory', (ctx) => {
    const now = Date.now()
    const rows = (coupons.get(userId(ctx)) ?? []).filter((c) => c.status === 2 || couponExpiry(c) <= now)
    const pageSize = positiveInt(field(ctx, 'pageSize'), 10)
    const pageNo = positiveInt(field(ctx, 'pageNo'), 1)
    const slice = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok(slice, { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) })
  })

  // --- Object-storage upload tokens ------------------------------------------------------------
  const tokenRecord = (id: number, key?: string): UploadTokenRecord => {
    const record = issueUploadToken(id, key)
    if (!spoilNextToken) return record
    spoilNextToken = false
    // A token the object store does not know: the upload then answers HTTP 400.
    return { ...record, token: 'up:revoked' }
  }

  registrar.handle('GET', '/pub/v1/qiniuUploadToken', (ctx) => ok(tokenRecord(userId(ctx))))

  registrar.handle('GET', '/pub/v1/qiniuUploadTokenByType', (ctx): Reply => {
    const suffix = field(ctx, 'suffix')
    const fileType = field(ctx, 'fileType')
    // The suffix becomes part of the object key, so only a plain extension is accepted.
    if (!SUFFIX_PATTERN.test(suffix)) return badRequest('suffix must be a plain file extension')
    if (!AUDIO_TOKEN_TYPES.has(fileType)) return badRequest('unsupported fileType')
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const random = Math.random().toString(16).slice(2, 14).padEnd(12, '0')
    return ok({ ...tokenRecord(userId(ctx), `audio/${day}/${random}.${suffix.toLowerCase()}`), fileType })
  })

  // --- Friend requests -------------------------------------------------------------------------
  registrar.handle('GET', '/app/v1/residueRequest', (ctx) => {
    const remaining = remainingRequests(userId(ctx), Date.now())
    return ok((remaining === null ? {} : { residueRequest: remaining }) satisfies ResidueRequestData)
  })

  registrar.handle('POST', '/app/v1/friendRequest', (ctx) => {
    const from = userId(ctx)
    const toUserId = Number(field(ctx, 'toUserId'))
    const content = field(ctx, 'content').trim()
    const now = Date.now()
    if (!Number.isInteger(toUserId) || !ctx.db.users.has(toUserId)) return fail('用户不存在')
    if (toUserId === from) return fail('不能添加自己为好友')
    if (friendBook.areFriends(from, toUserId)) return fail('对方已是您的好友')
    if (content.length > MAX_REQUEST_TEXT) return fail(`申请内容不能超过${MAX_REQUEST_TEXT}字`)
    const remaining = remainingRequests(from, now)
    if (remaining !== null && remaining <= 0) return fail('今日添加好友次数已耗尽')
    if (friendRequests.some((r) => r.fromUserId === from && r.toUserId === toUserId && r.status === 0)) {
      return fail('已发送过好友申请，请等待对方处理')
    }
    friendRequests.push({ id: friendBook.nextRequestId(), fromUserId: from, toUserId, content, status: 0, createdAt: now })
    if (quotaOverride.has(from) && typeof remaining === 'number') quotaOverride.set(from, remaining - 1)
    return { status: 200, body: { code: 0, msg: '好友申请已发送', data: null } }
  })

  // --- Test controls ---------------------------------------------------------------------------
  const userByPhone = (ctx: HandlerContext) => ctx.db.findUserByPhone(String(asRecord(ctx.body).phone ?? ''))

  registrar.control('POST', '/membership', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const level = Number(asRecord(ctx.body).level)
    if (!isMemberLevel(level)) memberships.set(user.id, null)
    else memberships.set(user.id, { vipId: level, level, title: VIP_TITLES[level], expireTime: Date.now() + 30 * DAY_MS })
    return { status: 200, body: { userVipDetails: memberships.get(user.id) } }
  })

  registrar.control('POST', '/coupons', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const rows = asRecord(ctx.body).coupons
    coupons.set(user.id, Array.isArray(rows) ? (rows as CouponRow[]) : [])
    return { status: 200, body: { count: coupons.get(user.id)?.length ?? 0 } }
  })

  registrar.control('POST', '/friend-quota', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const remaining = asRecord(ctx.body).remaining
    quotaOverride.set(user.id, typeof remaining === 'number' ? remaining : null)
    return { status: 200, body: { ok: true } }
  })

  registrar.control('GET', '/friend-requests', () => ({ status: 200, body: friendRequests }))

  registrar.control('POST', '/uploads/spoil-next-token', () => {
    spoilNextToken = true
    return { status: 200, body: { ok: true } }
  })
}

export default shared
