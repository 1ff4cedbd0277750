// The editor's canvas element: it draws the model's scene with pictures loaded once per address,
// and turns the fingers on it (pointer events, one per finger) into the model's touch calls.
import { onMounted, type Ref } from 'vue'
import { canvasToTempFilePath, loadCanvasPicture } from '@/platform'
import { CANVAS_HEIGHT, CANVAS_WIDTH, drawScene, scenePictures, type CanvasModel, type CanvasScene, type DrawingContext, type Point } from '../canvas'

/** Backing pixels per canvas px, so the small canvas stays sharp on a phone's screen. */
export const BACKING_SCALE = 2

export interface CanvasSurface {
  /** Redraws at once from what is loaded; pictures still loading redraw on arrival. */
  draw(options?: { cover?: boolean }): void
  /** Draws the cover once every picture is in and exports it; the temporary file, or null. */
  exportCover(): Promise<string | null>
  /** The canvas element's finger listeners, bound with `v-on`. */
  listeners: Record<'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', (event: PointerEvent) => void>
}

export function useCanvasSurface(canvas: Ref<HTMLCanvasElement | null>, model: CanvasModel, scene: () => Omit<CanvasScene, 'layers' | 'selectedIndex' | 'moving'>, changed: () => void): CanvasSurface {
  let context: DrawingContext | null = null
  const pictures = new Map<string, HTMLImageElement | null>()
  const loading = new Map<string, Promise<void>>()
  const fingers = new Map<number, Point>()

  const fullScene = (): CanvasScene => ({ ...scene(), layers: model.layers, selectedIndex: model.selectedIndex, moving: model.moving })

  function load(url: string): Promise<void> {
    let pending = loading.get(url)
    if (!pending) {
      pending = loadCanvasPicture(url).then((image) => {
        pictures.set(url, image)
        // A failed load may succeed another time.
        if (!image) loading.delete(url)
        else draw()
      })
      loading.set(url, pending)
    }
    return pending
  }

  function draw(options: { cover?: boolean } = {}): void {
    if (!context) return
    const current = fullScene()
    for (const url of scenePictures(current)) if (!pictures.get(url)) void load(url)
    drawScene(context, current, (url) => pictures.get(url), options)
  }

  async function exportCover(): Promise<string | null> {
    await Promise.all(scenePictures(fullScene()).map(load))
    draw({ cover: true })
    const path = await canvasToTempFilePath(canvas.value)
    draw()
    return path
  }

  function pointOf(event: PointerEvent): Point {
    const element = canvas.value
    const box = element?.getBoundingClientRect()
    if (!box || box.width === 0) return { x: 0, y: 0 }
    return { x: ((event.clientX - box.left) * CANVAS_WIDTH) / box.width, y: ((event.clientY - box.top) * CANVAS_HEIGHT) / box.height }
  }

  const points = (): Point[] => [...fingers.values()]

  function pointerDown(event: PointerEvent): void {
    canvas.value?.setPointerCapture?.(event.pointerId)
    fingers.set(event.pointerId, pointOf(event))
    model.touchStart(points())
    changed()
    draw()
  }

  function pointerMove(event: PointerEvent): void {
    if (!fingers.has(event.pointerId)) return
    fingers.set(event.pointerId, pointOf(event))
    if (model.touchMove(points())) draw()
  }

  function pointerUp(event: PointerEvent): void {
    if (!fingers.delete(event.pointerId)) return
    if (model.touchEnd(points())) draw()
  }

  onMounted(() => {
    const element = canvas.value
    if (!element) return
    element.width = CANVAS_WIDTH * BACKING_SCALE
    element.height = CANVAS_HEIGHT * BACKING_SCALE
    const ctx = element.getContext('2d')
    if (!ctx) return
    ctx.setTransform(BACKING_SCALE, 0, 0, BACKING_SCALE, 0, 0)
    context = ctx
    draw()
  })

  const listeners = { pointerdown: pointerDown, pointermove: pointerMove, pointerup: pointerUp, pointercancel: pointerUp }
  return { draw, exportCover, listeners }
}
