// Where the feed starts, where a swipe takes it, and which cells hold a player.
import { describe, expect, it } from 'vitest'
import { holdsPlayer, readVideoType, startIndexOf, swipe, PLAYER_WINDOW } from './feed'

/**
 * Ids come as numbers and as text, and both sides are compared as strings: '9' finds 9 at index 1,
 * and 12 finds '12' at index 2.
 */
const rows = [{ id: 5 }, { id: 9 }, { id: '12' }]

describe('feed rules', () => {
  it.each([
    ['the matching id', '9', 1],
    ['a numeric id against its text form', 12, 2],
    ['an id not in the list', '77', 0],
    ['no id', undefined, 0],
  ])('starts at %s', (_, id, index) => {
    expect(startIndexOf(rows, id)).toBe(index)
  })

  // The columns after the name are current, d, count, then the expected index and scroll. The
  // threshold is strict: -50 is not below -50, so the feed stays at 1 but still animates back.
  it.each([
    ['up 60 px in the middle', 1, -60, 3, 2, 'animate'],
    ['down 60 px in the middle', 1, 60, 3, 0, 'animate'],
    ['up 60 px on the last video', 2, -60, 3, 2, 'animate'],
    ['down 60 px on the first video', 0, 60, 3, 0, 'animate'],
    ['exactly 50 px up', 1, -50, 3, 1, 'animate'],
    ['30 px', 1, 30, 3, 1, 'animate'],
    ['a tap', 1, 0, 3, 1, 'none'],
    ['up on an empty feed', 0, -80, 0, 0, 'animate'],
  ] as const)('a swipe %s', (_, current, d, count, index, scroll) => {
    expect(swipe(current, d, count)).toEqual({ index, scroll })
  })

  it('holds players for the current video and nine on each side', () => {
    // From 15, distances below 10 reach 6 to 24, hence 19 cells; at 0 nothing lies before the
    // start, leaving 0 to 9.
    const held = Array.from({ length: 100 }, (_, i) => i).filter((i) => holdsPlayer(i, 15))
    expect(held).toEqual(Array.from({ length: 19 }, (_, i) => i + 6))
    expect(Array.from({ length: 100 }, (_, i) => i).filter((i) => holdsPlayer(i, 0))).toHaveLength(PLAYER_WINDOW)
  })

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
    ['2', 0],
  ] as const)('reads videoType %j as %j', (text, type) => {
    expect(readVideoType(text)).toBe(type)
  })
})
