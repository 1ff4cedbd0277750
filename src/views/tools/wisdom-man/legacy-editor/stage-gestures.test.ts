// The older editor's gestures: one finger drags the selected view by the finger's travel, two
// pinch it within the scale limits, and fingers lifted end the gesture.
import { describe, expect, it } from 'vitest'
import { MAX_PINCH_SCALE, MIN_PINCH_SCALE, StageGestures, type Placement } from './stage-gestures'

const AT_10: Placement = { x: 10, y: 10, scale: 1 }

describe('stage gestures', () => {
  it.each([
    ['right and up', { x: 130, y: 95 }, { x: 40, y: 5 }],
    ['back where it started', { x: 100, y: 100 }, { x: 10, y: 10 }],
    ['left and down', { x: 95, y: 160 }, { x: 5, y: 70 }],
  ])('a drag %s moves the view by the finger\'s travel', (_label, to, placed) => {
    const gestures = new StageGestures()
    gestures.down(1, { x: 100, y: 100 }, AT_10)
    expect(gestures.move(1, to, AT_10)).toEqual({ kind: 'move', ...placed })
  })

  it.each([
    ['half the distance', 1, 50, 0.5],
    ['half again from 0.5', 0.5, 150, 0.75],
    ['past the smallest scale', 1, 10, MIN_PINCH_SCALE],
    ['spread past the largest scale', 0.5, 400, MAX_PINCH_SCALE],
  ])('a pinch to %s scales the view', (_label, from, distance, scale) => {
    const gestures = new StageGestures()
    const record = { ...AT_10, scale: from }
    gestures.down(1, { x: 0, y: 0 }, record)
    gestures.down(2, { x: 100, y: 0 }, record)
    expect(gestures.move(2, { x: distance, y: 0 }, record)).toEqual({ kind: 'scale', scale })
  })

  it('asks nothing of a finger it never saw, and says when no view is selected', () => {
    const gestures = new StageGestures()
    expect(gestures.move(7, { x: 1, y: 1 }, AT_10)).toBeNull()
    gestures.down(1, { x: 0, y: 0 }, null)
    expect(gestures.move(1, { x: 5, y: 5 }, null)).toEqual({ kind: 'unselected' })
  })

  it('ends a pinch when a finger lifts and the whole gesture with the last one', () => {
    const gestures = new StageGestures()
    gestures.down(1, { x: 0, y: 0 }, AT_10)
    gestures.down(2, { x: 100, y: 0 }, AT_10)
    gestures.up(2)
    // The finger left behind neither pinches nor drags: a drag starts with a finger put down alone.
    expect(gestures.move(1, { x: 30, y: 0 }, AT_10)).toBeNull()
    gestures.up(1)
    expect(gestures.move(1, { x: 60, y: 0 }, AT_10)).toBeNull()
    gestures.down(3, { x: 0, y: 0 }, AT_10)
    expect(gestures.move(3, { x: 20, y: 0 }, AT_10)).toEqual({ kind: 'move', x: 30, y: 10 })
  })
})
