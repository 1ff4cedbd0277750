// @vitest-environment node
// The app's own pictures as files: every one the code names exists as a real PNG, and the member
// card keeps its text legible on each level's background.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { VIP_COLORS } from '@/store/modules/vipColor'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const STATIC = join(ROOT, 'public')

/** Width, height and RGBA pixels of a PNG, decoded by drawing it with resvg. */
function decode(file: string): { width: number; height: number; pixels: Uint8Array } {
  const bytes = readFileSync(file)
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${bytes.toString('base64')}"/></svg>`
  return { width, height, pixels: new Resvg(svg).render().pixels }
}

function luminance([r, g, b]: number[]): number {
  const channel = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

function contrast(a: number[], b: number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** Every `/static/….png` path written in the app's source (template literals with `${}` left out). */
function namedPictures(): string[] {
  const found = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.includes('.test.'))
        for (const match of readFileSync(path, 'utf8').matchAll(/\/static\/[\w/-]+\.png/g)) found.add(match[0])
    }
  }
  walk(join(ROOT, 'src'))
  return [...found].sort()
}

describe('the app pictures', () => {
  it('has a real PNG for every picture the code names', () => {
    const named = namedPictures()
    expect(named.length).toBeGreaterThan(20)
    const missing = named.filter((path) => {
      try {
        return !statSync(join(STATIC, path)).isFile()
      } catch {
        return true
      }
    })
    expect(missing).toEqual([])
    for (const path of named) {
      const { width, pixels } = decode(join(STATIC, path))
      // Drawn for a dense screen, and not one flat colour.
      expect(width, path).toBeGreaterThanOrEqual(48)
      const colours = new Set<number>()
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] > 0) colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2] | (pixels[i + 3] << 24))
      expect(colours.size, path).toBeGreaterThan(2)
    }
  })

  it.each(VIP_COLORS.map((set, level) => [level, set] as const))(
    'member card %i keeps its text at 4.5:1 or more over its background',
    (level, set) => {
      const { width, height, pixels } = decode(join(STATIC, 'static', 'vipCenter', `vip${level}_my_bg.png`))
      // The text (title, end date; a non-member's two lines on card 0) sits on the left two thirds.
      const texts = level === 0 ? [set.name, '#f5dfc0'] : [set.name]
      let worst = Infinity
      for (let y = 0; y < height; y++)
        for (let x = 0; x < Math.floor(width * 0.66); x++) {
          const at = (y * width + x) * 4
          const background = [pixels[at], pixels[at + 1], pixels[at + 2]]
          for (const text of texts) worst = Math.min(worst, contrast(rgb(text), background))
        }
      expect(worst).toBeGreaterThanOrEqual(4.5)
      expect(contrast(rgb(set.btnColor), rgb(set.btnBg))).toBeGreaterThanOrEqual(4.5)
    },
  )
})
