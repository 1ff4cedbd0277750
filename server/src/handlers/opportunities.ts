// Stand-in endpoints of business opportunities: the public list (also one poster's, for a card,
// and the search page's filters), the user's own posts and favourites, detail, comments and
// replies, the daily private-chat quota shared by opportunities and personal cards, publishing
// with review, and deleting. The tag groups are answered here too: group 2, the business tags the
// opportunity form, goods and card tags all use (kept with the post helpers), and group 4, the
// professions of the profile.
//
// A publisher's `contact` and `wechatId` leave the server only for the publisher, or for a user who
// has spent a private chat on that post (or on its publisher's card).
import type {
  BusinessChance,
  ChanceDiscuss,
  ChanceReply,
  ChanceType,
  ReviewStatus,
} from '@client/api/bussiness/types'
import { findChoosableIndustry } from '@client/domain/industry'
import type { Db, HandlerContext, HandlerModule, Reply, UserRecord } from '../types'
import { fail, ok } from '../types'
import { PROFESSION_TAGS } from './card/seed'
import { dayOf } from './checks'
import { TEXT_CAP, text } from '../input'
import {
  asRecord,
  callerId,
  favouriteKey,
  field,
  isWebAddress,
  pageOf,
  pageReply,
  pictureList,
  readPostTags,
  recordPrivateChats,
  regionPrefix,
  REVIEW,
  SEED_TAGS,
  splitList,
  tagsOf,
  visiblePost,
  wholeNumber,
} from './posts-common'

/**
 * Used when a user has no entry in `allowanceOverride`. Chats on posts and chats on cards draw on
 * this one count.
 */
export const DAILY_PRIVATE_CHATS = 3
const MAX_TITLE = 20
const MAX_CONTENT = 200
const MAX_PICTURES = 9
const MAX_WECHAT_ID = 20
const MAX_COMMENT = 500
const TICKER_NAMES = 20
const HOUR_MS = 3600000

export const BUSINESS_TAG_GROUP = 2
export const PROFESSION_TAG_GROUP = 4

/** The list filter that means every review state. */
const ALL_STATES = 4

/**
 * A post as stored, including `contact` and `wechatId`, so a row should reach an app caller
 * through `publicChance`. `imageUrl` holds the picture addresses joined by commas. `disabled`
 * marks a deleted post whose row stays in the list.
 */
interface ChanceRow {
  id: number
  userId: number
  title: string
  content: string
  chanceType: ChanceType
  address: string
  areaCode: string
  industryId: number
  industryName: string
  imageUrl: string
  tagIds: number[]
  status: ReviewStatus
  contact: string
  wechatId: string
  gmtModified: number
  disabled: boolean
}

/**
 * Threads are two levels deep: a reply to a reply is stored under the same top-level comment, and
 * `toUserId` tells whom it answers.
 */
interface DiscussRow {
  id: number
  chanceId: number
  userId: number
  /** The top-level comment a reply belongs to; null for a top-level comment. */
  parentId: number | null
  /** The author of the comment answered; null for a top-level comment. */
  toUserId: number | null
  content: string
  gmtModified: number
}

/**
 * One spent private chat. The day's quota and the right to see a number are both worked out from
 * these records, so removing old ones would lock numbers already paid for.
 */
interface ChatRecord {
  userId: number
  /** The post the chat was spent on; null for a chat spent on a personal card. */
  chanceId: number | null
  targetUserId: number
  at: number
}

/** The posts each server holds, for the card record's totals. */
const chancesByDb = new WeakMap<Db, () => readonly { userId: number; disabled: boolean }[]>()

/** How many opportunities a user has posted (every review state), as the card record counts them. */
export function chanceCountOf(db: Db, userId: number): number {
  // A server with no registered list counts as 0. Right after seeding, user 1 gets 3: posts 3, 4
  // and 5, although one is pending and one refused.
  return (chancesByDb.get(db)?.() ?? []).filter((c) => c.userId === userId && !c.disabled).length
}

