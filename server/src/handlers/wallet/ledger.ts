// The wallets of the stand-in: per user the balance in two parts (what may be withdrawn and what
// may not), its history, the bound bank card, withdrawal requests and recharge orders. Every
// amount is whole fen; every change goes through one method that checks it.
import type { BalanceDetail, BankCard, WithdrawRecord } from '../../../../src/api/vipCenter/types'

const DAY_MS = 86400000

export const COMMISSION_ORIGIN = 4
export const RECHARGE_ORIGIN = 2
/** Origin of the rows the wallet spends: tool and membership purchases, withdrawals. */
export const SPENDING_ORIGIN = 1

export interface WithdrawalRow extends WithdrawRecord {
  id: number
  userId: number
}

export interface RechargeRow {
  id: number
  userId: number
  /** Fen. */
  amount: number
  payType: 1 | 2
  /** 0 waiting for the provider, 1 paid. */
  status: 0 | 1
  createTime: number
  payTime?: number
}

export interface WalletAccount {
  /** The part of the balance that cannot be withdrawn (recharges), fen. */
  money: number
  /** Commission income not yet withdrawn, fen. */
  withdrawableMoney: number
  card: Required<BankCard> | null
  /** Newest first. */
  details: BalanceDetail[]
}

export type WithdrawOutcome = { ok: true; record: WithdrawalRow } | { ok: false; msg: string }

export class WalletLedger {
  private accounts = new Map<number, WalletAccount>()
  private withdrawals: WithdrawalRow[] = []
  private recharges = new Map<number, RechargeRow>()
  private lastId = 0

  constructor(private now: () => number = () => Date.now()) {}

  reset(): void {
    this.accounts.clear()
    this.withdrawals = []
    this.recharges.clear()
    this.lastId = 0
  }

  private nextId(): number {
    this.lastId += 1
    return this.lastId
  }

  account(userId: number): WalletAccount {
    let account = this.accounts.get(userId)
    if (!account) {
      account = { money: 0, withdrawableMoney: 0, card: null, details: [] }
      this.accounts.set(userId, account)
    }
    return account
  }

  balance(userId: number): number {
    const a = this.account(userId)
    return a.money + a.withdrawableMoney
  }

  private record(userId: number, row: Omit<BalanceDetail, 'createTime'>): void {
    this.account(userId).details.unshift({ ...row, createTime: this.now() })
  }

  /** Seeds a wallet with a history; the balance is what the rows leave. */
  seed(userId: number, money: number, withdrawableMoney: number, details: BalanceDetail[]): void {
    const account = this.account(userId)
    account.money = money
    account.withdrawableMoney = withdrawableMoney
    account.details = [...details].sort((a, b) => b.createTime - a.createTime)
  }

  setBalance(userId: number, parts: { money?: number; withdrawableMoney?: number }): void {
    const account = this.account(userId)
    if (parts.money !== undefined) account.money = parts.money
    if (parts.withdrawableMoney !== undefined) account.withdrawableMoney = parts.withdrawableMoney
  }

  /**
   * Spends from the wallet: first what cannot be withdrawn, then the withdrawable part. False (and
   * nothing spent) when the balance is too small.
   */
  spend(userId: number, fen: number, title: string): boolean {
    const account = this.account(userId)
    if (!Number.isSafeInteger(fen) || fen <= 0 || fen > account.money + account.withdrawableMoney) return false
    const fromMoney = Math.min(fen, account.money)
    account.money -= fromMoney
    account.withdrawableMoney -= fen - fromMoney
    this.record(userId, { title, type: 0, origin: SPENDING_ORIGIN, amount: fen })
    return true
  }

  earnCommission(userId: number, fen: number, title: string): void {
    this.account(userId).withdrawableMoney += fen
    this.record(userId, { title, type: 1, origin: COMMISSION_ORIGIN, amount: fen })
  }

  bindCard(userId: number, card: Required<BankCard>): void {
    this.account(userId).card = card
  }

