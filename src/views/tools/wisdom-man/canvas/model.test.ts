/*
 * Drives CanvasModel with the finger positions a touch screen would report and checks the layers,
 * selection and return values that result. A gesture runs as touchStart, then touchMove calls,
 * then touchEnd, and the model carries the last finger positions and the centre hold from one call
 * to the next, so the order of calls within a test matters. Layers and selection are set directly
 * on the model before a gesture. The box geometry and the numbering of new layers are also checked
 * on their own, as the gesture expectations build on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CanvasLayer } from '@/api/wisdomMan/types'
import { boxCentre, deleteIconBox, drawnBox, CANVAS_WIDTH } from './geometry'
import { AVATAR_LAYER_ID, nextPictureId, nextZIndex } from './layers'
import { CanvasModel, CENTRE_HOLD_MS } from './model'

/**
 * The default layer covers 0 to 75 canvas px on both axes (400 × 0.1875), which the finger
 * positions below rely on.
 */
function layer(over: Partial<CanvasLayer> = {}): CanvasLayer {
  return { id: 1, url: 'p.png', x: 0, y: 0, width: 400, height: 400, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0, ...over }
}

function modelWith(layers: CanvasLayer[], options: ConstructorParameters<typeof CanvasModel>[0] = {}) {
  const model = new CanvasModel(options)
  // Assigning the list bypasses addPicture, so its limit and numbering do not apply, and nothing
  // is selected until a test or a touch does so.
  model.layers = layers
  return model
}

describe('drawn box', () => {
  // In the pinched row the width is 400 × 0.1875 × 2 = 150 and the left edge 10 − 37.5 = −27.5, so
  // the centre stays at 47.5, where it was at scale 1.
  it.each([
    // 400 × 400 at scale 1 is 75 × 75 canvas px.
    ['scale 1', layer({ x: 10, y: 20 }), { left: 10, top: 20, width: 75, height: 75 }],
    ['pinched to 2 about its centre', layer({ x: 10, y: 20, scale: 2, scaleOffsetLeft: 37.5, scaleOffsetTop: 37.5 }), { left: -27.5, top: -17.5, width: 150, height: 150 }],
    ['a full frame fills the canvas', layer({ width: 1080, height: 1920 }), { left: 0, top: 0, width: 202.5, height: 360 }],
    ['fractions are kept', layer({ x: 0.5, width: 100, height: 50, scale: 0.5 }), { left: 0.5, top: 0, width: 9.375, height: 4.6875 }],
  ])('%s', (_name, l, box) => {
    expect(drawnBox(l)).toEqual(box)
  })
})

describe('touch start: hit order and the delete icon', () => {
  // Two overlapping pictures: the later one is drawn on top.
  const lower = () => layer({ id: 1, x: 0, y: 0 })
  // This one covers 50 to 125 on both axes, so the two overlap between 50 and 75. Both are
  // functions so that each row gets its own layers and no gesture leaks into the next.
  const upper = () => layer({ id: 2, x: 50, y: 50 })

  // The columns after the point are the selection before, the selection after and the outcome. A
  // touch that hits nothing reports 'kept' whether or not a layer was selected.
  it.each([
    ['a point only the lower covers', { x: 10, y: 10 }, -1, 0, 'selected'],
    ['a point both cover: the top one wins', { x: 60, y: 60 }, -1, 1, 'selected'],
    ['a point only the upper covers', { x: 120, y: 120 }, 0, 1, 'selected'],
    ['empty canvas keeps the selection', { x: 180, y: 300 }, 1, 1, 'kept'],
    ['empty canvas with nothing selected', { x: 180, y: 300 }, -1, -1, 'kept'],
    ['an edge is not inside', { x: 75, y: 10 }, -1, -1, 'kept'],
  ] as const)('%s', (_name, point, before, after, outcome) => {
    const model = modelWith([lower(), upper()])
    model.selectedIndex = before
    expect(model.touchStart([point])).toBe(outcome)
    expect(model.selectedIndex).toBe(after)
  })

  // The layer spans 20 to 95 across and starts at 40 down, so these points all lie outside it and
  // only the icon can react. The icon ends at 90 + 20 = 110, and that edge does not count.
  it.each([
    // The icon of a box at (20, 40) 75 wide stands at left 90, top 25, 20 × 20.
    ['inside the icon deletes the selected layer', { x: 100, y: 35 }, true],
    ['on the icon edge does not', { x: 110, y: 35 }, false],
    ['just right of the icon, above the layer, does not', { x: 111, y: 35 }, false],
  ])('%s', (_name, point, deleted) => {
    const model = modelWith([layer({ id: 1, x: 20, y: 40 })])
    model.selectedIndex = 0
    expect(deleteIconBox(drawnBox(model.layers[0]))).toEqual({ left: 90, top: 25, width: 20, height: 20 })
    expect(model.touchStart([point])).toBe(deleted ? 'deleted' : 'kept')
    expect(model.layers).toHaveLength(deleted ? 0 : 1)
    expect(model.selectedIndex).toBe(deleted ? -1 : 0)
  })

  it('the icon only counts for the selected layer', () => {
    const model = modelWith([layer({ id: 1, x: 20, y: 40 })])
    // The same point deletes the layer when it is selected; here nothing is, and the point misses
    // the layer too.
    expect(model.touchStart([{ x: 100, y: 35 }])).toBe('kept')
    expect(model.layers).toHaveLength(1)
  })
})

