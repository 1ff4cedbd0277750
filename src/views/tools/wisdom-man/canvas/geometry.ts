// The canvas stands for the 1080 × 1920 video frame at a fixed 360 px height; every position the
// editor keeps is in canvas px from its top-left corner, and a picture's own pixels count as frame px.
import type { CanvasLayer } from '@/api/wisdomMan/types'

export const FRAME_WIDTH = 1080
export const FRAME_HEIGHT = 1920
export const CANVAS_HEIGHT = 360
export const CANVAS_WIDTH = (CANVAS_HEIGHT * 9) / 16 // 202.5
/** Canvas px per frame px (0.1875). */
export const CANVAS_SCALE = CANVAS_WIDTH / FRAME_WIDTH

/** Side of the delete icon drawn at the selected layer's top-right corner. */
export const ICON_SIZE = 20
/** The selection frame stands half of this outside the drawn box. */
export const LAYER_PADDING = 10

export interface Point {
  x: number
  y: number
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

type Placed = Pick<CanvasLayer, 'x' | 'y' | 'width' | 'height' | 'scale' | 'scaleOffsetLeft' | 'scaleOffsetTop'>

/** Where a layer is drawn: everything on the canvas (drawing, hits, moves, the making) uses this box. */
export function drawnBox(layer: Placed): Box {
  return {
    left: layer.x - layer.scaleOffsetLeft,
    top: layer.y - layer.scaleOffsetTop,
    width: layer.width * CANVAS_SCALE * layer.scale,
    height: layer.height * CANVAS_SCALE * layer.scale,
  }
}

export function boxCentre(box: Box): Point {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

/** Strictly inside: a point on the edge belongs to no box. */
export function strictlyInside(box: Box, p: Point): boolean {
  return p.x > box.left && p.x < box.left + box.width && p.y > box.top && p.y < box.top + box.height
}

/** The selection frame, half the padding outside the drawn box on every side. */
export function selectionFrame(box: Box): Box {
  const half = LAYER_PADDING / 2
  return { left: box.left - half, top: box.top - half, width: box.width + LAYER_PADDING, height: box.height + LAYER_PADDING }
}

/** The delete icon's square: its left edge 5 px inside the box's right edge, its top 15 px above the box. */
export function deleteIconBox(box: Box): Box {
  return {
    left: box.left + box.width - LAYER_PADDING / 2,
    top: box.top - ICON_SIZE / 2 - LAYER_PADDING / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
  }
}

/** The integer part of the canvas's centre on one axis (101 across, 180 down): the line the centre hold snaps to. */
export function centreLine(axis: 'x' | 'y'): number {
  return Math.trunc((axis === 'x' ? CANVAS_WIDTH : CANVAS_HEIGHT) / 2)
}

/** Whether the box's centre sits on the canvas's centre line of that axis (integer parts equal). */
export function onCentreLine(box: Box, axis: 'x' | 'y'): boolean {
  return Math.trunc(boxCentre(box)[axis]) === centreLine(axis)
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}
