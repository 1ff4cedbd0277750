// A poster's personal copy: the poster picture with the user's own QR picture drawn on the white
// card at its foot, where the poster says "扫码了解更多". Both pictures are read from our image
// host, as the real backend reads them from its object store.
import { Resvg } from '@resvg/resvg-js'

/**
 * Where the QR code goes on a poster (fractions of the poster's width and height): a square two
 * fifths of the width, centred on the card at the foot (the seeded posters' card spans 0.73 to
 * 0.98 of the height). Large enough that a phone scans it from the poster shown at half the screen.
 */
export const PERSONAL_QR = { side: 0.4, centreY: 0.852 } as const
/** The white margin around the QR code, a fraction of its side: the quiet zone a reader needs. */
const QUIET = 0.06

export interface Picture {
  data: Buffer
  type: string
}

/** Width and height of a PNG or JPEG; undefined for anything else. */
export function pictureSize({ data }: Picture): { width: number; height: number } | undefined {
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    // Walk the JPEG segments to the frame header.
    let at = 2
    while (at + 9 < data.length) {
      if (data[at] !== 0xff) return undefined
      const marker = data[at + 1]
      const length = data.readUInt16BE(at + 2)
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) }
      }
      at += 2 + length
    }
  }
  return undefined
}

const dataUri = ({ data, type }: Picture) => `data:${type};base64,${data.toString('base64')}`

/** The poster at its own size with the QR picture on its card, as PNG bytes; undefined when either cannot be read. */
export function composePersonalPoster(poster: Picture, qr: Picture): Buffer | undefined {
  const size = pictureSize(poster)
  if (!size || !pictureSize(qr)) return undefined
  const { width, height } = size
  const side = PERSONAL_QR.side * width
  const x = (width - side) / 2
  const y = PERSONAL_QR.centreY * height - side / 2
  const pad = side * QUIET
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<image x="0" y="0" width="${width}" height="${height}" preserveAspectRatio="none" xlink:href="${dataUri(poster)}"/>` +
    `<rect x="${x - pad}" y="${y - pad}" width="${side + 2 * pad}" height="${side + 2 * pad}" rx="${pad}" fill="#ffffff"/>` +
    // Nearest-neighbour scaling keeps the modules' edges sharp.
    `<image x="${x}" y="${y}" width="${side}" height="${side}" preserveAspectRatio="xMidYMid meet" image-rendering="optimizeSpeed" xlink:href="${dataUri(qr)}"/>` +
    `</svg>`
  try {
    return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng())
  } catch {
    return undefined
  }
}
