// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read field by field; their shapes are what these tests check */
// The wallet's stand-in: every record is the token user's own, the card is bound only with the
// user's own SMS code, and a withdrawal never takes more than may be withdrawn.
import { beforeEach, describe, expect, it } from 'vitest'
import { seededSession, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'
import { isIdNumber } from './wallet'

/**
 * The tests assert absolute amounts, such as 68800 and 20000 fen, while some of them withdraw,
 * recharge or set the balance, so each has to start from the seeded state and not from what the
 * one before left.
 */
const server = useTestServer({ resetEach: true })

let demo: string
let second: string
// Two users with a token each: most records are made as the first, and the second shows that they
// stay out of another user's answers.
beforeEach(() => {
  demo = seededSession(server, DEMO_PHONE)
  second = seededSession(server, SECOND_PHONE)
})

/** An identity number with a right check character. */
const ID_NUMBER = '11010519491231002X'
/**
 * Nineteen digits, the longest number the bind form takes. The first six, 622202, are a listed
 * ICBC range, so the card-service tests can use the same number.
 */
const ICBC_CARD = '6222021234567890123'

/**
 * GET sends params as the query string and POST as a JSON body, where `query` may add a query
 * string too. An HTTP 200 answer comes back as its bare body; any other gets `status` added, which
 * is why the tests read `status` for a 400 but `code` and `msg` for a refusal the form shows.
 */
async function api(method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token: string, query = ''): Promise<any> {
  const headers: Record<string, string> = { token }
  let url = `${server.url}/api${path}`
  let body: string | undefined
  // Every value becomes a string here, so a blank filter travels as "type=" and not as a missing
  // parameter; the handler has to read both as no filter.
  if (method === 'GET') url += `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`
  else {
    headers['content-type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(params)
    url += query
  }
  const res = await fetch(url, { method, headers, body })
  return res.status === 200 ? res.json() : { status: res.status, ...(await res.json()) }
}

/**
 * Returns only the parsed body and drops the HTTP status, so a control that fails goes unnoticed
 * here and shows up in the assertions after it.
 */
const control = async (path: string, body: unknown): Promise<any> =>
  (await fetch(`${server.url}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

/**
 * Requests a code as the login form would, with an empty token, then reads the code that was sent
 * from a control endpoint, as no real message can be read in a test.
 */
async function smsCode(phone = DEMO_PHONE): Promise<string> {
  await api('GET', '/open/v1/sendSMS', { phoneNumber: phone }, '')
  return (await (await fetch(`${server.url}/__control/sms/last?phone=${phone}`)).json()).data.code
}

const walletOf = async (token: string, type: number | '' = '', origin: number | '' = '') =>
  (await api('GET', '/wx/getMyWalletDetail', { type, origin }, token)).data

/**
 * The binding test expects these five fields back unchanged. They must therefore already be in the
 * form the handler stores: trimmed, the card number without spaces, the identity number with a
 * capital X.
 */
const card = { bankUserName: '王小明', idNumber: ID_NUMBER, bankNumber: ICBC_CARD, bankName: '中国工商银行', bankLogo: 'http://127.0.0.1/alipay/logo/combo.png?d=cashier&t=ICBC_s' }

/**
 * Withdrawals need this first, since the ledger refuses them without a card. It sends a fresh code
 * in both the body and the query, which must agree. Binding moves no money, so the seeded amounts
 * still hold afterwards.
 */
async function bindCard(token = demo, phone = DEMO_PHONE): Promise<any> {
  const code = await smsCode(phone)
  return api('POST', '/app/v1/bindBankCard', { ...card, smsCode: code }, token, `?smsCode=${code}`)
}

describe('the wallet and its history', () => {
  it.each([
    ['全部', '', '', ['账户充值', '推荐会员佣金', '购买工具-地图获客', '账户充值']],
    ['消费支出', 0, '', ['购买工具-地图获客']],
    ['佣金收入', 1, 4, ['推荐会员佣金']],
    ['充值', 1, 2, ['账户充值', '账户充值']],
  ] as const)('the tab %s gets its rows, newest first', async (_tab, type, origin, titles) => {
    // The rows are 2, 4, 6 and 40 days old, which fixes their order. In sum, 50000 + 20000 - 9900
    // + 28700 = 88800, the 68800 and 20000 expected below. The seeded tool and membership orders
    // are not paid from the wallet, so they add no row.
    const data = await walletOf(demo, type, origin)
    expect(data.balanceDetailsList.map((r: any) => r.title)).toEqual(titles)
    // A filter narrows the rows only; both parts of the balance stay the same under every tab.
    expect(data.userWalletBo).toMatchObject({ money: 68800, withdrawableMoney: 20000 })
  })

  it("answers another user's own, empty wallet", async () => {
    const data = await walletOf(second)
    expect(data.userWalletBo).toMatchObject({ money: 0, withdrawableMoney: 0 })
    expect(data.balanceDetailsList).toEqual([])
  })

  it('refuses a filter that is not a number with 400', async () => {
    expect((await api('GET', '/wx/getMyWalletDetail', { type: 'x', origin: '' }, demo)).status).toBe(400)
  })
})

describe('binding a bank card', () => {
  it('binds with the own SMS code once; the wallet then carries the card', async () => {
    const code = await smsCode()
    const first = await api('POST', '/app/v1/bindBankCard', { ...card, smsCode: code }, demo, `?smsCode=${code}`)
    expect(first).toMatchObject({ code: 0, msg: '绑定成功' })
    expect((await walletOf(demo)).userWalletBo).toMatchObject(card)
    // The second card number is well formed too, so the form checks pass and nothing but the spent
    // code can cause the refusal.
    const again = await api('POST', '/app/v1/bindBankCard', { ...card, bankNumber: '6228481234567890' , smsCode: code }, demo, `?smsCode=${code}`)
    expect(again.msg).toBe('验证码错误或已过期')
  })

  it("refuses a code sent to another user's phone", async () => {
    const code = await smsCode(SECOND_PHONE)
    // No query code is passed, so the comparison of body and query is skipped and the request gets
    // as far as the code check, which looks under the demo user's phone.
    const res = await api('POST', '/app/v1/bindBankCard', { ...card, smsCode: code }, demo)
    expect(res.msg).toBe('验证码错误或已过期')
    expect((await walletOf(demo)).userWalletBo.idNumber).toBeUndefined()
  })

  it.each([
    ['a name that is not Chinese', { bankUserName: 'Tom' }, '请输入正确的真实姓名'],
    ['an identity number with a wrong check character', { idNumber: '110105194912310021' }, '身份证号格式错误'],
    ['a card number of letters', { bankNumber: '6222abc' }, '银行卡号格式错误'],
    ['no bank', { bankName: '' }, '请选择银行'],
    ['a logo that is no web address', { bankLogo: 'javascript:alert(1)' }, '银行图标地址无效'],
  ])('refuses %s and keeps the code for a corrected form', async (_label, patch, msg) => {
    // One code serves both requests: the faulty form must fail before the code is consumed,
    // otherwise the corrected form would be refused as well.
    const code = await smsCode()
    expect((await api('POST', '/app/v1/bindBankCard', { ...card, ...patch, smsCode: code }, demo)).msg).toBe(msg)
    expect((await api('POST', '/app/v1/bindBankCard', { ...card, smsCode: code }, demo)).code).toBe(0)
  })

  it.each([
    ['a record as a field', { ...card, bankUserName: { a: 1 }, smsCode: '1' }, ''],
    ['a name past its cap', { ...card, bankUserName: '王'.repeat(51), smsCode: '1' }, ''],
    ['a query code that differs from the body', { ...card, smsCode: '111111' }, '?smsCode=222222'],
  ])('answers %s with 400', async (_label, body, query) => {
    // No SMS code is requested first. These requests have to end in a 400 before the code is ever
    // looked up, unlike form errors, which answer with a message.
    expect((await api('POST', '/app/v1/bindBankCard', body, demo, query)).status).toBe(400)
  })

  it('checks identity numbers by their check character', () => {
    // The third number differs from the first only in its last character, so it fails on the check
    // character alone; the fourth is too short. The function itself does not accept a small x,
    // hence the upper-casing, which the handler also does.
    expect([ID_NUMBER, '11010519491231002x'.toUpperCase(), '110105194912310021', '1101051949123100', ''].map(isIdNumber)).toEqual([true, true, false, false, false])
  })
})

describe('withdrawals', () => {
  it('refuses without a bound card', async () => {
    expect((await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 100 }, demo)).msg).toBe('请先绑定银行卡')
  })

  it('takes up to the withdrawable amount, holds it, and lists the record to its owner only', async () => {
    await bindCard()
    // One fen above the seeded 20000, to pin the limit exactly. After 15000 is taken 5000 remains,
    // so 5001 must fail and 5000 must pass.
    expect((await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 20001 }, demo)).msg).toBe('提现金额超过可提现金额')
    expect((await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 0 }, demo)).code).not.toBe(0)
    expect((await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 15000 }, demo)).code).toBe(0)
    // What is held cannot be asked for twice.
    expect((await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 5001 }, demo)).code).not.toBe(0)
    expect((await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 5000 }, demo)).code).toBe(0)
    const wallet = await walletOf(demo)
    // Withdrawals come out of the withdrawable part alone: 88800 - 20000 leaves the other 68800
    // untouched.
    expect(wallet.userWalletBo).toMatchObject({ money: 68800, withdrawableMoney: 0 })
    expect(wallet.balanceDetailsList[0]).toMatchObject({ title: '余额提现', type: 0, amount: 5000 })
    const records = await api('GET', '/app/v1/getWithdrawRecords', { pageNo: 1, pageSize: 20 }, demo)
    expect(records.data.map((r: any) => r.withdrawAmount)).toEqual([5000, 15000])
    expect(records.data[0]).toMatchObject({ bankName: '中国工商银行', bankNumber: ICBC_CARD, status: 0 })
    expect((await api('GET', '/app/v1/getWithdrawRecords', { pageNo: 1, pageSize: 20 }, second)).data).toEqual([])
  })

  it('takes requests sent at once only while together they fit what may be withdrawn', async () => {
    await bindCard()
    const answers = await Promise.all([8000, 8000, 8000].map((fen) => api('GET', '/app/v1/applyWithdraw', { withdrawAmount: fen }, demo)))
    // The first two leave 20000 - 16000 = 4000, too little for the third. Which request arrives
    // last is not fixed, so the outcomes are sorted, which puts false before true.
    expect(answers.map((a) => a.code === 0).sort()).toEqual([false, true, true])
    expect(answers.find((a) => a.code !== 0).msg).toBe('提现金额超过可提现金额')
    expect((await walletOf(demo)).userWalletBo).toMatchObject({ money: 68800, withdrawableMoney: 4000 })
    expect((await api('GET', '/app/v1/getWithdrawRecords', { pageNo: 1, pageSize: 20 }, demo)).data).toHaveLength(2)
  })

  it('gives a refused withdrawal back as withdrawable', async () => {
    await bindCard()
    await api('GET', '/app/v1/applyWithdraw', { withdrawAmount: 20000 }, demo)
    // The user's own record list carries no id, so the id for the decision comes from the control
    // list, which holds just this one withdrawal.
    const [record] = await (await fetch(`${server.url}/__control/wallet/withdrawals`)).json()
    await control('/wallet/withdrawal', { id: record.id, status: 6, refuseReason: '姓名与身份证不符' })
    // The withdrawal had brought this part to 0; status 6 credits the balance and raises the
    // withdrawable part again, so the full 20000 is back.
    expect((await walletOf(demo)).userWalletBo.withdrawableMoney).toBe(20000)
    const records = await api('GET', '/app/v1/getWithdrawRecords', { pageNo: 1, pageSize: 20 }, demo)
    expect(records.data[0]).toMatchObject({ status: 6, refuseReason: '姓名与身份证不符' })
  })
})

describe('recharge', () => {
  it.each([
    [{ amount: 150, payType: 0 }, '不支持的支付方式'],
    [{ amount: 0, payType: 1 }, '充值金额必须大于0'],
    [{ amount: 5_000_001, payType: 2 }, '单次充值不能超过50000元'],
  ])('refuses %j', async (body, msg) => {
    // Each body breaks one rule and keeps the others, so the message shows which check answered.
    // The last amount is one fen over the limit.
    expect((await api('POST', '/manage/v2/rechargBalance', body, demo)).msg).toBe(msg)
  })

  it('credits a recharge paid at the provider once, to its owner', async () => {
    const opened = await api('POST', '/manage/v2/rechargBalance', { amount: 150, payType: 2 }, demo)
    const id = opened.data.rechargeDetail.id
    // The provider's order string is itself a query string with JSON in `biz_content`. Its total
    // is in yuan with two decimals, so 150 fen must read 1.50.
    expect(JSON.parse(new URLSearchParams(opened.data.orderStr).get('biz_content')!)).toMatchObject({ total_amount: '1.50' })
    expect((await api('GET', '/manage/getRechargeDetailById', { id }, demo)).data.RechargeDetail.status).toBe(0)
    expect((await api('GET', '/manage/getRechargeDetailById', { id }, second)).code).not.toBe(0)
    const pay = () => fetch(`${server.url}/alipay/gateway/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderStr: opened.data.orderStr }) })
    expect((await pay()).status).toBe(200)
    expect((await pay()).status).toBe(409)
    expect((await api('GET', '/manage/getRechargeDetailById', { id }, demo)).data.RechargeDetail.status).toBe(1)
    const wallet = await walletOf(demo, 1, 2)
    expect(wallet.userWalletBo.money).toBe(68800 + 150)
    expect(wallet.balanceDetailsList.filter((r: any) => r.amount === 150)).toHaveLength(1)
  })
})

