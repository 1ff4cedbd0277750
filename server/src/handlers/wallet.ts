// Stand-in endpoints of the wallet: my orders, the wallet with its history, recharge orders, the bank card
// bound with an SMS code sent to the user's own phone, withdrawals checked against what may be
// withdrawn, and Alipay's card-information and bank-logo services. Every record belongs to the
// user of the session token; no request names its owner.
import type { MyOrder } from '@client/api/shop/types'
import type { BankCard, RechargeData, RechargeStatusData, WalletDetailData, WithdrawRecord } from '@client/api/vipCenter/types'
import { SERVICE_PHONE } from '../db'
import { int, optionalText, refuse, text, TEXT_CAP } from '../input'
import { orderBookFor, ORDER_STATUS, type OrderBook, type OrderRow } from '../orders'
import type { HandlerContext, HandlerModule, Reply } from '../types'
import { fail, ok } from '../types'
import { smsCodesFor } from './account/sms'
import { sessionExpired, signedInUser } from './checks'
import { bankLogo, cardInfoAnswer } from './wallet/card-info'
import { demoHistory, walletLedgerFor } from './wallet/ledger'

/** The most one recharge may bring, fen (50 000 yuan). */
export const MAX_RECHARGE_FEN = 5_000_000
/**
 * The largest page of withdrawal records a caller may ask for.
 */
const MAX_PAGE_SIZE = 100
const LOGO_CAP = 500

/**
 * Two to twenty Chinese characters, with the middle dot allowed for names written in parts. A
 * Latin name or a single character fails.
 */
const NAME_PATTERN = /^[\u4e00-\u9fa5·]{2,20}$/
const CARD_PATTERN = /^\d{12,19}$/
/**
 * Takes a capital X only, so callers upper-case the input first.
 */
const ID_PATTERN = /^\d{17}[\dX]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly eleven characters, in this order.
 */
const ID_CHECK = '10X98765432'