describe('moving', () => {
  // The centre hold depends on elapsed time, so the clock is faked and stepped by hand, then
  // restored for the later tests.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('follows the finger while it stays inside the layer, and not once it leaves', () => {
    const model = modelWith([layer({ x: 0, y: 0 })])
    model.touchStart([{ x: 10, y: 10 }])
    expect(model.moving).toBe(true)
    expect(model.touchMove([{ x: 15, y: 13 }])).toBe(true)
    expect(model.layers[0]).toMatchObject({ x: 5, y: 3 })
    // Outside the box the layer stays, but the finger's point still becomes the next start.
    model.touchMove([{ x: 150, y: 150 }])
    expect(model.layers[0]).toMatchObject({ x: 5, y: 3 })
    // The travel is measured from (150, 150), not from the last point inside: 40 − 150 = −110, so
    // x goes 5 − 110 = −105 and y 3 − 110 = −107.
    model.touchMove([{ x: 40, y: 40 }])
    expect(model.layers[0]).toMatchObject({ x: -105, y: -107 })
  })

  it('does nothing without a selection', () => {
    const model = modelWith([layer()])
    model.touchStart([{ x: 150, y: 300 }])
    expect(model.touchMove([{ x: 151, y: 300 }])).toBe(false)
  })

  // A 400 px picture is 75 px wide: its centre is at x + 37.5, on the line (101) for x in [63.5, 64.5).
  // The finger starts at x 1 inside the layer; each step names where it is and when.
  const holdCases = [
    {
      name: 'reaching the line ticks once and holds for 300 ms, then follows again',
      steps: [
        { finger: 64.6, at: 0, x: 63.6 }, // lands on the line
        { finger: 66.6, at: 10, x: 63.6 }, // first event on the line: tick, hold until 310
        { finger: 68.6, at: 100, x: 63.6 }, // still held; the travel is lost
        { finger: 70.6, at: 320, x: 65.6 }, // follows again, no second tick
      ],
      ticks: 1,
    },
    {
      name: 'a jump over the line in one event gives no tick and no hold',
      steps: [
        { finger: 61, at: 0, x: 60 },
        { finger: 71, at: 10, x: 70 },
        { finger: 72, at: 20, x: 71 },
      ],
      ticks: 0,
    },
  ]

  // The layer's y of 100 puts its centre at 137.5, away from 180, so any tick counted comes from
  // the x axis. The line is tested before the move is applied: the step to 63.6 lands on it
  // (centre 101.1) without a tick, and the next event ticks.
  it.each(holdCases)('$name', ({ steps, ticks }) => {
    const vibrate = vi.fn()
    const model = modelWith([layer({ x: 0, y: 100 })], { vibrate })
    model.touchStart([{ x: 1, y: 110 }])
    let clock = 0
    for (const step of steps) {
      // Each step's time counts from the touch start, while the fake clock advances by a
      // difference.
      vi.advanceTimersByTime(step.at - clock)
      clock = step.at
      model.touchMove([{ x: step.finger, y: 110 }])
      expect(model.layers[0].x).toBeCloseTo(step.x, 9)
    }
    expect(vibrate).toHaveBeenCalledTimes(ticks)
  })

  // The centre across stays at 37.5, so both ticks belong to y. The layer starts on the line
  // (142.6 + 37.5 = 180.1), hence the first move already ticks and is held.
  it('the y axis holds at 180 the same way, and leaving the line re-arms the tick', () => {
    const vibrate = vi.fn()
    // Centre y = y + 37.5: on the line for y in [142.5, 143.5).
    const model = modelWith([layer({ x: 0, y: 142.6 })], { vibrate })
    model.touchStart([{ x: 10, y: 180 }])
    model.touchMove([{ x: 10, y: 182 }]) // tick, hold
    expect(model.layers[0].y).toBeCloseTo(142.6, 9)
    vi.advanceTimersByTime(CENTRE_HOLD_MS)
    model.touchMove([{ x: 10, y: 192 }]) // follows: 152.6
    model.touchMove([{ x: 10, y: 182 }]) // off the line before this event: re-armed, back to 142.6
    model.touchMove([{ x: 10, y: 183 }]) // on the line again: second tick, held
    expect(vibrate).toHaveBeenCalledTimes(2)
    expect(model.layers[0].y).toBeCloseTo(142.6, 9)
  })

  // touchEnd is given the fingers still on the screen, so lifting one of two must not end the
  // move.
  it('touch end ends the move only when no finger is left', () => {
    const model = modelWith([layer()])
    model.touchStart([{ x: 10, y: 10 }])
    expect(model.touchEnd([{ x: 10, y: 10 }])).toBe(false)
    expect(model.moving).toBe(true)
    expect(model.touchEnd([])).toBe(true)
    expect(model.moving).toBe(false)
  })
})