describe('my orders', () => {
  it("lists the user's tool and membership orders, newest first, with the tool's customer service", async () => {
    const res = await api('GET', '/manage/myOrderList', {}, demo)
    // The second value is 0 for a tool and 1 for a membership; the third is 0 while payment is
    // awaited, 1 when paid and 3 when timed out.
    expect(res.data.map((o: any) => [o.title, o.tableType, o.status])).toEqual([
      ['附近客源包', 0, 0],
      ['精准获客年卡', 0, 1],
      ['短信群发包', 0, 3],
      ['黄金会员', 1, 1],
    ])
    expect(res.data[0]).toMatchObject({ customerPhoneNumber: '19900000000', customerName: '官方客服', imgUrl: 'tool/nearby.png,tool/precise.png', realPay: 8900, count: 1 })
    expect(res.data[2].customerPhoneNumber).toBe('')
    expect(res.data[3]).toMatchObject({ level: 1, customerPhoneNumber: '' })
    expect((await api('GET', '/manage/myOrderList', {}, second)).data).toEqual([])
  })
})

describe('the two parts of the balance', () => {
  it.each([
    [88800, 68800, 20000],
    [25000, 5000, 20000],
    // Spending takes what may not be withdrawn first; then the withdrawable part shrinks.
    [10000, 0, 10000],
    [0, 0, 0],
  ])('a balance of %i fen is %i plus %i withdrawable', async (fen, money, withdrawableMoney) => {
    // Only the total is set; the ledger keeps its 20000 of commission. The withdrawable part is
    // the smaller of the two, so a balance of 10000 gives 0 plus 10000.
    await control('/wallet', { phone: DEMO_PHONE, fen })
    expect((await walletOf(demo)).userWalletBo).toMatchObject({ money, withdrawableMoney })
  })
})

