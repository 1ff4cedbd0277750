/*
 * Checks the geometry of the make request: canvas positions turned into the service's anchor for
 * the figure and frame pixels for the pictures, and the rounding beneath them. One case drives the
 * real CanvasModel, so the offsets a pinch produces are tested together with the formula that
 * reads them.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasLayer } from '@/api/wisdomMan/types'
import { CanvasModel } from '../canvas/model'
import { anchorParam, logoParams, roundHalfAway } from './payload'

const pose = { x: 0, y: 0, width: 1080, height: 1920, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0 }
const picture = (over: Partial<CanvasLayer>): CanvasLayer => ({ id: 1, url: 'p.png', x: 0, y: 0, width: 400, height: 400, zIndex: 1, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0, ...over })

describe('where the service places the digital human and the pictures', () => {
  it('a full-frame figure at scale 1 is centred with its bottom on the frame’s bottom', () => {
    expect(anchorParam(pose)).toEqual({ HorizontalPosition: 0, VerticalPosition: 0, Scale: 1 })
  })

  it('the same figure pinched to 0.5 about its centre stays centred across', () => {
    const model = new CanvasModel()
    model.placeAvatar('pose.png', { width: 1080, height: 1920 })
    model.selectedIndex = 0
    model.touchStart([{ x: 50, y: 100 }, { x: 150, y: 100 }])
    model.touchMove([{ x: 50, y: 100 }, { x: 150, y: 100 }])
    // The fingers close from 100 to 50 apart, which halves the scale.
    model.touchMove([{ x: 75, y: 100 }, { x: 125, y: 100 }])
    const anchor = anchorParam(model.layers[0])
    expect(anchor.Scale).toBeCloseTo(0.5, 9)
    // At half size the figure is 540 wide with its left edge at 270, so its centre is at 270 + 270
    // = 540, the middle of the frame.
    expect(anchor.HorizontalPosition).toBeCloseTo(0, 9)
    // Its bottom edge now stands 480 frame px above the frame's bottom: 480 / (2 × 960).
    expect(anchor.VerticalPosition).toBeCloseTo(-0.25, 9)
  })

  // In the pinched row 50 − 9.375 = 40.625 is cut to 40, and 1080 × 40 / 202.5 = 213.33 gives 213;
  // uncut it would be 217.
  it.each([
    ['at the top-left corner', picture({}), { PositionX: 0, PositionY: 0, Scale: 1 }],
    ['drawn left edge at 101 px: 538.67 → 539', picture({ x: 101 }), { PositionX: 539, PositionY: 0, Scale: 1 }],
    ['the integer part of the drawn corner counts', picture({ x: 101.9, y: 10.99 }), { PositionX: 539, PositionY: 53, Scale: 1 }],
    ['pinched: the drawn corner, and the scale to one decimal', picture({ x: 50, y: 50, scale: 1.25, scaleOffsetLeft: 9.375, scaleOffsetTop: 9.375 }), { PositionX: 213, PositionY: 213, Scale: 1.3 }],
  ])('a picture %s', (_name, layer, placed) => {
    expect(logoParams([layer])).toEqual([{ LogoFileUrl: 'p.png', ...placed }])
  })

  it('leaves the digital human out of the pictures and keeps their order', () => {
    const avatar = { ...pose, id: 'wisdomManLayer', url: 'pose.png' }
    // The ids run against the array order, so sorting by id would show.
    expect(logoParams([avatar, picture({ id: 2, url: 'b.png' }), picture({ id: 1, url: 'a.png' })]).map((l) => l.LogoFileUrl)).toEqual(['b.png', 'a.png'])
    expect(logoParams([avatar])).toEqual([])
  })

  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.45, 1, 1.5],
    [1.25, 1, 1.3],
    [0.35, 1, 0.4],
    [-0.4, 0, 0],
  ])('%f rounded to %i decimals with halves away from zero is %f', (value, decimals, rounded) => {
    // `toBe` tells -0 from 0, so the -0.4 row also needs the `|| 0` at the end of `roundHalfAway`.
    expect(roundHalfAway(value, decimals)).toBe(rounded)
  })
})
