// The share sheet's posters: the setting's list of picture addresses, and where the referral QR
// code goes on a poster.
import type { CanvasImage, ImageInfo } from '@/platform'

/** The QR code is a square a quarter of the canvas wide, centred, its top at 78.2 % of the height. */
export const QR_SIDE = 0.25
export const QR_TOP = 0.782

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
