// Drawing pictures on a canvas and exporting it as a temporary picture file, over the browser's
// own canvas. Each export remembers what was drawn, so a share sheet (and a test) can name the
// pictures that make up the file.
import type { CanvasImage, ImageInfo } from './layout'
import { recordDrawnFile, registerTempFile } from './temp-files'

// The synchronous part (sizes, what a file was drawn from) loads with the first screen.
export { measureCanvas, type CanvasImage, type ImageInfo } from './layout'
export { describeCanvasFile } from './temp-files'

const IMAGE_TIMEOUT_MS = 10000

const drawings = new WeakMap<HTMLCanvasElement, CanvasImage[]>()
const images = new Map<string, Promise<HTMLImageElement | null>>()

function loadImage(src: string): Promise<HTMLImageElement | null> {
  const known = images.get(src)
  if (known) return known
  const loading = new Promise<HTMLImageElement | null>((resolve) => {
    const image = new Image()
    // Posters live on the image host; without CORS the canvas would be tainted and could not export.
    image.crossOrigin = 'anonymous'
    const timer = setTimeout(() => resolve(null), IMAGE_TIMEOUT_MS)
    image.onload = () => {
      clearTimeout(timer)
      resolve(image.naturalWidth > 0 ? image : null)
    }
    image.onerror = () => {
      clearTimeout(timer)
      resolve(null)
    }
    image.src = src
  })
  images.set(src, loading)
  // A failed load may succeed later (the network came back): only successes are kept.
  void loading.then((image) => {
    if (!image) images.delete(src)
  })
  return loading
}

/**
 * A picture loaded for drawing (loaded once per address, with CORS so the canvas stays
 * exportable); null when it cannot be loaded.
 */
export function loadCanvasPicture(src: string): Promise<HTMLImageElement | null> {
  return loadImage(src)
}

/** The natural size of a picture; null when it cannot be loaded. */
export async function getImageInfo(src: string): Promise<ImageInfo | null> {
  const image = await loadImage(src)
  return image ? { width: image.naturalWidth, height: image.naturalHeight } : null
}

/**
 * Clears the canvas to the given size and draws the pictures in order. False when the canvas has
 * no drawing context or a picture could not be loaded (what could be drawn is drawn).
 */
export async function drawCanvasImages(canvas: HTMLCanvasElement, size: ImageInfo, pictures: CanvasImage[]): Promise<boolean> {
  const loaded = await Promise.all(pictures.map((p) => loadImage(p.src)))
  canvas.width = Math.round(size.width)
  canvas.height = Math.round(size.height)
  const context = canvas.getContext('2d')
  drawings.set(canvas, pictures.map((p) => ({ ...p })))
  if (!context) return false
  context.clearRect(0, 0, canvas.width, canvas.height)
  pictures.forEach((picture, i) => {
    const image = loaded[i]
    if (image) context.drawImage(image, picture.x, picture.y, picture.width, picture.height)
  })
  return loaded.every((image) => image !== null)
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), 'image/png')
    } catch (err) {
      // A tainted canvas refuses to export.
      console.warn('[canvas] export refused', (err as Error)?.name)
      resolve(null)
    }
  })
}

/** Exports the canvas from its top left corner as a temporary PNG file; null when it cannot be exported. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement | null | undefined): Promise<string | null> {
  if (!canvas || canvas.width === 0 || canvas.height === 0) return null
  const blob = await canvasBlob(canvas)
  if (!blob) return null
  const path = registerTempFile(blob, `canvas_${Date.now()}.png`)
  recordDrawnFile(path, drawings.get(canvas) ?? [])
  return path
}

