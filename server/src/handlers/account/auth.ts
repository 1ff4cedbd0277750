// Sign-in, registration, passwords, log-out and account deletion.
import type { LoginData } from '@client/api/login/types'
import { fail, ok, type Handler, type HandlerContext, type Reply, type RouteRegistrar, type UserRecord } from '../../types'
import { hashPassword, verifyPassword } from '../../passwords'
import { TEXT_CAP, text as textField } from '../../input'
import { sessionExpired, signedInUser } from '../checks'
import { isMobile, isPassword, maskPhone } from './rules'
import { publicUser, recommendCodeOf, type AccountState } from './state'

/**
 * Registers the endpoints that create, use and end an account's sessions. Each sign-in path ends
 * in signIn, which opens a session and ties a single-use automatic-login code to its token, so
 * log-out and deletion have to withdraw both. Registration and password changes spend an SMS code
 * only after their other checks pass. Users live in the shared db, while SMS codes,
 * automatic-login codes and invite counts live in the account state.
 */
export const MSG = {
  badPhone: '手机号码格式不正确',
  tooSoon: '验证码发送过于频繁，请稍后再试',
  badCode: '验证码错误或已过期',
  badLogin: '手机号或密码错误',
  badPassword: '密码须为6-20位字母或数字',
  phoneTaken: '该手机号已注册',
  phoneUnknown: '该手机号未注册',
  badRecommend: '推荐码无效',
  wrongPassword: '密码错误',
  badAutoCode: '自动登录已失效，请重新登录',
} as const

/** Session lifetime announced to the app; the stand-in keeps sessions until revoked. */
const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000

