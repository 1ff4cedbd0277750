// @vitest-environment node
// The stand-in's seeded pictures as the pages show them: each has the shape of the slot it is shown
// in and enough pixels for it, and no picture stands in for another kind (a banner cropped into a
// square tile, a square stretched into a poster).
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestServer } from '@/test-support/server'
import { DEMO_PHONE } from '../../server/src/db'

/**
 * Resolved from this module's own URL, so the working directory doesn't matter. A picture path
 * such as `/img/a.png` is later joined below it and read straight from disk, not through the
 * server.
 */
const DATA = fileURLToPath(new URL('../../server/data/', import.meta.url))

/** Where a picture is shown: its shape (width ÷ height) and its width in CSS pixels, drawn at 2×. */
const SLOTS = {
  'tool card': { ratio: 1, cssWidth: 183 },
  'post picture': { ratio: 1, cssWidth: 240 },
  banner: { ratio: 345 / 140, cssWidth: 345 },
  poster: { ratio: 750 / 1334, cssWidth: 300 },
  avatar: { ratio: 1, cssWidth: 48 },
  'article cover': { ratio: 140 / 80, cssWidth: 140 },
  'video cover': { ratio: 175 / 250, cssWidth: 175 },
} as const
/**
 * Derived from the table's keys: a slot added to `SLOTS` joins this union, and the first test then
 * demands at least one seeded picture for it.
 */
type Slot = keyof typeof SLOTS

const server = useTestServer()
/**
 * Filled by the hook below and read by `api` at call time, so `api` must not be called while the
 * tests are still being collected.
 */
let token = ''
beforeAll(() => {
  token = server.sessions.create(server.db.findUserByPhone(DEMO_PHONE)!.id).token
})

/**
 * Unwraps the `data` field of the reply and leaves the status unchecked. A reply without a list
 * there turns into no rows in `rows`, which the slot comparison in the first test notices once a
 * slot is left without pictures.
 */
async function api(path: string): Promise<unknown> {
  const res = await fetch(`${server.url}/api${path}`, { headers: { token } })
  return ((await res.json()) as { data: unknown }).data
}

const rows = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? (data as Record<string, unknown>[]) : [])
/**
 * Empty parts are dropped, so `a.png,,b.png` gives two names and an empty string gives none.
 */
const split = (text: unknown): string[] => (typeof text === 'string' ? text.split(',').filter(Boolean) : [])

/** Every seeded picture the pages are handed, with the slot it is shown in. */
async function seededPictures(): Promise<Array<[Slot, string]>> {
  const found: Array<[Slot, string]> = []
  // Tool images are listed without their folder, hence the `/img/` prefix; the other sources are
  // used as they come.
  for (const tool of rows(await api('/toolMall/getToolMallList?pageNo=1&pageSize=50'))) for (const url of split(tool.imgUrl)) found.push(['tool card', `/img/${url}`])
  for (const chance of rows(await api('/app/v1/findBusinessChanceList?listType=1&pageNo=1&pageSize=100'))) for (const url of split(chance.imageUrl)) found.push(['post picture', url])
  for (const post of rows(await api('/app/v1/post?pageNo=1&pageSize=100'))) for (const url of [post.imageUrl, ...rows(post.imageUrlList)].flat()) found.push(['post picture', String(url)])
  for (const banner of rows(await api('/app/v2/banner'))) found.push(['banner', String(banner.picUrl)])
  // This setting is a JSON array held inside a string, so it needs a second parse; a missing one
  // counts as an empty list.
  const setting = (await api('/manage/getSystemSettingByKey?key=posterUrls')) as { posterUrls?: string }
  for (const url of JSON.parse(setting.posterUrls ?? '[]') as string[]) found.push(['poster', url])
  // Avatars come from the database directly, which covers every stored user whether or not a page
  // lists them.
  for (const user of server.db.users.values()) found.push(['avatar', String(user.avatar)])
  for (const poster of rows(await api('/app/v1/posterList?pageNo=1&pageSize=100'))) found.push(['poster', String(poster.url)])
  // Covers are optional here and for videos, so rows without one are skipped. A banner without a
  // picture is not skipped: it becomes the path `/undefined`, and reading that file fails.
  for (const article of rows(await api('/app/v1/articleList?pageNo=1&pageSize=100'))) if (article.coverImg) found.push(['article cover', String(article.coverImg)])
  for (const video of rows(await api('/app/v2/video?pageNo=1&pageSize=100'))) if (video.coverGif) found.push(['video cover', String(video.coverGif)])
  // Relative and absolute addresses both shrink to a bare path, without host or query, that `size`
  // can look up on disk.
  return found.map(([slot, url]) => [slot, new URL(url, server.url).pathname])
}

