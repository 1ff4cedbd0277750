// The digital-human canvas as plain state and rules, free of any page: the layers, the selection,
// and the touch gestures (select, delete by the icon, move with the centre hold, pinch). A page
// feeds it touch points in canvas px and redraws when a call answers true.
import type { CanvasLayer, CanvasLayerId } from '@/api/wisdomMan/types'
import { deleteIconBox, distance, drawnBox, onCentreLine, strictlyInside, CANVAS_SCALE, type Point } from './geometry'
import { addPictureLayer, deleteLayerById, isAvatarLayer, placeAvatarLayer, type PictureSize } from './layers'

/** How long a layer that reached a centre line stays there. */
export const CENTRE_HOLD_MS = 300

export interface ScaleLimits {
  min: number
  max: number
}

/** Pinch limits of the canvas editor: pictures 0.5 to 3, the digital human 0.5 to 1. */
export function editorScaleLimits(layer: Pick<CanvasLayer, 'id'>): ScaleLimits {
  return isAvatarLayer(layer) ? { min: 0.5, max: 1 } : { min: 0.5, max: 3 }
}

export interface CanvasModelOptions {
  /** One haptic tick when a moving layer reaches a centre line. */
  vibrate?: () => void
  /** Arms a one-shot timer (the centre hold's end); the browser's by default. */
  setTimer?: (run: () => void, ms: number) => void
  /** The scales a pinch may give a layer; an event beyond them is ignored, never clamped. */
  scaleLimits?: (layer: CanvasLayer) => ScaleLimits
}

export type TouchStartOutcome = 'deleted' | 'selected' | 'kept'

type Axis = 'x' | 'y'

interface AxisHold {
  /** Ticked since the centre last left the line. */
  ticked: boolean
  holding: boolean
}

export class CanvasModel {
  layers: CanvasLayer[] = []
  selectedIndex = -1
  /** A one-finger move is under way (the centre guides may show). */
  moving = false

  private start: Point | null = null
  private pinchStart: [Point, Point] | null = null
  private baseScale = 1
  private readonly hold: Record<Axis, AxisHold> = {
    x: { ticked: false, holding: false },
    y: { ticked: false, holding: false },
  }
  private readonly vibrate: () => void
  private readonly setTimer: (run: () => void, ms: number) => void
  private readonly scaleLimits: (layer: CanvasLayer) => ScaleLimits

  constructor(options: CanvasModelOptions = {}) {
    this.vibrate = options.vibrate ?? (() => {})
    this.setTimer = options.setTimer ?? ((run, ms) => void setTimeout(run, ms))
    this.scaleLimits = options.scaleLimits ?? editorScaleLimits
  }

  get selected(): CanvasLayer | undefined {
    return this.selectedIndex >= 0 ? this.layers[this.selectedIndex] : undefined
  }

  /** Replaces the layers (a loaded template); the selection and any gesture are dropped. */
  setLayers(layers: CanvasLayer[]): void {
    this.layers = layers
    this.selectedIndex = -1
    this.resetGesture()
  }

  /** The topmost layer whose drawn box holds the point strictly; -1 for none. */
  hitTest(p: Point): number {
    let hit = -1
    this.layers.forEach((layer, i) => {
      if (strictlyInside(drawnBox(layer), p)) hit = i
    })
    return hit
  }

  /**
   * Touch start with the fingers' points (the first is the one that counts): a touch on the
   * selected layer's delete icon deletes it; otherwise the topmost layer under the finger becomes
   * selected, and a touch on empty canvas keeps the selection.
   */
  touchStart(points: readonly Point[]): TouchStartOutcome {
    const p = points[0]
    if (!p) return 'kept'
    this.start = { ...p }
    const selected = this.selected
    if (selected && strictlyInside(deleteIconBox(drawnBox(selected)), p)) {
      this.deleteLayer(selected.id)
      return 'deleted'
    }
    const hit = this.hitTest(p)
    if (hit >= 0) this.selectedIndex = hit
    if (points.length >= 2) {
      this.moving = false
      // A new pair of fingers starts a new pinch from the layer's current scale.
      this.pinchStart = null
      if (this.selected) this.baseScale = this.selected.scale
    } else {
      this.moving = true
    }
    return hit >= 0 ? 'selected' : 'kept'
  }

