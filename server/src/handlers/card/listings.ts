// Goods and opportunities of one user, and the private-chat allowance that unlocks a poster's number.
import type { BusinessChance } from './records'
import { fail, ok, type Handler, type HandlerContext, type RouteRegistrar } from '../../types'
import { dayOf, pageOf, param, positiveInt } from './helpers'
import type { CardState } from './state'

export const DAILY_PRIVATE_CHATS = 3
const PAGE_SIZE_MAX = 50
const PASSED = 3

export default function registerListings(r: RouteRegistrar, state: CardState): void {
  const { db } = r
  const callerId = (ctx: HandlerContext): number => ctx.session?.userId ?? 0
  const paging = (ctx: HandlerContext) => ({
    pageNo: positiveInt(param(ctx, 'pageNo'), 1),
    pageSize: positiveInt(param(ctx, 'pageSize'), 10, PAGE_SIZE_MAX),
  })

  // A user's published goods are public: the id picks whose goods are listed.
  const userGoods: Handler = (ctx) => {
    const owner = Number(param(ctx, 'userId'))
    const { pageNo, pageSize } = paging(ctx)
    const keyword = param(ctx, 'keyword').trim()
    let rows = Number.isInteger(owner) && owner > 0 ? (state.goods.get(owner) ?? []) : [...state.goods.values()].flat()
    if (keyword !== '') rows = rows.filter((row) => row.title.includes(keyword))
    const { rows: slice, page } = pageOf(rows, pageNo, pageSize)
    return ok(slice, page)
  }

  // List type 8 is the caller's own list (every review state); otherwise only passed opportunities,
  // optionally of one poster (another user's card).
  const chanceList: Handler = (ctx) => {
    const listType = param(ctx, 'listType')
    const keyword = param(ctx, 'keyword').trim()
    const owner = Number(param(ctx, 'userId'))
    const { pageNo, pageSize } = paging(ctx)
    let rows: BusinessChance[]
    if (listType === '8') rows = state.chances.filter((c) => c.userId === callerId(ctx))
    else {
      rows = state.chances.filter((c) => c.status === PASSED)
      if (Number.isInteger(owner) && owner > 0) rows = rows.filter((c) => c.userId === owner)
    }
    // A plain substring test: the keyword is never read as a pattern.
    if (keyword !== '') rows = rows.filter((c) => c.title.includes(keyword))
    const { rows: slice, page } = pageOf(rows, pageNo, pageSize)
    return ok(slice, page)
  }

  const spentKey = (userId: number) => `${userId}:${dayOf(Date.now())}`
  const remaining = (userId: number) =>
    Math.max(0, (state.chatAllowance.get(userId) ?? DAILY_PRIVATE_CHATS) - (state.chatsSpent.get(spentKey(userId)) ?? 0))

  /** Whose number a private chat is about: the user named, or the poster of the opportunity named. */
  const targetOf = (ctx: HandlerContext): number | undefined => {
    const toUserId = param(ctx, 'toUserId')
    if (toUserId !== '') {
      const id = Number(toUserId)
      return Number.isInteger(id) && db.users.has(id) ? id : undefined
    }
    const chance = state.chances.find((c) => String(c.id) === param(ctx, 'chanceId'))
    return chance?.userId
  }

  const surplusTodayChat: Handler = (ctx) => {
    const caller = callerId(ctx)
    const target = targetOf(ctx)
    if (target === undefined) return fail('用户不存在')
    const owner = db.users.get(target)
    const record: { surplusChat: number; phoneNumber?: string } = { surplusChat: remaining(caller) }
    if (owner && (target === caller || state.unlocked.has(`${caller}:${target}`))) record.phoneNumber = owner.phoneNumber
    return ok({ surplusTodayChat: record })
  }

  const addChatRecord: Handler = (ctx) => {
    const caller = callerId(ctx)
    const target = targetOf(ctx)
    if (target === undefined) return fail('用户不存在')
    if (target === caller) return fail('不能与自己私聊')
    const owner = db.users.get(target)
    if (!owner) return fail('用户不存在')
    const pair = `${caller}:${target}`
    if (state.unlocked.has(pair)) return ok({ phoneNumber: owner.phoneNumber })
    // None left: the answer carries no number, which the app reads as "本日私聊次数不足".
    if (remaining(caller) <= 0) return ok({})
    state.chatsSpent.set(spentKey(caller), (state.chatsSpent.get(spentKey(caller)) ?? 0) + 1)
    state.unlocked.add(pair)
    return ok({ phoneNumber: owner.phoneNumber })
  }

  r.handle('GET', '/app/v1/post', userGoods)
  r.handle('GET', '/app/v1/findBusinessChanceList', chanceList)
  r.handle('GET', '/app/v1/surplusTodayChat', surplusTodayChat)
  r.handle('POST', '/app/v1/addChatRecord', addChatRecord)

  // Tests set the caller's daily allowance: {phone, allowance}.
  r.control('POST', '/private-chats', (ctx) => {
    const body = (ctx.body ?? {}) as { phone?: unknown; allowance?: unknown }
    const user = db.findUserByPhone(String(body.phone ?? ''))
    if (!user) return { status: 404, body: { message: 'no such user' } }
    if (typeof body.allowance !== 'number' || !Number.isInteger(body.allowance) || body.allowance < 0) {
      return { status: 400, body: { message: 'allowance must be a whole number' } }
    }
    state.chatAllowance.set(user.id, body.allowance)
    return { status: 200, body: { ok: true } }
  })
}