describe('pinch', () => {
  // The new scale is the scale at the start pair times the current distance over the starting one.
  // Without the repeated first move there is no pair to measure from, and the closing touchEnd
  // lets a second call record a fresh one.
  function pinch(model: CanvasModel, from: number, to: number[]) {
    const a = { x: 30, y: 30 }
    model.touchStart([a, { x: 30 + from, y: 30 }])
    model.touchMove([a, { x: 30 + from, y: 30 }]) // records the start pair only
    for (const d of to) model.touchMove([a, { x: 30 + d, y: 30 }])
    model.touchEnd([])
  }

  // The start distance is 10, so a distance of 30 means 3. Limits are inclusive: 3 and 0.5 are
  // accepted, while 31 gives 3.1 and is dropped, leaving the scale as it was. The digital human
  // has a maximum of 1, so 11 (1.1) is dropped as well.
  it.each([
    ['a picture grows to 2', 1, [20], 2],
    ['a picture may reach 3', 1, [30], 3],
    ['beyond 3 is ignored, not clamped', 1, [31], 1],
    ['below 0.5 is ignored', 1, [4], 1],
    ['the digital human stops at 1', AVATAR_LAYER_ID, [11], 1],
    ['the digital human shrinks to 0.5', AVATAR_LAYER_ID, [5], 0.5],
    ['an ignored event leaves the last accepted scale', 1, [20, 40], 2],
  ] as const)('%s', (_name, id, distances, scale) => {
    const model = modelWith([layer({ id })])
    model.selectedIndex = 0
    pinch(model, 10, [...distances])
    expect(model.layers[0].scale).toBeCloseTo(scale, 9)
  })

  // The centre is (47.5, 57.5). At 2.4 the box is 180 wide, so its left edge must be 47.5 − 90 =
  // −42.5. The second pinch matters because it starts from a scale and offsets that are already
  // changed.
  it('keeps the centre of the box over a first and a second pinch', () => {
    const model = modelWith([layer({ x: 10, y: 20 })])
    model.selectedIndex = 0
    const centre = boxCentre(drawnBox(model.layers[0]))
    pinch(model, 10, [20]) // 2
    expect(boxCentre(drawnBox(model.layers[0]))).toEqual(centre)
    pinch(model, 10, [12]) // 2 × 1.2 = 2.4
    expect(model.layers[0].scale).toBeCloseTo(2.4, 9)
    const after = boxCentre(drawnBox(model.layers[0]))
    expect(after.x).toBeCloseTo(centre.x, 9)
    expect(after.y).toBeCloseTo(centre.y, 9)
  })

  it('honours other limits when given (the template export lets pictures go to 0.15)', () => {
    const model = modelWith([layer()], { scaleLimits: () => ({ min: 0.15, max: 3 }) })
    model.selectedIndex = 0
    // 4 / 20 gives 0.2, which the default minimum of 0.5 would refuse.
    pinch(model, 20, [4])
    expect(model.layers[0].scale).toBeCloseTo(0.2, 9)
  })
})