const opportunities: HandlerModule = (r) => {
  // The reset callback replaces these collections instead of emptying them, so code that outlives
  // one request must read the variables when it runs and not hold on to an array.
  let chances: ChanceRow[] = []
  let discussions: DiscussRow[] = []
  let favourites = new Set<string>()
  let chats: ChatRecord[] = []
  /** Daily allowances set by tests, by user id, in place of the standard one. */
  let allowanceOverride = new Map<number, number>()
  let nextChanceId = 1
  let nextDiscussId = 1

  const img = (path: string) => `${r.origin}/img/${path}`

  // Seeds the module's whole state in one go. The rows refer to one another by fixed ids (comments
  // to post 1, the favourite to post 2), so changing a seed id means changing those references
  // too.
  r.onReset(() => {
    const now = Date.now()
    // Joins the addresses with commas, the same form publishing stores in `imageUrl`.
    const pic = (...names: string[]) => names.map((name) => img(`subject/${name}.png`)).join(',')
    // Defaults that each seed row spreads first and then overrides. `contact` is absent, so a row
    // has to give its own. Rows that don't override `tagIds` share this one array; editing a post
    // assigns a new array, whereas pushing into the old one would change several posts.
    const base = {
      chanceType: 1 as ChanceType,
      address: '杭州市',
      areaCode: '330100',
      industryId: 21,
      industryName: '家具',
      imageUrl: '',
      tagIds: [] as number[],
      status: REVIEW.passed,
      wechatId: '',
      disabled: false,
    }
    // Posts 4 and 5 are pending and refused, so only their owner, user 1, can open them. The times
    // fall one hour apart, which fixes the order in a newest-first list.
    chances = [
      { ...base, id: 1, userId: 2, title: '长期采购<b>实木餐桌</b>', content: '需要实木餐桌椅<i>50套</i>，要求环保材质，可长期合作。', imageUrl: pic('table', 'officeChair'), tagIds: [7, 8], contact: '13911112222', wechatId: 'lixm_wood', gmtModified: now - HOUR_MS },
      { ...base, id: 2, userId: 2, chanceType: 2, title: '供应新鲜水果', content: '产地直发，支持一件代发。', industryId: 5, industryName: '水果', address: '广州市', areaCode: '440100', imageUrl: pic('fruitBasket', 'orange', 'apple', 'packaging', 'parcel'), tagIds: [6], contact: '13900000000', gmtModified: now - 2 * HOUR_MS },
      { ...base, id: 3, userId: 1, title: '收购二手办公家具', content: '大量收购二手办公桌椅。', imageUrl: pic('officeChair'), contact: '13800000000', gmtModified: now - 3 * HOUR_MS },
      { ...base, id: 4, userId: 1, title: '寻找包装印刷厂', content: '纸箱定制，月需求一万个。', industryId: 188, industryName: '包装印刷', status: REVIEW.pending, contact: '13800000000', gmtModified: now - 4 * HOUR_MS },
      { ...base, id: 5, userId: 1, title: '招募区域代理', content: '含有联系方式，未通过审核。', status: REVIEW.refused, contact: '13800000000', gmtModified: now - 5 * HOUR_MS },
    ]
    // Enough further public posts of the second user for the public list to run over two pages.
    for (let i = 0; i < 10; i += 1) {
      // These take ids 6 to 15, with ages running from 10 hours to 46 hours in steps of four.
      chances.push({
        ...base,
        id: 6 + i,
        userId: 2,
        title: `供应建材第${i + 1}批`,
        content: `瓷砖、石材现货第${i + 1}批。`,
        industryId: 23,
        industryName: '瓷砖',
        contact: '13900000000',
        // Spread over two days, so the list shows today's times and earlier days' dates.
        gmtModified: now - (10 + 4 * i) * HOUR_MS,
      })
    }
    // Posts the search page's filters pick apart: trade words, both kinds, other regions, older.
    // Their ids start at 101, so the posts published first keep the ids 16, 17 and on.
    const searchable: Array<[string, ChanceType, string, string]> = [
      ['求购餐饮店桌椅200套', 1, '深圳市', '440304'],
      ['供应餐饮食材 当日配送', 2, '广州市', '440106'],
      ['采购五金工具一批', 1, '北京市', '110105'],
    ]
    // Ages of 50, 74 and 98 hours put these three behind the other seeded posts in a newest-first
    // list.
    searchable.forEach(([title, chanceType, address, areaCode], i) => {
      chances.push({ ...base, id: 101 + i, userId: 2, title, content: title, chanceType, address, areaCode, contact: '13900000000', gmtModified: now - (50 + 24 * i) * HOUR_MS })
    })
    // Ids 1 to 15 are taken. The counter doesn't know about 101 to 103; publishing steps over
    // those when it reaches them.
    nextChanceId = 16
    // Kept in the order written, because replies are listed in array order without sorting. Reply
    // 3 answers reply 2 but still has `parentId` 1.
    discussions = [
      { id: 1, chanceId: 1, userId: 1, parentId: null, toUserId: null, content: '请问交货周期多久？', gmtModified: now - HOUR_MS / 2 },
      { id: 2, chanceId: 1, userId: 2, parentId: 1, toUserId: 1, content: '一般十五天左右。', gmtModified: now - HOUR_MS / 3 },
      { id: 3, chanceId: 1, userId: 1, parentId: 1, toUserId: 2, content: '好的，谢谢。', gmtModified: now - HOUR_MS / 4 },
    ]
    // Works because the seeded ids run from 1 without gaps: three rows make the next id 4.
    nextDiscussId = discussions.length + 1
    favourites = new Set([favouriteKey(1, 2)])
    chats = []
    allowanceOverride = new Map()
  })
  // Registers a function, not the array. A reset assigns a new array to `chances`, and a stored
  // reference would go on counting the old posts.
  chancesByDb.set(r.db, () => chances)
  // Broader than `unlocked`: a chat with that user counts here whether it was spent on one of
  // their posts or on their card.
  recordPrivateChats(r.db, (viewer, userId) => chats.some((c) => c.userId === viewer && c.targetUserId === userId))

  const userOf = (id: number | null): UserRecord | undefined => (id === null ? undefined : r.db.users.get(id))

  // Chats of earlier days stop counting once `dayOf` gives another day, but they stay in the list
  // and keep their numbers unlocked.
  const spentToday = (userId: number, now: number): number =>
    chats.filter((c) => c.userId === userId && dayOf(c.at) === dayOf(now)).length

  function remainingChats(userId: number, now: number): number {
    // An override of 0 holds, since `??` only replaces a missing entry. The floor matters when the
    // allowance is set below what was spent: an allowance of 1 after 3 chats gives -2, reported as
    // 0.
    return Math.max(0, (allowanceOverride.get(userId) ?? DAILY_PRIVATE_CHATS) - spentToday(userId, now))
  }

  // A chat on a post opens that post alone, while a chat on the publisher's card opens all of that
  // publisher's posts. With a record for post 1 of user 2, post 2 stays closed; with `chanceId`
  // null and target 2, both are open.
  function unlocked(userId: number, chance: ChanceRow): boolean {
    return chats.some((c) => c.userId === userId && (c.chanceId === chance.id || (c.chanceId === null && c.targetUserId === chance.userId)))
  }

  const visibleChance = (ctx: HandlerContext, idText: string) => visiblePost(chances, ctx, idText)

  /** The record as the caller may see it. */
  function publicChance(ctx: HandlerContext, chance: ChanceRow): BusinessChance {
    const viewer = callerId(ctx)
    // Name, avatar, company and profession are looked up at reading time, so posts follow profile
    // changes. A publisher who can't be found shows as empty strings.
    const publisher = userOf(chance.userId)
    // Built field by field, not by spreading the row. Spreading would send `contact` and
    // `wechatId` to everyone, and a column added to `ChanceRow` stays on the server until it is
    // listed here.
    const record: BusinessChance = {
      id: chance.id,
      userId: chance.userId,
      avatar: publisher?.avatar ?? '',
      userName: publisher?.name ?? '',
      company: publisher?.company ?? '',
      profession: publisher?.profession ?? '',
      gmtModified: chance.gmtModified,
      title: chance.title,
      content: chance.content,
      chanceType: chance.chanceType,
      address: chance.address,
      areaCode: chance.areaCode,
      industryId: chance.industryId,
      industryName: chance.industryName,
      imageUrl: chance.imageUrl,
      tagInfoList: tagsOf(SEED_TAGS, chance.tagIds),
      isFavorite: favourites.has(favouriteKey(viewer, chance.id)),
      status: chance.status,
    }
    // For other viewers the two keys are missing from the record altogether, not sent blank.
    if (chance.userId === viewer || unlocked(viewer, chance)) {
      record.contact = chance.contact
      record.wechatId = chance.wechatId
    }
    return record
  }

  // --- Lists -----------------------------------------------------------------------------------
  r.handle('GET', '/app/v1/findBusinessChanceList', (ctx) => {
    const viewer = callerId(ctx)
    const listType = field(ctx, 'listType')
    const paging = pageOf(ctx)
    if (!paging) return fail('分页参数错误')
    const keyword = field(ctx, 'keyword').trim()
    // Deleted posts go first, so none of the list types below has to check for them. The filters
    // then narrow `rows` step by step, and paging comes last so that the totals count the matches
    // only.
    let rows = chances.filter((c) => !c.disabled)
    // Type 1 is the public list, 4 the caller's favourites and 8 the caller's own posts. Only type
    // 8 can return posts that haven't passed review.
    if (listType === '1') {
      rows = rows.filter((c) => c.status === REVIEW.passed)
      // One poster's public posts, for that poster's card.
      const poster = field(ctx, 'userId')
      if (poster !== '') {
        const posterId = wholeNumber(poster)
        // Catches both text that isn't a number (undefined) and 0. Without it a malformed id would
        // quietly give an empty list.
        if (!posterId) return fail('用户不存在')
        rows = rows.filter((c) => c.userId === posterId)
      }
    } else if (listType === '4') rows = rows.filter((c) => c.status === REVIEW.passed && favourites.has(favouriteKey(viewer, c.id)))
    else if (listType === '8') {
      rows = rows.filter((c) => c.userId === viewer)
      const status = field(ctx, 'status')
      // A blank status and 4 both leave the list unfiltered. 4 has to be let through here because
      // the check below accepts only 1 to 3.
      if (status !== '' && status !== String(ALL_STATES)) {
        const wanted = wholeNumber(status)
        if (wanted === undefined || ![1, 2, 3].includes(wanted)) return fail('审核状态错误')
        rows = rows.filter((c) => c.status === wanted)
      }
    } else return fail('列表类型错误')
    // Matches the stored text exactly, case included, in either title or content.
    if (keyword !== '') rows = rows.filter((c) => c.title.includes(keyword) || c.content.includes(keyword))
    const areaCode = field(ctx, 'areaCode').trim()
    // Searches send the 6-digit value with "000000"; a province or city covers its districts.
    if (/^\d{6}(000000)?$/.test(areaCode)) {
      // 440100 becomes "4401", which matches 440106 but not 440304; 440000 becomes "44" and
      // matches both. An area code of another shape is ignored, not refused.
      const prefix = regionPrefix(areaCode)
      rows = rows.filter((c) => c.areaCode.startsWith(prefix))
    }
    const types = splitList(field(ctx, 'chanceType'))
    // With both kinds ticked nothing is dropped, and values other than 1 and 2 match no post.
    if (types.length > 0) rows = rows.filter((c) => types.includes(c.chanceType === 1 ? '1' : '2'))
    // Several ticked periods cover the longest of them.
    const periods = splitList(field(ctx, 'recentDays')).map((d) => wholeNumber(d) ?? 0)
    // "7,30" gives 30, and an unreadable part counts as 0. The length check is needed because
    // `Math.max()` without arguments is -Infinity, which the next line would take for a real
    // period.
    const recentDays = periods.length > 0 ? Math.max(...periods) : 0
    // Counts back whole 24-hour spans from this moment, not calendar days.
    if (recentDays) rows = rows.filter((c) => c.gmtModified >= Date.now() - recentDays * 24 * HOUR_MS)
    rows = [...rows].sort((a, b) => b.gmtModified - a.gmtModified)
    // The row function runs for the requested page only, and applies the contact rule to each post
    // separately.
    return pageReply(rows, paging, (c) => publicChance(ctx, c))
  })

  // --- Detail ----------------------------------------------------------------------------------
  r.handle('GET', '/app/v1/getChanceDetailInfo', (ctx) => {
    // A publisher can also open their own pending or refused post; for anyone else it looks the
    // same as one that doesn't exist.
    const chance = visibleChance(ctx, field(ctx, 'chanceId'))
    if (!chance) return fail('商机不存在或已下架')
    return ok({ businessChance: publicChance(ctx, chance) })
  })

  r.handle('GET', '/app/v1/getChatUserNameList', (ctx) => {
    const chance = visibleChance(ctx, field(ctx, 'id'))
    if (!chance) return fail('商机不存在或已下架')
    const names: string[] = []
    // Chats are appended as they happen, so reversing gives the latest first. The copy is
    // essential: `reverse` works in place and would reorder the stored records.
    for (const record of [...chats].reverse()) {
      // Chats spent on a card have a null `chanceId` and so never show up under a post.
      if (record.chanceId !== chance.id) continue
      const name = userOf(record.userId)?.name ?? ''
      // Repeats are dropped by name, so two users with the same name appear once.
      if (name !== '' && !names.includes(name)) names.push(name)
      if (names.length >= TICKER_NAMES) break
    }
    return ok(names)
  })

  // --- Comments --------------------------------------------------------------------------------
  function discussOf(row: DiscussRow, subs: ChanceReply[]): ChanceDiscuss {
    const author = userOf(row.userId)
    return {
      id: row.id,
      avatar: author?.avatar ?? '',
      userName: author?.name ?? '',
      gmtModified: row.gmtModified,
      toUserName: userOf(row.toUserId)?.name ?? '',
      content: row.content,
      subs,
    }
  }

  // Keeps insertion order, so replies read oldest first while top-level comments are sorted newest
  // first.
  const repliesUnder = (id: number) => discussions.filter((d) => d.parentId === id)

  r.handle('GET', '/app/v1/getChanceComment', (ctx) => {
    const chance = visibleChance(ctx, field(ctx, 'chanceId'))
    if (!chance) return fail('商机不存在或已下架')
    const discussList = discussions
      .filter((d) => d.chanceId === chance.id && d.parentId === null)
      .sort((a, b) => b.gmtModified - a.gmtModified)
      .map((d) =>
        discussOf(
          d,
          repliesUnder(d.id).map((reply) => ({
            userName: userOf(reply.userId)?.name ?? '',
            toUserName: userOf(reply.toUserId)?.name ?? '',
            content: reply.content,
          })),
        ),
      )
    return ok({ discussList })
  })

  r.handle('GET', '/app/v1/getChanceToComment', (ctx) => {
    const chance = visibleChance(ctx, field(ctx, 'chanceId'))
    if (!chance) return fail('商机不存在或已下架')
    const toId = wholeNumber(field(ctx, 'toId'))
    // Also requires the comment to be on this post. Otherwise an id from another post would open a
    // thread whose post the caller may not be allowed to see. An unreadable `toId` is undefined
    // and matches nothing.
    const comment = discussions.find((d) => d.id === toId && d.chanceId === chance.id)
    if (!comment) return fail('留言不存在')
    // Either a top-level comment or one of its replies may be named. For `toId` 3 the parent is 1,
    // so replies 2 and 3 come back.
    const top = comment.parentId ?? comment.id
    return ok({ discussList: repliesUnder(top).map((d) => discussOf(d, [])) })
  })

  r.handle('POST', '/app/v1/addChanceDiscuss', (ctx): Reply => {
    const chance = visibleChance(ctx, field(ctx, 'chanceId'))
    if (!chance) return fail('商机不存在或已下架')
    const content = field(ctx, 'content').trim()
    if (content === '') return fail('内容不能为空')
    if (content.length > MAX_COMMENT) return fail(`留言不能超过${MAX_COMMENT}字`)
    const discussText = field(ctx, 'discussId')
    let parentId: number | null = null
    let toUserId: number | null = null
    // A blank `discussId` leaves both ids null, which makes a new top-level comment.
    if (discussText !== '') {
      const answered = discussions.find((d) => d.id === wholeNumber(discussText) && d.chanceId === chance.id)
      if (!answered) return fail('留言不存在')
      // Keeps threads at two levels. Answering reply 3 stores parent 1, not 3; with parent 3 the
      // reply would not be found under any top-level comment.
      parentId = answered.parentId ?? answered.id
      toUserId = answered.userId
    }
    discussions.push({ id: nextDiscussId++, chanceId: chance.id, userId: callerId(ctx), parentId, toUserId, content, gmtModified: Date.now() })
    return { status: 200, body: { code: 0, msg: '评论成功', data: null } }
  })

  // --- Favourites ------------------------------------------------------------------------------
  r.handle('POST', '/app/v1/collectChance', (ctx) => {
    const status = field(ctx, 'status')
    if (status !== '0' && status !== '1') return fail('收藏状态错误')
    const id = wholeNumber(field(ctx, 'chanceId'))
    const viewer = callerId(ctx)
    // Removing a mark comes before the visibility check, so a favourite can still be cleared after
    // its post was deleted or sent back to review. Removing one that isn't there succeeds as well.
    if (status === '0') {
      favourites.delete(favouriteKey(viewer, id ?? 0))
      return ok(null)
    }
    const chance = visibleChance(ctx, field(ctx, 'chanceId'))
    // `visibleChance` lets publishers see their own unreviewed posts, so the passed state is
    // checked separately here.
    if (!chance || chance.status !== REVIEW.passed) return fail('商机不存在或已下架')
    favourites.add(favouriteKey(viewer, chance.id))
    return ok(null)
  })

  // --- Private chats ---------------------------------------------------------------------------
  /** The post or the card owner a private chat is about; exactly one of the two is named. */
  function chatTarget(ctx: HandlerContext): { chance: ChanceRow | null; user: UserRecord } | string {
    const chanceText = field(ctx, 'chanceId')
    const userText = field(ctx, 'toUserId')
    // True when both fields are blank or both are filled. A string result from this function is
    // the refusal message, which callers tell apart with `typeof`.
    if ((chanceText === '') === (userText === '')) return '参数错误'
    if (chanceText !== '') {
      const chance = visibleChance(ctx, chanceText)
      if (!chance || chance.status !== REVIEW.passed) return '商机不存在或已下架'
      const user = userOf(chance.userId)
      if (!user) return '用户不存在'
      return { chance, user }
    }
    const user = userOf(wholeNumber(userText) ?? null)
    return user ? { chance: null, user } : '用户不存在'
  }

  function numberFor(target: { chance: ChanceRow | null; user: UserRecord }): string {
    // `||` and not `??`, so an empty contact also falls back to the account's phone number. A chat
    // on a card has no post and uses the account's number directly.
    return target.chance?.contact || target.user.phoneNumber
  }

  function alreadyUnlocked(viewer: number, target: { chance: ChanceRow | null; user: UserRecord }): boolean {
    // For a post the narrower rule applies; for a card, a chat spent on any of that user's posts
    // is enough.
    if (target.chance) return unlocked(viewer, target.chance)
    return chats.some((c) => c.userId === viewer && c.targetUserId === target.user.id)
  }

  r.handle('GET', '/app/v1/surplusTodayChat', (ctx) => {
    const target = chatTarget(ctx)
    if (typeof target === 'string') return fail(target)
    const viewer = callerId(ctx)
    if (target.user.id === viewer) return fail('不能与自己私聊')
    // Asking costs nothing: no chat is recorded, and the number is added only if it was unlocked
    // earlier.
    const surplusTodayChat: { surplusChat: number; phoneNumber?: string } = { surplusChat: remainingChats(viewer, Date.now()) }
    if (alreadyUnlocked(viewer, target)) surplusTodayChat.phoneNumber = numberFor(target)
    return ok({ surplusTodayChat })
  })

  r.handle('POST', '/app/v1/addChatRecord', (ctx) => {
    const target = chatTarget(ctx)
    if (typeof target === 'string') return fail(target)
    const viewer = callerId(ctx)
    if (target.user.id === viewer) return fail('不能与自己私聊')
    // A number unlocked before costs nothing again.
    if (alreadyUnlocked(viewer, target)) return ok({ phoneNumber: numberFor(target) })
    // One moment serves both the quota check and the new record, so the two can't fall on
    // different days around midnight.
    const now = Date.now()
    const remaining = remainingChats(viewer, now)
    // An exhausted quota is still a successful reply; the client sees it from the missing
    // `phoneNumber`.
    if (remaining <= 0) return ok({})
    // This one record both uses up a chat and unlocks the number, so a repeated request returns
    // earlier and isn't charged.
    chats.push({ userId: viewer, chanceId: target.chance?.id ?? null, targetUserId: target.user.id, at: now })
    return ok({ phoneNumber: numberFor(target) })
  })

  // --- Publishing ------------------------------------------------------------------------------
  r.handle('POST', '/app/v1/editBusinessChance', (ctx): Reply => {
    const viewer = callerId(ctx)
    const title = field(ctx, 'title').trim()
    const content = field(ctx, 'content').trim()
    if (title === '') return fail('标题不能为空')
    if (title.length > MAX_TITLE) return fail(`标题不能超过${MAX_TITLE}个字`)
    if (content === '') return fail('资源描述不能为空')
    if (content.length > MAX_CONTENT) return fail(`正文不能超过${MAX_CONTENT}个字`)
    // An unreadable id is looked up as -1. The stored name comes from the industry found, not from
    // the request.
    const industry = findChoosableIndustry(wholeNumber(field(ctx, 'industryId')) ?? -1)
    if (!industry) return fail('请选择所属行业')
    const areaCode = field(ctx, 'areaCode').trim()
    // Exactly six digits here, while the list filter also takes the form with six extra zeros.
    if (!/^\d{6}$/.test(areaCode)) return fail('请选择合作地区')
    const contact = field(ctx, 'contact').trim()
    if (contact === '') return fail('请填写联系电话')
    if (!/^1\d{10}$/.test(contact)) return fail('手机号格式不正确')
    const wechatId = field(ctx, 'wechatId').trim()
    if (wechatId.length > MAX_WECHAT_ID) return fail(`微信号不能超过${MAX_WECHAT_ID}个字符`)
    const tagIds = readPostTags(field(ctx, 'tags'))
    // `readPostTags` returns either the ids or a refusal message as a string.
    if (typeof tagIds === 'string') return fail(tagIds)
    const pictures = pictureList(ctx, 'imageList')
    if (pictures.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    if (pictures.some((url) => !isWebAddress(url))) return fail('图片地址错误')
    const chanceType: ChanceType = field(ctx, 'chanceType') === '2' ? 2 : 1
    // Shared by publishing and editing. `id`, `userId` and `disabled` are left out on purpose of
    // the merge below: an edit can't change the owner or bring back a deleted post.
    const fields = {
      title,
      content,
      chanceType,
      address: text(ctx, 'area', TEXT_CAP.short).trim(),
      areaCode,
      industryId: industry.id,
      industryName: industry.name,
      imageUrl: pictures.join(','),
      tagIds,
      contact,
      wechatId,
      // Every change goes through review again.
      status: REVIEW.pending,
      gmtModified: Date.now(),
    }
    const idText = field(ctx, 'id')
    if (idText === '') {
      // Steps over ids already in the list. After 100 it passes the seeded 101 to 103 and hands
      // out 104.
      while (chances.some((c) => c.id === nextChanceId)) nextChanceId += 1
      chances.push({ ...fields, id: nextChanceId++, userId: viewer, disabled: false })
      return { status: 200, body: { code: 0, msg: '提交成功', data: null } }
    }
    const existing = chances.find((c) => c.id === wholeNumber(idText) && !c.disabled)
    if (!existing) return fail('商机不存在或已下架')
    if (existing.userId !== viewer) return fail('无权修改他人的商机', 403)
    // Changes the row in place, so its id, comments, favourites and unlocked chats carry over.
    // Back in the pending state, the post leaves the public list until it passes again.
    Object.assign(existing, fields)
    return { status: 200, body: { code: 0, msg: '提交成功', data: null } }
  })

  r.handle('POST', '/app/v1/disableChance', (ctx) => {
    if (field(ctx, 'disable') !== '1') return fail('参数错误')
    const chance = chances.find((c) => c.id === wholeNumber(field(ctx, 'id')) && !c.disabled)
    if (!chance) return fail('商机不存在或已下架')
    if (chance.userId !== callerId(ctx)) return fail('无权删除他人的商机', 403)
    // The row is only marked, which keeps its id taken in the search for a free one. Lists,
    // detail, editing and counts each skip marked rows.
    chance.disabled = true
    return { status: 200, body: { code: 0, msg: '删除成功', data: null } }
  })

  // --- Tags ------------------------------------------------------------------------------------
  r.handle('GET', '/app/v1/findTagListByGroupId', (ctx) => {
    const group = wholeNumber(field(ctx, 'tagGroupId'))
    // An unknown group gets an empty list, not an error.
    return ok(group === BUSINESS_TAG_GROUP ? SEED_TAGS : group === PROFESSION_TAG_GROUP ? PROFESSION_TAGS : [])
  })

  // --- Test controls ---------------------------------------------------------------------------
  const userByPhone = (ctx: HandlerContext) => r.db.findUserByPhone(String(asRecord(ctx.body).phone ?? ''))

  // Sets a user's private chats for today: {phone, remaining} leaves that many from now on,
  // {phone, allowance} makes that the day's whole allowance (chats spent today count against it).
  r.control('POST', '/private-chats', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const body = asRecord(ctx.body)
    const given = body.remaining ?? body.allowance
    if (typeof given !== 'number' || !Number.isInteger(given) || given < 0) {
      return { status: 400, body: { message: 'remaining or allowance must be a whole number' } }
    }
    // With 2 chats spent today, `remaining` 3 stores 5, leaving 3; `allowance` 3 stores 3, leaving
    // 1.
    allowanceOverride.set(user.id, body.remaining !== undefined ? spentToday(user.id, Date.now()) + given : given)
    return { status: 200, body: { ok: true } }
  })

  /** Sets a post's review state, as the reviewers would. */
  r.control('POST', '/chance-review', (ctx) => {
    const body = asRecord(ctx.body)
    // Compared strictly, so the id must arrive as a JSON number. Deleted posts are found too.
    const chance = chances.find((c) => c.id === body.id)
    const status = body.status
    if (!chance || (status !== 1 && status !== 2 && status !== 3)) return { status: 400, body: { message: 'id and status 1 to 3 needed' } }
    chance.status = status
    return { status: 200, body: { ok: true } }
  })

  // Gives tests the raw rows, with contact details and deleted posts included.
  r.control('GET', '/chances', () => ({ status: 200, body: chances }))
}

export default opportunities
