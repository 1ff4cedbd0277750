// The older editor's gestures on its stage of movable views: one finger drags the selected view,
// two pinch it. Plain TypeScript over pointer ids and positions; the page feeds it pointer events
// and stores the change it answers on the selected record. A dragged view stays on the stage.

export const MIN_PINCH_SCALE = 0.2
export const MAX_PINCH_SCALE = 1

export interface Point {
  x: number
  y: number
}

/** Where a view stands on the stage (px from the stage's top left) and its pinch scale. */
export interface Placement extends Point {
  scale: number
}

export interface Size {
  width: number
  height: number
}

/** The stage and the dragged view's own size (before its scale); a stage not laid out bounds nothing. */
export interface DragBounds {
  stage: Size
  view: Size
}

/** What a move asks of the selected record; `unselected` when no view is selected. */
export type GestureChange = { kind: 'move'; x: number; y: number } | { kind: 'scale'; scale: number } | { kind: 'unselected' }

export const clampScale = (scale: number): number => Math.min(MAX_PINCH_SCALE, Math.max(MIN_PINCH_SCALE, scale))

/**
 * A position along one axis kept on the stage: a view smaller than the stage stays inside it, a
 * larger one (the figure, as wide as the stage) may only slide so far that it still covers it.
 */
function clampAxis(position: number, stage: number, size: number): number {
  const room = stage - size
  return Math.min(Math.max(room, 0), Math.max(Math.min(room, 0), position))
}

/** The position a drag asks for, kept on the stage at the view's scale. */
export function keepOnStage(at: Point, scale: number, bounds: DragBounds | undefined): Point {
  if (!bounds || bounds.stage.width <= 0 || bounds.stage.height <= 0) return at
  return {
    x: clampAxis(at.x, bounds.stage.width, bounds.view.width * scale),
    y: clampAxis(at.y, bounds.stage.height, bounds.view.height * scale),
  }
}

export class StageGestures {
  private readonly fingers = new Map<number, Point>()
  private dragFrom: { finger: Point; at: Point; bounds?: DragBounds } | null = null
  private pinchFrom: { distance: number; scale: number } | null = null

  /**
   * A finger down on the selected view (`record` its placement, null when none is selected);
   * `bounds` keeps a drag that starts here on the stage.
   */
  down(pointerId: number, at: Point, record: Placement | null, bounds?: DragBounds): void {
    this.fingers.set(pointerId, { ...at })
    if (!record) return
    if (this.fingers.size === 1) this.dragFrom = { finger: { ...at }, at: { x: record.x, y: record.y }, bounds }
    else {
      this.dragFrom = null
      this.pinchFrom = { distance: this.gap(), scale: record.scale }
    }
  }

  /** A finger moved; null when it is no finger of a gesture or the gesture asks nothing. */
  move(pointerId: number, at: Point, record: Placement | null): GestureChange | null {
    if (!this.fingers.has(pointerId)) return null
    this.fingers.set(pointerId, { ...at })
    if (!record) return { kind: 'unselected' }
    const pinch = this.pinchFrom
    if (pinch && this.fingers.size >= 2 && pinch.distance > 0) {
      return { kind: 'scale', scale: clampScale((pinch.scale * this.gap()) / pinch.distance) }
    }
    const drag = this.dragFrom
    if (drag) {
      const to = keepOnStage({ x: drag.at.x + at.x - drag.finger.x, y: drag.at.y + at.y - drag.finger.y }, record.scale, drag.bounds)
      return { kind: 'move', ...to }
    }
    return null
  }

  /** A finger lifted or cancelled: a pinch ends below two fingers, a drag with the last one. */
  up(pointerId: number): void {
    this.fingers.delete(pointerId)
    if (this.fingers.size < 2) this.pinchFrom = null
    if (this.fingers.size === 0) this.dragFrom = null
  }

  /** The distance between the first two fingers; 0 with fewer. */
  private gap(): number {
    const [a, b] = [...this.fingers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
}
