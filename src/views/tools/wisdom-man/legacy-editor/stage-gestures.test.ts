// The older editor's gestures: one finger drags the selected view by the finger's travel, two
// pinch it within the scale limits, and fingers lifted end the gesture.
import { describe, expect, it } from 'vitest'
import { MAX_PINCH_SCALE, MIN_PINCH_SCALE, StageGestures, type Placement } from './stage-gestures'

/**
 * Away from the origin on purpose, so a result that forgot the view's own starting place would
 * differ from the finger's travel.
 */
const AT_10: Placement = { x: 10, y: 10, scale: 1 }

describe('stage gestures', () => {
  // The finger starts at (100, 100), so ending at (130, 95) is a travel of (30, -5), and the view
  // goes from (10, 10) to (40, 5). No bounds are given, so nothing is clamped.
  it.each([
    ['right and up', { x: 130, y: 95 }, { x: 40, y: 5 }],
    ['back where it started', { x: 100, y: 100 }, { x: 10, y: 10 }],
    ['left and down', { x: 95, y: 160 }, { x: 5, y: 70 }],
  ])('a drag %s moves the view by the finger\'s travel', (_label, to, placed) => {
    const gestures = new StageGestures()
    gestures.down(1, { x: 100, y: 100 }, AT_10)
    // The position is worked out from what down() stored; the record handed to move() supplies
    // only the scale and whether a view is selected.
    expect(gestures.move(1, to, AT_10)).toEqual({ kind: 'move', ...placed })
  })

  // The fingers start 100 apart, so the new scale is the starting scale × distance / 100, then
  // clamped: 0.5 × 150 / 100 = 0.75, while 1 × 10 / 100 = 0.1 is held at 0.2 and 0.5 × 4 = 2 at 1.
  it.each([
    ['half the distance', 1, 50, 0.5],
    ['half again from 0.5', 0.5, 150, 0.75],
    ['past the smallest scale', 1, 10, MIN_PINCH_SCALE],
    ['spread past the largest scale', 0.5, 400, MAX_PINCH_SCALE],
  ])('a pinch to %s scales the view', (_label, from, distance, scale) => {
    const gestures = new StageGestures()
    const record = { ...AT_10, scale: from }
    gestures.down(1, { x: 0, y: 0 }, record)
    // The second finger cancels the drag the first one began and fixes the distance and scale the
    // pinch is measured from.
    gestures.down(2, { x: 100, y: 0 }, record)
    expect(gestures.move(2, { x: distance, y: 0 }, record)).toEqual({ kind: 'scale', scale })
  })

  it('asks nothing of a finger it never saw, and says when no view is selected', () => {
    const gestures = new StageGestures()
    expect(gestures.move(7, { x: 1, y: 1 }, AT_10)).toBeNull()
    // The finger is remembered even without a view, which is why its move answers 'unselected' and
    // not null.
    gestures.down(1, { x: 0, y: 0 }, null)
    expect(gestures.move(1, { x: 5, y: 5 }, null)).toEqual({ kind: 'unselected' })
  })

  it('ends a pinch when a finger lifts and the whole gesture with the last one', () => {
    const gestures = new StageGestures()
    gestures.down(1, { x: 0, y: 0 }, AT_10)
    gestures.down(2, { x: 100, y: 0 }, AT_10)
    // The drag was already dropped when the second finger came down, so ending the pinch leaves no
    // gesture for the remaining finger.
    gestures.up(2)
    // The finger left behind neither pinches nor drags: a drag starts with a finger put down alone.
    expect(gestures.move(1, { x: 30, y: 0 }, AT_10)).toBeNull()
    gestures.up(1)
    expect(gestures.move(1, { x: 60, y: 0 }, AT_10)).toBeNull()
    // With no finger left on the stage, the next one down counts as the first and starts a new
    // drag from (10, 10).
    gestures.down(3, { x: 0, y: 0 }, AT_10)
    expect(gestures.move(3, { x: 20, y: 0 }, AT_10)).toEqual({ kind: 'move', x: 30, y: 10 })
  })
})

describe('a dragged view stays on the stage', () => {
  const stage = { width: 200, height: 360 }
  const picture = { width: 100, height: 50 }

  // The limit is the stage minus the scaled view. The picture leaves 200 - 100 = 100 across and
  // 360 - 50 = 310 down; at half scale, 150 and 335. A view 400 high leaves -40, so its top may
  // slide between -40 and 0, and one as wide as the stage cannot move sideways.
  it.each([
    ['within the stage', picture, 1, { x: 60, y: 90 }, { x: 60, y: 90 }],
    ['past the right and bottom edges', picture, 1, { x: 150, y: 400 }, { x: 100, y: 310 }],
    ['past the left and top edges', picture, 1, { x: -30, y: -5 }, { x: 0, y: 0 }],
    ['at half scale, with the room that leaves', picture, 0.5, { x: 180, y: 400 }, { x: 150, y: 335 }],
    ['larger than the stage: it still covers the stage', { width: 200, height: 400 }, 1, { x: 20, y: -60 }, { x: 0, y: -40 }],
    ['larger than the stage, pulled down: its top stays at the stage top', { width: 200, height: 400 }, 1, { x: 0, y: 30 }, { x: 0, y: 0 }],
  ])('%s', (_label, view, scale, wanted, placed) => {
    const gestures = new StageGestures()
    // View and finger both start at (0, 0), so the finger's position is exactly the place the drag
    // asks for.
    const record = { x: 0, y: 0, scale }
    gestures.down(1, { x: 0, y: 0 }, record, { stage, view })
    expect(gestures.move(1, wanted, record)).toEqual({ kind: 'move', ...placed })
  })

  it('bounds nothing on a stage not laid out yet', () => {
    const gestures = new StageGestures()
    // If a zero stage were clamped like a real one, this drag would be forced to (0, -50), not
    // left at (510, -490).
    gestures.down(1, { x: 0, y: 0 }, AT_10, { stage: { width: 0, height: 0 }, view: picture })
    expect(gestures.move(1, { x: 500, y: -500 }, AT_10)).toEqual({ kind: 'move', x: 510, y: -490 })
  })
})
