// Display rules of the "my" tab, kept apart from the page so they read as rules.
import dayjs from 'dayjs'
import { fenToYuan } from '@/utils/money'

/**
 * The scan icon: on when the setting lists the signed-in phone exactly; a missing or empty setting
 * leaves the icon as it was, and once on it stays on for the page's life.
 */
export function nextScanShown(previous: boolean, showScan: string | null | undefined, loginPhone: string): boolean {
  if (previous || !showScan) return previous
  return showScan.split(',').some((entry) => entry === loginPhone)
}

export function companyLine(info: { company?: string | null; profession?: string | null }): string {
  const line = `${info.company ?? ''}${info.profession ?? ''}`
  return line === '' ? '暂未填写公司' : line
}

export const HIDDEN_BALANCE = '******'

/** Fen as yuan with two decimals; "0.00" without a wallet. */
export function balanceText(money: number | null | undefined, shown: boolean): string {
  if (!shown) return HIDDEN_BALANCE
  return fenToYuan(typeof money === 'number' && Number.isFinite(money) ? money : 0)
}

export function expiryText(expireTime: number | null | undefined): string {
  return expireTime ? `${dayjs(expireTime).format('YYYY-MM-DD')}到期` : ''
}

/** Level 0 to 3 of a membership record, 0 when missing or out of range. */
export function levelOf(details: { level?: unknown } | null | undefined): number {
  const level = Number(details?.level)
  return Number.isInteger(level) && level >= 0 && level <= 3 ? level : 0
}

