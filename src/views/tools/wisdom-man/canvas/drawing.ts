// Draws the whole canvas from the scene: background, layers in list order, the selected layer's
// frame, guides and delete icon, and the subtitle placeholder. Pictures come already loaded from
// the caller's cache, so a redraw on every touch move does no loading.
import type { CanvasLayer } from '@/api/wisdomMan/types'
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  deleteIconBox,
  drawnBox,
  onCentreLine,
  selectionFrame,
} from './geometry'

export const SELECTION_COLOUR = '#42b983'
export const DELETE_ICON_URL = '/static/delete.png'
export const CAPTION_TEXT = '智能字幕组件'
const CAPTION_BAR = { left: 1.25, top: 300, width: 200, height: 30 }
const CAPTION_TEXT_AT = { x: CANVAS_WIDTH / 2, y: 322 }

export type CanvasPicture = CanvasImageSource

/** The 2D context calls the drawing makes (a browser context satisfies it). */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'strokeRect' | 'fillRect' | 'fillText' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  fillStyle: CanvasRenderingContext2D['fillStyle']
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

export interface CanvasScene {
  layers: readonly CanvasLayer[]
  selectedIndex: number
  /** A one-finger move is under way: the centre guides may show. */
  moving: boolean
  backgroundImage: string
  showCaptions: boolean
}

export interface DrawOptions {
  /** Drawing the cover: no selection frame, guides, delete icon or subtitle placeholder. */
  cover?: boolean
}

/** A loaded picture by address, or nothing while it loads (or failed): that layer is skipped. */
export type PictureLookup = (url: string) => CanvasPicture | null | undefined

export function drawScene(ctx: DrawingContext, scene: CanvasScene, picture: PictureLookup, options: DrawOptions = {}): void {
  ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  const background = scene.backgroundImage ? picture(scene.backgroundImage) : null
  if (background) ctx.drawImage(background, 0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  scene.layers.forEach((layer, i) => {
    const box = drawnBox(layer)
    const image = layer.url ? picture(layer.url) : null
    if (image) ctx.drawImage(image, box.left, box.top, box.width, box.height)
    if (i === scene.selectedIndex && !options.cover) drawSelection(ctx, box, scene.moving, picture(DELETE_ICON_URL))
  })
  if (scene.showCaptions && !options.cover) drawCaptionPlaceholder(ctx)
}

function drawSelection(ctx: DrawingContext, box: ReturnType<typeof drawnBox>, moving: boolean, icon: CanvasPicture | null | undefined): void {
  ctx.strokeStyle = SELECTION_COLOUR
  ctx.lineWidth = 1
  const frame = selectionFrame(box)
  ctx.strokeRect(frame.left, frame.top, frame.width, frame.height)
  if (moving && onCentreLine(box, 'x')) line(ctx, CANVAS_WIDTH / 2, 0, CANVAS_WIDTH / 2, CANVAS_HEIGHT)
  if (moving && onCentreLine(box, 'y')) line(ctx, 0, CANVAS_HEIGHT / 2, CANVAS_WIDTH, CANVAS_HEIGHT / 2)
  if (icon) {
    const at = deleteIconBox(box)
    ctx.drawImage(icon, at.left, at.top, at.width, at.height)
  }
}

function line(ctx: DrawingContext, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath()
  ctx.moveTo(x1, y1)
  ctx.lineTo(x2, y2)
  ctx.stroke()
}

function drawCaptionPlaceholder(ctx: DrawingContext): void {
  ctx.fillStyle = 'yellow'
  ctx.fillRect(CAPTION_BAR.left, CAPTION_BAR.top, CAPTION_BAR.width, CAPTION_BAR.height)
  ctx.fillStyle = 'black'
  ctx.font = '20px sans-serif'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(CAPTION_TEXT, CAPTION_TEXT_AT.x, CAPTION_TEXT_AT.y)
}

/** Every picture address the scene draws (to load before drawing). */
export function scenePictures(scene: Pick<CanvasScene, 'layers' | 'backgroundImage'>): string[] {
  const urls = [scene.backgroundImage, ...scene.layers.map((l) => l.url), DELETE_ICON_URL].filter((u) => u !== '')
  return [...new Set(urls)]
}
