// Progress toward the next commission step: the bracket of invite counts the user is in, how far
// along it the bar is, and how many invitees are still missing.
import type { CommissionPlan } from '@/api/recommend/types'
import { fenToYuan, yuanToFen } from '@/utils/money'

/** One end of the bracket: an invite count and the commission percentage reached there. */
export interface BracketEnd {
  count: number
  percent: number
}

export interface Tick {
  label: number
  /** The user's own count and the upper end stand out. */
  highlighted: boolean
}

export interface Progress {
  missing: number
  lower?: BracketEnd
  upper?: BracketEnd
  stepCount: number
  /** Percentage text for the bar, "0%" to "100%". */
  barWidth: string
  /** The upper end's percentage, shown in the box (0 without a bracket). */
  percent: number
  ticks: Tick[]
}

/** Before anything is known: "还差" 0, "0%", no ticks. */
export const UNKNOWN_PROGRESS: Progress = Object.freeze({ missing: 0, stepCount: 0, barWidth: '0%', percent: 0, ticks: [] }) as Progress

/** A non-member is always one invitee away, with no bracket. */
export const NON_MEMBER_PROGRESS: Progress = Object.freeze({ ...UNKNOWN_PROGRESS, missing: 1 }) as Progress

function proportion(row: Record<string, unknown> | null | undefined, level: number): number {
  const value = Number(row?.[`vip${level}Proportion`])
  return Number.isFinite(value) ? value : 0
}

/**
 * The progress for an invite count. A plan that gives no usable bracket (no rows, a step that is
 * not a positive whole number, special steps out of order) shows the unknown state rather than a
 * division by zero or a bar running backwards.
 */
export function computeProgress(plan: CommissionPlan | null | undefined, inviteCount: number, vipLevel: number, isMember: boolean): Progress {
  if (!isMember) return NON_MEMBER_PROGRESS
  const count = Number(inviteCount)
  if (!Number.isInteger(count) || count < 0) return UNKNOWN_PROGRESS
  let rows = Array.isArray(plan?.commissionSettingList) ? plan.commissionSettingList : []
  if (rows.length === 1) rows = [rows[0]!, rows[0]!]
  if (rows.length < 2) return UNKNOWN_PROGRESS

  let lower: BracketEnd | undefined
  let upper: BracketEnd | undefined
  for (const row of rows.slice(1)) {
    const multiple = Number(row?.multiple)
    if (!Number.isInteger(multiple) || multiple <= 0) return UNKNOWN_PROGRESS
    const k = Math.floor(count / multiple) + 1
    const percent = proportion(row, vipLevel)
    const low = { count: multiple * (k - 1), percent }
    const high = { count: multiple * k, percent }
    // Lower end: the largest count, a tie going to the later row; upper end: the smallest, a tie to the earlier.
    if (!lower || low.count >= lower.count) lower = low
    if (!upper || high.count < upper.count) upper = high
  }
  if (!lower || !upper) return UNKNOWN_PROGRESS

  const pre = plan?.preSpecialCommissionSetting
  if (pre && Number.isFinite(Number(pre.value)) && Number(pre.value) >= lower.count) {
    lower = { count: Number(pre.value), percent: proportion(pre, vipLevel) }
  }
  const next = plan?.nextSpecialCommissionSetting
  if (next && Number.isFinite(Number(next.value)) && Number(next.value) < upper.count) {
    upper = { count: Number(next.value), percent: proportion(next, vipLevel) }
  }

  const stepCount = upper.count - lower.count
  if (stepCount <= 0 || count < lower.count || count >= upper.count) return UNKNOWN_PROGRESS
  const ticks: Tick[] = []
  for (let label = lower.count; label <= upper.count; label += 1) {
    ticks.push({ label, highlighted: label === count || label === upper.count })
  }
  return {
    missing: upper.count - count,
    lower,
    upper,
    stepCount,
    barWidth: `${(100 / stepCount) * (count - lower.count)}%`,
    percent: upper.percent,
    ticks,
  }
}

/** The commission total of the invite list, with two decimals; 0 while the list is empty. */
export function commissionTotal(rows: readonly { commission?: number | string }[]): string | 0 {
  if (rows.length === 0) return 0
  // Summed in fen, so that 0.1 + 0.2 does not show as 0.30000000000000004.
  const fen = rows.reduce((sum, row) => sum + (yuanToFen(typeof row.commission === 'number' ? row.commission : String(row.commission ?? '')) ?? 0), 0)
  return fenToYuan(fen)
}

/** The invite form's phone rule: 11 digits, "1" and then 3, 5, 7, 8 or 9. */
export const isInvitePhone = (phone: string): boolean => /^1[35789]\d{9}$/.test(phone)