/** A mainland identity number with its check character right. */
export function isIdNumber(id: string): boolean {
  // Must come first: it guarantees seventeen digits for the sum, where any other character would
  // turn it into NaN.
  if (!ID_PATTERN.test(id)) return false
  // For 11010519491231002X the sum is 167; 167 % 11 is 2, and the character at index 2 is X, which
  // matches the last one.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/**
 * Needs http or https at the start, which rules out javascript: addresses, and refuses spaces,
 * quotes and angle brackets anywhere after it.
 */
const isWebAddress = (value: string) => /^https?:\/\/[^\s"'<>]+$/.test(value)

/** Signed-in handlers get the caller's id; without a live user the answer is an expired login. */
function own(handler: (ctx: HandlerContext, userId: number) => Reply): (ctx: HandlerContext) => Reply {
  // The user is looked up on every request, not once at registration, so a session that has ended
  // is noticed on the next call. Inside the handler the id is that of a live user and needs no
  // further check.
  return (ctx) => {
    const user = signedInUser(ctx)
    return user ? handler(ctx, user.id) : sessionExpired()
  }
}

/** Customer service of each tool by id; the SMS pack has none, so its orders cannot contact one. */
const TOOL_SERVICE: Readonly<Record<number, string>> = { 1: SERVICE_PHONE, 2: SERVICE_PHONE, 3: SERVICE_PHONE, 4: SERVICE_PHONE, 6: SERVICE_PHONE }

const MINUTE_MS = 60000
const DAY_MS = 24 * 60 * MINUTE_MS

/** The demo user's orders: a paid tool, one timed out, one waiting for payment, and a membership. */
function seedOrders(book: OrderBook, now: number): void {
  // Writes the status onto the row the book returned, so a seeded order skips the payment step.
  // `paidAt` is set for paid orders alone.
  const placed = (row: OrderRow, status: OrderRow['status']) => {
    row.status = status
    if (status === ORDER_STATUS.paid) row.paidAt = row.createdAt + MINUTE_MS
  }
  // The seeded orders use payType 1 or 2, not 0, which keeps them out of the wallet history, where
  // payType 0 marks a purchase paid from the balance. User 1 must stay the same user the ledger is
  // seeded for.
  placed(book.create({ kind: 'vip', userId: 1, payType: 1, amount: 29900, realPay: 29900, packageId: 1, title: '黄金会员', subtitle: '365天', level: 1 }, now - 30 * DAY_MS), ORDER_STATUS.paid)
  // Tool 5 has no entry in TOOL_SERVICE, so this order shows the case without customer service.
  placed(book.create({ kind: 'tool', userId: 1, payType: 2, amount: 5900, realPay: 5900, packageId: 51, toolId: 5, title: '短信群发包', subtitle: '季卡' }, now - 9 * DAY_MS), ORDER_STATUS.timedOut)
  placed(book.create({ kind: 'tool', userId: 1, payType: 1, amount: 35900, realPay: 34900, packageId: 11, toolId: 1, title: '精准获客年卡', subtitle: '年卡', imgUrl: 'tool/precise.png' }, now - 3 * DAY_MS), ORDER_STATUS.paid)
  // Not passed through `placed`, so it keeps the status a new order gets and remains the one
  // awaiting payment.
  book.create({ kind: 'tool', userId: 1, payType: 1, amount: 8900, realPay: 8900, packageId: 21, toolId: 2, title: '附近客源包', subtitle: '月卡', imgUrl: 'tool/nearby.png,tool/precise.png' }, now - 5 * MINUTE_MS)
}

const wallet: HandlerModule = (registrar) => {
  const book = orderBookFor(registrar)
  // The ledger is given the same book that the recharge handlers use; that way a paid recharge
  // shows in the wallet's balance and history without being copied over.
  const ledger = walletLedgerFor(registrar, book)
  const sms = smsCodesFor(registrar)
  /** The next answer of the card service for a number, held back as a slow network would. */
  const cardInfoDelay = new Map<string, number>()

  // The ledger is emptied before it is seeded, since the other order would wipe the seed. One
  // `now` serves both history and orders, so their ages are measured from the same moment.
  registrar.onReset(() => {
    ledger.reset()
    cardInfoDelay.clear()
    const now = Date.now()
    const demo = demoHistory(now)
    ledger.seed(1, demo.withdrawable, demo.details)
    seedOrders(book, now)
  })

  // --- Wallet and history ----------------------------------------------------------------------

  registrar.handle(
    'GET',
    '/wx/getMyWalletDetail',
    own((ctx, userId) => {
      const type = int(ctx, 'type')
      const origin = int(ctx, 'origin')
      // A filter left blank is undefined and lets every row pass; given both, a row must match
      // both. Type 1 with origin 2, for example, leaves only the recharges.
      const rows = ledger.history(userId).filter((row) => (type === undefined || row.type === type) && (origin === undefined || row.origin === origin))
      // The totals ignore the filters. Without a bound card its fields are absent, not null, and
      // that absence is how a reader of the answer can tell.
      const data: WalletDetailData = {
        userWalletBo: { userId, ...ledger.parts(userId), ...(ledger.card(userId) ?? {}) },
        balanceDetailsList: rows,
      }
      return ok(data)
    }),
  )

  // --- Recharge --------------------------------------------------------------------------------

  registrar.handle(
    'POST',
    '/manage/v2/rechargBalance',
    own((ctx, userId) => {
      // A missing amount counts as 0 and so gets the message for amounts that are not above 0.
      const amount = int(ctx, 'amount') ?? 0
      const payType = int(ctx, 'payType')
      // payType 0 stands for paying from the wallet, which cannot fill itself, so only the two
      // outside providers are accepted.
      if (payType !== 1 && payType !== 2) return fail('不支持的支付方式')
      if (amount <= 0) return fail('充值金额必须大于0')
      if (amount > MAX_RECHARGE_FEN) return fail(`单次充值不能超过${MAX_RECHARGE_FEN / 100}元`)
      // Opens an order and moves no money. The balance grows once the provider reports the
      // payment, and until then the status query answers 0.
      const order = book.create({ kind: 'recharge', userId, payType, amount, realPay: amount, title: '账户充值' })
      const data: RechargeData = { rechargeDetail: { id: order.id, orderNo: order.orderNo, amount: order.amount, status: order.status }, ...book.providerReply(order) }
      return ok(data)
    }),
  )

  registrar.handle(
    'GET',
    '/manage/getRechargeDetailById',
    own((ctx, userId) => {
      // The lookup includes the caller's id, so another user's recharge gets the same answer as
      // one that does not exist.
      const order = book.find(userId, 'recharge', int(ctx, 'id') ?? 0)
      if (!order) return fail('充值记录不存在')
      return ok({ RechargeDetail: { id: order.id, amount: order.amount, payType: order.payType, status: order.status, createTime: order.createdAt } } satisfies RechargeStatusData)
    }),
  )

  // --- My orders -------------------------------------------------------------------------------

  const orderRecord = (order: OrderRow): MyOrder => {
    // Only tool orders are looked up. A membership, or a tool missing from the table, yields an
    // empty number, which below also leaves the service name empty.
    const service = order.kind === 'tool' && order.toolId !== undefined ? (TOOL_SERVICE[order.toolId] ?? '') : ''
    return {
      orderNo: order.orderNo,
      packageId: order.packageId ?? 0,
      tableType: order.kind === 'tool' ? 0 : 1,
      ...(order.level !== undefined ? { level: order.level } : {}),
      title: order.title,
      subtitle: order.subtitle ?? '',
      amount: order.amount,
      realPay: order.realPay,
      count: 1,
      status: order.status,
      purchaseTime: order.createdAt,
      ...(order.imgUrl ? { imgUrl: order.imgUrl } : {}),
      customerPhoneNumber: service,
      customerName: service ? (registrar.db.findUserByPhone(service)?.name ?? '') : '',
    }
  }

  // Recharges are left out here, and must be: `orderRecord` gives everything that is not a tool
  // tableType 1, so a recharge would pass for a membership.
  registrar.handle(
    'GET',
    '/manage/myOrderList',
    own((_ctx, userId) => ok(book.ordersOf(userId, ['tool', 'vip']).map(orderRecord))),
  )

  // --- Bank card -------------------------------------------------------------------------------

  registrar.handle(
    'POST',
    '/app/v1/bindBankCard',
    own((ctx, userId) => {
      const bankUserName = text(ctx, 'bankUserName', TEXT_CAP.name).trim()
      const idNumber = text(ctx, 'idNumber', TEXT_CAP.name).trim().toUpperCase()
      // Removes spaces inside the number as well, so digits typed in groups of four still match
      // the pattern.
      const bankNumber = text(ctx, 'bankNumber', TEXT_CAP.name).replace(/\s/g, '')
      const bankName = text(ctx, 'bankName', TEXT_CAP.name).trim()
      const bankLogoUrl = optionalText(ctx, 'bankLogo', LOGO_CAP)?.trim() ?? ''
      const smsCode = text(ctx, 'smsCode', TEXT_CAP.name)
      const queryCode = ctx.query.smsCode
      // The code may come in the body and in the query; two that differ are a malformed request
      // and end in a 400, not in a form message. Without a query code the body's is used alone.
      if (typeof queryCode === 'string' && queryCode !== smsCode) throw refuse('smsCode不一致')
      if (!NAME_PATTERN.test(bankUserName)) return fail('请输入正确的真实姓名')
      if (!isIdNumber(idNumber)) return fail('身份证号格式错误')
      if (!CARD_PATTERN.test(bankNumber)) return fail('银行卡号格式错误')
      if (bankName === '') return fail('请选择银行')
      // The logo is shown as a picture on the user's pages: only a web address is kept.
      if (bankLogoUrl !== '' && !isWebAddress(bankLogoUrl)) return fail('银行图标地址无效')
      // Checked last, so a form error does not use up the code.
      const phone = ctx.session?.phone ?? ''
      // The code is checked against the phone of the session, never one named in the request, so a
      // code sent to another phone does not fit. Success uses the code up.
      if (!sms.consume(phone, smsCode)) return fail('验证码错误或已过期')
      const card: Required<BankCard> = { bankLogo: bankLogoUrl, bankName, bankNumber, bankUserName, idNumber }
      // Replaces any card bound before. Earlier withdrawals keep their bank details, because the
      // ledger copies them into each record.
      ledger.bindCard(userId, card)
      return { status: 200, body: { code: 0, msg: '绑定成功', data: null } }
    }),
  )

  // --- Withdrawals -----------------------------------------------------------------------------

  registrar.handle(
    'GET',
    '/app/v1/applyWithdraw',
    own((ctx, userId) => {
      // A missing amount becomes 0, which the ledger refuses. The ledger checks and debits in one
      // synchronous call, so requests arriving together cannot take the same money.
      const outcome = ledger.withdraw(userId, int(ctx, 'withdrawAmount') ?? 0)
      if (!outcome.ok) return fail(outcome.msg)
      return { status: 200, body: { code: 0, msg: '提现申请成功', data: null } }
    }),
  )

  registrar.handle(
    'GET',
    '/app/v1/getWithdrawRecords',
    own((ctx, userId) => {
      const pageNo = int(ctx, 'pageNo', { min: 1 }) ?? 1
      const pageSize = int(ctx, 'pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? 20
      const rows = ledger.withdrawalsOf(userId)
      // Pages count from 1: page 2 of 20 is slice(20, 40), and a page past the end is empty.
      // Listing the fields one by one keeps `id` and `userId` out of the answer.
      const page: WithdrawRecord[] = rows
        .slice((pageNo - 1) * pageSize, pageNo * pageSize)
        .map(({ bankLogo, bankName, bankNumber, withdrawAmount, createTime, status, refuseReason }) => ({ bankLogo, bankName, bankNumber, withdrawAmount, createTime, status, refuseReason }))
      // The totals cover all of the user's rows, not the page: 45 rows at 20 a page make 3 pages,
      // no rows make 0.
      return ok(page, { totalCount: rows.length, totalPages: Math.ceil(rows.length / pageSize) })
    }),
  )

  // --- Alipay's card services ------------------------------------------------------------------

  registrar.handle(
    'GET',
    '/validateAndCacheCardInfo.json',
    async (ctx) => {
      const cardNo = String(ctx.query.cardNo ?? '')
      const delay = cardInfoDelay.get(cardNo)
      // Removed before the wait, so the delay holds back one request only. A second request for
      // the same number answers at once and may overtake the first.
      cardInfoDelay.delete(cardNo)
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
      // The header lets a page from another origin read the answer. No session is needed, as for
      // the logo below.
      return { status: 200, body: cardInfoAnswer(cardNo), headers: { 'access-control-allow-origin': '*' } }
    },
    { base: 'alipay' },
  )

  registrar.handle(
    'GET',
    '/logo/combo.png',
    (ctx) => ({ status: 200, body: bankLogo(String(ctx.query.t ?? '')), headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } }),
    { base: 'alipay' },
  )

  // --- Test controls ---------------------------------------------------------------------------

  const userOf = (ctx: HandlerContext) => ctx.db.findUserByPhone(String((ctx.body as Record<string, unknown> | null)?.phone ?? ''))

  // {phone, fen}: the withdrawable part of a user's balance, as commission income would leave it.
  registrar.control('POST', '/wallet/withdrawable', (ctx) => {
    const user = userOf(ctx)
    if (!user) return { status: 404, body: { message: 'no such user' } }
    const fen = (ctx.body as Record<string, unknown>).fen
    if (typeof fen !== 'number' || !Number.isSafeInteger(fen) || fen < 0) return { status: 400, body: { message: 'fen is a whole number of 0 or more' } }
    // The amount may exceed the balance, because `parts` caps it on reading. With a balance of
    // 10000 and fen at 20000, the answer shows 10000 withdrawable.
    ledger.setWithdrawable(user.id, fen)
    return { status: 200, body: ledger.parts(user.id) }
  })

  // {id, status, refuseReason?}: the review decides a withdrawal.
  registrar.control('POST', '/wallet/withdrawal', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const status = Number(body.status)
    // A missing status turns into NaN and is refused here, before any record is touched.
    if (!Number.isInteger(status) || status < 0 || status > 6) return { status: 400, body: { message: 'status is 0 to 6' } }
    const reason = typeof body.refuseReason === 'string' ? body.refuseReason.slice(0, TEXT_CAP.short) : ''
    // Status 4, 5 or 6 gives the amount back; moving from one of these to another does not credit
    // it again. An id that is no number finds nothing and ends in the 404.
    const row = ledger.setWithdrawalStatus(Number(body.id), status, reason)
    return row ? { status: 200, body: row } : { status: 404, body: { message: 'no such withdrawal' } }
  })

  // Lists the withdrawals of all users with their ids, which the control above needs to name one.
  registrar.control('GET', '/wallet/withdrawals', () => ({ status: 200, body: ledger.allWithdrawals() }))

  // {cardNo, delayMs}: the card service's next answer for this number comes late (0: at once).
  registrar.control('POST', '/card-info/delay', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const cardNo = typeof body.cardNo === 'string' ? body.cardNo : ''
    const delayMs = Number(body.delayMs)
    if (cardNo === '') return { status: 400, body: { message: 'cardNo is needed' } }
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 30000) return { status: 400, body: { message: 'delayMs is 0 to 30000' } }
    // Zero cancels a delay set earlier, and a new value replaces the old one. The number must be
    // written exactly as the query will send it, since it is the map's key.
    if (delayMs === 0) cardInfoDelay.delete(cardNo)
    else cardInfoDelay.set(cardNo, delayMs)
    return { status: 200, body: { ok: true } }
  })
}

export default wallet
