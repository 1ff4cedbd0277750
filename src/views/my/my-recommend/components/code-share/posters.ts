// The share sheet's posters: the setting's list of picture addresses, and where the referral QR
// code goes on a poster.
import type { CanvasImage, ImageInfo } from '@/platform'

/** The QR code is a square a quarter of the canvas wide, centred, its top at 78.2 % of the height. */
export const QR_SIDE = 0.25
export const QR_TOP = 0.782

/**
 * Canvas pixels per laid-out pixel: the screen's pixel ratio, at least 2 and at most 3. The file
 * handed to WeChat or the share sheet is the canvas itself, so at 1 its QR code would be too few
 * pixels for a reader; past 3 the file only grows.
 */
export function drawingScale(pixelRatio: number): number {
  return Math.min(3, Math.max(2, Number.isFinite(pixelRatio) ? pixelRatio : 0))
}

/** The canvas size to draw at for a laid-out size. */
export function drawingSize(laidOut: ImageInfo, pixelRatio: number): ImageInfo {
  const scale = drawingScale(pixelRatio)
  return { width: Math.round(laidOut.width * scale), height: Math.round(laidOut.height * scale) }
}

/** The poster addresses of the `posterUrls` setting; anything but a JSON list of addresses gives none. */
export function readPosterUrls(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter((url): url is string => typeof url === 'string' && /^https?:\/\//i.test(url))
}

/** The poster from the top left at the canvas width, its height kept in proportion, then the QR code. */
export function posterDrawing(canvas: ImageInfo, poster: { src: string } & ImageInfo, qrUrl: string): CanvasImage[] {
  const { width: W, height: H } = canvas
  const side = QR_SIDE * W
  const pictures: CanvasImage[] = [{ src: poster.src, x: 0, y: 0, width: W, height: (poster.height * W) / poster.width }]
  if (qrUrl) pictures.push({ src: qrUrl, x: (W - side) / 2, y: QR_TOP * H, width: side, height: side })
  return pictures
}