export default function registerAuth(r: RouteRegistrar, state: AccountState): void {
  const { db, sessions } = r

  function signIn(user: UserRecord): Reply {
    const session = sessions.create(user.id)
    // Needs the session first: the code is stored with its token, so that a later automatic login
    // knows which session to retire.
    const code = state.autoLogin.issue(user.id, session.token)
    const data: LoginData = {
      token: { token: session.token, expireTime: session.createdAt + TOKEN_LIFETIME_MS },
      user: publicUser(user),
      code,
    }
    return ok(data)
  }

  // An empty name falls back to the last four digits, so 13512345678 becomes 用户5678. An empty
  // passwordHash marks an account without a password, which loginWithPassword refuses until one is
  // set.
  function createUser(phone: string, name: string, passwordHash: string): UserRecord {
    const user: UserRecord = {
      id: db.nextId(),
      phoneNumber: phone,
      name: name || `用户${phone.slice(-4)}`,
      avatar: '',
      isManager: false,
      passwordHash,
      company: '',
      profession: '',
    }
    db.users.set(user.id, user)
    return user
  }

  // Query and body values may be absent or arrays; anything but a string becomes '' and then fails
  // the checks that follow.
  const text = (value: unknown): string => (typeof value === 'string' ? value : '')

  const sendSMS: Handler = (ctx) => {
    const phone = text(ctx.query.phoneNumber)
    if (!isMobile(phone)) return fail(MSG.badPhone)
    const issued = state.sms.issue(phone)
    if (!issued.ok) return fail(MSG.tooSoon)
    // The console is the stand-in's SMS inbox: a developer reads the demo code here.
    r.log(`SMS code for ${maskPhone(phone)}: ${issued.code} (valid 5 minutes)`)
    return ok(null)
  }

  const loginWithSmsCode: Handler = (ctx) => {
    const phone = text(ctx.query.phoneNumber)
    if (!isMobile(phone)) return fail(MSG.badPhone)
    // Checked before the lookup, so a wrong code never opens an account.
    if (!state.sms.consume(phone, ctx.query.smsCode)) return fail(MSG.badCode)
    // A code sign-in of an unknown number opens its account, as the app's first screen promises.
    const user = db.findUserByPhone(phone) ?? createUser(phone, '', '')
    return signIn(user)
  }

  const loginWithPassword: Handler = (ctx) => {
    const phone = text(ctx.query.phoneNumber)
    // A malformed phone skips the lookup and ends in the same message as a wrong password.
    const user = isMobile(phone) ? db.findUserByPhone(phone) : undefined
    const password = text(ctx.query.password)
    if (!user || !user.passwordHash || !password || !verifyPassword(password, user.passwordHash)) {
      return fail(MSG.badLogin)
    }
    return signIn(user)
  }

  const loginWithAutoCode: Handler = (ctx) => {
    // Taking the code uses it up, even if the account turns out to be gone and the login is
    // refused.
    const grant = state.autoLogin.take(ctx.query.code)
    const user = grant && db.users.get(grant.userId)
    if (!grant || !user) return fail(MSG.badAutoCode)
    // The old session gives way to the new one; its code is already used up.
    sessions.revoke(grant.token)
    return signIn(user)
  }

  const register: Handler = (ctx) => {
    const { phoneNumber, password, smsCode } = ctx.body as Record<string, unknown>
    const name = textField(ctx, 'name', TEXT_CAP.name)
    const recommendCode = textField(ctx, 'recommendCode', TEXT_CAP.name)
    const phone = text(phoneNumber)
    if (!isMobile(phone)) return fail(MSG.badPhone)
    if (!isPassword(password)) return fail(MSG.badPassword)
    if (db.findUserByPhone(phone)) return fail(MSG.phoneTaken)
    let inviter: UserRecord | undefined
    if (recommendCode !== '') {
      // Recommend codes are derived from the user record, so the inviter is found by computing
      // each user's code in turn.
      inviter = [...db.users.values()].find((u) => recommendCodeOf(u) === recommendCode)
      if (!inviter) return fail(MSG.badRecommend)
    }
    // The last check on purpose: a taken phone or a bad password leaves the code unspent for
    // another try.
    if (!state.sms.consume(phone, smsCode)) return fail(MSG.badCode)
    // A name of spaces trims to '' and gets the fallback from createUser.
    createUser(phone, name.trim().slice(0, 20), hashPassword(password))
    // Counted only once the account exists; an inviter's first success goes from no entry to 1.
    if (inviter) state.invites.set(inviter.id, (state.invites.get(inviter.id) ?? 0) + 1)
    return ok(null)
  }

  function setPassword(user: UserRecord, ctx: HandlerContext): Reply {
    const { smsCode, newPassword } = ctx.body as Record<string, unknown>
    if (!isPassword(newPassword)) return fail(MSG.badPassword)
    // Uses the phone of the account, not one from the request, so a code sent to another number
    // does not match.
    if (!state.sms.consume(user.phoneNumber, smsCode)) return fail(MSG.badCode)
    // Changes the record held in db.users in place, so the next sign-in already compares against
    // the new hash.
    user.passwordHash = hashPassword(newPassword)
    return ok(null)
  }

  const forgotPassword: Handler = (ctx) => {
    const phone = text((ctx.body as Record<string, unknown>).phoneNumber)
    if (!isMobile(phone)) return fail(MSG.badPhone)
    const user = db.findUserByPhone(phone)
    if (!user) return fail(MSG.phoneUnknown)
    return setPassword(user, ctx)
  }

  const changeLoginPassword: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    return setPassword(user, ctx)
  }

  const logout: Handler = (ctx) => {
    if (ctx.session) {
      // Without this the automatic-login code would outlive the log-out and could open a new
      // session.
      state.autoLogin.revokeToken(ctx.session.token)
      sessions.revoke(ctx.session.token)
    }
    return ok(null)
  }

  const logoff: Handler = (ctx) => {
    const user = signedInUser(ctx)
    if (!user) return sessionExpired()
    // The route is a GET, so the password comes from the query.
    const password = text(ctx.query.password)
    if (!password || !user.passwordHash || !verifyPassword(password, user.passwordHash)) {
      return fail(MSG.wrongPassword)
    }
    db.users.delete(user.id)
    state.autoLogin.revokeUser(user.id)
    // Sessions are stored apart from users; one left behind would still pass the dispatcher's
    // session check after the account is gone.
    sessions.revokeUser(user.id)
    return ok(null)
  }

  // No options are passed: the paths with "open/" are reachable signed out because of that text,
  // and the "/app/" ones need a session.
  r.handle('GET', '/open/v1/sendSMS', sendSMS)
  r.handle('GET', '/open/v1/loginAppWithSmsCode', loginWithSmsCode)
  r.handle('GET', '/open/v1/phoneNumberLogin', loginWithPassword)
  r.handle('GET', '/open/v1/loginAutoCodeLogin', loginWithAutoCode)
  r.handle('POST', '/open/v1/register', register)
  r.handle('POST', '/open/v1/forgotPassword', forgotPassword)
  r.handle('POST', '/app/v1/changeLoginPassword', changeLoginPassword)
  r.handle('GET', '/app/v1/logout', logout)
  r.handle('GET', '/app/v1/logoff', logoff)

  // Lets tests read the code that a real user would get by SMS.
  r.control('GET', '/sms/last', (ctx) => {
    const code = state.sms.lastSent(text(ctx.query.phone))
    return code ? ok({ code }) : fail('no code sent to this phone')
  })
}
