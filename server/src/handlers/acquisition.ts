// Customer acquisition: banners, the tool mall, map collection (precise and nearby) with the
// batches each run leaves, place suggestions, and the geocoding and boundary services it uses.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js'

import { developmentSettings } from '@client/config/defaults'
import type { Banner, MapPlace } from '@client/api/home/types'
import type { ToolTab } from '@client/api/shop/types'
import { customerBookFor } from '../customer-book'
import { fail, ok, type HandlerContext, type HandlerModule, type Reply } from '../types'
import { TEXT_CAP, text } from '../input'
import { AUDIT_PHONE } from './account/settings'
import { regionName } from '../regions'
import { seedTools, type SeedTool } from './shop/catalogue'
import { distanceKm, DISTRICTS, inRegion, REGION_CENTRES, seedPlaces, type SeedPlace } from './acquisition/places'

/**
 * Answers the home, tool mall, map search and geodata requests from lists held in memory. The
 * reset hook fills those lists, which are empty until it runs. Both collection searches validate
 * the query and filter the places, then pass the matches to collect, which cuts out a page, saves
 * it to a batch in the shared customer book and replies with encrypted numbers. Suggestions and
 * geodata read without leaving a batch. Control routes let tests inspect the batches and alter the
 * tool mall until the next reset.
 */
const PAGE_LIMIT = 30

/** The development decryption key: the client decrypts the numbers with the same one. */
const KEY = utf8ToBytes(developmentSettings().decryptKey)

/**
 * AES-CBC with the first 16 key bytes as initialisation vector, so the same number gives the same
 * hex each time. An 11-digit number is padded to one 16-byte block and comes out as 32 hex digits.
 * The client has to derive the vector in the same way.
 */
export function encryptPhone(clear: string): string {
  return bytesToHex(cbc(KEY, KEY.slice(0, 16)).encrypt(utf8ToBytes(clear)))
}

const toMapPlace = (place: SeedPlace): MapPlace => ({
  name: place.name,
  phoneNumber: encryptPhone(place.phone),
  lat: place.lat,
  lng: place.lng,
  address: place.address,
})

/**
 * Keywords match in both directions: a place tagged 茶叶 is found by 茶 and also by 茶叶批发. The name is
 * tested one way only, and an empty keyword matches every place.
 */
const matchesKeyword = (place: SeedPlace, keyword: string) =>
  keyword === '' || place.name.includes(keyword) || place.keywords.some((word) => word.includes(keyword) || keyword.includes(word))

/**
 * Undefined means the request must be refused. A missing parameter becomes NaN and an empty one 0,
 * and both fail the checks.
 */
function paging(ctx: HandlerContext): { pageNo: number; pageSize: number } | undefined {
  const pageNo = Number(ctx.query.pageNo)
  const pageSize = Number(ctx.query.pageSize)
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1) return undefined
  // An oversized page is cut, not refused. Offsets use the cut size too: pageNo 2 with pageSize
  // 100 covers rows 31 to 60.
  return { pageNo, pageSize: Math.min(pageSize, PAGE_LIMIT) }
}

/** A 12-digit region code's 6-digit value, or undefined when the code is not one. */
function regionValue(code: string | undefined): string | undefined {
  // An empty string means no region was given, which callers must tell apart from undefined, a
  // malformed code.
  if (code === undefined || code === '') return ''
  // "330106000000" becomes "330106"; the last six digits are dropped, whatever they are.
  return /^\d{12}$/.test(code) ? code.slice(0, 6) : undefined
}