  /** A move of one finger (drag) or two (pinch); true when the canvas must be redrawn. */
  touchMove(points: readonly Point[]): boolean {
    const layer = this.selected
    if (!layer || points.length === 0) return false
    if (points.length >= 2) return this.pinch(layer, points[0], points[1])
    const p = points[0]
    const from = this.start ?? p
    if (strictlyInside(drawnBox(layer), p)) {
      const x = this.axisPosition(layer, 'x', p.x - from.x)
      const y = this.axisPosition(layer, 'y', p.y - from.y)
      layer.x = x
      layer.y = y
    }
    this.start = { ...p }
    return true
  }

  /** Touch end with the points of the fingers still down; true when the canvas must be redrawn. */
  touchEnd(fingersLeft: readonly Point[]): boolean {
    // A finger that stays after a pinch drags on from where it is, not from the pinch's start.
    if (fingersLeft.length > 0) {
      this.start = { ...fingersLeft[0] }
      return false
    }
    this.resetGesture()
    return true
  }

  /** Appends a picture on top (the selection stays); false at the layer limit. */
  addPicture(url: string, size: PictureSize): boolean {
    const next = addPictureLayer(this.layers, url, size)
    if (!next) return false
    this.layers = next
    return true
  }

  /** Places or replaces the digital human. */
  placeAvatar(url: string, size: PictureSize): void {
    const change = placeAvatarLayer(this.layers, this.selectedIndex, url, size)
    this.layers = change.layers
    this.selectedIndex = change.selectedIndex
  }

  /** Removes a layer and clears the selection; the removed layer, if there was one. */
  deleteLayer(id: CanvasLayerId): CanvasLayer | undefined {
    const removed = this.layers.find((l) => l.id === id)
    const change = deleteLayerById(this.layers, id)
    this.layers = change.layers
    this.selectedIndex = change.selectedIndex
    return removed
  }

  clearSelection(): void {
    this.selectedIndex = -1
  }

  /**
   * The new coordinate on one axis: the finger's travel, except that a layer whose centre has just
   * reached the canvas's centre line ticks once and stays for the hold (the travel meanwhile is lost).
   */
  private axisPosition(layer: CanvasLayer, axis: Axis, travel: number): number {
    const current = layer[axis]
    const candidate = current + travel
    const state = this.hold[axis]
    if (!onCentreLine(drawnBox(layer), axis)) {
      state.ticked = false
      return candidate
    }
    if (!state.ticked) {
      state.ticked = true
      state.holding = true
      this.vibrate()
    }
    if (!state.holding) return candidate
    // Every event of the hold arms its own timer; the first to run ends it.
    this.setTimer(() => {
      state.holding = false
    }, CENTRE_HOLD_MS)
    return current
  }

  private pinch(layer: CanvasLayer, a: Point, b: Point): boolean {
    if (!this.pinchStart) {
      this.pinchStart = [{ ...a }, { ...b }]
      return false
    }
    const startDistance = distance(this.pinchStart[0], this.pinchStart[1])
    if (startDistance === 0) return false
    const ratio = distance(a, b) / startDistance
    const scale = ratio * this.baseScale
    const limits = this.scaleLimits(layer)
    if (!(scale >= limits.min && scale <= limits.max)) return false
    layer.scale = scale
    // Offsets measured from the box at scale 1, so every pinch (not only the first) keeps the centre.
    layer.scaleOffsetLeft = (layer.width * CANVAS_SCALE * (scale - 1)) / 2
    layer.scaleOffsetTop = (layer.height * CANVAS_SCALE * (scale - 1)) / 2
    return true
  }

  private resetGesture(): void {
    this.pinchStart = null
    this.baseScale = 1
    this.moving = false
  }
}
