// Friend pages: received and sent requests, approval, recommendations and the friend list. Every
// list is the token user's own; approval only touches a request addressed to that user.
// Sending a request spends the daily quota, which is kept per server and per user.
import { friendBookFor, type FriendRequestRow } from '../friendships'
import type { ResidueRequestData } from '@client/api/message/types'
import type { HandlerContext, HandlerModule, UserRecord } from '../types'
import { fail, ok } from '../types'
import { asRecord, callerId, dayOf, field, positiveInt } from './checks'

const DAY_MS = 86_400_000
const DAILY_FRIEND_REQUESTS = 10
const MAX_REQUEST_TEXT = 200

/** Contacts seeded beside the three base users, so the address book and recommendations have rows. */
const CONTACTS: Array<Pick<UserRecord, 'id' | 'name' | 'company' | 'profession'> & { city: string }> = [
  { id: 11, name: '张三', company: '杭州张氏五金有限公司', profession: '销售经理', city: '杭州' },
  { id: 12, name: '王五', company: '', profession: '', city: '宁波' },
  { id: 13, name: '刘洋', company: '上海洋帆物流', profession: '运营', city: '上海' },
  { id: 14, name: '赵丽', company: '北京丽华文化传媒', profession: '设计师', city: '北京' },
  { id: 15, name: 'Amy', company: 'Amy Trading', profession: '外贸', city: '广州' },
  { id: 16, name: '8号仓库', company: '', profession: '仓储', city: '杭州' },
  { id: 17, name: '陈静', company: '杭州静远商贸', profession: '采购', city: '杭州' },
  { id: 18, name: '孙伟', company: '', profession: '销售经理', city: '苏州' },
  { id: 19, name: '周敏', company: '', profession: '市场专员', city: '杭州' },
  { id: 20, name: '吴磊', company: '深圳磊石科技', profession: '销售经理', city: '深圳' },
]
/** Where the base users stand for the 同城 and 同行 tabs. */
const BASE_CITIES: Record<number, string> = { 1: '杭州', 2: '深圳', 3: '杭州' }
const RECOMMEND_TYPES = new Set(['1', '2', '3'])

/** The asked page of a list (page 1 by default) and the totals of the whole list. */
function pageIn<T>(list: readonly T[], pageText: unknown, sizeText: unknown, defaultSize: number): { rows: T[]; totals: { totalCount: number; totalPages: number } } {
  const size = positiveInt(sizeText, defaultSize)
  const page = positiveInt(pageText, 1)
  return { rows: list.slice((page - 1) * size, page * size), totals: { totalCount: list.length, totalPages: Math.ceil(list.length / size) } }
}

