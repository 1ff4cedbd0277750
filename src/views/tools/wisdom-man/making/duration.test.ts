/*
 * Checks the duration rules from text to booked seconds and on to the lengths a list shows.
 * Booking and display share one fraction of whole numbers and differ only in rounding, so the
 * tables pair both results for the same input. A property test then holds the booked value to its
 * definition over a whole range of lengths and speeds.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { durationText, expectTimeText, expectedSeconds, hasProductionTime, videoSeconds } from './duration'

const chars = (n: number) => '字'.repeat(n)

describe('expected duration and booking', () => {
  // One character at speed 1 is 10 / 40 of a second: it books 1 but shows 00:00.
  it.each([
    // characters, speed, booked seconds, shown
    [42, 0.7, 15, '00:15'], // 42 / 4 / 0.7 is 15.000000000000002 in floating point
    [120, 1.0, 30, '00:30'],
    [120, 1.5, 20, '00:20'],
    [1, 1.0, 1, '00:00'],
    [0, 1.0, 0, '00:00'],
    [300, 1.5, 50, '00:50'],
    [300, 0.5, 150, '02:30'],
    [7, 0.6, 3, '00:02'], // 2.916… rounds up to book, down to show
    [300, 0.7, 108, '01:47'], // 107.14…
  ])('%i characters at speed %f book %i s and show %s', (n, speed, booked, shown) => {
    expect(expectedSeconds(chars(n), speed)).toBe(booked)
    expect(expectTimeText(chars(n), speed)).toBe(shown)
  })

  it('counts a character outside the basic plane once', () => {
    // Each emoji takes two UTF-16 units, so counting by `length` would give 8 and book 2 seconds.
    expect(expectedSeconds('😀😀😀😀', 1)).toBe(1)
  })

  it('books exactly the whole seconds that cover the speech at every speed and length', () => {
    // Speeds are drawn as whole tenths, 5 to 15, the full range speedTenths can return, so the
    // check itself stays in whole numbers.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 5, max: 15 }), (n, tenths) => {
        const booked = expectedSeconds(chars(n), tenths / 10)
        // booked is the least whole number with booked × 4 × tenths ≥ n × 10.
        expect(booked * 4 * tenths).toBeGreaterThanOrEqual(n * 10)
        // One second less must fall short, which rules out booking too much; with no characters,
        // booked is 0 and the left side is negative.
        expect((booked - 1) * 4 * tenths).toBeLessThan(n * 10)
      }),
    )
  })

  it.each([
    [29, 30, false],
    [30, 30, true],
    [0, 0, true],
  ])('a remaining %i s for a %i s video allows making: %s', (residue, needed, allowed) => {
    expect(hasProductionTime(residue, needed)).toBe(allowed)
  })
})

describe('video lengths', () => {
  // Any started second counts as a whole one, numeric text is accepted, and what is not a positive
  // number becomes 0.
  it.each([
    [12001, 13],
    [12000, 12],
    [999, 1],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    ['3000', 3],
    [undefined, 0],
  ])('%s ms are stored as %i s', (ms, seconds) => {
    expect(videoSeconds(ms)).toBe(seconds)
  })

  // Rounding comes before the split into minutes, so 59.6 becomes 60 and shows as 1:00, never
  // 00:60.
  it.each([
    [5, '00:05'],
    [59.6, '1:00'],
    [75, '1:15'],
    [600, '10:00'],
    [0, '00:00'],
    [null, '00:00'],
  ])('%s s show as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})
