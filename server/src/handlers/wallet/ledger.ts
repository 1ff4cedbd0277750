// What the wallet keeps beside the order book's balance: per user the part of the balance that may
// be withdrawn (commission income), the history rows that are not orders, the bound bank card and
// the withdrawal requests. The balance itself is the order book's, the one the checkout spends,
// so a wallet payment, a recharge and a withdrawal all move the same money. Every amount is fen.
import type { BalanceDetail, BankCard, WithdrawRecord } from '@client/api/vipCenter/types'
import { ORDER_STATUS, type OrderBook } from '../../orders'

const DAY_MS = 86400000

export const COMMISSION_ORIGIN = 4
export const RECHARGE_ORIGIN = 2
/** Origin of the rows the wallet spends: tool and membership purchases, withdrawals. */
export const SPENDING_ORIGIN = 1

/** The review's states that end a withdrawal unpaid, giving its amount back. */
const RETURNED = new Set([4, 5, 6])

export interface WithdrawalRow extends WithdrawRecord {
  id: number
  userId: number
}

interface WalletExtras {
  /** Commission income not yet withdrawn, fen (never more than the balance when read). */
  withdrawable: number
  card: Required<BankCard> | null
  /** Rows that are no order of the book: commissions, withdrawals, the seed. */
  details: BalanceDetail[]
}

export type WithdrawOutcome = { ok: true; record: WithdrawalRow } | { ok: false; msg: string }

export class WalletLedger {
  private extras = new Map<number, WalletExtras>()
  private withdrawals: WithdrawalRow[] = []
  private lastId = 0

  constructor(
    private readonly book: OrderBook,
    private readonly now: () => number = () => Date.now(),
  ) {}

  reset(): void {
    this.extras.clear()
    this.withdrawals = []
    this.lastId = 0
  }

  private extrasOf(userId: number): WalletExtras {
    let found = this.extras.get(userId)
    if (!found) {
      found = { withdrawable: 0, card: null, details: [] }
      this.extras.set(userId, found)
    }
    return found
  }

  /**
   * The two parts of the balance. Spending takes what may not be withdrawn first, so the
   * withdrawable part only shrinks once the rest is gone.
   */
  parts(userId: number): { money: number; withdrawableMoney: number } {
    const balance = this.book.balanceOf(userId)
    const withdrawableMoney = Math.min(this.extrasOf(userId).withdrawable, balance)
    return { money: balance - withdrawableMoney, withdrawableMoney }
  }

  card(userId: number): Required<BankCard> | null {
    return this.extrasOf(userId).card
  }

  /** The whole history, newest first: the ledger's own rows and the orders paid in and out of the wallet. */
  history(userId: number): BalanceDetail[] {
    const fromOrders: BalanceDetail[] = []
    for (const order of this.book.ordersOf(userId)) {
      if (order.status !== ORDER_STATUS.paid) continue
      const at = order.paidAt ?? order.createdAt
      if (order.kind === 'recharge') fromOrders.push({ title: '账户充值', type: 1, origin: RECHARGE_ORIGIN, amount: order.realPay, createTime: at })
      else if (order.payType === 0) fromOrders.push({ title: `购买${order.title}`, type: 0, origin: SPENDING_ORIGIN, amount: order.realPay, createTime: at })
    }
    return [...this.extrasOf(userId).details, ...fromOrders].sort((a, b) => b.createTime - a.createTime)
  }

  /** Seeds the withdrawable part and the rows that led to the balance. */
  seed(userId: number, withdrawable: number, details: BalanceDetail[]): void {
    const extras = this.extrasOf(userId)
    extras.withdrawable = withdrawable
    extras.details = [...details]
  }

  setWithdrawable(userId: number, fen: number): void {
    this.extrasOf(userId).withdrawable = fen
  }

  bindCard(userId: number, card: Required<BankCard>): void {
    this.extrasOf(userId).card = card
  }

  withdraw(userId: number, fen: number): WithdrawOutcome {
    const extras = this.extrasOf(userId)
    if (!extras.card) return { ok: false, msg: '请先绑定银行卡' }
    if (!Number.isSafeInteger(fen) || fen <= 0) return { ok: false, msg: '提现金额必须大于0' }
    // The amount leaves the balance at once, so two requests cannot both take the same money.
    const available = this.parts(userId).withdrawableMoney
    if (fen > available || !this.book.debit(userId, fen)) return { ok: false, msg: '提现金额超过可提现金额' }
    extras.withdrawable = available - fen
    const { bankLogo, bankName, bankNumber } = extras.card
    this.lastId += 1
    const record: WithdrawalRow = { id: this.lastId, userId, bankLogo, bankName, bankNumber, withdrawAmount: fen, createTime: this.now(), status: 0, refuseReason: '' }
    this.withdrawals.unshift(record)
    extras.details.push({ title: '余额提现', type: 0, origin: SPENDING_ORIGIN, amount: fen, createTime: record.createTime })
    return { ok: true, record }
  }

  withdrawalsOf(userId: number): WithdrawalRow[] {
    return this.withdrawals.filter((w) => w.userId === userId)
  }

  allWithdrawals(): WithdrawalRow[] {
    return [...this.withdrawals]
  }

  /** The review's decision; one that ends the withdrawal unpaid gives the amount back, withdrawable. */
  setWithdrawalStatus(id: number, status: number, refuseReason = ''): WithdrawalRow | undefined {
    const record = this.withdrawals.find((w) => w.id === id)
    if (!record) return undefined
    if (RETURNED.has(status) && !RETURNED.has(Number(record.status))) {
      this.book.credit(record.userId, record.withdrawAmount)
      this.extrasOf(record.userId).withdrawable += record.withdrawAmount
    }
    record.status = status
    record.refuseReason = refuseReason
    return record
  }
}

/** The demo wallet's rows: recharges, a commission and a purchase, across two months. */
export function demoHistory(now: number): { withdrawable: number; details: BalanceDetail[] } {
  const details: BalanceDetail[] = [
    { title: '账户充值', type: 1, origin: RECHARGE_ORIGIN, amount: 50000, createTime: now - 2 * DAY_MS },
    { title: '推荐会员佣金', type: 1, origin: COMMISSION_ORIGIN, amount: 20000, createTime: now - 4 * DAY_MS },
    { title: '购买工具-地图获客', type: 0, origin: SPENDING_ORIGIN, amount: 9900, createTime: now - 6 * DAY_MS },
    { title: '账户充值', type: 1, origin: RECHARGE_ORIGIN, amount: 28700, createTime: now - 40 * DAY_MS },
  ]
  return { withdrawable: 20000, details }
}

const ledgers = new WeakMap<object, WalletLedger>()

/** The one wallet ledger of a running server. */
export function walletLedgerFor(registrar: { db: object }, book: OrderBook): WalletLedger {
  let ledger = ledgers.get(registrar.db)
  if (!ledger) {
    ledger = new WalletLedger(book)
    ledgers.set(registrar.db, ledger)
  }
  return ledger
}