const friends: HandlerModule = (registrar) => {
  const book = friendBookFor(registrar)
  const cityOf = new Map<number, string>()

  registrar.onReset(() => {
    book.reset()
    cityOf.clear()
    for (const [id, city] of Object.entries(BASE_CITIES)) cityOf.set(Number(id), city)
    for (const c of CONTACTS) {
      registrar.db.users.set(c.id, {
        id: c.id,
        phoneNumber: `137000000${c.id}`,
        name: c.name,
        avatar: `${registrar.origin}/img/avatar/${(c.id % 3) + 1}.png`,
        isManager: false,
        isService: false,
        // Contacts only exist to be listed; nobody signs in with a password as them.
        passwordHash: '',
        company: c.company,
        profession: c.profession,
        createdAt: Date.UTC(2024, 0, 1),
      })
      cityOf.set(c.id, c.city)
    }
    // The demo user's address book, requests waiting for its answer and requests it sent. The sent
    // ones are days old, so they do not spend today's quota.
    for (const id of [11, 12, 13, 14, 15, 16]) book.befriend(1, id)
    const past = Date.now() - 3 * DAY_MS
    const seed = (fromUserId: number, toUserId: number, status: FriendRequestRow['status'], content: string) =>
      book.requests.push({ id: book.nextRequestId(), fromUserId, toUserId, content, status, createdAt: past })
    seed(17, 1, 0, '您好，我是做五金批发的，想和您交个朋友')
    seed(18, 1, 0, '')
    seed(1, 13, 1, '你好')
    seed(1, 19, 0, '你好，想认识一下')
    seed(1, 20, 2, '你好')
  })

  const user = (id: number): UserRecord | undefined => registrar.db.users.get(id)

  registrar.handle('GET', '/app/v1/friendList', (ctx) => {
    const rows = book.friendsOf(callerId(ctx)).flatMap((id) => {
      const u = user(id)
      return u ? [{ userId: u.id, avatar: u.avatar, userName: u.name, company: u.company }] : []
    })
    return ok(rows)
  })

  registrar.handle('GET', '/app/v1/pendingList', (ctx) => {
    const pending = book.requests.filter((r) => r.toUserId === callerId(ctx) && r.status === 0)
    const { rows, totals } = pageIn(pending, ctx.query.page, ctx.query.pageSize, 10)
    const shown = rows.flatMap((r) => {
      const u = user(r.fromUserId)
      return u ? [{ id: r.id, avatar: u.avatar, userName: u.name, com: u.company, content: r.content }] : []
    })
    return ok(shown, totals)
  })

  registrar.handle('GET', '/app/v1/myRequest', (ctx) => {
    const status = ctx.query.status ?? ''
    if (status !== '' && !['0', '1', '2'].includes(status)) return fail('状态不正确')
    // Newest first.
    const sent = book.requests
      .filter((r) => r.fromUserId === callerId(ctx) && (status === '' || String(r.status) === status))
      .slice()
      .reverse()
    const { rows, totals } = pageIn(sent, ctx.query.page, ctx.query.pageSize, 10)
    const shown = rows.flatMap((r) => {
      const u = user(r.toUserId)
      return u ? [{ userId: u.id, avatar: u.avatar, userName: u.name, company: u.company, status: r.status }] : []
    })
    return ok(shown, totals)
  })

  registrar.handle('POST', '/app/v1/approveRequest', (ctx) => {
    const id = Number(field(ctx, 'id'))
    const status = field(ctx, 'status')
    if (status !== '1' && status !== '2') return fail('状态不正确')
    // Only a pending request addressed to the caller can be answered, and only by the caller.
    const request = book.requests.find((r) => r.id === id && r.toUserId === callerId(ctx))
    if (!request) return fail('好友申请不存在')
    if (request.status !== 0) return fail('该申请已处理')
    request.status = status === '1' ? 1 : 2
    if (request.status === 1) book.befriend(request.fromUserId, request.toUserId)
    return ok({ id: request.id, status: request.status })
  })

  registrar.handle('GET', '/app/v1/contactsRecommend', (ctx) => {
    const type = ctx.query.recommendType ?? ''
    if (!RECOMMEND_TYPES.has(type)) return fail('推荐类型不正确')
    const self = callerId(ctx)
    const own = user(self)
    const keyword = (ctx.query.keyword ?? '').trim()
    const candidates = [...registrar.db.users.values()].filter((u) => {
      if (u.id === self || book.areFriends(self, u.id)) return false
      if (type === '2' && (!cityOf.get(u.id) || cityOf.get(u.id) !== cityOf.get(self))) return false
      if (type === '3' && (!u.profession || u.profession !== own?.profession)) return false
      return !keyword || u.name.includes(keyword) || String(u.company ?? '').includes(keyword)
    })
    const { rows, totals } = pageIn(candidates, ctx.query.pageNo, ctx.query.pageSize, 20)
    const shown = rows.map((u) => ({
      userId: u.id,
      avatar: u.avatar,
      userName: u.name,
      company: u.company,
      profession: u.profession,
    }))
    return ok(shown, totals)
  })

  friendRequestRoutes(registrar)
}

/** Sending a friend request and its daily quota. */
const friendRequestRoutes: HandlerModule = (registrar) => {
  // Kept per server: two stand-ins in one process must not spend each other's quota.
  // The requests live in the friend book, which the friend pages' module seeds on every reset.
  const friendBook = friendBookFor(registrar)
  const friendRequests: FriendRequestRow[] = friendBook.requests
  /** Quota overrides set by tests; `null` answers without the count. */
  const quotaOverride = new Map<number, number | null>()

  registrar.onReset(() => {
    quotaOverride.clear()
  })

  const sentToday = (fromUserId: number, now: number): number =>
    friendRequests.filter((r) => r.fromUserId === fromUserId && dayOf(r.createdAt) === dayOf(now)).length

  const remainingRequests = (fromUserId: number, now: number): number | null => {
    if (quotaOverride.has(fromUserId)) return quotaOverride.get(fromUserId) ?? null
    return Math.max(0, DAILY_FRIEND_REQUESTS - sentToday(fromUserId, now))
  }

  registrar.handle('GET', '/app/v1/residueRequest', (ctx) => {
    const remaining = remainingRequests(callerId(ctx), Date.now())
    return ok((remaining === null ? {} : { residueRequest: remaining }) satisfies ResidueRequestData)
  })

  registrar.handle('POST', '/app/v1/friendRequest', (ctx) => {
    const from = callerId(ctx)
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

  registrar.control('POST', '/friend-quota', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const remaining = asRecord(ctx.body).remaining
    quotaOverride.set(user.id, typeof remaining === 'number' ? remaining : null)
    return { status: 200, body: { ok: true } }
  })

  registrar.control('GET', '/friend-requests', () => ({ status: 200, body: friendRequests }))
}

export default friends
