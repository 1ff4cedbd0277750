// Stand-in endpoints of the user's rights beside the shop: membership details and the user's
// coupons. Both live in the rights book, which paid orders change; it is reseeded on reset.
import type { VipDetailsData } from '@client/api/common/types'
import { couponExpiry, isMemberLevel, rightsFor, VIP_TITLES, DAY_MS, type CouponRow } from '../rights'
import type { HandlerContext, HandlerModule } from '../types'
import { ok } from '../types'
import { asRecord, callerId, field, positiveInt } from './checks'

/**
 * Registers the membership and coupon reads together with two controls through which tests write
 * the same state. They all work on the maps of one rights book, so what a control stores shows in
 * the next read. The reads find their user through the caller's session, the controls through a
 * phone number in the body.
 */
const rightsRoutes: HandlerModule = (registrar) => {
  // Memberships and coupons live in the rights book, which paid orders change.
  const rights = rightsFor(registrar)
  const memberships = rights.memberships
  const coupons = rights.coupons

  // --- Membership ------------------------------------------------------------------------------
  registrar.handle('GET', '/manage/getMyVipDetails', (ctx) => {
    const details = rights.membershipOf(callerId(ctx))
    return ok((details ? { userVipDetails: details } : {}) satisfies VipDetailsData)
  })

  // --- Coupons -------------------------------------------------------------------------------
  registrar.handle('GET', '/app/v1/findCouponRecordByUserId', (ctx) => {
    const status = field(ctx, 'status')
    const rows = coupons.get(callerId(ctx)) ?? []
    // The query value is text and a row's status a number, so both are compared as strings: '1'
    // matches status 1.
    return ok(status === '' ? rows : rows.filter((c) => String(c.status) === status))
  })

  registrar.handle('GET', '/manage/v1/findCouponHistory', (ctx) => {
    const now = Date.now()
    // A coupon is history with status 2, or with any status once its expiry is reached; an expiry
    // equal to now already counts.
    const rows = (coupons.get(callerId(ctx)) ?? []).filter((c) => c.status === 2 || couponExpiry(c) <= now)
    const pageSize = positiveInt(field(ctx, 'pageSize'), 10)
    const pageNo = positiveInt(field(ctx, 'pageNo'), 1)
    // Pages count from 1: page 2 of size 10 takes the rows at index 10 to 19. A page past the end
    // is an empty list.
    const slice = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok(slice, { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) })
  })

  // --- Test controls ---------------------------------------------------------------------------
  const userByPhone = (ctx: HandlerContext) => ctx.db.findUserByPhone(String(asRecord(ctx.body).phone ?? ''))

  registrar.control('POST', '/membership', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const level = Number(asRecord(ctx.body).level)
    // Null is stored rather than the key removed, so the user keeps an entry that says there is no
    // membership.
    if (!isMemberLevel(level)) memberships.set(user.id, null)
    else memberships.set(user.id, { vipId: level, level, title: VIP_TITLES[level], expireTime: Date.now() + 30 * DAY_MS })
    return { status: 200, body: { userVipDetails: memberships.get(user.id) } }
  })

  registrar.control('POST', '/coupons', (ctx) => {
    const user = userByPhone(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const rows = asRecord(ctx.body).coupons
    // Replaces the user's whole list; a body without an array of coupons empties it.
    coupons.set(user.id, Array.isArray(rows) ? (rows as CouponRow[]) : [])
    return { status: 200, body: { count: coupons.get(user.id)?.length ?? 0 } }
  })
}

export default rightsRoutes
