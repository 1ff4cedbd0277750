// What a user holds of the shop: the membership, the coupons and the bought tools. One book per
// running server, shared by the modules that show these rights (membership details, coupon lists,
// my tools) and the ones that change them (paid orders).
import type { CouponRecord } from '@client/api/coupon/types'
import type { UserVipDetails, VipLevel } from '@client/api/common/types'
import { productionTimeFor, WISDOM_MAN_TOOL_ID, type ProductionTime } from './production-time'
import type { Db, RouteRegistrar } from './types'

export const DAY_MS = 86400000

/** What the stand-in keeps of a membership: every field a real answer carries. */
export type VipDetails = Required<UserVipDetails> & { level: Exclude<VipLevel, 0> }

/** A coupon as the stand-in keeps it: the answer's record with the fields the seed always fills. */
export type CouponRow = CouponRecord &
  Required<Pick<CouponRecord, 'instructions' | 'discountType' | 'status' | 'startTime' | 'receiveTime'>> & { id: number }

/**
 * A tool the user owns: valid until a time (types 1 and 3) or a stock of seconds (type 2, kept in
 * the production-time book, which the video pages spend).
 */
export interface OwnedTool {
  toolId: number
  configurationType: 1 | 2 | 3
  /** Ms; types 1 and 3. */
  expireTime: number
  /** Seconds; type 2. */
  residueTime: number
}

type HeldTool = Omit<OwnedTool, 'residueTime'>

export const VIP_TITLES = ['', '黄金会员', '铂金会员', '钻石会员'] as const

export function isMemberLevel(level: number): level is VipDetails['level'] {
  return level === 1 || level === 2 || level === 3
}

/** The moment a coupon stops being valid. */
export const couponExpiry = (c: Pick<CouponRecord, 'validType' | 'validTime' | 'endTime'>): number =>
  Number(c.validType === 2 ? c.endTime : c.validTime) || 0

function seedCoupons(now: number): CouponRow[] {
  const base = { discountType: 1 as const, status: 1 as const, isNew: 0 as const }
  return [
    { ...base, id: 101, couponName: '新人立减券', instructions: '全场通用', money: 1000, useCondition: 0, validType: 1, validTime: now + 30 * DAY_MS, startTime: now - DAY_MS, receiveTime: now - DAY_MS, isNew: 1 },
    { ...base, id: 102, couponName: '满100减5', instructions: '满100元可用', money: 500, useCondition: 10000, validType: 2, endTime: now + 7 * DAY_MS, validTime: now + 7 * DAY_MS, startTime: now - 2 * DAY_MS, receiveTime: now - 2 * DAY_MS },
    { ...base, id: 103, couponName: '限时券', instructions: '已过期', money: 800, useCondition: 0, validType: 2, endTime: now - DAY_MS, validTime: now - DAY_MS, startTime: now - 10 * DAY_MS, receiveTime: now - 10 * DAY_MS },
    { ...base, id: 104, couponName: '会员专享券', instructions: '已使用', money: 2000, useCondition: 5000, validType: 1, validTime: now + 10 * DAY_MS, startTime: now - 5 * DAY_MS, receiveTime: now - 5 * DAY_MS, status: 2 },
  ]
}

export class RightsBook {
  /** Membership by user id; absent or null for none. */
  readonly memberships = new Map<number, VipDetails | null>()
  readonly coupons = new Map<number, CouponRow[]>()
  private readonly tools = new Map<number, HeldTool[]>()

  constructor(private readonly production: ProductionTime) {}

  reset(now: number = Date.now()): void {
    this.memberships.clear()
    this.coupons.clear()
    this.tools.clear()
    // The demo user is a level-1 member with a few coupons, the search tool, the three content tools
    // and the digital-human tool (whose seconds the digital-human module seeds); everyone else
    // starts with nothing.
    this.memberships.set(1, { vipId: 1, level: 1, title: VIP_TITLES[1], expireTime: now + 180 * DAY_MS })
    this.coupons.set(1, seedCoupons(now))
    this.tools.set(1, [
      { toolId: 3, configurationType: 1, expireTime: now + 90 * DAY_MS },
      { toolId: WISDOM_MAN_TOOL_ID, configurationType: 2, expireTime: 0 },
      // The content tools: posters, articles and drainage videos.
      { toolId: 7, configurationType: 1, expireTime: now + 300 * DAY_MS },
      { toolId: 8, configurationType: 1, expireTime: now + 200 * DAY_MS },
      { toolId: 9, configurationType: 3, expireTime: now + 60 * DAY_MS },
    ])
  }

  /** The current membership (an expired one counts as none). */
  membershipOf(userId: number, now: number = Date.now()): VipDetails | undefined {
    const details = this.memberships.get(userId)
    return details && details.expireTime > now ? details : undefined
  }

  levelOf(userId: number, now: number = Date.now()): VipLevel {
    return this.membershipOf(userId, now)?.level ?? 0
  }

  /**
   * A paid membership package: the same level extends the current term, another level (or none)
   * starts a new term of that level from now.
   */
  grantMembership(userId: number, level: VipDetails['level'], days: number, now: number = Date.now()): VipDetails {
    const current = this.membershipOf(userId, now)
    const from = current && current.level === level ? current.expireTime : now
    const details: VipDetails = { vipId: level, level, title: VIP_TITLES[level], expireTime: from + days * DAY_MS }
    this.memberships.set(userId, details)
    return details
  }

  couponsOf(userId: number): CouponRow[] {
    let rows = this.coupons.get(userId)
    if (!rows) {
      rows = []
      this.coupons.set(userId, rows)
    }
    return rows
  }

  findCoupon(userId: number, couponId: number): CouponRow | undefined {
    return this.coupons.get(userId)?.find((c) => c.id === couponId)
  }

  /** The user's tools, a tool sold as time with the seconds it has left now. */
  toolsOf(userId: number): OwnedTool[] {
    return (this.tools.get(userId) ?? []).map((held) => ({
      ...held,
      residueTime: held.configurationType === 2 ? this.production.secondsLeft(userId, held.toolId) : 0,
    }))
  }

  /** A paid tool package: seconds are added to what is left, days run on from a term still running. */
  grantTool(userId: number, grant: { toolId: number; configurationType: OwnedTool['configurationType']; days: number; seconds: number }, now: number = Date.now()): void {
    const rows = this.tools.get(userId) ?? []
    this.tools.set(userId, rows)
    let held = rows.find((t) => t.toolId === grant.toolId)
    if (!held) {
      held = { toolId: grant.toolId, configurationType: grant.configurationType, expireTime: now }
      rows.push(held)
    }
    if (grant.configurationType === 2) this.production.grant(userId, grant.toolId, grant.seconds)
    else held.expireTime = Math.max(held.expireTime, now) + grant.days * DAY_MS
  }
}

const books = new WeakMap<Db, RightsBook>()

/** The one rights book of a running server, reseeded on every reset. */
export function rightsFor(registrar: RouteRegistrar): RightsBook {
  let book = books.get(registrar.db)
  if (!book) {
    const production = productionTimeFor(registrar)
    const created = new RightsBook(production)
    books.set(registrar.db, created)
    // The production time is emptied here too; the digital-human module seeds its own figures after.
    registrar.onReset(() => {
      production.reset()
      created.reset()
    })
    book = created
  }
  return book
}
