// @vitest-environment node
// What the stand-in does with input a real backend's binding would not take: a list or a record where
// a text belongs, texts far past any field's length, and bodies over the size limit. Each is refused
// with a message and nothing of it is kept.
import { beforeEach, describe, expect, it } from 'vitest'
import { seededSession, useTestServer } from '@client/test-support/server'
import { DEMO_PHONE } from '../db'

/**
 * The cases run against one local server over real HTTP, with the reset option on so that a row
 * stored by one test cannot upset the counts of the next. Each request goes through the same path:
 * a builder gives a valid body, a case breaks one field of it, and the answer is matched by
 * status, code and message. Where a store is named, its size is read before and after the request.
 * The last tests check the accepting side and bodies too large to be read at all.
 */
const server = useTestServer({ resetEach: true })
let token = ''
// The token is taken anew before each test, because a session opened once at load would not belong
// to the state the reset leaves.
beforeEach(() => {
  token = seededSession(server, DEMO_PHONE)
})

/**
 * Values are open on purpose: the cases put records and lists where the handlers expect text.
 */
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function send(method: string, path: string, body: unknown, type = 'application/json') {
  // JSON keeps a nested record or list as it is, while form encoding turns each value into text:
  // 850 becomes "850" and a record would become "[object Object]". That is why the non-scalar
  // cases are sent as JSON.
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { token, 'content-type': type },
    body: type === 'application/json' ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
  })
  // Parsing fails on anything but JSON, so a refusal without a JSON body fails the test here.
  return { status: res.status, body: (await res.json()) as Json }
}

/**
 * Only the row count is kept, read from a control route outside /api without a token. It shows
 * rows added or removed, not a change inside a row.
 */
const stored = async (what: 'goods' | 'chances') => ((await (await fetch(`${server.url}/__control/${what}`)).json()) as Json[]).length

/**
 * 102,400 characters. The size-limit tests repeat it 210 times, which gives 21,504,000.
 */
const huge = 'x'.repeat(100 * 1024)
const picture = (name: string) => `http://pictures.example/img/${name}`

/**
 * The overrides are spread last, so they win over the defaults. goods({ title: { a: 1 } }) breaks
 * the title and leaves the rest valid, and the expected message can then name that one field.
 */
const goods = (fields: Json = {}) => ({
  title: '脐橙',
  unit: '1箱',
  price: 850,
  productImage: picture('goods/1.png'),
  bannerList: picture('goods/1.png'),
  content: '好吃',
  imageList: picture('goods/2.png'),
  tagList: '',
  sortList: '水果',
  area: '杭州市',
  areaCode: '330100',
  stock: 10,
  ...fields,
})

/**
 * Sent unchanged as a form, this body is accepted further down, so a refusal comes from the
 * overridden field.
 */
const chance = (fields: Json = {}) => ({
  title: '求购钢材',
  content: '每月一百吨',
  industryId: 21,
  area: '杭州市',
  areaCode: '330100',
  contact: '13800000000',
  chanceType: 1,
  id: '',
  ...fields,
})

/**
 * A refusal takes one of two forms: an HTTP 400, the default here, or an HTTP 200 whose envelope
 * carries a non-zero code.
 */
interface Case {
  name: string
  method?: string
  path: string
  body: Json
  /** Form fields instead of JSON. */
  form?: boolean
  /** The refusal's HTTP status (400) or, for a refusal inside the envelope, its code. */
  status?: number
  /**
   * Compared only when given. A case that expects status 200 needs it, since a success has that
   * status too.
   */
  code?: number
  message: RegExp
  /** A store whose size must not change. */
  keeps?: 'goods' | 'chances'
}

