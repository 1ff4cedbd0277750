// The wallet's rules: how amounts read, the history tabs and their months, the fee shown on a
// withdrawal, the withdrawal's checks and the texts of a withdrawal's state. Amounts are whole fen;
// typed yuan become fen by rounding, and every bound is checked in fen.
import dayjs from 'dayjs'

import type { BalanceDetail, UserWalletBo, WithdrawRecord } from '@/api/vipCenter'
import { fenToYuan, fenToYuanValue, yuanToFen } from '@/utils/money'

/**
 * The wallet's amount format: the whole digits grouped by threes with ",", then the fraction as it
 * is, or "00" when there is none (1000000 reads 1,000,000.00, 0.5 reads 0.5).
 */
export function groupedAmount(value: number | string): string {
  const text = typeof value === 'number' ? String(value) : value.trim()
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text)
  if (!match) return text
  const [, sign, whole, fraction] = match
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction ?? '00'}`
}

/** Fen in the wallet's amount format. */
export const groupedFen = (fen: unknown): string => groupedAmount(fenToYuanValue(fen))

/** The whole balance: the part that cannot be withdrawn plus the withdrawable part, in fen. */
export const balanceFen = (wallet: Pick<UserWalletBo, 'money' | 'withdrawableMoney'> | undefined): number =>
  Math.round(Number(wallet?.money) || 0) + Math.round(Number(wallet?.withdrawableMoney) || 0)

// --- History ----------------------------------------------------------------------------------

/** Origin of commission income; the "佣金收入" tab asks for it. */
export const COMMISSION_ORIGIN = 4
/** Older commission rows carry 3; they read as commission too. */
const COMMISSION_ORIGINS = new Set([3, COMMISSION_ORIGIN])
export const RECHARGE_ORIGIN = 2

export interface WalletTab {
  name: '全部' | '消费支出' | '佣金收入' | '充值'
  type: number | ''
  origin: number | ''
}

export const WALLET_TABS: readonly WalletTab[] = [
  { name: '全部', type: '', origin: '' },
  { name: '消费支出', type: 0, origin: '' },
  { name: '佣金收入', type: 1, origin: COMMISSION_ORIGIN },
  { name: '充值', type: 1, origin: RECHARGE_ORIGIN },
]

const isIncome = (row: Pick<BalanceDetail, 'type'>): boolean => Number(row.type) === 1

export function balanceKind(row: Pick<BalanceDetail, 'type' | 'origin'>): '消费支出' | '佣金收入' | '充值' {
  if (!isIncome(row)) return '消费支出'
  return COMMISSION_ORIGINS.has(Number(row.origin)) ? '佣金收入' : '充值'
}

export interface BalanceRow {
  key: string
  title: string
  kind: ReturnType<typeof balanceKind>
  date: string
  income: boolean
  /** "+9.90" for income, "-9.90" for spending. */
  amountText: string
}

export interface BalanceMonth {
  month: string
  rows: BalanceRow[]
}

/** Rows by month: the months in the order their first row comes, each month's rows as they came. */
export function groupByMonth(list: readonly BalanceDetail[]): BalanceMonth[] {
  const months = new Map<string, BalanceRow[]>()
  list.forEach((row, index) => {
    const at = dayjs(Number(row.createTime))
    const month = at.isValid() ? at.format('YYYY-MM') : ''
    const income = isIncome(row)
    const shown: BalanceRow = {
      key: `${index}`,
      title: row.title === undefined || row.title === null ? '' : String(row.title),
      kind: balanceKind(row),
      date: at.isValid() ? at.format('YYYY-MM-DD') : '',
      income,
      amountText: `${income ? '+' : '-'}${fenToYuan(Math.abs(Number(row.amount) || 0))}`,
    }
    const rows = months.get(month)
    if (rows) rows.push(shown)
    else months.set(month, [shown])
  })
  return [...months].map(([month, rows]) => ({ month, rows }))
}

// --- Withdrawal -------------------------------------------------------------------------------

/** What arrives is the amount asked divided by this (shown only; the backend decides what is paid). */
export const WITHDRAW_DIVISOR = 1.069

/** The amount expected to arrive for a typed amount, formatted; "0.00" until an amount is typed. */
export function receivedText(typed: string): string {
  const fen = yuanToFen(typed)
  if (fen === undefined || fen <= 0) return '0.00'
  return groupedAmount(fenToYuan(Math.round(fen / WITHDRAW_DIVISOR)))
}

export type WithdrawCheck = { ok: true; fen: number } | { ok: false; message: string }

/**
 * The checks of "立即提现", in their order. `limitFen` is the withdrawable amount, 0 until the wallet
 * has answered, so nothing passes before that.
 */
export function checkWithdrawal(typed: string, limitFen: number, cardBound: boolean): WithdrawCheck {
  if (typed.trim() === '') return { ok: false, message: '请输入提现金额' }
  const fen = yuanToFen(typed)
  if (fen === undefined || fen <= 0) return { ok: false, message: '请输入正确金额' }
  if (!cardBound) return { ok: false, message: '请绑定银行卡' }
  if (fen > limitFen) return { ok: false, message: '提现金额操过范围' }
  return { ok: true, fen }
}

/** A card counts as bound exactly when the holder's identity number is there. */
export const hasBoundCard = (wallet: Pick<UserWalletBo, 'idNumber'> | undefined): boolean => String(wallet?.idNumber ?? '') !== ''

const WITHDRAW_STATUS: Readonly<Record<number, string>> = {
  0: '审核中',
  1: '审核中',
  2: '转账处理中',
  3: '提现成功',
  4: '提现失败',
  5: '客服已拒绝',
  6: '审核不通过',
}

/** The state of a withdrawal; a refused review gives its reason. */
export function withdrawStatusText(record: Pick<WithdrawRecord, 'status' | 'refuseReason'>): string {
  const status = Number(record.status)
  const text = WITHDRAW_STATUS[status] ?? ''
  return status === 6 ? `${text}原因：${record.refuseReason ?? ''}` : text
}

/** The last four digits of a card number. */
export const lastFour = (cardNumber: unknown): string => (typeof cardNumber === 'string' ? cardNumber.slice(-4) : '')
