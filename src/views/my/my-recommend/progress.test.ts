// The referral progress as a table: levels, counts, special steps, equal bounds, a non-member,
// and plans that give no usable bracket.
import { describe, expect, it } from 'vitest'
import type { CommissionPlan } from '@/api/recommend/types'
import { commissionTotal, computeProgress, isInvitePhone } from './progress'

/**
 * The three levels get different percentages (p1, p1 + 1, p1 + 2), so reading the wrong level's
 * column changes the result. `row(5, 10)` gives 12 at level 3.
 */
const row = (multiple: number, p1: number, p2 = p1 + 1, p3 = p1 + 2) => ({ multiple, vip1Proportion: p1, vip2Proportion: p2, vip3Proportion: p3 })
const special = (value: number, p1: number) => ({ value, vip1Proportion: p1, vip2Proportion: p1 + 1, vip3Proportion: p1 + 2 })
/**
 * With two or more rows the first one is skipped by `computeProgress`. Here the steps 5 and 10
 * decide, and the 5 % of the first row appears in no result.
 */
const PLAN: CommissionPlan = { commissionSettingList: [row(1, 5), row(5, 10), row(10, 20)] }

/** [lower, upper, percent, bar, missing, ticks highlighted] */
const summary = (plan: CommissionPlan | null, count: number, level = 1, member = true) => {
  const p = computeProgress(plan, count, level, member)
  return {
    bracket: p.lower && p.upper ? [p.lower.count, p.upper.count] : null,
    percent: p.percent,
    bar: p.barWidth,
    missing: p.missing,
    ticks: p.ticks.map((tick) => (tick.highlighted ? `*${tick.label}` : String(tick.label))).join(' '),
  }
}

describe('computeProgress', () => {
  // For 7 invites step 5 gives 5 to 10 and step 10 gives 0 to 10. The larger lower end is 5, and
  // the upper ends tie at 10, which goes to the earlier row, so the percentage is 10 and not 20. A
  // pre special step of 6 leaves four steps with one done, so the bar is 25 %, while the
  // percentage still comes from the upper end.
  it.each([
    ['the worked example: 7 invites, level 1', PLAN, 7, 1, { bracket: [5, 10], percent: 10, bar: '40%', missing: 3, ticks: '5 6 *7 8 9 *10' }],
    ['level 3 reads its own proportion', PLAN, 7, 3, { bracket: [5, 10], percent: 12, bar: '40%', missing: 3, ticks: '5 6 *7 8 9 *10' }],
    ['a count on a multiple starts the next bracket', PLAN, 10, 1, { bracket: [10, 15], percent: 10, bar: '0%', missing: 5, ticks: '*10 11 12 13 14 *15' }],
    ['one row is taken twice', { commissionSettingList: [row(3, 7)] }, 0, 1, { bracket: [0, 3], percent: 7, bar: '0%', missing: 3, ticks: '*0 1 2 *3' }],
    [
      'a next special step below the upper end moves it with its percentage',
      { ...PLAN, nextSpecialCommissionSetting: special(8, 33) },
      7,
      1,
      { bracket: [5, 8], percent: 33, bar: `${(100 / 3) * 2}%`, missing: 1, ticks: '5 6 *7 *8' },
    ],
    ['a next special step at the upper end changes nothing', { ...PLAN, nextSpecialCommissionSetting: special(10, 33) }, 7, 1, { bracket: [5, 10], percent: 10, bar: '40%', missing: 3, ticks: '5 6 *7 8 9 *10' }],
    ['a pre special step at or above the lower end moves it', { ...PLAN, preSpecialCommissionSetting: special(6, 9) }, 7, 1, { bracket: [6, 10], percent: 10, bar: '25%', missing: 3, ticks: '6 *7 8 9 *10' }],
  ])('%s', (_name, plan, count, level, expected) => {
    expect(summary(plan as CommissionPlan, count, level)).toEqual(expected)
  })

  it('a non-member is one invitee away with no bracket, whatever the plan', () => {
    // Membership is checked before the plan is looked at, so a good plan, no plan and an empty one
    // must give the same result.
    for (const plan of [PLAN, null, { commissionSettingList: [] }]) {
      expect(summary(plan, 7, 1, false)).toEqual({ bracket: null, percent: 0, bar: '0%', missing: 1, ticks: '' })
    }
  })

  // The rows stop at different guards: too few rows, a step that is not a positive whole number,
  // and a bracket that does not hold the count. A special step of 10 on both sides gives a length
  // of 0; a pre step of 9 puts the lower end above 7; a next step of 7 puts the upper end on the
  // count, which must lie below it.
  it.each([
    ['no rows', { commissionSettingList: [] }, 4],
    ['no plan', null, 4],
    ['a step of 0', { commissionSettingList: [row(1, 5), row(0, 10)] }, 4],
    ['a fractional step', { commissionSettingList: [row(1, 5), row(2.5, 10)] }, 4],
    ['special steps giving equal bounds', { ...PLAN, preSpecialCommissionSetting: special(10, 1), nextSpecialCommissionSetting: special(10, 2) }, 7],
    ['a pre special step above the count', { ...PLAN, preSpecialCommissionSetting: special(9, 1) }, 7],
    ['a next special step at or below the count', { ...PLAN, nextSpecialCommissionSetting: special(7, 1) }, 7],
  ])('%s gives no usable bracket: no division by zero, no negative bar', (_name, plan, count) => {
    expect(summary(plan as CommissionPlan, count)).toEqual({ bracket: null, percent: 0, bar: '0%', missing: 0, ticks: '' })
  })
})

describe('commissionTotal and the invite phone', () => {
  it('sums with two decimals; nothing is 0', () => {
    expect(commissionTotal([])).toBe(0)
    expect(commissionTotal([{ commission: 12.5 }])).toBe('12.50')
    // Adds 10 and 20 fen and formats 30. The unreadable 'x' counts as 0 and does not spoil the
    // sum.
    expect(commissionTotal([{ commission: '0.1' }, { commission: 0.2 }, { commission: 'x' }])).toBe('0.30')
  })

  // The second digit must be 3, 5, 7, 8 or 9, and the length is exact in both directions: ten and
  // twelve digits both fail.
  it.each([
    ['13512345678', true],
    ['19912345678', true],
    ['12512345678', false],
    ['16512345678', false],
    ['1351234567', false],
    ['135123456789', false],
  ])('%s → %s', (phone, ok) => {
    expect(isInvitePhone(phone)).toBe(ok)
  })
})