describe('stand-in input out of bounds', () => {
  it.each<Case>([
    // Non-scalar values.
    { name: 'a record as a goods title', path: '/app/v2/addPost', body: goods({ title: { a: 1 } }), message: /title格式错误/, keeps: 'goods' },
    { name: 'a list as a goods price', path: '/app/v2/addPost', body: goods({ price: [850, 1] }), message: /price格式错误/, keeps: 'goods' },
    { name: 'a record inside the goods pictures', path: '/app/v2/addPost', body: goods({ bannerList: [{ url: 'x' }] }), message: /bannerList格式错误/, keeps: 'goods' },
    { name: 'a record as an opportunity title', path: '/app/v1/editBusinessChance', body: chance({ title: { a: 1 } }), message: /title格式错误/, keeps: 'chances' },
    { name: 'a list as a comment', path: '/app/v1/addChanceDiscuss', body: { chanceId: 1, content: ['a', 'b'] }, message: /content格式错误/ },
    { name: 'a record as a friend request text', path: '/app/v1/friendRequest', body: { toUserId: 2, content: { a: 1 } }, message: /content格式错误/ },
    { name: 'a record as a complaint', method: 'PUT', path: '/app/v1/complaint', body: { content: { a: 1 } }, message: /content格式错误/ },
    { name: 'a record as a profile name', path: '/app/v1/name', body: { name: { a: 1 } }, message: /name格式错误/ },
    { name: 'a record as a new account name', path: '/open/v1/register', body: { name: { a: 1 }, phoneNumber: '13600000001', password: 'abc123', smsCode: '1' }, message: /name格式错误/ },
    // Texts far past any field's length.
    { name: 'a goods unit of 100 kB', path: '/app/v2/addPost', body: goods({ unit: huge }), message: /unit长度不能超过/, keeps: 'goods' },
    { name: 'goods categories of 100 kB', path: '/app/v2/addPost', body: goods({ sortList: huge }), message: /sortList长度不能超过/, keeps: 'goods' },
    { name: 'a goods region of 100 kB', path: '/app/v2/addPost', body: goods({ area: huge }), message: /area长度不能超过/, keeps: 'goods' },
    { name: 'a goods region code of 100 kB', path: '/app/v2/addPost', body: goods({ areaCode: huge }), message: /areaCode长度不能超过/, keeps: 'goods' },
    { name: 'a goods picture address of 100 kB', path: '/app/v2/addPost', body: goods({ imageList: `http://x/${huge}` }), message: /imageList长度不能超过/, keeps: 'goods' },
    { name: 'a goods title of 100 kB in a form', path: '/app/v2/addPost', form: true, body: goods({ title: huge, price: '850' }), message: /title长度不能超过/, keeps: 'goods' },
    { name: 'an opportunity region of 100 kB', path: '/app/v1/editBusinessChance', form: true, body: chance({ area: huge }), message: /area长度不能超过/, keeps: 'chances' },
    { name: 'an opportunity picture address of 100 kB', path: '/app/v1/editBusinessChance', body: chance({ imageList: `http://x/${huge}` }), message: /imageList长度不能超过/, keeps: 'chances' },
    { name: 'a complaint number of 100 kB', method: 'PUT', path: '/app/v1/complaint', body: { content: '投诉', phone: huge }, message: /phone长度不能超过/ },
    { name: 'a suggestion WeChat id of 100 kB', method: 'PUT', path: '/app/v1/feedback', body: { content: '建议', wechat: huge }, message: /wechat长度不能超过/ },
    // A query of 100 kB never gets past the HTTP parser; a stored keyword has its own cap.
    { name: 'a collection keyword of 300 characters', method: 'GET', path: '/app/v2/searchMapPOI', body: { pageNo: 1, pageSize: 20, code: '330106000000', keyword: 'x'.repeat(300) }, message: /keyword长度不能超过/ },
    // Over the limits the forms show: refused inside the envelope.
    { name: 'a profile region of 101 characters', path: '/app/v1/area', form: true, body: { area: '区'.repeat(101), areaCode: '330100000000' }, status: 200, code: 1, message: /地区不能超过100个字/ },
    { name: 'eleven goods categories', path: '/app/v2/addPost', body: goods({ sortList: 'a,b,c,d,e,f,g,h,i,j,k' }), message: /sortList最多10项/, keeps: 'goods' },
    { name: 'eleven goods tags', path: '/app/v2/addPost', body: goods({ tagList: '1,2,3,4,5,6,7,8,9,10,11' }), status: 200, code: 1, message: /最多只能添加10个标签/, keeps: 'goods' },
  ])('refuses $name', async ({ method = 'POST', path, body, form, status = 400, code, message, keeps }) => {
    // The size is read just before the request instead of being fixed, so the cases do not depend
    // on how many rows are seeded. The 0 is a filler that is never compared.
    const before = keeps ? await stored(keeps) : 0
    // A GET cannot go through send, which always attaches a body: fetch throws on a GET that has
    // one. Here the fields travel in the query, as text.
    const res =
      method === 'GET'
        ? await fetch(`${server.url}/api${path}?${new URLSearchParams(body as Record<string, string>)}`, { headers: { token } }).then(async (r) => ({
            status: r.status,
            body: (await r.json()) as Json,
          }))
        : await send(method, path, body, form ? 'application/x-www-form-urlencoded' : 'application/json')
    expect(res.status).toBe(status)
    if (code !== undefined) expect(res.body.code).toBe(code)
    // The text may stand under either name. With neither present this becomes "undefined", which
    // matches none of the patterns, so a silent refusal fails.
    expect(String(res.body.message ?? res.body.msg)).toMatch(message)
    // Catches a handler that stores the row first and refuses afterwards.
    if (keeps) expect(await stored(keeps)).toBe(before)
  })

  // Guards the table above: if the default bodies were themselves refused, its cases could pass
  // for the wrong reason. Ten categories, a to j, are the last accepted count, and the eleventh,
  // k, is refused above.
  it('still takes the same posts within bounds', async () => {
    expect((await send('POST', '/app/v2/addPost', goods({ sortList: 'a,b,c,d,e,f,g,h,i,j' }))).body.code).toBe(0)
    expect((await send('POST', '/app/v1/editBusinessChance', chance(), 'application/x-www-form-urlencoded')).body.code).toBe(0)
    expect((await send('PUT', '/app/v1/complaint', { content: '投诉', phone: '13800000000' })).body.code).toBe(0)
  })

  // The bodies are functions, so each large text or file is built only when its own test runs.
  it.each([
    { name: 'JSON', type: 'application/json', body: () => JSON.stringify({ content: huge.repeat(210) }) },
    { name: 'a form', type: 'application/x-www-form-urlencoded', body: () => `content=${huge.repeat(210)}` },
    {
      name: 'a multipart form',
      type: undefined,
      // No content type is given because fetch derives it from the FormData, including the
      // boundary that separates the parts. A header set by hand would lack that boundary. The file
      // alone is 21 × 1024 × 1024 = 22,020,096 bytes, so the short text beside it plays no part in
      // the limit.
      body: () => {
        const data = new FormData()
        data.append('content', '投诉')
        data.append('file', new Blob([new Uint8Array(21 * 1024 * 1024)], { type: 'image/png' }), 'big.png')
        return data
      },
    },
  ])('answers $name body over the size limit with 413 and a message', async ({ type, body }) => {
    // The header is left out altogether when type is undefined, so that fetch can fill it in.
    const res = await fetch(`${server.url}/api/app/v1/feedback`, { method: 'PUT', headers: { token, ...(type ? { 'content-type': type } : {}) }, body: body() })
    expect(res.status).toBe(413)
    expect(((await res.json()) as Json).message).toBe('请求体过大')
  })
})
