// Writes the stand-in's placeholder pictures (solid colour PNGs with a lighter band) under
// server/data/. Run once after changing the list; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Resolved from the script's own location, so the working directory it is run from doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'data')

/**
 * Entry n is the CRC of the single byte n, worked low bit first; crc32 then needs one lookup per
 * byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, since writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the CRC covers type plus data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(width, height, [r, g, b]) {
  // Bytes 10 to 12 stay zero: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const rows = []
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.4 && y < height * 0.6
    // The extra leading byte is the row's filter type, left at 0 for none, so pixels start at
    // offset 1.
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      // Without the clamp a Buffer byte wraps: 246 + 60 = 306 would be stored as 50.
      row[1 + x * 3] = band ? Math.min(255, r + 60) : r
      row[2 + x * 3] = band ? Math.min(255, g + 60) : g
      row[3 + x * 3] = band ? Math.min(255, b + 60) : b
    }
    rows.push(row)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

const BLUE = [52, 118, 246]
/**
 * Each entry is path under root, width, height, colour. The img/color colours derive from list
 * position, so reordering names recolours them; index 2 gives [114, 182, 66].
 */
const pictures = [
  ['content/openPage/1.png', 375, 667, BLUE],
  ['content/app/source_list_des_iv.png', 300, 400, [90, 140, 220]],
  ...[1, 2, 3, 4, 5, 6].map((n) => [`content/rights/${n}.png`, 345, 200, [200, 150, 60]]),
  ...[1, 2, 3].map((n) => [`img/avatar/${n}.png`, 96, 96, [120 + n * 30, 140, 180]]),
  ['img/marvosa_logo/logo.png', 120, 120, BLUE],
  ['img/banner/1.png', 345, 140, [230, 120, 60]],
  ['img/banner/2.png', 345, 140, [60, 170, 120]],
  ...[
    'bg1.png', 'white.png', 'lightgray.png', 'gary.png', 'deepGray.png', 'black.png', 'bg2.png', 'bg3.png', 'bg4.png',
    ...[1, 2, 3, 4, 5].map((n) => `jiaoyu_bg_0${n}.png`),
    ...[1, 2, 3, 4, 5].map((n) => `jieri_bg_0${n}.png`),
    ...[1, 2, 3, 4].map((n) => `jinrong_bg_0${n}.png`),
    'xinwen_bg_01.png', 'xinwen_bg_02.png', 'xinwen_bg_03 2.png', 'xinwen_bg_03.png',
  ].map((name, i) => [`img/color/${name}`, 36, 64, [(i * 37) % 200 + 40, (i * 71) % 200 + 40, (i * 113) % 200 + 40]]),
]

for (const [path, width, height, colour] of pictures) {
  const file = join(root, path)
  // Creates missing parents and accepts existing ones, so reruns simply overwrite the pictures.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(width, height, colour))
}
console.log(`${pictures.length} pictures written under ${root}`)
