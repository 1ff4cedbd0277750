/*
 * Checks the wallet's pure functions: amounts between yuan text and fen, the checks before a
 * withdrawal, and the texts of the history. Typed yuan becomes whole fen first, and the limit is
 * compared in fen, so float errors never decide a case. Tables of input and expected text cover
 * the edges: empty, non-numeric, rounding to zero, and exactly at the limit. History rows are
 * built by a small helper and go through grouping by month, which also gives each row its kind and
 * sign.
 */
import { describe, expect, it } from 'vitest'
import { yuanToFen } from '@/utils/money'
import type { BalanceDetail } from '@/api/vipCenter'
import { balanceFen, balanceKind, checkWithdrawal, groupByMonth, groupedAmount, groupedFen, receivedText, withdrawStatusText } from './wallet'

describe('wallet amounts', () => {
  // Typed yuan, the whole fen they become, and what the withdrawal form says will arrive.
  it.each([
    ['0.29', 29, '0.27'],
    ['1.15', 115, '1.08'],
    ['123.41', 12341, '115.44'],
    ['100', 10000, '93.55'],
    ['10000', 1000000, '9,354.54'],
    ['0.01', 1, '0.01'],
    ['0.001', 0, '0.00'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
  ])('%j yuan is %j fen and %s arrives', (typed, fen, received) => {
    // In floating point 1.15 * 100 is 114.99999999999999, so cutting off the decimals would lose a
    // fen; 115 requires rounding. Text that is no number gives undefined, while 0.001 is a number
    // that rounds to 0.
    expect(yuanToFen(typed)).toBe(fen)
    expect(receivedText(typed)).toBe(received)
  })

  // Whole values get two zeros, but a fraction keeps just the digits it has: 1234567.8 ends in .8,
  // not .80. Numeric text is accepted as well as numbers.
  it.each([
    [1000000, '1,000,000.00'],
    [1234567.8, '1,234,567.8'],
    [1000, '1,000.00'],
    [12, '12.00'],
    [0.5, '0.5'],
    [123.4, '123.4'],
    ['-1234.5', '-1,234.5'],
  ])('%j reads %s', (value, text) => {
    expect(groupedAmount(value)).toBe(text)
  })

  // The parts are summed as fen, 10 + 20 = 30, and then divided to 0.3; dividing first would give
  // 0.1 + 0.2 = 0.30000000000000004. A wallet not loaded yet counts as 0.
  it('adds both parts of the balance before dividing once', () => {
    expect(groupedFen(balanceFen({ money: 10, withdrawableMoney: 20 }))).toBe('0.3')
    expect(groupedFen(20)).toBe('0.2')
    expect(groupedFen(balanceFen({ money: 100, withdrawableMoney: 50 }))).toBe('1.5')
    expect(groupedFen(100)).toBe('1.00')
    expect(groupedFen(12341)).toBe('123.41')
    expect(balanceFen(undefined)).toBe(0)
  })
})

describe('withdrawal checks', () => {
  const LIMIT = 12340 // 123.40 yuan
  // The rows fix the order of the checks: empty text, then an amount that is not at least one fen,
  // then the card, then the limit. 0.004 yuan rounds to 0 fen and so fails as an amount; 123.41 is
  // one fen over the limit.
  it.each([
    ['', LIMIT, true, '请输入提现金额'],
    ['0', LIMIT, true, '请输入正确金额'],
    ['-5', LIMIT, true, '请输入正确金额'],
    ['0.004', LIMIT, true, '请输入正确金额'],
    ['abc', LIMIT, true, '请输入正确金额'],
    // The card comes before the limit, but after the amount's own checks.
    ['1', LIMIT, false, '请绑定银行卡'],
    ['', LIMIT, false, '请输入提现金额'],
    ['123.41', LIMIT, true, '提现金额操过范围'],
    // Before the wallet answered the limit is 0: nothing passes.
    ['0.01', 0, true, '提现金额操过范围'],
  ])('%j against %i fen (card %s) says %s', (typed, limit, bound, message) => {
    expect(checkWithdrawal(typed, limit, bound)).toEqual({ ok: false, message })
  })

  // An amount equal to the limit passes. 123.404 yuan is 12340.4 fen, which rounds to 12340 and is
  // therefore still within it.
  it.each([
    ['123.4', 12340],
    ['123.40', 12340],
    ['0.29', 29],
    ['1.15', 115],
    // More than two decimals round to the nearest fen, which is then checked against the limit.
    ['123.404', 12340],
  ])('accepts %j as %i fen', (typed, fen) => {
    expect(checkWithdrawal(typed, LIMIT, true)).toEqual({ ok: true, fen })
  })
})

describe('wallet history', () => {
  // The time text carries no zone, so it is parsed as local time. The default of 990 fen is the
  // 9.90 expected below.
  const row = (createTime: string, type: number, origin: number, amount = 990): BalanceDetail => ({ title: `t${createTime}`, type, origin, amount, createTime: new Date(createTime).getTime() })

  // December and November rows alternate, so a month must collect rows that are not neighbours.
  // Nothing is sorted: December leads because its row comes first, and 12-03 stays ahead of 12-01.
  it('groups rows by month in the order of their first row, with signed amounts', () => {
    const months = groupByMonth([row('2026-12-03T10:00', 1, 2), row('2026-11-20T10:00', 0, 1), row('2026-12-01T10:00', 1, 4), row('2026-11-02T10:00', 1, 3)])
    expect(months.map((m) => [m.month, m.rows.map((r) => r.date)])).toEqual([
      ['2026-12', ['2026-12-03', '2026-12-01']],
      ['2026-11', ['2026-11-20', '2026-11-02']],
    ])
    expect(months[0].rows.map((r) => [r.kind, r.amountText, r.income])).toEqual([
      ['充值', '+9.90', true],
      ['佣金收入', '+9.90', true],
    ])
    expect(months[1].rows.map((r) => [r.kind, r.amountText])).toEqual([
      ['消费支出', '-9.90'],
      ['佣金收入', '+9.90'],
    ])
  })

  // The type decides before the origin: origin 2 means a recharge only with type 1, so without a
  // type the same origin reads as spending.
  it('reads a row without a type as spending and text fields as numbers', () => {
    expect(balanceKind({ type: undefined as unknown as number, origin: 2 })).toBe('消费支出')
    expect(balanceKind({ type: '1', origin: '2' })).toBe('充值')
  })

  // Only status 6 shows the refusal reason; status 5 has a fixed text even when a reason is given.
  // An unknown status such as 9 gives an empty text.
  it.each([
    [0, '', '审核中'],
    [1, '', '审核中'],
    [2, '', '转账处理中'],
    [3, '', '提现成功'],
    [4, '', '提现失败'],
    [5, '不说', '客服已拒绝'],
    [6, '姓名不符', '审核不通过原因：姓名不符'],
    [9, '', ''],
  ])('withdrawal status %i reads %s', (status, refuseReason, text) => {
    expect(withdrawStatusText({ status, refuseReason })).toBe(text)
  })
})
