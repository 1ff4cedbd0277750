// Where the poster and the referral QR code go on a poster canvas, and which settings give posters.
import { describe, expect, it } from 'vitest'
import { drawingSize, posterDrawing, readPosterUrls } from './posters'

describe('posterDrawing', () => {
  it('draws the poster at the canvas width in proportion and the QR code centred at 78.2 % of the height', () => {
    // The poster is scaled by 240 / 600, so its height is 1200 × 0.4 = 480 and runs past the 400
    // high canvas. The code's side is 240 × 0.25 = 60, its left edge (240 - 60) / 2 = 90 and its
    // top 0.782 × 400 = 312.8, measured on the canvas and not on the poster.
    expect(posterDrawing({ width: 240, height: 400 }, { src: 'p', width: 600, height: 1200 }, 'q')).toEqual([
      { src: 'p', x: 0, y: 0, width: 240, height: 480 },
      { src: 'q', x: 90, y: 312.8, width: 60, height: 60 },
    ])
  })

  it('without a QR address only the poster is drawn', () => {
    expect(posterDrawing({ width: 100, height: 100 }, { src: 'p', width: 1, height: 1 }, '')).toHaveLength(1)
  })
})

describe('readPosterUrls', () => {
  // The rows take different ways out: a plain list, a list whose script address and number are
  // filtered away, valid JSON that is no list, text that fails to parse, and a value that is not a
  // string.
  it.each([
    ['["https://a/1.png","http://b/2.png"]', ['https://a/1.png', 'http://b/2.png']],
    ['["javascript:alert(1)", 3, "https://a/1.png"]', ['https://a/1.png']],
    ['{"a":1}', []],
    ['[broken', []],
    [undefined, []],
  ])('%s', (value, expected) => {
    expect(readPosterUrls(value)).toEqual(expected)
  })
})

describe('drawingSize', () => {
  // The ratio is held between 2 and 3, and NaN counts as 0 and so rises to 2. At 2.75 the height
  // is 426 × 2.75 = 1171.5, which rounds to 1172.
  it.each([
    ['a screen of one pixel per point draws at twice its size', 1, { width: 480, height: 852 }],
    ['a 2× screen at its density', 2, { width: 480, height: 852 }],
    ['a 2.75× screen at its density', 2.75, { width: 660, height: 1172 }],
    ['a 3× screen at its density', 3, { width: 720, height: 1278 }],
    ['a denser screen at 3×', 4, { width: 720, height: 1278 }],
    ['an unknown density at twice its size', Number.NaN, { width: 480, height: 852 }],
  ])('%s', (_name, ratio, expected) => {
    expect(drawingSize({ width: 240, height: 426 }, ratio)).toEqual(expected)
  })
})
