// The list reader every answer and stored list goes through: only records come out, in order, and
// the row keys drawn from them are unique whatever the ids.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { oddValue } from '@/test-support/broken-answers'
import { isRecord, recordsIn, recordsOf, rowKeys } from './records'

/**
 * Mixes odd values with records whose `id` and `name` may each be absent, since no key is
 * required.
 */
const entry = fc.oneof(oddValue, fc.record({ id: fc.oneof(fc.integer(), fc.string(), fc.constant(null)), name: fc.string() }, { requiredKeys: [] }))

describe('recordsOf', () => {
  it('keeps exactly the records of any list, in order, and nothing of anything else', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (list) => {
        const kept = recordsOf(list)!
        // The condition is spelled out instead of calling `isRecord`, so a mistake in that
        // function cannot hide itself here.
        expect(kept).toEqual(list.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)))
        expect(kept.every(isRecord)).toBe(true)
      }),
    )
    fc.assert(fc.property(oddValue.filter((v) => !Array.isArray(v)), (value) => {
      expect(recordsOf(value)).toBeUndefined()
      expect(recordsIn(value)).toEqual([])
    }))
  })

  // All entries are the same object, so this also shows that repeats are kept.
  it('reads a list of 3,000 copies', () => {
    const row = { id: 1 }
    expect(recordsOf(Array.from({ length: 3000 }, () => row))).toHaveLength(3000)
  })
})

describe('rowKeys', () => {
  it('gives every row its own key, the id where it is usable and first', () => {
    // Ids come from a small pool to force repeats, and '#1' imitates the key of a row's place.
    fc.assert(
      fc.property(fc.array(fc.record({ id: fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constantFrom('a', '', '#1'), fc.constant(null), fc.constant({})) }, { requiredKeys: [] })), (rows) => {
        const keys = rowKeys(rows)
        expect(new Set(keys).size).toBe(rows.length)
      }),
    )
    // The second 7 is a repeat and `{}` has no id, so both take their places, '#1' and '#2'; the
    // id '#3' gets the '=' mark and cannot meet a place's key.
    expect(rowKeys([{ id: 7 }, { id: 7 }, {}, { id: '#3' }])).toEqual(['=7', '#1', '#2', '=#3'])
  })
})
