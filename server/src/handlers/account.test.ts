// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read field by field; their shapes are what these tests check */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '@client/test-support/server'

/**
 * Exercises the account endpoints over real HTTP: SMS codes, sign-in, log-out and deletion,
 * registration, password changes and the user centre. The helpers chain into each other:
 * requestCode asks for a code and reads it back through the control route, and the login helpers
 * trade a code or password for a token that later calls send as a header. Some tests also look
 * into server.db directly, since the server shares their process. Refusals arrive as a non-zero
 * code in the body, so the assertions look there and not at the HTTP status.
 */
const DEMO = '13800000000'
const DEMO_PASSWORD = 'Marvosa123'

/**
 * The reset between tests matters: many of them request a code for the same phone within a minute,
 * which would be refused if earlier codes survived, and one deletes the demo account.
 */
const server = useTestServer({ resetEach: true })
// Puts the real clock back even when the expiry test fails halfway.
afterEach(() => vi.useRealTimers())

type Envelope = { code: number; msg?: string; data?: any }

/**
 * Parameters travel where the dispatcher looks for them: in the query for GET, in a form body for
 * other methods. Without a token the header is sent empty, which makes the call a signed-out one.
 */
async function call(method: string, path: string, params: Record<string, string> = {}, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = { token: token ?? '' }
  let url = `${server.url}/api${path}`
  let body: string | undefined
  if (method === 'GET') url += `?${new URLSearchParams(params)}`
  else {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(params).toString()
  }
  const res = await fetch(url, { method, headers, body })
  return (await res.json()) as Envelope
}

/**
 * Reads the code the server last sent to this phone. When none was sent the answer has no code to
 * read, so call it after a successful sendSMS.
 */
