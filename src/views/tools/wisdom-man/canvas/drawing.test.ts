/*
 * Checks what drawScene puts on the canvas by passing it a recording context in place of a browser
 * one and comparing the ordered list of calls. Each test builds a fresh context, varies a base
 * scene through overrides, and resolves picture addresses with a lookup that needs no loading.
 * Since the list is compared whole, an extra, dropped or reordered call fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasLayer } from '@/api/wisdomMan/types'
import { drawScene, DELETE_ICON_URL, SELECTION_COLOUR, type CanvasScene, type DrawingContext } from './drawing'

/** A 2D context that writes down what was drawn, as "call(args)" lines. */
function recordingContext(): DrawingContext & { calls: string[] } {
  const calls: string[] = []
  const note = (name: string) => (...args: unknown[]) => {
    // Objects are written by their src, so an image shows up as its address. A null argument would
    // throw here, which drawScene avoids by testing every picture before drawImage.
    calls.push(`${name}(${args.map((a) => (typeof a === 'object' ? (a as { src: string }).src : String(a))).join(',')})`)
  }
  return {
    calls,
    clearRect: note('clearRect'),
    drawImage: note('drawImage') as DrawingContext['drawImage'],
    strokeRect: note('strokeRect'),
    fillRect: note('fillRect'),
    fillText: note('fillText') as DrawingContext['fillText'],
    beginPath: note('beginPath'),
    moveTo: note('moveTo'),
    lineTo: note('lineTo'),
    stroke: note('stroke') as DrawingContext['stroke'],
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  }
}

const picture = (src: string) => ({ src }) as unknown as CanvasImageSource
const lookup = (url: string) => (url === 'missing.png' ? null : picture(url))

// A 400 × 400 picture whose centre sits on both centre lines: 101.25 − 37.5 = 63.75, 180 − 37.5 = 142.5.
const centred: CanvasLayer = { id: 1, url: 'a.png', x: 63.75, y: 142.5, width: 400, height: 400, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0 }
/**
 * The second layer is selected and sits on both centre lines, so the defaults turn on every
 * optional part; overrides replace whole fields.
 */
const scene = (over: Partial<CanvasScene> = {}): CanvasScene => ({
  layers: [{ ...centred, id: 'wisdomManLayer', url: 'pose.png', x: 0, y: 0, width: 1080, height: 1920 }, centred],
  selectedIndex: 1,
  moving: true,
  backgroundImage: 'bg.png',
  showCaptions: true,
  ...over,
})

describe('drawing the canvas', () => {
  it('draws background, layers in order, the selection with guides and icon, then the caption bar', () => {
    const ctx = recordingContext()
    drawScene(ctx, scene(), lookup)
    // The 400 px picture is 400 × 0.1875 = 75 wide. Its frame starts 5 px outside (63.75 − 5 =
    // 58.75) and is 85 wide; the icon's left is 63.75 + 75 − 5 = 133.75.
    expect(ctx.calls).toEqual([
      'clearRect(0,0,202.5,360)',
      'drawImage(bg.png,0,0,202.5,360)',
      'drawImage(pose.png,0,0,202.5,360)',
      'drawImage(a.png,63.75,142.5,75,75)',
      'strokeRect(58.75,137.5,85,85)',
      'beginPath()',
      'moveTo(101.25,0)',
      'lineTo(101.25,360)',
      'stroke()',
      'beginPath()',
      'moveTo(0,180)',
      'lineTo(202.5,180)',
      'stroke()',
      `drawImage(${DELETE_ICON_URL},133.75,127.5,20,20)`,
      'fillRect(1.25,300,200,30)',
      'fillText(智能字幕组件,101.25,322)',
    ])
    // Style assignments are not in the call list, so this is checked apart; the caption bar
    // changes only fillStyle.
    expect(ctx.strokeStyle).toBe(SELECTION_COLOUR)
  })

  it.each([
    ['the cover leaves out selection, guides, icon and caption', { selectedIndex: 1 }, { cover: true }],
    ['nothing selected and no captions', { selectedIndex: -1, showCaptions: false }, {}],
  ])('%s', (_name, over, options) => {
    const ctx = recordingContext()
    // In the cover row moving and showCaptions stay true, so the option alone must suppress those
    // parts.
    drawScene(ctx, scene(over), lookup, options)
    expect(ctx.calls).toEqual(['clearRect(0,0,202.5,360)', 'drawImage(bg.png,0,0,202.5,360)', 'drawImage(pose.png,0,0,202.5,360)', 'drawImage(a.png,63.75,142.5,75,75)'])
  })

  // The frame and icon come from the layer's box, not its image, so a selected layer can still be
  // seen and deleted while its picture is absent.
  it('no guides when the selection is not being moved; no background when there is none; a picture not yet loaded is skipped', () => {
    const ctx = recordingContext()
    drawScene(ctx, scene({ moving: false, backgroundImage: '', showCaptions: false, layers: [{ ...centred, url: 'missing.png' }], selectedIndex: 0 }), lookup)
    expect(ctx.calls).toEqual(['clearRect(0,0,202.5,360)', 'strokeRect(58.75,137.5,85,85)', `drawImage(${DELETE_ICON_URL},133.75,127.5,20,20)`])
  })
})