  withdraw(userId: number, fen: number): WithdrawOutcome {
    const account = this.account(userId)
    if (!account.card) return { ok: false, msg: '请先绑定银行卡' }
    if (!Number.isSafeInteger(fen) || fen <= 0) return { ok: false, msg: '提现金额必须大于0' }
    // The amount is held at once, so two requests cannot both spend the same withdrawable money.
    if (fen > account.withdrawableMoney) return { ok: false, msg: '提现金额超过可提现金额' }
    account.withdrawableMoney -= fen
    const { bankLogo, bankName, bankNumber } = account.card
    const record: WithdrawalRow = { id: this.nextId(), userId, bankLogo, bankName, bankNumber, withdrawAmount: fen, createTime: this.now(), status: 0, refuseReason: '' }
    this.withdrawals.unshift(record)
    this.record(userId, { title: '余额提现', type: 0, origin: SPENDING_ORIGIN, amount: fen })
    return { ok: true, record }
  }

  withdrawalsOf(userId: number): WithdrawalRow[] {
    return this.withdrawals.filter((w) => w.userId === userId)
  }

  /** The review's decision; a refused or failed one gives the amount back as withdrawable. */
  setWithdrawalStatus(id: number, status: number, refuseReason = ''): WithdrawalRow | undefined {
    const record = this.withdrawals.find((w) => w.id === id)
    if (!record) return undefined
    const givesBack = (s: number) => s === 4 || s === 5 || s === 6
    if (givesBack(status) && !givesBack(record.status)) this.account(record.userId).withdrawableMoney += record.withdrawAmount
    record.status = status
    record.refuseReason = refuseReason
    return record
  }

  openRecharge(userId: number, amount: number, payType: 1 | 2): RechargeRow {
    const row: RechargeRow = { id: this.nextId(), userId, amount, payType, status: 0, createTime: this.now() }
    this.recharges.set(row.id, row)
    return row
  }

  /** The recharge of this user with this id; another user's is not found. */
  rechargeOf(userId: number, id: number): RechargeRow | undefined {
    const row = this.recharges.get(id)
    return row && row.userId === userId ? row : undefined
  }

  /** The provider reported the recharge paid: credited once, however often it is told. */
  settleRecharge(id: number): RechargeRow | undefined {
    const row = this.recharges.get(id)
    if (!row) return undefined
    if (row.status === 0) {
      row.status = 1
      row.payTime = this.now()
      this.account(row.userId).money += row.amount
      this.record(row.userId, { title: '账户充值', type: 1, origin: RECHARGE_ORIGIN, amount: row.amount })
    }
    return row
  }
}

/** The demo wallet: recharges, a commission, a purchase, across two months. */
export function demoHistory(now: number): { money: number; withdrawableMoney: number; details: BalanceDetail[] } {
  const details: BalanceDetail[] = [
    { title: '账户充值', type: 1, origin: RECHARGE_ORIGIN, amount: 50000, createTime: now - 2 * DAY_MS },
    { title: '推荐会员佣金', type: 1, origin: COMMISSION_ORIGIN, amount: 20000, createTime: now - 4 * DAY_MS },
    { title: '购买工具-地图获客', type: 0, origin: SPENDING_ORIGIN, amount: 9900, createTime: now - 6 * DAY_MS },
    { title: '账户充值', type: 1, origin: RECHARGE_ORIGIN, amount: 28700, createTime: now - 40 * DAY_MS },
  ]
  return { money: 50000 + 28700 - 9900, withdrawableMoney: 20000, details }
}

const ledgers = new WeakMap<object, WalletLedger>()

/** The one wallet ledger of a running server, shared by every module that moves wallet money. */
export function walletLedgerFor(registrar: { db: object }): WalletLedger {
  let ledger = ledgers.get(registrar.db)
  if (!ledger) {
    ledger = new WalletLedger()
    ledgers.set(registrar.db, ledger)
  }
  return ledger
}