describe("Alipay's card services", () => {
  const cardInfo = async (cardNo: string) =>
    (await fetch(`${server.url}/alipay/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=${cardNo}&cardBinCheck=true`)).json()

  it.each([
    [ICBC_CARD, 'ICBC'],
    ['6217001234567890', 'CCB'],
    ['6234561234567890', 'MRVRCB'],
    ['1234567890123456', undefined],
    ['6222', undefined],
  ])('the card %s is of the bank %s', async (cardNo, bank) => {
    // The last two fail for different reasons: one is long enough but begins with no listed range,
    // the other has fewer than the six digits a range needs.
    expect((await cardInfo(cardNo)).bank).toBe(bank)
  })

  it('draws a logo for every code, a plain one for codes it does not know', async () => {
    const known = await fetch(`${server.url}/alipay/logo/combo.png?d=cashier&t=ICBC_s`)
    const other = await fetch(`${server.url}/alipay/logo/combo.png?d=cashier&t=MRVRCB_s`)
    expect(known.headers.get('content-type')).toBe('image/png')
    // Comparing the bytes proves that ICBC has a picture of its own and does not fall back to the
    // plain one.
    expect(Buffer.from(await known.arrayBuffer())).not.toEqual(Buffer.from(await other.arrayBuffer()))
  })
})
