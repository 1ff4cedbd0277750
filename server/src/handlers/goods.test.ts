// @vitest-environment node
// Goods search and detail as the search and detail pages use them: keyword, region, price range in
// yuan and the sorts; keeping a post among the favourites; deleting one's own post only.
import { beforeEach, describe, expect, it } from 'vitest'
import { sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'

/**
 * Sends HTTP requests to a test server as two signed-in users and compares the JSON replies with
 * the seeded goods. A request helper looks up the token by phone number; a search wrapper adds
 * paging, and another helper reduces a reply to its titles in order. The expected titles, counts
 * and orders rest on the seed rows in goods.ts, so a changed price, view count, age or region
 * there can break them.
 */
const server = useTestServer()
const tokens: Record<string, string> = {}

type Answer = { code: number; msg?: string; data?: any; page?: { totalCount: number; totalPages: number } } // eslint-disable-line @typescript-eslint/no-explicit-any
type Fields = Record<string, string | number | undefined>

/**
 * The HTTP status is not looked at: a refusal is read from code in the parsed body.
 */
async function call(phone: string, method: string, path: string, fields: Fields = {}): Promise<Answer> {
  const form = new URLSearchParams(Object.entries(fields).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]]))).toString()
  const res =
    method === 'GET'
      ? await fetch(`${server.url}/api${path}?${form}`, { headers: { token: tokens[phone]! } })
      : await fetch(`${server.url}/api${path}`, { method, headers: { token: tokens[phone]!, 'content-type': 'application/x-www-form-urlencoded' }, body: form })
  return (await res.json()) as Answer
}

/**
 * The given fields are spread last and so replace the defaults, as pageSize 3 does. An empty
 * areaCode fails the handler's digit pattern and leaves the region unfiltered.
 */
const search = (fields: Fields) => call(DEMO_PHONE, 'GET', '/app/v1/post', { pageNo: 1, pageSize: 20, areaCode: '', ...fields })
const titles = (answer: Answer) => (answer.data as Array<{ title: string }>).map((row) => row.title)

beforeEach(async () => {
  server.reset()
  for (const phone of [DEMO_PHONE, SECOND_PHONE]) tokens[phone] = await sessionToken(server, phone)
})

describe('search', () => {
  // Bounds become fen: 20 to 30 yuan is 2000 to 3000, which drops the fridge at 1250 and keeps the
  // boxes at 2500. The 特价货源 seeds rise by 150 from 1000, so 19, 18 and 17 lead at 3700, 3550 and
  // 3400.
  it.each([
    { name: 'a keyword', fields: { keyword: '餐饮' }, expected: ['餐饮设备 商用冰柜', '餐饮一次性餐盒'] },
    { name: 'a keyword and a price range in yuan', fields: { keyword: '餐饮', minPrice: '20', maxPrice: '30' }, expected: ['餐饮一次性餐盒'] },
    { name: 'a lower bound alone', fields: { keyword: '餐饮', minPrice: '20' }, expected: ['餐饮一次性餐盒'] },
    { name: 'a region', fields: { keyword: '餐饮', areaCode: '330100000000' }, expected: ['餐饮设备 商用冰柜'] },
    { name: 'rising prices', fields: { keyword: '配件', priceSort: 0 }, expected: ['不锈钢五金配件'] },
    { name: 'falling prices', fields: { keyword: '货源', priceSort: 1, pageSize: 3 }, expected: ['特价货源19', '特价货源18', '特价货源17'] },
    { name: 'most viewed first', fields: { keyword: '餐饮', browsSort: 1 }, expected: ['餐饮设备 商用冰柜', '餐饮一次性餐盒'] },
    { name: 'least viewed first', fields: { keyword: '餐饮', browsSort: 0 }, expected: ['餐饮一次性餐盒', '餐饮设备 商用冰柜'] },
  ])('by $name', async ({ fields, expected }) => {
    expect(titles(await search(fields))).toEqual(expected)
  })

  it('counts every match in totalCount while a page holds its size', async () => {
    // 精品货源1 and the nineteen 特价货源 rows match, 20 in all, and 20 / 5 gives 4 pages.
    const answer = await search({ keyword: '货源', pageSize: 5 })
    expect(answer.data).toHaveLength(5)
    expect(answer.page).toEqual({ totalCount: 20, totalPages: 4 })
  })

  // The bounds must be compared as numbers: as text, '10' sorts before '9' and the range would
  // pass.
  it.each([
    { fields: { minPrice: '10', maxPrice: '9' }, msg: '价格的最小值不能大于最大值' },
    { fields: { minPrice: 'abc' }, msg: '价格格式不正确' },
  ])('refuses the range $fields', async ({ fields, msg }) => {
    expect(await search({ keyword: '餐饮', ...fields })).toMatchObject({ code: 1, msg })
  })
})

describe('detail, favourites and delete', () => {
  it('keeps a post among the favourites and drops it again, per user', async () => {
    const favourites = async (phone: string) => titles(await call(phone, 'GET', '/app/v1/post', { pageNo: 1, pageSize: 20, filterType: 4 }))
    expect(await favourites(DEMO_PHONE)).toEqual(['新鲜脐橙'])
    expect(await call(DEMO_PHONE, 'POST', '/app/v1/postFavorite', { postId: 2, status: 1 })).toMatchObject({ code: 0, data: { isFavorite: true } })
    expect((await call(DEMO_PHONE, 'GET', '/app/v1/postDetail', { postId: 2 })).data.post.isFavorite).toBe(true)
    // Post 2 comes second because the list runs by gmtModified, not by when a post was kept.
    expect(await favourites(DEMO_PHONE)).toEqual(['新鲜脐橙', '红富士苹果'])
    expect(await favourites(SECOND_PHONE)).toEqual([])
    expect((await call(DEMO_PHONE, 'POST', '/app/v1/postFavorite', { postId: 2, status: 0 })).code).toBe(0)
    expect(await favourites(DEMO_PHONE)).toEqual(['新鲜脐橙'])
    expect((await call(DEMO_PHONE, 'POST', '/app/v1/postFavorite', { postId: 2, status: 5 })).code).toBe(1)
  })

  it("deletes only the signed-in owner's post, whatever id the request names", async () => {
    // Post 1 belongs to user 2. Naming that user changes nothing, since the handler compares the
    // owner with the caller.
    expect((await call(DEMO_PHONE, 'DELETE', '/app/v1/deletePost', { postId: 1, userId: 2 })).code).toBe(403)
    expect((await call(SECOND_PHONE, 'GET', '/app/v1/postDetail', { postId: 1 })).code).toBe(0)
    expect((await call(SECOND_PHONE, 'DELETE', '/app/v1/deletePost', { postId: 1 })).code).toBe(0)
    expect((await call(SECOND_PHONE, 'GET', '/app/v1/postDetail', { postId: 1 })).code).toBe(1)
    expect(titles(await search({ keyword: '脐橙' }))).toEqual([])
  })
})
