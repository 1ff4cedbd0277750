// @vitest-environment node
// The stand-in's search endpoints: encrypted numbers, paging and filters, the per-user daily quotas
// taken from the session, and the company lookups.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDecipheriv } from 'node:crypto'
import { developmentSettings } from '@client/config/defaults'
import { sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'
import { DAILY_CUST_SOURCE_SAVES } from './customer-search'
import { DAILY_COMPANY_QUERIES } from './company-lookup'

/**
 * The tests in this file share this server, so what one test saves or spends would leak into the
 * next without the reset in beforeEach.
 */
const server = useTestServer()

const signIn = (phone: string) => sessionToken(server, phone)

/**
 * Returns the parsed body and drops the HTTP status, so the tests below recognise a refusal by a
 * code other than 0. Numbers in the query are turned into text first, as URLSearchParams takes
 * strings.
 */
async function get(token: string, path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.url}/api${path}?${qs}`, { headers: { token } })
  return (await res.json()) as { code: number; msg?: string; data: unknown; page?: { totalCount: number; totalPages: number } }
}

/**
 * Reverses the number encryption: hex in, clear text out. AES-128 takes a key of exactly 16 bytes,
 * so the IV, cut from the key's first 16 bytes, is the key itself.
 */
function decryptPhone(hex: string): string {
  const key = Buffer.from(developmentSettings().decryptKey, 'utf8')
  const decipher = createDecipheriv('aes-128-cbc', key, key.subarray(0, 16))
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8')
}

/**
 * The extra fields are spread last and replace the defaults. A test that wants one filter must
 * therefore pass a complete selectJson, as the two keys inside it are not merged.
 */
const search = (extra: Record<string, string | number> = {}) => ({
  pageNo: 1,
  pageSize: 20,
  searchWord: '餐饮',
  areaCode: '',
  selectJson: JSON.stringify({ keyWordSearch: '', custSelect: '' }),
  ...extra,
})

beforeEach(() => server.reset())

describe('customer sources', () => {
  it('pages the results with encrypted numbers that the development key opens', async () => {
    const token = await signIn(DEMO_PHONE)
    // The seed holds 130 businesses of this trade. At 20 a page that makes 7 pages, and page 7
    // holds the last 10 rows.
    const res = await get(token, '/app/v4/findCustSourceMsg', search({ pageNo: 7 }))
    expect(res.page).toEqual({ totalCount: 130, totalPages: 7 })
    const rows = res.data as Array<{ phoneNumber: string }>
    expect(rows).toHaveLength(10)
    // Three shapes are allowed: a mobile, a landline, or a mobile and a landline joined by a
    // semicolon.
    expect(decryptPhone(rows[0].phoneNumber)).toMatch(/^(1\d{10}|0571-\d+)(;0571-\d+)?$/)
  })

  it('filters by region, mobile numbers only, the search field and saved rows', async () => {
    const token = await signIn(DEMO_PHONE)
    const hangzhou = await get(token, '/app/v4/findCustSourceMsg', search({ areaCode: '330100000000' }))
    // The 130 rows cycle through five places, which leaves 26 in each.
    expect(hangzhou.page?.totalCount).toBe(26)
    // Field 2 is the company name alone. Just three of the eight name patterns contain the search
    // word, so rows that matched through their industry or scope drop out.
    const byName = await get(token, '/app/v4/findCustSourceMsg', search({ selectJson: JSON.stringify({ keyWordSearch: '2', custSelect: '' }) }))
    expect(byName.page?.totalCount).toBeLessThan(130)
    const mobiles = await get(token, '/app/v4/findCustSourceMsg', search({ selectJson: JSON.stringify({ keyWordSearch: '', custSelect: '1' }) }))
    expect((mobiles.data as Array<{ phoneNumber: string }>).every((row) => decryptPhone(row.phoneNumber).startsWith('1'))).toBe(true)
    // The save takes the first five matches because of count; the save handler does not read
    // pageSize.
    await get(token, '/app/saveCustSourceMsg', search({ pageSize: 5, count: 5 }))
    const unsaved = await get(token, '/app/v4/findCustSourceMsg', search({ selectJson: JSON.stringify({ keyWordSearch: '', custSelect: '2' }) }))
    // Tag 2 hides what this user has saved: 130 less the 5 rows above.
    expect(unsaved.page?.totalCount).toBe(125)
    // Text that is not JSON must be refused rather than treated as an empty filter, which would
    // return everything.
    const broken = await get(token, '/app/v4/findCustSourceMsg', search({ selectJson: '{oops' }))
    expect(broken.code).not.toBe(0)
  })

  it('the daily save quota is the session user\'s own: a sent userId changes nothing', async () => {
    const demo = await signIn(DEMO_PHONE)
    const other = await signIn(SECOND_PHONE)
    // The sent userId is there to be ignored: the 30 saves are charged to the token's user.
    const saved = await get(demo, '/app/saveCustSourceMsg', search({ pageSize: 30, count: 30, userId: 2 }))
    expect(saved).toMatchObject({ code: 0, data: { count: 30, remaining: DAILY_CUST_SOURCE_SAVES - 30 } })
    expect((await get(other, '/app/getCustSourceRemaining', {})).data).toEqual({ remaining: DAILY_CUST_SOURCE_SAVES })
    // With 70 left, a request for 80 is refused whole. No part of it is saved, which the unchanged
    // remainder below confirms.
    const over = await get(demo, '/app/saveCustSourceMsg', search({ pageSize: 80, count: 80 }))
    expect(over.code).not.toBe(0)
    expect(over.msg).toBe(`今日还可保存${DAILY_CUST_SOURCE_SAVES - 30}条`)
    expect((await get(demo, '/app/getCustSourceRemaining', {})).data).toEqual({ remaining: DAILY_CUST_SOURCE_SAVES - 30 })
  })
})

describe('company sources', () => {
  it('counts each company once per day against the user\'s own quota and refuses a quota read for someone else', async () => {
    const token = await signIn(DEMO_PHONE)
    // Unlike the customer-source quota, which ignores a sent userId, this endpoint refuses one
    // that is not the session user's.
    expect((await get(token, '/tyc/getTycRemaining', { userId: 2 })).code).not.toBe(0)
    const first = await get(token, '/tyc/saveTianYanChaInfoToMySources', { keyWork: '餐饮', keyWords: '70001,70002' })
    expect((first.data as Array<{ id: number }>).map((c) => c.id)).toEqual([70001, 70002])
    // 70001 was already looked up today, so the quota falls by the two distinct companies and not
    // by three.
    await get(token, '/tyc/saveTianYanChaInfoToMySources', { keyWork: '餐饮', keyWords: '70001' })
    expect((await get(token, '/tyc/getTycRemaining', { userId: 1 })).data).toEqual({ remaining: DAILY_COMPANY_QUERIES - 2 })
    // The second source keeps its own count and answers its rows with numbers and credit codes.
    expect((await get(token, '/dsj/getDsjRemaining', { userId: 1 })).data).toEqual({ remaining: DAILY_COMPANY_QUERIES })
    const rows = (await get(token, '/dsj/getDaShuJuChaList', { pageNo: 1, pageSize: 20, keyWork: '餐饮' })).data as Array<{ creditCode?: string }>
    expect(rows.every((row) => typeof row.creditCode === 'string')).toBe(true)
    // One more than a whole day's allowance, so the request cannot fit even though this source's
    // quota was still full above.
    const over = await get(token, '/dsj/saveDaShuJuInfoToMySources', { keyWork: '有限公司', count: DAILY_COMPANY_QUERIES + 1 })
    expect(over.code).not.toBe(0)
  })
})

describe('company detail of the first source', () => {
  it('spends a query of the day like any look-up, costs nothing again, and answers nothing once the quota is gone', async () => {
    const token = await signIn(DEMO_PHONE)
    const detail = await get(token, '/tyc/getTianYanChaInfo', { keyWork: 70001 })
    expect(detail).toMatchObject({ code: 0, data: { info: { id: 70001 } } })
    expect((await get(token, '/tyc/getTycRemaining', { userId: 1 })).data).toEqual({ remaining: DAILY_COMPANY_QUERIES - 1 })
    // A repeat of the same company must leave the remainder where the first look-up put it.
    await get(token, '/tyc/getTianYanChaInfo', { keyWork: 70001 })
    expect((await get(token, '/tyc/getTycRemaining', { userId: 1 })).data).toEqual({ remaining: DAILY_COMPANY_QUERIES - 1 })
    // The ids from 70002 up, one fewer than the daily quota. Together with 70001 they use the
    // quota up exactly, so this save must still succeed.
    const rest = Array.from({ length: DAILY_COMPANY_QUERIES - 1 }, (_, i) => 70002 + i).join(',')
    expect((await get(token, '/tyc/saveTianYanChaInfoToMySources', { keyWork: '', keyWords: rest })).code).toBe(0)
    // The first id after those already looked up. It has to be a new company, since a repeat costs
    // nothing and would not show the refusal.
    const refused = await get(token, '/tyc/getTianYanChaInfo', { keyWork: 70001 + DAILY_COMPANY_QUERIES })
    expect(refused).toMatchObject({ code: 1, msg: '今日查询次数已用完', data: null })
    // Another user's quota is untouched.
    expect((await get(await signIn(SECOND_PHONE), '/tyc/getTianYanChaInfo', { keyWork: 70030 })).code).toBe(0)
  })
})

describe('user search', () => {
  it.each([
    { keyword: '李晓明', found: ['李晓明'] },
    { keyword: '明远贸易', found: ['李晓明'] },
    { keyword: '采购主管', found: ['李晓明'] },
    // An exact phone number, whole or in part, finds no one.
    { keyword: SECOND_PHONE, found: [] },
    { keyword: SECOND_PHONE.slice(0, 7), found: [] },
    // A word straddling the name and the company is not a match of either.
    { keyword: '明深圳', found: [] },
  ])('finds users by name, company and profession only: $keyword', async ({ keyword, found }) => {
    const token = await signIn(DEMO_PHONE)
    const res = await get(token, '/app/v1/userSearch', { pageNo: 1, pageSize: 50, keyword })
    // Comparing the full list of names also fails on an extra match, not just on a missing one.
    expect((res.data as Array<{ userName: string }>).map((row) => row.userName)).toEqual(found)
  })
})
