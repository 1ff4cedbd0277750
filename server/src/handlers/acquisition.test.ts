// @vitest-environment node
// The collection searches, batches and outside-service stand-ins as the client sees them.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { beforeEach, describe, expect, it } from 'vitest'

import { developmentSettings } from '@client/config/defaults'
import { controlData, useTestServer } from '@client/test-support/server'

/**
 * Runs the acquisition endpoints over HTTP against a test server, using control calls to set up
 * state and read back the batches. Each test starts from a reset and a fresh session, whose token
 * api sends unless the test passes another. The expected counts and codes come from the seeded
 * places and districts, so a change to that seed can require new numbers here.
 */
const server = useTestServer()

const control = <T = unknown>(method: string, path: string, body?: unknown) => controlData<T>(server, method, path, body)

let token = ''
beforeEach(async () => {
  // The exact batch counts asserted below need a server without batches from earlier tests.
  await control('POST', '/reset')
  token = (await control<{ token: string }>('POST', '/session', { phone: '13800000000' })).token
})

/**
 * The default for `as` is evaluated at each call, so it picks up the token the latest beforeEach
 * stored.
 */
async function api(path: string, query: Record<string, string | number>, as = token) {
  // URLSearchParams escapes the values, so a code such as "33&x=1" arrives whole instead of
  // splitting into two parameters.
  const res = await fetch(`${server.url}/api${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
    headers: { token: as },
  })
  return (await res.json()) as { code: number; msg: string; data: Array<{ name: string; phoneNumber: string; lat: number; lng: number }> }
}

const key = utf8ToBytes(developmentSettings().decryptKey)
/**
 * Mirrors encryptPhone: the whole key decrypts, and its first 16 bytes serve as the initialisation
 * vector.
 */
const clear = (hex: string) => bytesToUtf8(cbc(key, key.slice(0, 16)).decrypt(hexToBytes(hex)))

describe('precise collection search', () => {
  it('pages a region and keyword in pages of 30, then empty, with numbers the client key decrypts', async () => {
    const query = { pageSize: 30, code: '330106000000', keyword: '茶叶' }
    const pages = []
    // The pages are awaited one by one because page 1 opens the batch that pages 2 and 3 have to
    // join.
    for (let pageNo = 1; pageNo <= 3; pageNo += 1) pages.push(await api('/app/v2/searchMapPOI', { ...query, pageNo }))
    // The search finds 37 places: 30 on page 1, 7 on page 2, and page 3 would start at row 60.
    expect(pages.map((p) => p.data.length)).toEqual([30, 7, 0])
    expect(clear(pages[0]!.data[0]!.phoneNumber)).toMatch(/^1\d{10}(;[\d-]+)?$/)
    // One business is listed twice: its number comes again on the second page.
    const firstNumbers = new Set(pages[0]!.data.map((row) => row.phoneNumber))
    // Encrypted numbers can be compared directly, since a fixed key and vector turn equal numbers
    // into equal text.
    expect(pages[1]!.data.filter((row) => firstNumbers.has(row.phoneNumber))).toHaveLength(1)

    const batches = await control<Array<{ searchSource: number; searchCount: number }>>('GET', '/collection-batches')
    expect(batches).toHaveLength(1)
    // 37 rows with one number repeated leave 36 customers in the batch.
    expect(batches[0]).toMatchObject({ searchSource: 2, searchCount: 36 })
  })

  it('starts a new batch with each run and keeps each user to their own', async () => {
    await api('/app/v2/searchMapPOI', { pageNo: 1, pageSize: 30, code: '330100000000', keyword: '冻品批发' })
    await api('/app/v2/searchMapPOI', { pageNo: 1, pageSize: 30, code: '330100000000', keyword: '冻品批发' })
    const other = (await control<{ token: string }>('POST', '/session', { phone: '13900000000' })).token
    await api('/app/v2/searchMapPOI', { pageNo: 1, pageSize: 30, code: '440300000000', keyword: '玩具厂' }, other)
    const batches = await control<Array<{ userId: number; searchSource: number }>>('GET', '/collection-batches')
    // Two identical first pages count as two runs; the other user's search makes the third batch.
    expect(batches).toHaveLength(3)
    expect(new Set(batches.map((b) => b.userId)).size).toBe(2)
  })

  it.each([
    ['no region', { code: '', keyword: '茶叶' }, '请选择地区'],
    ['a malformed region', { code: '33&x=1', keyword: '茶叶' }, '请选择地区'],
    ['no keyword', { code: '330106000000', keyword: '' }, '请输入搜索关键词'],
  ])('refuses %s', async (_name, query, msg) => {
    const res = await api('/app/v2/searchMapPOI', { pageNo: 1, pageSize: 30, ...query })
    expect([res.code, res.msg]).toEqual([1, msg])
  })
})

describe('nearby collection search', () => {
  it('finds only places within the radius, nearest first', async () => {
    // The empty code is accepted because the nearby search does not read it.
    const near = await api('/app/v2/searchMapAround', { pageNo: 1, pageSize: 30, code: '', keyword: '玩具厂', location: '22.533191,113.930478', radius: 1 })
    const wide = await api('/app/v2/searchMapAround', { pageNo: 1, pageSize: 30, code: '', keyword: '玩具厂', location: '22.533191,113.930478', radius: 30 })
    expect(near.code).toBe(0)
    // Strictly fewer, so the seed needs a matching place more than 1 km but at most 30 km away.
    expect(near.data.length).toBeLessThan(wide.data.length)
    const batches = await control<Array<{ searchSource: number }>>('GET', '/collection-batches')
    expect(batches.map((b) => b.searchSource)).toEqual([4, 4])
  })

  it('refuses a missing position', async () => {
    const res = await api('/app/v2/searchMapAround', { pageNo: 1, pageSize: 30, code: '', keyword: '茶叶', location: '', radius: 5 })
    // An empty location splits into a single part, which leaves the longitude undefined and the
    // position invalid.
    expect(res.code).not.toBe(0)
  })
})

describe('outside services', () => {
  it('geocodes an address to its district code only with the configured key', async () => {
    const ask = (address: string, k = developmentSettings().amapWebKey) =>
      fetch(`${server.url}/amap/v3/geocode/geo?${new URLSearchParams({ address, key: k })}`).then((r) => r.json())
    expect((await ask('浙江省杭州市西湖区文三路 1&2#号')).geocodes[0].adcode).toBe('330106')
    expect((await ask('火星')).geocodes).toEqual([])
    // The refusal is read from the body's status field; the HTTP status is 200 here as well.
    expect((await ask('浙江省杭州市西湖区', 'wrong')).status).toBe('0')
  })

  it('answers a region centre as GeoJSON, and not-found for an unknown code', async () => {
    const res = await fetch(`${server.url}/geo/areas_v3/bound/geojson?code=440305`)
    // The centre is longitude first, the reverse of the "lat,lng" that the nearby search takes.
    expect((await res.json()).features[0].properties.center).toEqual([113.930478, 22.533191])
    expect((await fetch(`${server.url}/geo/areas_v3/bound/geojson?code=999999`)).status).toBe(404)
  })
})
