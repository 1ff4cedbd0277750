/*
 * Checks which values pass as ids: surrounding spaces are trimmed, while separators, fractions,
 * negatives, 65 characters and the words "undefined" and "null" are refused.
 */
import { describe, expect, it } from 'vitest'
import { plainId } from './plain-id'

describe('plainId', () => {
  it.each([
    [63, '63'],
    ['63', '63'],
    [' 12 ', '12'],
    ['vh_ab-12', 'vh_ab-12'],
    ['63&x=1', undefined],
    ['../x', undefined],
    ['a b', undefined],
    ['', undefined],
    ['undefined', undefined],
    ['null', undefined],
    [undefined, undefined],
    [null, undefined],
    [1.5, undefined],
    [-1, undefined],
    [{ id: 1 }, undefined],
    ['x'.repeat(65), undefined],
  ])('%j → %j', (value, id) => {
    expect(plainId(value)).toBe(id)
  })
})
