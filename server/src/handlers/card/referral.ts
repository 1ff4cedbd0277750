// The commission plan, the caller's invitees, and registering a friend under the caller's code.
import type { CommissionPlan } from '@client/api/recommend/types'
import { fail, ok, type Handler, type RouteRegistrar } from '../../types'
import { asRecord, field, sessionExpired, signedInUser } from '../checks'
import { recommendCodeOf } from '../account/state'
import { COMMISSION_PLAN } from './seed'
import type { CardState } from './state'

/**
 * Answers the commission plan and the caller's invitees, and creates the account of a friend who
 * registers with a recommend code. The plan is one value shared by all callers, held in this
 * closure until a reset or the control route replaces it. The invite count lives on the user
 * record and the invitee list in the card state, so the two are separate values and need not
 * agree.
 */
const MOBILE = /^1[35789]\d{9}$/
const NAME_LIMIT = 30
const REMARK_LIMIT = 50

export default function registerReferral(r: RouteRegistrar, state: CardState): void {
  const { db } = r
  let plan: CommissionPlan = COMMISSION_PLAN
  r.onReset(() => {
    // A deep copy, so a change made to the current plan cannot reach the seed constant and outlive
    // the next reset.
    plan = structuredClone(COMMISSION_PLAN)
  })


  const privatePlan: Handler = (ctx) => {
    if (!signedInUser(ctx)) return sessionExpired()
    return ok({ data: plan })
  }

  const inviteDetails: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    return ok({ inviteDetailsList: state.invitees.get(user.id) ?? [], inviteCount: Number(user.inviteCount ?? 0) })
  }

  // An open path: the friend is registered without a session, so the code alone names the inviter.
  const registerByObscure: Handler = (ctx) => {
    const name = field(ctx, 'name').trim()
    const phone = field(ctx, 'phoneNumber').trim()
    const code = field(ctx, 'recommendCode').trim()
    const remark = field(ctx, 'remark').trim()
    if (name === '' || name.length > NAME_LIMIT) return fail('请输入好友名称')
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号')
    if (remark.length > REMARK_LIMIT) return fail(`所属行业不能超过${REMARK_LIMIT}个字`)
    // The phone number identifies an account, so a second registration with the same number stops
    // here, before an id is drawn.
    if (db.findUserByPhone(phone)) return fail('该号码已注册', 10004)
    // The code is worked out from each user record, so the inviter is found by comparing codes
    // user by user.
    const inviter = [...db.users.values()].find((u) => recommendCodeOf(u) === code)
    if (!inviter) return fail('推荐码无效')
    const id = db.nextId()
    // The remark becomes the new user's profession without a check against the profession list.
    // The avatar cycles through three pictures: id 7 gives 7 % 3 + 1 = 2, so `2.png`.
    db.users.set(id, {
      id,
      phoneNumber: phone,
      name,
      avatar: `${r.origin}/img/avatar/${(id % 3) + 1}.png`,
      isManager: false,
      // No password yet: the friend signs in with an SMS code.
      passwordHash: '',
      company: '',
      profession: remark,
      invitedBy: inviter.id,
      createdAt: Date.now(),
    })
    // A user without a count starts from 0, so the first friend makes it 1.
    inviter.inviteCount = Number(inviter.inviteCount ?? 0) + 1
    return ok(null)
  }

  r.handle('GET', '/manage/commission/getPrivatePLan', privatePlan)
  r.handle('GET', '/manage/commission/getInviteDetailsByUserId', inviteDetails)
  r.handle('POST', '/open/registerByObscure', registerByObscure)

  // Tests replace the plan ({plan}) and a user's invite count ({phone, inviteCount}).
  r.control('POST', '/commission-plan', (ctx) => {
    const next = asRecord(ctx.body).plan
    if (!next || typeof next !== 'object') return { status: 400, body: { message: 'plan required' } }
    plan = next as CommissionPlan
    return { status: 200, body: { ok: true } }
  })
  r.control('POST', '/invites', (ctx) => {
    const body = asRecord(ctx.body)
    const user = db.findUserByPhone(String(body.phone ?? ''))
    if (!user) return { status: 404, body: { message: 'no such user' } }
    // The number must arrive as a JSON number: 0 is accepted, "5" and 1.5 are refused.
    if (typeof body.inviteCount !== 'number' || !Number.isInteger(body.inviteCount) || body.inviteCount < 0) {
      return { status: 400, body: { message: 'inviteCount must be a whole number' } }
    }
    user.inviteCount = body.inviteCount
    // Without an `invitees` array the stored list stays; with one, the whole list is replaced.
    if (Array.isArray(body.invitees)) state.invitees.set(user.id, body.invitees)
    return { status: 200, body: { ok: true } }
  })
}
