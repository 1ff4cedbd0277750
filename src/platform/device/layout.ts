// Sizes a page reads while it lays out a canvas; synchronous, so kept apart from the drawing
// service (canvas.ts), which loads on first use.

export interface ImageInfo {
  width: number
  height: number
}

/** One picture placed on the canvas, in canvas pixels. */
export interface CanvasImage {
  src: string
  x: number
  y: number
  width: number
  height: number
}

/** The laid-out size of a canvas; null while it is not laid out (a closed sheet). */
export function measureCanvas(canvas: HTMLCanvasElement | null | undefined): ImageInfo | null {
  if (!canvas) return null
  const { width, height } = canvas.getBoundingClientRect()
  return width > 0 && height > 0 ? { width, height } : null
}
