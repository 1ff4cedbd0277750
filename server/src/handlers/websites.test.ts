// @vitest-environment node
// Micro websites: the public search and paging, creating one with its members and finding it among
// one's own, the owner check on edits, the join applications, and what an edit body may carry.
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { sessionToken, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE, SECOND_PHONE } from '../db'

/**
 * The beforeEach below resets this server, so a website or application stored by one test is gone
 * before the next one counts or lists them.
 */
const server = useTestServer()
/**
 * Session tokens by phone number, filled in beforeEach for the two demo users. The helpers read it
 * with `!`, so a phone that was not signed in there would send the text "undefined" as its token.
 */
const tokens: Record<string, string> = {}

/**
 * Covers two shapes of answer: a handled request carries `code` and `msg`, while a 400 refusal
 * carries its text in `message`. The paged list adds `page`.
 */
type Answer = { code: number; msg?: string; message?: string; data?: any; page?: { totalCount: number; totalPages: number } } // eslint-disable-line @typescript-eslint/no-explicit-any

async function control(path: string, body?: unknown) {
  const res = await fetch(`${server.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * Returns the parsed body without the HTTP status, which is enough where the outcome shows in
 * `code`. A test that has to see the status goes through `send`.
 */
async function get(phone: string, path: string, query: Record<string, string | number> = {}): Promise<Answer> {
  // URLSearchParams percent-encodes the Chinese search words and turns an empty word into
  // `searchWord=`, so the parameter is still sent.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await fetch(`${server.url}/api${path}?${qs}`, { headers: { token: tokens[phone]! } })
  return (await res.json()) as Answer
}

/**
 * A string body goes out untouched, which is how the form-encoded applications are sent; any other
 * value becomes JSON. The status comes back beside the answer because 400 and 413 are told apart
 * by it.
 */
async function send(phone: string, path: string, body: unknown, type = 'application/json;'): Promise<{ status: number; answer: Answer }> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { token: tokens[phone]!, 'content-type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, answer: (await res.json()) as Answer }
}

/**
 * A complete body that the edit endpoint accepts. A refusal test overrides one field of it, so the
 * answer can be blamed on that field alone. Picture lists and tags are comma-separated text, while
 * the members are a real array. It has no `id`, which makes it a creation unless a test adds one.
 */
const website = (fields: Record<string, unknown> = {}) => ({
  bannerList: 'http://x/b1.png,http://x/b2.png',
  companyIcon: 'http://x/icon.png',
  companyName: '马沃萨测试公司',
  industryId: 21,
  industry: '家具',
  mainBusiness: '办公家具',
  companyIntroduction: '成立十年',
  phoneNumber: '13800000000',
  areaCode: '330106',
  area: '西湖区',
  annualTurnover: '',
  companySize: '20',
  legalRepresentative: '',
  registerMoney: '500',
  createDate: '2020-01-01',
  companyLink: 'marvosa',
  landlineNumber: '',
  mail: '',
  address: '文三路1号',
  companyMembersList: [
    { userId: 1, isManager: 1 },
    { userId: 2, isManager: 0 },
  ],
  certificateImageList: '',
  partnerImageList: '',
  companyImageList: 'http://x/c1.png',
  memberImageList: '',
  tags: '1,2',
  ...fields,
})

// The reset comes before the sign-ins, so the tokens belong to the state the test then runs on.
beforeEach(async () => {
  server.reset()
  for (const phone of [DEMO_PHONE, SECOND_PHONE]) tokens[phone] = await sessionToken(server, phone)
})

describe('browsing', () => {
  // The expected order is newest first, ids 3, 2, 1. The words also tell the two searched fields
  // apart: 五金 occurs only in a company name, as that company's industry is 硬质合金, and 水果 only in an
  // industry. 家具 matches both fields of one company, which must still be listed once.
  it.each([
    { searchWord: '', names: ['广州明远家具有限公司', '宁波五金制造厂', '杭州鲜果供应链有限公司'] },
    { searchWord: '五金', names: ['宁波五金制造厂'] },
    { searchWord: '家具', names: ['广州明远家具有限公司'] },
    { searchWord: '水果', names: ['杭州鲜果供应链有限公司'] },
    { searchWord: '没有这家', names: [] },
  ])('searches company names and industries for "$searchWord"', async ({ searchWord, names }) => {
    const answer = await get(DEMO_PHONE, '/app/v1/findMicroWebsiteList', { pageNo: 1, searchWord })
    expect(answer.data.map((row: { companyName: string }) => row.companyName)).toEqual(names)
    // Three matches at 30 rows a page make one page; no match makes zero pages, not one empty
    // page.
    expect(answer.page).toEqual({ totalCount: names.length, totalPages: names.length === 0 ? 0 : 1 })
  })

  it('gives one website in full: members with their cards, picture lists and a QR code that loads', async () => {
    const answer = await get(DEMO_PHONE, '/app/v1/findMicroWebsiteById', { companyId: 1 })
    const record = answer.data.microWebsite
    expect(record).toMatchObject({ id: 1, industryName: '水果', registerMoney: '500', companyMembersList: [{ userId: 2, name: '李晓明', isManager: 1, profession: '采购主管' }] })
    expect(record.bannerList).toHaveLength(3)
    expect(typeof record.companyIcon).toBe('string')
    // Only the member cards are searched for the phone number, because the website record has a
    // `phoneNumber` field of its own that is meant to be shown.
    expect(JSON.stringify(record.companyMembersList)).not.toContain(SECOND_PHONE)
    const qr = await fetch(record.websiteQrUrl)
    expect(qr.status).toBe(200)
    expect(qr.headers.get('content-type')).toContain('image/png')
    expect((await get(DEMO_PHONE, '/app/v1/findMicroWebsiteById', { companyId: 99 })).code).toBe(1)
  })

  it("a website's QR code leads to its public page, which this server answers and fills without a session", async () => {
    const record = (await get(DEMO_PHONE, '/app/v1/findMicroWebsiteById', { companyId: 2 })).data.microWebsite
    // jsQR works on raw RGBA pixels, so the PNG has to be decoded first. When it finds no code it
    // returns null, and the fallback to an empty string turns that into a readable mismatch below.
    const png = PNG.sync.read(Buffer.from(await (await fetch(record.websiteQrUrl)).arrayBuffer()))
    const address = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? ''
    expect(address).toBe(`${server.url}/pages/website.html?id=2`)
    const page = await fetch(address)
    expect([page.status, page.headers.get('content-type')]).toEqual([200, expect.stringContaining('text/html')])
    // The page is checked for the address of the open endpoint, since it loads the website from
    // there itself. The requests from here to the end of the test carry no token.
    expect(await page.text()).toContain('/api/open/v1/microWebsite?id=')

    const shown = await (await fetch(`${server.url}/api/open/v1/microWebsite?id=2`)).json()
    expect(shown.data).toMatchObject({ id: 2, companyName: '宁波五金制造厂', mainBusiness: record.mainBusiness, bannerList: record.bannerList })
    // toEqual compares the whole card, so a `userId` slipping into the public answer would fail
    // here, which toMatchObject would let pass.
    expect(shown.data.companyMembersList).toEqual([{ name: '李晓明', avatar: expect.any(String), profession: '采购主管', isManager: 1 }])
    expect((await (await fetch(`${server.url}/api/open/v1/microWebsite?id=99`)).json()).code).toBe(1)
  })
})

describe('creating and editing', () => {
  it("creates a website with its members, lists it among the creator's own, and lets only the owner edit it", async () => {
    // The seeded websites belong to user 2, so the demo user starts with none. The tests of
    // refused bodies rely on the same empty list.
    expect((await get(DEMO_PHONE, '/app/v1/findMyMicroWebsiteList')).data).toEqual([])
    expect((await send(DEMO_PHONE, '/app/v1/editMicroWebsite', website())).answer).toMatchObject({ code: 0 })
    const mine = (await get(DEMO_PHONE, '/app/v1/findMyMicroWebsiteList')).data
    expect(mine).toEqual([expect.objectContaining({ companyName: '马沃萨测试公司', industryName: '家具', companyIcon: 'http://x/icon.png' })])
    // The answer to a creation carries no id, so it is taken from the creator's own list.
    const id = mine[0].id
    const full = (await get(SECOND_PHONE, '/app/v1/findMicroWebsiteById', { companyId: id })).data.microWebsite
    expect(full.companyMembersList.map((m: { userId: number; isManager: number }) => [m.userId, m.isManager])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect(full.tags.map((t: { id: number }) => t.id)).toEqual([1, 2])
    // User 2 was entered with isManager 0 and still counts as a member: the flag plays no part in
    // membership.
    expect((await get(SECOND_PHONE, '/app/v1/isCompanyMember', { companyId: id })).data).toEqual({ isCompanyMember: true })

    // User 2 is a member at this point but not the owner, so the 403 shows that membership gives
    // no right to edit.
    expect((await send(SECOND_PHONE, '/app/v1/editMicroWebsite', website({ id, companyName: '抢走' }))).answer).toMatchObject({ code: 403 })
    expect((await send(DEMO_PHONE, '/app/v1/editMicroWebsite', website({ id, companyName: '改名公司', companyMembersList: [] }))).answer.code).toBe(0)
    const edited = (await get(DEMO_PHONE, '/app/v1/findMicroWebsiteById', { companyId: id })).data.microWebsite
    expect(edited.companyName).toBe('改名公司')
    // The creator stays a member of their own company.
    expect(edited.companyMembersList.map((m: { userId: number }) => m.userId)).toEqual([1])
    expect((await get(SECOND_PHONE, '/app/v1/findMyMicroWebsiteList')).data.map((w: { companyName: string }) => w.companyName)).not.toContain('改名公司')
  })

  // These bodies are well formed but cannot be accepted, so the answer is code 1 with a message
  // for the user. In the tag case 1 exists and 999 does not: one unknown entry refuses the whole
  // list.
  it.each([
    { name: 'no banner', fields: { bannerList: '' }, msg: '请上传轮播图' },
    { name: 'a picture that is no web address', fields: { companyIcon: 'javascript:alert(1)' }, msg: '图片地址错误' },
    { name: 'no industry', fields: { industry: '' }, msg: '请选择所属行业' },
    { name: 'a phone that is no mobile number', fields: { phoneNumber: '0571888' }, msg: '手机号码不正确' },
    { name: 'no area', fields: { area: '' }, msg: '请选择省市区' },
    { name: 'a link with other characters than a to z', fields: { companyLink: 'http://x.com' }, msg: '官网链接格式错误' },
    { name: 'an unknown member', fields: { companyMembersList: [{ userId: 9999, isManager: 0 }] }, msg: '成员不存在' },
    { name: 'an unknown tag', fields: { tags: '1,999' }, msg: '标签不存在' },
  ])('refuses $name with a message', async ({ fields, msg }) => {
    expect((await send(DEMO_PHONE, '/app/v1/editMicroWebsite', website(fields))).answer).toMatchObject({ code: 1, msg })
    // The empty list proves that the refusal came before anything was stored.
    expect((await get(DEMO_PHONE, '/app/v1/findMyMicroWebsiteList')).data).toEqual([])
  })

  // These bodies have the wrong shape or pass a cap, which is answered by HTTP status and not by
  // code 1. The sizes sit one past the limit: 4 banners for 3, 401 characters for 400, 801 for
  // 800, 51 for 50.
  it.each([
    { name: 'a record in a text field', body: website({ companyName: { $ne: '' } }) },
    { name: 'a list in a text field', body: website({ mail: ['a@x.com'] }) },
    { name: 'a member list that is no list', body: website({ companyMembersList: '1,2' }) },
    { name: 'a member that is no record', body: website({ companyMembersList: [1] }) },
    { name: 'four banners', body: website({ bannerList: 'http://x/1.png,http://x/2.png,http://x/3.png,http://x/4.png' }) },
    { name: 'a main business over 400 characters', body: website({ mainBusiness: '一'.repeat(401) }) },
    { name: 'an introduction over 800 characters', body: website({ companyIntroduction: '一'.repeat(801) }) },
    { name: 'a company name over 50 characters', body: website({ companyName: '一'.repeat(51) }) },
  ])('answers 400 to $name', async ({ body }) => {
    const { status, answer } = await send(DEMO_PHONE, '/app/v1/editMicroWebsite', body)
    expect(status).toBe(400)
    expect(answer.message).toBeTruthy()
    expect((await get(DEMO_PHONE, '/app/v1/findMyMicroWebsiteList')).data).toEqual([])
  })

  it('answers 413 to a body past the size limit', async () => {
    // 21 MiB also breaks the 800-character cap of this field, which would give 400. Getting 413
    // shows that the body size is judged before the fields are read.
    const { status } = await send(DEMO_PHONE, '/app/v1/editMicroWebsite', website({ companyIntroduction: 'x'.repeat(21 * 1024 * 1024) }))
    expect(status).toBe(413)
  })
})

describe('members and applications', () => {
  it('finds a registered user by phone with the card fields only; an unknown number finds no one', async () => {
    const found = await get(DEMO_PHONE, '/app/v1/findMemberByPhoneNumber', { phoneNumber: SECOND_PHONE })
    expect(found.data).toEqual({ user: { userId: 2, name: '李晓明', avatar: expect.any(String), profession: '采购主管' } })
    // The first number is well formed but unregistered, the second has ten digits in place of
    // eleven, the third has none. The three get the same empty answer, so the caller cannot tell
    // them apart.
    for (const phoneNumber of ['13000000009', '1390000000', 'abc']) {
      expect((await get(DEMO_PHONE, '/app/v1/findMemberByPhoneNumber', { phoneNumber })).data).toEqual({})
    }
  })

  it('files an application of the signed-in user, and refuses one from a member', async () => {
    expect((await get(DEMO_PHONE, '/app/v1/isCompanyMember', { companyId: 1 })).data).toEqual({ isCompanyMember: false })
    const form = 'application/x-www-form-urlencoded'
    // The form claims userId 2, yet the stored application below names user 1: the applicant comes
    // from the session and the field is ignored.
    expect((await send(DEMO_PHONE, '/app/v1/applyToJoinCompany', 'companyId=1&userId=2', form)).answer.code).toBe(0)
    expect(await control('/company-applications')).toEqual([{ userId: 1, companyId: 1 }])
    // User 2 is a seeded member of company 1, so this is refused by membership; the next call is
    // refused because company 77 does not exist.
    expect((await send(SECOND_PHONE, '/app/v1/applyToJoinCompany', 'companyId=1', form)).answer).toMatchObject({ code: 1, msg: '你已是该公司成员' })
    expect((await send(DEMO_PHONE, '/app/v1/applyToJoinCompany', 'companyId=77', form)).answer.code).toBe(1)
  })
})
