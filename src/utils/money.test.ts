/*
 * Checks both directions of the conversion between yuan and fen, including signs, blanks and text
 * that is no number, and then that typed amounts survive going there and back.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, fenToYuanValue, yuanToFen } from './money'

describe('money', () => {
  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['123.41', 12341],
    [0.29, 29],
    [1.15, 115],
    ['0', 0],
    ['-0', 0],
    ['10', 1000],
    [' 2.5 ', 250],
    ['1.005', 101],
    ['.5', 50],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['12元', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('yuan %j is %j fen', (yuan, fen) => {
    // `toBe` tells -0 from 0, so the "-0" row fails unless the sign is removed. "1.005" becomes
    // 100.5 by shifting the point and rounds to 101, whereas 1.005 * 100 falls just below 100.5.
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each([
    [29, '0.29'],
    [115, '1.15'],
    [12341, '123.41'],
    [0, '0.00'],
    [5, '0.05'],
    [-150, '-1.50'],
    ['88800', '888.00'],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('fen %j is "%s" yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  it('typed yuan survive the round trip through fen', () => {
    for (const typed of ['0.29', '1.15', '123.41', '0.01', '9999.99']) expect(fenToYuan(yuanToFen(typed))).toBe(typed)
  })

  it('fen as a yuan number for sums and comparisons', () => {
    expect([fenToYuanValue(115), fenToYuanValue('29'), fenToYuanValue('x'), fenToYuanValue(undefined)]).toEqual([1.15, 0.29, 0, 0])
  })
})