async function lastCode(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__control/sms/last?phone=${phone}`)
  return ((await res.json()) as Envelope).data.code
}

/**
 * Checks the send itself first, so a refused request fails here and not later as a puzzling wrong
 * code. It works once per phone within a minute.
 */
async function requestCode(phone: string): Promise<string> {
  expect((await call('GET', '/open/v1/sendSMS', { phoneNumber: phone })).code).toBe(0)
  return lastCode(phone)
}

/**
 * Sent along with each sign-in as the app would; the sign-in handlers do not read these fields.
 */
const device = { imeiCode: 'd41d8cd98f00b204e9800998ecf8427e', mobileType: 'Pixel 7', systemType: 'Android 13', terminal: '2', versionCode: '310', versionName: '3.1.0' }

const smsLogin = (phone: string, smsCode: string) =>
  call('GET', '/open/v1/loginAppWithSmsCode', { phoneNumber: phone, smsCode, password: '', ...device })
const passwordLogin = (phone: string, password: string) =>
  call('GET', '/open/v1/phoneNumberLogin', { phoneNumber: phone, password, smsCode: '', ...device })

describe('SMS codes', () => {
  it('issues six random digits and refuses a resend within a minute', async () => {
    const code = await requestCode(DEMO)
    expect(code).toMatch(/^\d{6}$/)
    // No time has passed on purpose: the second request falls inside the one-minute pause.
    const again = await call('GET', '/open/v1/sendSMS', { phoneNumber: DEMO })
    expect(again.code).not.toBe(0)
    expect(again.msg).toBeTruthy()
  })

  // Four ways to be malformed: empty, ten digits instead of eleven, a leading 2, and a letter in
  // the last place.
  it.each(['', '1380000000', '23800000000', '1380000000a'])('refuses the phone %j', async (phone) => {
    expect((await call('GET', '/open/v1/sendSMS', { phoneNumber: phone })).code).not.toBe(0)
  })

  it('a code signs in once only', async () => {
    const code = await requestCode(DEMO)
    expect((await smsLogin(DEMO, code)).code).toBe(0)
    // The same code is refused on its second use, with the message a wrong code gets.
    expect((await smsLogin(DEMO, code)).msg).toBe('验证码错误或已过期')
  })

  it('a code expires after five minutes', async () => {
    // Only Date is faked. Real timers keep running, because the HTTP round trips depend on them,
    // and the server sees the shifted clock as it runs in this process.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await requestCode(DEMO)
    // 5 * 60 * 1000 + 1 is 300001 ms, one past the five-minute lifetime.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    expect((await smsLogin(DEMO, code)).code).not.toBe(0)
  })

  it('is burnt after five wrong guesses', async () => {
    const code = await requestCode(DEMO)
    // The code is random and may be 000000 itself; switching to 111111 then keeps the guess wrong.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i += 1) expect((await smsLogin(DEMO, wrong)).code).not.toBe(0)
    // This guess is the right code, so a refusal can only come from the five misses before it.
    expect((await smsLogin(DEMO, code)).code).not.toBe(0)
  })

  it('a code of one phone does not sign in another', async () => {
    const code = await requestCode(DEMO)
    // The second phone is a seeded account, so the refusal concerns the code and not an unknown
    // user.
    expect((await smsLogin('13900000000', code)).code).not.toBe(0)
  })
})

describe('sign-in', () => {
  it('answers token, user and an automatic-login code', async () => {
    const res = await passwordLogin(DEMO, DEMO_PASSWORD)
    expect(res.code).toBe(0)
    expect(res.data.token.token).toMatch(/\S{16,}/)
    expect(res.data.user).toMatchObject({ phoneNumber: DEMO, name: '演示用户' })
    expect(res.data.user).not.toHaveProperty('passwordHash')
    expect(res.data.code).toMatch(/\S{16,}/)
    // A well-formed token proves little, so it is used on a route that needs a session.
    expect((await call('GET', '/app/v2/userInfo', {}, res.data.token.token)).code).toBe(0)
  })

  // All three cases expect the same message, so the sign-in answer does not tell an unknown phone
  // from a wrong password.
  it.each([
    ['wrong password', DEMO, 'Marvosa124'],
    ['unknown phone', '13600000000', DEMO_PASSWORD],
    ['empty password', DEMO, ''],
  ])('refuses a %s with one message', async (_case, phone, password) => {
    const res = await passwordLogin(phone, password)
    expect(res).toMatchObject({ code: 1, msg: '手机号或密码错误' })
  })

  it('a code sign-in of a new number opens its account', async () => {
    // Not among the seeded phones, so the account found below must come from this sign-in.
    const phone = '13512345678'
    const res = await smsLogin(phone, await requestCode(phone))
    expect(res.code).toBe(0)
    expect(res.data.user.phoneNumber).toBe(phone)
    expect(server.db.findUserByPhone(phone)).toBeTruthy()
  })

  it('an automatic-login code signs in once and retires the old session', async () => {
    const first = (await passwordLogin(DEMO, DEMO_PASSWORD)).data
    const auto = await call('GET', '/open/v1/loginAutoCodeLogin', { code: first.code, token: first.token.token, ...device })
    expect(auto.code).toBe(0)
    // Each sign-in issues its own code, which lets the app chain automatic logins although each
    // code works once.
    expect(auto.data.code).not.toBe(first.code)
    // 10021 is the dispatcher's expired-session answer: the token from the first sign-in was
    // revoked by the second.
    expect((await call('GET', '/app/v2/userInfo', {}, first.token.token)).code).toBe(10021)
    expect((await call('GET', '/open/v1/loginAutoCodeLogin', { code: first.code, token: '', ...device })).code).not.toBe(0)
  })
})

describe('log-out and account deletion', () => {
  it('log-out revokes the token and the automatic-login code', async () => {
    const { token, code } = (await passwordLogin(DEMO, DEMO_PASSWORD)).data
    expect((await call('GET', '/app/v1/logout', {}, token.token)).code).toBe(0)
    expect((await call('GET', '/app/v2/userInfo', {}, token.token)).code).toBe(10021)
    // This route is open and needs no session, so the refusal shows that the code itself was
    // withdrawn.
    expect((await call('GET', '/open/v1/loginAutoCodeLogin', { code, token: token.token, ...device })).code).not.toBe(0)
  })

  it('deletion needs the password, then removes the account and every session', async () => {
    const a = (await passwordLogin(DEMO, DEMO_PASSWORD)).data
    // A second session of the same user, never used to ask for deletion, shows that the deletion
    // reaches all of them.
    const b = (await passwordLogin(DEMO, DEMO_PASSWORD)).data
    // The failed attempt must leave the session alive, because the next line deletes with the same
    // token.
    expect(await call('GET', '/app/v1/logoff', { password: 'nope12' }, a.token.token)).toMatchObject({ code: 1, msg: '密码错误' })
    expect((await call('GET', '/app/v1/logoff', { password: DEMO_PASSWORD }, a.token.token)).code).toBe(0)
    expect((await call('GET', '/app/v2/userInfo', {}, b.token.token)).code).toBe(10021)
    expect((await call('GET', '/open/v1/loginAutoCodeLogin', { code: b.code, token: b.token.token, ...device })).code).not.toBe(0)
    expect((await passwordLogin(DEMO, DEMO_PASSWORD)).code).not.toBe(0)
  })
})

describe('registration and passwords', () => {
  const phone = '13612345678'

  it('registers with a code, after which the password signs in; the clear password is never stored', async () => {
    const smsCode = await requestCode(phone)
    const res = await call('POST', '/open/v1/register', { name: '王五', phoneNumber: phone, password: 'abc123', smsCode, systemType: '13.1', mobileType: '' })
    expect(res.code).toBe(0)
    const user = server.db.findUserByPhone(phone)!
    expect(user.name).toBe('王五')
    // Serialises the whole record, so the clear password would be caught in any field.
    expect(JSON.stringify(user)).not.toContain('abc123')
    expect((await passwordLogin(phone, 'abc123')).code).toBe(0)
  })

  // 'abc12' has five characters, one short of the minimum; 'abc12!' is long enough but holds a
  // symbol.
  it.each([
    ['a taken phone', { phoneNumber: DEMO, password: 'abc123' }, '该手机号已注册'],
    ['a short password', { phoneNumber: phone, password: 'abc12' }, '密码须为6-20位字母或数字'],
    ['a password with a symbol', { phoneNumber: phone, password: 'abc12!' }, '密码须为6-20位字母或数字'],
    ['an unknown recommend code', { phoneNumber: phone, password: 'abc123', recommendCode: 'NOPE' }, '推荐码无效'],
  ])('refuses %s', async (_case, fields, msg) => {
    // The code 123456 was never issued. The expected messages therefore also pin the order of
    // checks: each of these faults must be reported before the code is looked at.
    const res = await call('POST', '/open/v1/register', { smsCode: '123456', ...fields })
    expect(res).toMatchObject({ code: 1, msg })
  })

  it('a forgotten password is replaced by code; the old one stops working', async () => {
    const smsCode = await requestCode(DEMO)
    expect((await call('POST', '/open/v1/forgotPassword', { phoneNumber: DEMO, smsCode, newPassword: 'NewPass1' })).code).toBe(0)
    expect((await passwordLogin(DEMO, DEMO_PASSWORD)).code).not.toBe(0)
    expect((await passwordLogin(DEMO, 'NewPass1')).code).toBe(0)
  })

  it('the change needs the session and a code sent to the account phone', async () => {
    const { token } = (await passwordLogin(DEMO, DEMO_PASSWORD)).data
    // No token is sent, so the dispatcher answers before the handler runs.
    expect((await call('POST', '/app/v1/changeLoginPassword', { smsCode: '123456', newPassword: 'NewPass1' })).code).toBe(10021)
    // A genuine code, but issued to another phone; the handler checks codes against the phone of
    // the signed-in account.
    const foreign = await requestCode('13900000000')
    expect((await call('POST', '/app/v1/changeLoginPassword', { smsCode: foreign, newPassword: 'NewPass1' }, token.token)).code).not.toBe(0)
    const smsCode = await requestCode(DEMO)
    expect((await call('POST', '/app/v1/changeLoginPassword', { smsCode, newPassword: 'NewPass1' }, token.token)).code).toBe(0)
    expect((await passwordLogin(DEMO, 'NewPass1')).code).toBe(0)
  })
})

describe('user centre', () => {
  let token: string
  beforeEach(async () => {
    token = (await passwordLogin(DEMO, DEMO_PASSWORD)).data.token.token
  })

  it('settings answer under their own key; the review phone is not the demo account', async () => {
    const audit = await call('GET', '/manage/getSystemSettingByKey', { key: 'AUDIT_PHONE' }, token)
    expect(audit.data.AUDIT_PHONE).toMatch(/^1\d{10}$/)
    expect(audit.data.AUDIT_PHONE).not.toBe(DEMO)
    const site = await call('GET', '/manage/getSystemSettingByKey', { key: 'MARVOSA_WEBSITE' }, token)
    expect(site.data.MARVOSA_WEBSITE).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
    // An unknown key is no error: the answer is an empty object.
    expect((await call('GET', '/manage/getSystemSettingByKey', { key: 'nothing' }, token)).data).toEqual({})
  })

  it('keeps the region privacy switch per user', async () => {
    const read = async () => (await call('GET', '/app/v1/contactAndAreaSetting', {}, token)).data.settingInfo.isHideArea
    expect(await read()).toBe(0)
    expect((await call('POST', '/app/v1/privateSetting', { type: '2', isHide: '1' }, token)).code).toBe(0)
    expect(await read()).toBe(1)
    // 7 is neither on nor off. The read that follows shows that the refused value did not
    // overwrite the stored 1.
    expect((await call('POST', '/app/v1/privateSetting', { type: '2', isHide: '7' }, token)).code).not.toBe(0)
    expect(await read()).toBe(1)
  })

  it('profile, totals and wallet of the demo account', async () => {
    const info = (await call('GET', '/app/v2/userInfo', {}, token)).data.info
    expect(info).toMatchObject({ userId: 1, name: '演示用户', walletMoney: 88800 })
    const store = (await call('GET', '/app/v1/userStore', { userId: String(info.userId) }, token)).data.userStore
    expect(store).toMatchObject({ totalDiscuss: 3, totalProduct: 2, totalFavorite: 5 })
    const wallet = (await call('GET', '/wx/getMyWallet', { type: '1', origin: '0' }, token)).data.userWalletBo
    // The same amount as walletMoney in the profile above; the two endpoints have to agree.
    expect(wallet.money).toBe(88800)
  })

  it('finds help questions by category and by keyword, the keyword taken literally', async () => {
    const cats = (await call('GET', '/app/v1/getFqaCategoryList', {}, token)).data as { id: number }[]
    expect(cats.length).toBeGreaterThan(1)
    const inFirst = (await call('GET', '/app/v1/findFQAList', { fqaCategory: String(cats[0]!.id), pageNo: '1', pageSize: '30' }, token)).data as any[]
    // Needed before the next check, since every() is true for an empty list.
    expect(inFirst.length).toBeGreaterThan(0)
    expect(inFirst.every((q) => q.fqaCategory === cats[0]!.id)).toBe(true)
    const found = (await call('GET', '/app/v1/findFQAList', { keyword: '密码', pageNo: '1', pageSize: '30' }, token)).data as any[]
    expect(found.map((q) => q.question)).toContain('忘记登录密码怎么办？')
    // Read as a pattern, ".*" would match every question; taken literally it matches none.
    expect((await call('GET', '/app/v1/findFQAList', { keyword: '.*', pageNo: '1', pageSize: '30' }, token)).data).toEqual([])
  })
})