describe('add, place and delete', () => {
  const size = { width: 400, height: 800 }

  it('adds a picture centred at its own size on top, keeping the selection', () => {
    const model = modelWith([layer({ id: AVATAR_LAYER_ID })])
    model.selectedIndex = 0
    expect(model.addPicture('a.png', size)).toBe(true)
    // The id is 1 because the digital human's text id is not counted, and zIndex is 1 because the
    // existing layer has none. At 0.1875 the picture measures 75 × 150 on the canvas.
    expect(model.layers[1]).toEqual({
      id: 1,
      url: 'a.png',
      x: (CANVAS_WIDTH - 75) / 2,
      y: (360 - 150) / 2,
      width: 400,
      height: 800,
      zIndex: 1,
      scale: 1,
      scaleOffsetLeft: 0,
      scaleOffsetTop: 0,
    })
    expect(model.selectedIndex).toBe(0)
  })

  // Only addPicture checks the limit, so code that reads the list must cope with six layers.
  it('refuses a sixth layer, while the digital human may still be placed as the sixth', () => {
    const model = new CanvasModel()
    for (let i = 0; i < 5; i += 1) expect(model.addPicture(`${i}.png`, size)).toBe(true)
    expect(model.addPicture('6.png', size)).toBe(false)
    model.placeAvatar('pose.png', { width: 1080, height: 1920 })
    expect(model.layers).toHaveLength(6)
    expect(model.layers[0]).toMatchObject({ id: AVATAR_LAYER_ID, x: 0, y: 0, scale: 1 })
  })

  it('replaces a placed digital human in its list position at (0, 0) and scale 1', () => {
    const model = modelWith([layer({ id: 7 }), layer({ id: AVATAR_LAYER_ID, x: 30, y: 40, scale: 0.6, scaleOffsetLeft: 3 }), layer({ id: 8 })])
    model.selectedIndex = 2
    model.placeAvatar('other.png', { width: 500, height: 1000 })
    expect(model.layers.map((l) => l.id)).toEqual([7, AVATAR_LAYER_ID, 8])
    expect(model.layers[1]).toEqual({ id: AVATAR_LAYER_ID, x: 0, y: 0, width: 500, height: 1000, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0, url: 'other.png' })
    // Replacement shifts no position, so index 2 still names layer 8 and must not be raised,
    // unlike when a digital human enters a list without one.
    expect(model.selectedIndex).toBe(2)
  })

  it('enters a new digital human below every picture; the selection keeps naming its layer', () => {
    const model = modelWith([layer({ id: 1 }), layer({ id: 2 })])
    model.selectedIndex = 1
    model.placeAvatar('pose.png', size)
    expect(model.layers.map((l) => l.id)).toEqual([AVATAR_LAYER_ID, 1, 2])
    expect(model.selected?.id).toBe(2)
  })

  // Layer 1 is selected and layer 2 is deleted, yet the selection is still cleared. The removed
  // layer is returned, and an unknown id gives undefined.
  it('deletes by id and clears the selection', () => {
    const model = modelWith([layer({ id: 1 }), layer({ id: 2 }), layer({ id: 3 })])
    model.selectedIndex = 0
    expect(model.deleteLayer(2)?.id).toBe(2)
    expect(model.layers.map((l) => l.id)).toEqual([1, 3])
    expect(model.selectedIndex).toBe(-1)
    expect(model.deleteLayer(9)).toBeUndefined()
  })
})

describe('layer ids and zIndex', () => {
  const avatar = layer({ id: AVATAR_LAYER_ID })
  // The last two columns are the expected next id and next zIndex, which are worked out
  // separately: the layer 'logo' adds nothing to the id (2 + 1 = 3), but its zIndex of 9 counts
  // and gives 10.
  it.each([
    ['an empty list', [], 1, 1],
    ['only the digital human', [avatar], 1, 1],
    ['ids 1 and 3 after 2 was deleted', [layer({ id: 1, zIndex: 1 }), layer({ id: 3, zIndex: 3 })], 4, 4],
    ['a template id that is a text does not count', [layer({ id: 'logo', zIndex: 9 }), layer({ id: 2, zIndex: 2 })], 3, 10],
    ['layers without zIndex', [layer({ id: 5 })], 6, 1],
  ])('%s', (_name, layers, id, zIndex) => {
    expect(nextPictureId(layers)).toBe(id)
    expect(nextZIndex(layers)).toBe(zIndex)
  })

  // Numbering by list length would give 3 here and clash with the surviving third picture.
  // Deleting the highest id instead would free that number for reuse.
  it('after deleting the second of three pictures the next one gets 4', () => {
    const model = new CanvasModel()
    for (const name of ['1', '2', '3']) model.addPicture(name, { width: 10, height: 10 })
    model.deleteLayer(2)
    model.addPicture('4', { width: 10, height: 10 })
    expect(model.layers.map((l) => [l.id, l.zIndex])).toEqual([
      [1, 1],
      [3, 3],
      [4, 4],
    ])
  })
})