const acquisition: HandlerModule = (r) => {
  // The reset hook replaces these lists, so handlers must read the variables at request time and
  // not keep a copy of an array.
  let places: SeedPlace[] = []
  // Batches and their customers live in the customer book, which the customer endpoints also use.
  const book = customerBookFor(r)
  // This reference is taken once at registration, so the book has to go on using the same array
  // for new batches to be found here.
  const batches = book.batches
  let tabs: ToolTab[] = []
  let tools: SeedTool[] = []
  let banners: Banner[] = []

  r.onReset(() => {
    places = seedPlaces()
    const now = Date.now()
    tabs = [{ tabName: '获客工具' }, { tabName: '营销工具' }]
    tools = seedTools(r.origin, now)
    banners = [
      { picUrl: `${r.origin}/img/banner/1.png`, linkUrl: `${r.origin}/pages/download.html?from=banner&id=1` },
      { picUrl: `${r.origin}/img/banner/2.png`, linkUrl: '/views/home/tool/index' },
    ]
  })

  // Banners: the store-review account gets its own list, whose entries lead nowhere.
  r.handle('GET', '/app/v2/banner', (ctx) => {
    // A caller without a session gets the ordinary banners, as the optional chaining yields
    // undefined.
    if (ctx.session?.phone === AUDIT_PHONE) return ok([{ picUrl: `${r.origin}/img/banner/review.png`, linkUrl: '' }])
    return ok(banners)
  })

  r.handle('GET', '/toolTab/getToolTabList', () => ok(tabs))

  r.handle('GET', '/toolMall/getToolMallList', (ctx) => {
    const page = paging(ctx)
    if (!page) return fail('分页参数错误')
    const tabName = ctx.query.tabName ?? ''
    // Absent or empty means no filter, while "0" is a real filter value, hence the comparison with
    // undefined below. Text that is not a number becomes NaN and matches no tool.
    const shelf = ctx.query.isShelf === undefined || ctx.query.isShelf === '' ? undefined : Number(ctx.query.isShelf)
    const rows = tools.filter((tool) => (tabName === '' || tool.tabName === tabName) && (shelf === undefined || tool.isShelf === shelf))
    const slice = rows.slice((page.pageNo - 1) * page.pageSize, page.pageNo * page.pageSize)
    // Only these four fields go out; tabName and isShelf serve the filter alone. The totals count
    // the filtered tools, not the page.
    return ok(
      slice.map(({ id, toolName, imgUrl, promotionEndTime }) => ({ id, toolName, imgUrl, promotionEndTime })),
      { totalCount: rows.length, totalPages: Math.ceil(rows.length / page.pageSize) },
    )
  })

  /** One page of a collection search, recorded in the caller's batch of this run. */
  function collect(ctx: HandlerContext, source: 2 | 4, found: SeedPlace[], signature: string, title: string): Reply {
    const userId = ctx.session!.userId
    // Both searches refuse bad paging before they call collect, so the assertion holds.
    const page = paging(ctx)!
    const rows = found.slice((page.pageNo - 1) * page.pageSize, page.pageNo * page.pageSize)
    // A later page finds its run by user, source and signature together. When the same search was
    // run more than once, the first match in the array is taken, so the array's order decides
    // which run the page joins.
    let batch = batches.find((b) => b.userId === userId && b.signature === signature && b.searchSource === source)
    // Page 1 opens a batch even if an identical search already has one, and even if nothing was
    // found. A later page opens one only when its run has none, for example after the batches were
    // cleared.
    if (page.pageNo === 1 || !batch) batch = book.openBatch(userId, source, title, signature)
    // The book receives the number in clear; encryption happens only in the reply rows.
    for (const row of rows) book.save(batch, { companyName: row.name, phone: row.phone, address: row.address })
    return ok(rows.map(toMapPlace))
  }

  r.handle('GET', '/app/v2/searchMapPOI', (ctx) => {
    if (!paging(ctx)) return fail('分页参数错误')
    const region = regionValue(ctx.query.code)
    // The region is mandatory here, so the empty value is refused together with malformed codes.
    if (region === undefined || region === '') return fail('请选择地区')
    const keyword = text(ctx, 'keyword', TEXT_CAP.short).trim()
    // Without this check a blank keyword would match every place in the region.
    if (keyword === '') return fail('请输入搜索关键词')
    const found = places.filter((place) => inRegion(place.district, region) && matchesKeyword(place, keyword))
    // Regions without a seeded centre are labelled with their six digits.
    const regionLabel = REGION_CENTRES[region]?.name ?? region
    // The signature leaves out the page number, so that all pages of one search share it:
    // "330106|茶叶" for each page.
    return collect(ctx, 2, found, `${region}|${keyword}`, `${regionLabel}-${keyword}`)
  })

  r.handle('GET', '/app/v2/searchMapAround', (ctx) => {
    if (!paging(ctx)) return fail('分页参数错误')
    // Latitude comes first here, unlike in the AMap endpoints below. A missing location gives
    // latitude 0 and an undefined longitude, which the next check refuses.
    const [lat, lng] = (ctx.query.location ?? '').split(',').map((part) => Number(part))
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('定位信息错误')
    const radius = Number(ctx.query.radius)
    // The radius is in kilometres, above 0 and up to and including 50; a missing one becomes NaN
    // and is refused.
    if (!Number.isFinite(radius) || radius <= 0 || radius > 50) return fail('搜索半径错误')
    const keyword = text(ctx, 'keyword', TEXT_CAP.short).trim()
    if (keyword === '') return fail('请输入搜索关键词')
    // filter returns a new array, so the sort leaves the order of places alone. Sorting before
    // paging puts the nearest matches on page 1.
    const found = places
      .filter((place) => matchesKeyword(place, keyword) && distanceKm(lat, lng, place.lat, place.lng) <= radius)
      .sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))
    // A changed position, radius or keyword gives another signature, so its later pages do not
    // join this run's batch.
    return collect(ctx, 4, found, `${lat},${lng}|${radius}|${keyword}`, `附近${radius}km-${keyword}`)
  })

  // Place suggestions of the place chooser; no batch is made.
  r.handle('GET', '/app/v1/searchMap', (ctx) => {
    const page = paging(ctx)
    if (!page) return fail('分页参数错误')
    const region = regionValue(ctx.query.code)
    // Unlike in the precise search, an empty code passes; only a malformed one is refused.
    if (region === undefined) return fail('地区编码错误')
    const keyword = (ctx.query.keyword ?? '').trim()
    if (keyword === '') return ok([])
    // Matches on name or address, not on the places' keyword lists that the collection searches
    // use.
    const found = places.filter((place) => inRegion(place.district, region) && (place.name.includes(keyword) || place.address.includes(keyword)))
    return ok(
      found.slice(0, page.pageSize).map((place) => ({ name: place.name, address: place.address, lat: place.lat, lng: place.lng })),
    )
  })

  // AMap REST geocoding: the web-service key must be the configured one.
  r.handle(
    'GET',
    '/v3/geocode/geo',
    (ctx) => {
      // Errors travel as HTTP 200 with status '0' in the body, so callers have to read the body to
      // notice them.
      if (ctx.query.key !== developmentSettings().amapWebKey) return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
      const address = ctx.query.address ?? ''
      if (address.trim() === '') return { status: 200, body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
      // A district name anywhere in the address wins over a city name. An address that names only
      // the city gets the first district listed for it, so the order of DISTRICTS matters.
      const district = DISTRICTS.find((d) => address.includes(d.name)) ?? DISTRICTS.find((d) => address.includes(d.city))
      // No match is still a success, status '1' with an empty list, which keeps it distinct from a
      // bad key or a blank address.
      if (!district) return { status: 200, body: { status: '1', info: 'OK', count: '0', geocodes: [] } }
      return {
        status: 200,
        body: {
          status: '1',
          info: 'OK',
          count: '1',
          geocodes: [
            {
              formatted_address: address,
              province: district.province,
              city: district.city,
              district: district.name,
              adcode: district.code,
              location: `${district.lng},${district.lat}`,
            },
          ],
        },
      }
    },
    { base: 'amap' },
  )

  // AMap REST reverse geocoding: the address parts of a position, as the phone's location module
  // reports them (province, city, district, street and the nearest point of interest).
  r.handle(
    'GET',
    '/v3/geocode/regeo',
    (ctx) => {
      if (ctx.query.key !== developmentSettings().amapWebKey) return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
      // Longitude first, the same order in which the geocoding reply writes its location.
      const [lng, lat] = (ctx.query.location ?? '').split(',').map((part) => Number(part))
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 200, body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } }
      // The copy keeps sort from reordering DISTRICTS, whose order the geocoding lookup depends
      // on. The assertion needs at least one district to exist.
      const district = [...DISTRICTS].sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0]!
      // A position more than 60 km from the nearest district's centre is answered as a success
      // with empty address parts.
      if (distanceKm(lat, lng, district.lat, district.lng) > 60) {
        return { status: 200, body: { status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [], township: [], streetNumber: {} }, pois: [] } } }
      }
      // Only places of the chosen district count, even if one across the border is closer. With
      // none, the street is empty and pois is an empty list.
      const nearest = places
        .filter((place) => place.district === district.code)
        .sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))[0]
      // Cuts everything through the first 区, then a house number at the end: 浙江省杭州市西湖区文三路1号
      // becomes 文三路.
      const street = nearest?.address.replace(/^.*?区/, '').replace(/\d+号$/, '') ?? ''
      return {
        status: 200,
        body: {
          status: '1',
          info: 'OK',
          regeocode: {
            formatted_address: `${district.province}${district.city}${district.name}${street}`,
            addressComponent: { province: district.province, city: district.city, district: district.name, adcode: district.code, township: '', streetNumber: { street } },
            pois: nearest ? [{ name: nearest.name }] : [],
          },
        },
      }
    },
    { base: 'amap' },
  )

  // Administrative boundaries: the region's centre as GeoJSON; an unknown code is not found.
  r.handle(
    'GET',
    '/areas_v3/bound/geojson',
    (ctx) => {
      // Every region of the tree is known by name; the seeded cities also have a centre.
      const code = ctx.query.code ?? ''
      const centred = REGION_CENTRES[code]
      const name = centred?.name ?? regionName(code)
      if (!name) return { status: 404, body: '<html><body>404 Not Found</body></html>', headers: { 'content-type': 'text/html' } }
      // A region known only by name gets no center property and a null geometry, which GeoJSON
      // allows for a feature without a location.
      const properties = { adcode: Number(code), name, ...(centred ? { center: centred.center } : {}) }
      const geometry = centred ? { type: 'Point', coordinates: centred.center } : null
      return { status: 200, body: { type: 'FeatureCollection', features: [{ type: 'Feature', properties, geometry }] } }
    },
    { base: 'geo' },
  )

  // Tests read the batches runs left, newest first.
  r.control('GET', '/collection-batches', () =>
    ok(batches.filter((b) => b.signature !== '').map(({ id, userId, searchParam, searchCount, searchSource }) => ({ id, userId, searchParam, searchCount, searchSource }))),
  )

  // Tests give the tool mall other end times: {id, promotionEndTime}.
  r.control('POST', '/tool-mall', (ctx) => {
    const { id, promotionEndTime } = (ctx.body ?? {}) as { id?: unknown; promotionEndTime?: unknown }
    // Number() lets the id come as 3 or "3". The tool is changed in place, and the next reset
    // seeds the list anew.
    const tool = tools.find((row) => row.id === Number(id))
    if (!tool) return fail('no such tool')
    // Anything but a number removes the end time, and JSON then omits the field from the tool
    // list.
    tool.promotionEndTime = typeof promotionEndTime === 'number' ? promotionEndTime : undefined
    return ok(null)
  })

  r.control('POST', '/tool-tabs', (ctx) => {
    const list = (ctx.body ?? {}) as { tabs?: unknown }
    // Replaces the whole list: entries that are not strings are dropped, and a body without a tabs
    // array leaves no tabs until the next reset.
    tabs = Array.isArray(list.tabs) ? list.tabs.filter((t): t is string => typeof t === 'string').map((tabName) => ({ tabName })) : []
    return ok(null)
  })
}

export default acquisition
