// Seeded businesses around two cities (Hangzhou and Shenzhen), in GCJ-02 coordinates as the map
// provider gives them. Generated from a fixed seed so every reset yields the same rows.

export interface SeedPlace {
  name: string
  /** Clear phone text; several numbers joined by ";". */
  phone: string
  lat: number
  lng: number
  /** 6-digit district code. */
  district: string
  address: string
  keywords: string[]
}

export interface District {
  code: string
  name: string
  city: string
  province: string
  lat: number
  lng: number
}

export const DISTRICTS: readonly District[] = [
  { code: '330106', name: '西湖区', city: '杭州市', province: '浙江省', lat: 30.259324, lng: 120.130203 },
  { code: '330102', name: '上城区', city: '杭州市', province: '浙江省', lat: 30.250236, lng: 120.171465 },
  { code: '440305', name: '南山区', city: '深圳市', province: '广东省', lat: 22.533191, lng: 113.930478 },
  { code: '440304', name: '福田区', city: '深圳市', province: '广东省', lat: 22.52245, lng: 114.05571 },
]

/** Region centres the boundary stand-in answers, by 6-digit code ([longitude, latitude]). */
export const REGION_CENTRES: Readonly<Record<string, { name: string; center: [number, number] }>> = {
  '330000': { name: '浙江省', center: [120.153576, 30.287459] },
  '330100': { name: '杭州市', center: [120.153576, 30.287459] },
  '330102': { name: '上城区', center: [120.171465, 30.250236] },
  '330106': { name: '西湖区', center: [120.130203, 30.259324] },
  '440000': { name: '广东省', center: [113.280637, 23.125178] },
  '440300': { name: '深圳市', center: [114.085947, 22.547] },
  '440304': { name: '福田区', center: [114.05571, 22.52245] },
  '440305': { name: '南山区', center: [113.930478, 22.533191] },
}

/** How many businesses each keyword has per district: enough for a second, short page in the first district. */
const KEYWORD_COUNTS: ReadonlyArray<[string, number[]]> = [
  ['茶叶', [36, 8, 5, 4]],
  ['玩具厂', [6, 3, 12, 9]],
  ['食品加工厂', [10, 4, 7, 5]],
  ['冻品批发', [33, 6, 8, 3]],
  ['汽车配件厂', [5, 2, 14, 6]],
  ['百货批发', [9, 7, 6, 8]],
  ['母婴用品', [4, 5, 9, 11]],
]

const STREETS = ['文三路', '古墩路', '解放路', '延安路', '科技园路', '深南大道', '华强北路', '南海大道']
const SHOP_PREFIX = ['恒达', '鑫源', '万福', '金诚', '佳美', '宏图', '瑞丰', '顺发', '聚宝', '新兴']

/** A small deterministic generator, so positions and numbers repeat across resets. */
function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 0x100000000
  }
}

export function seedPlaces(): SeedPlace[] {
  const next = generator(20270101)
  const places: SeedPlace[] = []
  let serial = 0
  for (const [keyword, counts] of KEYWORD_COUNTS) {
    DISTRICTS.forEach((district, d) => {
      // A trade keeps together on one block within about 4 km of the district centre, so the
      // precise collection's close-up (zoom 20, about 50 × 80 m) shows the last few places together.
      const blockLat = district.lat + (next() - 0.5) * 0.07
      const blockLng = district.lng + (next() - 0.5) * 0.07
      for (let i = 0; i < counts[d]; i += 1) {
        serial += 1
        const prefix = SHOP_PREFIX[serial % SHOP_PREFIX.length]
        const mobile = `13${String(100000000 + serial * 7919).slice(0, 9)}`
        // Every seventh business gives a landline beside its mobile.
        const phone = serial % 7 === 0 ? `${mobile};0571-${String(80000000 + serial).slice(0, 8)}` : mobile
        // Within about 12 m of the block's centre each way.
        const lat = blockLat + (next() - 0.5) * 0.00022
        const lng = blockLng + (next() - 0.5) * 0.00022
        const street = STREETS[(serial + d) % STREETS.length]
        places.push({
          name: `${prefix}${keyword}${i + 1}号店`,
          phone,
          lat: Number(lat.toFixed(6)),
          lng: Number(lng.toFixed(6)),
          district: district.code,
          address: `${district.province}${district.city}${district.name}${street}${(serial % 300) + 1}号`,
          keywords: [keyword],
        })
      }
    })
  }
  // The same business listed twice under another name: its number repeats within a run.
  const first = places[0]
  places.splice(31, 0, { ...first, name: `${first.name}(分店)` })
  return places
}

/** Whether a 6-digit district lies in a region given by its 6-digit value (province "33", city "3301", district). */
export function inRegion(district: string, region: string): boolean {
  const prefix = region.replace(/(00)+$/, '')
  return prefix === '' || district.startsWith(prefix)
}

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}