function size(path: string): { width: number; height: number; hash: string } {
  // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, so no
  // decoding is needed.
  const bytes = readFileSync(join(DATA, path))
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), hash: createHash('sha256').update(bytes).digest('hex') }
}

describe('seeded pictures', () => {
  it('fit the slot they are shown in, and no picture is shown in two kinds of slot', async () => {
    const pictures = await seededPictures()
    // Guards against an empty pass: if a source returned nothing, the loop below would have
    // nothing to object to for that slot.
    expect(new Set(pictures.map(([slot]) => slot))).toEqual(new Set(Object.keys(SLOTS)))
    const slotOfPicture = new Map<string, Slot>()
    const problems: string[] = []
    for (const [slot, path] of pictures) {
      const { width, height, hash } = size(path)
      const { ratio, cssWidth } = SLOTS[slot]
      // The tolerance is relative, 3% of the slot's ratio. A 690×280 banner matches 345/140
      // exactly, while 690×300 gives 2.3 against 2.46, about 6.7% off, and is reported.
      if (Math.abs(width / height - ratio) / ratio > 0.03) problems.push(`${path} is ${width}×${height}, not the shape of a ${slot}`)
      if (width < 2 * cssWidth) problems.push(`${path} is ${width} px wide, less than twice the ${cssWidth} px of a ${slot}`)
      // Keyed by content hash rather than path, so the same bytes saved under two names still
      // count as one picture. Repeats within one slot are fine.
      const other = slotOfPicture.get(hash)
      if (other && other !== slot) problems.push(`${path} is shown both as a ${other} and as a ${slot}`)
      slotOfPicture.set(hash, slot)
    }
    expect(problems).toEqual([])
  })
})

describe('membership rights pictures', () => {
  it('carry their writing: each has the dark ink of text lines, which no glyph in the level gold has', () => {
    for (let n = 1; n <= 6; n++) {
      const png = PNG.sync.read(readFileSync(join(DATA, `content/rights/${n}.png`)))
      let ink = 0
      for (let i = 0; i < png.data.length; i += 4) {
        // Weighted brightness from 0 to 255, with ink below 100: a dark brown (60, 50, 40) comes
        // to about 52 and counts, a gold (212, 175, 55) to about 172 and does not.
        if (0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2] < 100) ink++
      }
      expect(ink / (png.width * png.height), `rights/${n}.png`).toBeGreaterThan(0.01)
    }
  })
})

describe('map tiles', () => {
  it('draw the same tile for the same place, and vary from place to place', async () => {
    const tile = async (x: number, y: number) => {
      const res = await fetch(`${server.url}/img/map/tile.png?z=15&x=${x}&y=${y}`)
      expect(res.headers.get('content-type')).toBe('image/png')
      return createHash('sha256').update(Buffer.from(await res.arrayBuffer())).digest('hex')
    }
    expect(await tile(27300, 13400)).toBe(await tile(27300, 13400))
    const around = new Set<string>()
    // Nine neighbouring tiles must give at least three different hashes; a server that ignored x
    // and y would give one.
    for (let x = 0; x < 3; x++) for (let y = 0; y < 3; y++) around.add(await tile(27300 + x, 13400 + y))
    expect(around.size).toBeGreaterThan(2)
  })
})
