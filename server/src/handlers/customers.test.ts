// @vitest-environment node
// Customer management as the client sees it: every record is the token's user's own.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { beforeEach, describe, expect, it } from 'vitest'

import { developmentSettings } from '@client/config/defaults'
import { controlData, useTestServer } from '@client/test-support/server'

const server = useTestServer()

/**
 * Reaches the test server's control endpoints rather than the client's API: the tests use it to
 * reset, open sessions and seed customers.
 */
const control = <T = unknown>(method: string, path: string, body?: unknown) => controlData<T>(server, method, path, body)

/**
 * The HTTP status together with the JSON body. Refusals come in two forms: a code with msg, or
 * HTTP 400 with its text in message.
 */
interface Answer {
  status: number
  code: number
  msg: string
  message?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
  page?: { totalCount: number; totalPages: number }
}

/**
 * Assigned again before each test. The default `as = demo` in the helpers is evaluated at each
 * call, so it picks up the current token.
 */
let demo = ''
let other = ''
beforeEach(async () => {
  // The reset must come before the sessions are opened, so that both users start from freshly
  // seeded data.
  await control('POST', '/reset')
  demo = (await control<{ token: string }>('POST', '/session', { phone: '13800000000' })).token
  other = (await control<{ token: string }>('POST', '/session', { phone: '13900000000' })).token
})

type Fields = Record<string, string | number>

/**
 * Sends fields in the query for a GET and as a form body otherwise. A raw body replaces the fields
 * and sets its own content type, so calls that use it put any query in the path.
 */
async function call(method: string, path: string, fields: Fields = {}, as = demo, raw?: { body: string; type: string }): Promise<Answer> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${server.url}/api${path}${query}`, {
    method,
    headers: { token: as, 'content-type': raw?.type ?? 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : (raw?.body ?? new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()),
  })
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) }
}

/**
 * Fields given by a test override these defaults. A page of 50 holds all the seeded customers at
 * once, so tests can search the answer without paging.
 */
const list = (fields: Fields = {}, as = demo) => call('GET', '/app/v1/findMyCustList', { pageNo: 1, pageSize: 50, searchId: '', ...fields }, as)
const key = utf8ToBytes(developmentSettings().decryptKey)
/**
 * Opens a number with the development key, whose first 16 bytes also serve as the IV. Bad padding
 * throws, so a number enciphered otherwise is likely to fail here rather than give wrong text.
 */
const clear = (hex: string) => bytesToUtf8(cbc(key, key.slice(0, 16)).decrypt(hexToBytes(hex)))

describe('saved customers', () => {
  it('lists the seeded batch newest first, enciphered, with status names; another user sees none of it', async () => {
    const mine = await list()
    expect(mine.page).toEqual({ totalCount: 12, totalPages: 1 })
    expect(mine.data[0].companyName).toBe('茶博园茶礼')
    expect(clear(mine.data[0].phoneNumber)).toMatch(/^1380571\d{4}$/)
    // A customer with a contact status also counts as called, and the status number comes with its
    // display name.
    expect(mine.data.find((c: { companyName: string }) => c.companyName === '九曲红梅茶行')).toMatchObject({ contactStatus: 2, contactStatusName: '一通', isCallPhone: 1 })
    expect((await list({}, other)).page?.totalCount).toBe(0)
    const [batch] = (await call('GET', '/app/v1/findSearchRecordList')).data
    // Knowing another user's batch id must not help: the answer is an empty list, the same as for
    // a batch that does not exist.
    expect((await list({ searchId: batch.id }, other)).data).toEqual([])
    expect((await call('GET', '/app/v1/findSearchRecordList', {}, other)).data).toEqual([])
  })

  // The display labels travel with the filters and must not narrow anything.
  it.each([
    ['no filter', {}, 12],
    ['status 2', { contactStatus: 2 }, 1],
    ['only mobile numbers', { searchType: '1' }, 11],
    ['labels only', { contactStatusName: '联系状态', searchParam: '全部批次' }, 12],
    ['marks 1 and 3', { searchType: '1,3' }, 11],
    ['an empty mark list', { searchType: '' }, 12],
    ['a batch of someone else', { searchId: 999999 }, 0],
  ])('filters by %s', async (_name, fields, count) => {
    // Checks totalCount, which covers the whole match and not just the rows of one page.
    expect((await list(fields)).page?.totalCount).toBe(count)
  })

  it.each([
    ['a status outside 1-6', { contactStatus: 9 }],
    ['an unknown mark', { searchType: '1,7' }],
    ['a page size over 10000', { pageSize: 10001 }],
  ])('refuses %s with HTTP 400', async (_name, fields) => {
    const res = await list(fields)
    // Either form of refusal passes: HTTP status 400 or a body with a code other than 0.
    expect(res.status === 400 || res.code !== 0).toBe(true)
  })

  it('pages with totalPages and marks spreadsheet and contact exports for the marks', async () => {
    await control('POST', '/customers', { phone: '13800000000', count: 25, searchParam: 'bulk' })
    // Batches come newest first, so the first entry is the one just seeded and not the batch of
    // 12.
    const [bulk] = (await call('GET', '/app/v1/findSearchRecordList')).data
    expect(bulk.searchParam).toBe('bulk')
    // Pages 1 and 3 of 25 rows at 10 a page: a full page, and the last one with the 5 rows left
    // over.
    const pages = [await list({ searchId: bulk.id, pageSize: 10 }), await list({ searchId: bulk.id, pageSize: 10, pageNo: 3 })]
    expect(pages.map((p) => p.data.length)).toEqual([10, 5])
    expect(pages[0].page).toEqual({ totalCount: 25, totalPages: 3 })
    const ids = pages[0].data.slice(0, 4).map((c: { id: number }) => c.id)
    const phones = pages[0].data.slice(0, 2).map((c: { phoneNumber: string }) => clear(c.phoneNumber))
    const json = 'application/json;'
    // Type 4 takes customer ids as its list, while type 5 below takes clear phone numbers. Four
    // customers get the first mark and two of those same four get the second.
    expect((await call('POST', '/app/v1/saveOperateRecord?type=4', {}, demo, { body: JSON.stringify(ids), type: json })).code).toBe(0)
    expect((await call('POST', '/app/v1/saveOperateRecord?type=5', {}, demo, { body: JSON.stringify(phones), type: json })).code).toBe(0)
    // Mark 2 hides the four rows of the type 4 record, so 25 becomes 21.
    expect((await list({ searchId: bulk.id, searchType: '2' })).page?.totalCount).toBe(21)
    // Still 21, because the two rows that mark 3 hides are among the four already gone. Mark 3
    // alone, below, leaves 23.
    expect((await list({ searchId: bulk.id, searchType: '2,3' })).page?.totalCount).toBe(21)
    expect((await list({ searchId: bulk.id, searchType: '3' })).page?.totalCount).toBe(23)
  })

  it('refuses an outreach record that is not a list of texts and numbers', async () => {
    const send = (body: string) => call('POST', '/app/v1/saveOperateRecord?type=2', {}, demo, { body, type: 'application/json;' })
    // An object and a nested list are refused, but a null among the numbers is accepted, as the
    // third case shows.
    expect((await send('{"a":1}')).status).toBe(400)
    expect((await send('[["x"]]')).status).toBe(400)
    expect((await send('["13800000000", null]')).code).toBe(0)
  })
})

describe('deletes', () => {
  it('deletes the first n of a batch whatever the filter, and one customer by id only when it is the user\'s', async () => {
    const before = (await list()).data
    // The contactStatus is sent to show that it has no effect here: the first three rows go,
    // whatever their status.
    expect((await call('DELETE', '/app/v1/batchDeleteMyCust', { searchId: '', pageNo: 1, pageSize: 3, contactStatus: 1 })).code).toBe(0)
    const after = (await list()).data
    // Compares ids in order, so it proves both which three were deleted and that the rest kept
    // their places.
    expect(after.map((c: { id: number }) => c.id)).toEqual(before.slice(3).map((c: { id: number }) => c.id))

    const target = after[0].id
    // Another user's delete must fail and leave the count at 9, that is 12 less the 3 above. The
    // owner's delete then brings it to 8.
    expect((await call('DELETE', '/app/v1/singleDeleteCustData', { id: target }, other)).code).not.toBe(0)
    expect((await list()).page?.totalCount).toBe(9)
    expect((await call('DELETE', '/app/v1/singleDeleteCustData', { id: target })).code).toBe(0)
    expect((await list()).page?.totalCount).toBe(8)
  })

  it('groups the history by day, deletes one group or the whole source, and counts batches in the counters', async () => {
    // A second batch from a different source. It must stay out of the history of source 2 but
    // still count in the totals.
    await control('POST', '/customers', { phone: '13800000000', count: 3, searchSource: 4 })
    const history = await call('GET', '/app/v1/querySearchHistory', { searchSource: 2 })
    expect(history.data).toHaveLength(1)
    expect(history.data[0].title).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(history.data[0].list[0]).toMatchObject({ searchParam: '杭州市-茶叶', searchCount: 12, searchSource: 2 })
    // The 12 seeded and 3 added customers make 15, split into 3 contacted and 12 not.
    expect((await call('GET', '/app/v1/findUserCustInfo')).data).toMatchObject({ custTotal: 15, batchManCount: 2, contacts: 3, noContacts: 12 })

    // A day without a group is answered as a success and deletes nothing.
    expect((await call('POST', '/app/v1/deleteSearchHistory', { searchSource: 2, deleteTime: '2000-01-01' })).code).toBe(0)
    expect((await call('GET', '/app/v1/querySearchHistory', { searchSource: 2 })).data).toHaveLength(1)
    // Uses the right day but another user's token, so the group of the demo user must survive.
    await call('POST', '/app/v1/deleteSearchHistory', { searchSource: 2, deleteTime: history.data[0].title }, other)
    expect((await call('GET', '/app/v1/querySearchHistory', { searchSource: 2 })).data).toHaveLength(1)
    // Without deleteTime the whole source goes, whatever the day.
    await call('POST', '/app/v1/deleteSearchHistory', { searchSource: 2 })
    expect((await call('GET', '/app/v1/querySearchHistory', { searchSource: 2 })).data).toEqual([])
    // Deleting history removes the customers of its batches as well: 15 less 12 leaves 3, in one
    // batch.
    expect((await call('GET', '/app/v1/findUserCustInfo')).data).toMatchObject({ custTotal: 3, batchManCount: 1 })
  })

  it('answers the company-lookup tab (7) with its own batches only', async () => {
    expect((await call('GET', '/app/v1/querySearchHistory', { searchSource: 7 })).data).toEqual([])
    await control('POST', '/customers', { phone: '13800000000', count: 2, searchSource: 5 })
    // Tab 7 finds a batch stored with source 5, and the batch keeps its own number in the answer.
    expect((await call('GET', '/app/v1/querySearchHistory', { searchSource: 7 })).data[0].list[0].searchSource).toBe(5)
  })
})

describe('call outcomes', () => {
  it('records a status and remark on the user\'s own customer and counts today\'s contact', async () => {
    // An empty contactStatus marks a customer without an outcome yet. Choosing one that already
    // had a status would not raise the contacts count checked at the end.
    const row = (await list({ searchType: '1' })).data.find((c: { contactStatus: unknown }) => c.contactStatus === '')
    // Taken before the update because the seed already holds contacted customers; the test
    // compares differences, not totals.
    const start = (await call('GET', '/app/v1/findUserCustInfo')).data
    // The same request with another user's token must be refused, and the exact increase of 1 at
    // the end shows that it left no trace.
    expect((await call('POST', '/app/v1/updateRemark', { contactStatus: 4, id: row.id, phoneNumber: clear(row.phoneNumber), remark: '明天回访' }, other)).code).not.toBe(0)
    expect((await call('POST', '/app/v1/updateRemark', { contactStatus: 4, id: row.id, phoneNumber: clear(row.phoneNumber), remark: '明天回访' })).code).toBe(0)
    const changed = (await list()).data.find((c: { id: number }) => c.id === row.id)
    expect(changed).toMatchObject({ contactStatus: 4, contactStatusName: '意向', remark: '明天回访', isCallPhone: 1 })
    const end = (await call('GET', '/app/v1/findUserCustInfo')).data
    expect([end.todayContact - start.todayContact, end.contacts - start.contacts]).toEqual([1, 1])
  })

  it.each([
    ['a remark over 60 characters', { contactStatus: 2, remark: '字'.repeat(61) }, '备注最多60个字'],
    ['a status of 0', { contactStatus: 0, remark: '' }, undefined],
  ])('refuses %s', async (_name, fields, msg) => {
    const [row] = (await list()).data
    const res = await call('POST', '/app/v1/updateRemark', { id: row.id, phoneNumber: '', ...fields })
    // Accepts a refusal by code or by HTTP status. The wording is compared just for the case that
    // names one.
    expect(res.code === 0 && res.status === 200).toBe(false)
    if (msg) expect(res.msg).toBe(msg)
  })

  it('marks WeChat adds and SMS sends by the whole number text', async () => {
    const rows = (await list()).data
    // Picks a customer whose number text holds two numbers joined by a semicolon. The text is sent
    // back whole, since that is what the server matches on.
    const two = rows.find((c: { phoneNumber: string }) => clear(c.phoneNumber).includes(';'))
    await call('POST', '/app/v1/updatePhoneStatus', { phoneNumber: clear(two.phoneNumber), type: 3 })
    // Type 2 takes a list of clear number texts and sets isSendMsg, while type 3 of
    // updatePhoneStatus above sets isAddWeChat.
    await call('POST', '/app/v1/saveOperateRecord?type=2', {}, demo, { body: JSON.stringify([clear(rows[0].phoneNumber)]), type: 'application/json;' })
    const after = (await list()).data
    expect(after.find((c: { id: number }) => c.id === two.id).isAddWeChat).toBe(1)
    // Reading index 0 again relies on the marks not changing the order of the list.
    expect(after[0].isSendMsg).toBe(1)
  })
})

describe('SMS templates', () => {
  it('creates, lists, changes and deletes the user\'s own templates', async () => {
    expect((await call('GET', '/app/v1/smsTemplate')).data).toHaveLength(1)
    // An empty id creates a template; a PUT with an id changes one.
    expect((await call('POST', '/app/v1/smsTemplate', { content: '新品到店', id: '' })).code).toBe(0)
    // The new template comes after the seeded one, so the second entry is taken. The change below
    // must leave it at that position.
    const [, made] = (await call('GET', '/app/v1/smsTemplate')).data
    expect(made.content).toBe('新品到店')
    // Another user knows the id but can neither change nor delete the template. The owner's calls
    // that follow show it is still there.
    expect((await call('PUT', '/app/v1/smsTemplate', { content: '改过', id: made.id }, other)).code).not.toBe(0)
    expect((await call('DELETE', '/app/v1/smsTemplate', { id: made.id }, other)).code).not.toBe(0)
    expect((await call('PUT', '/app/v1/smsTemplate', { content: '改过', id: made.id })).code).toBe(0)
    expect((await call('GET', '/app/v1/smsTemplate')).data[1].content).toBe('改过')
    expect((await call('DELETE', '/app/v1/smsTemplate', { id: made.id })).code).toBe(0)
    expect((await call('GET', '/app/v1/smsTemplate')).data).toHaveLength(1)
    expect((await call('GET', '/app/v1/smsTemplate', {}, other)).data).toEqual([])
  })

  it.each([
    ['201 characters', 'x'.repeat(201), '内容最多200个字'],
    ['blank text', '   ', '内容不能为空'],
  ])('refuses %s; 200 characters are kept', async (_name, content, msg) => {
    expect((await call('POST', '/app/v1/smsTemplate', { content, id: '' })).msg).toBe(msg)
    // Exactly 200 is the longest text accepted, one below the refused case.
    expect((await call('POST', '/app/v1/smsTemplate', { content: 'y'.repeat(200), id: '' })).code).toBe(0)
  })

  it('refuses a list or a record where a text is expected', async () => {
    // Plain conversion to text would turn the list into "a,b" and store it, so the type itself has
    // to be checked.
    for (const content of [['a', 'b'], { a: 1 }]) {
      const res = await call('POST', '/app/v1/smsTemplate', {}, demo, { body: JSON.stringify({ content, id: '' }), type: 'application/json' })
      // This refusal carries its text in message and not in msg, unlike the length and blank
      // checks above.
      expect([res.status, res.message]).toEqual([400, 'content格式错误'])
    }
    // One template remains, the seeded one, so neither refused request stored anything.
    expect((await call('GET', '/app/v1/smsTemplate', {}, demo)).data).toHaveLength(1)
  })
})

describe('company-name history', () => {
  it('keeps each user\'s names newest first and clears them', async () => {
    // The body is JSON text under a form content type, so the server has to read it as JSON in
    // spite of the header.
    const add = (name: string, as = demo) => call('POST', '/historyName/addHistoryName', {}, as, { body: JSON.stringify({ name }), type: 'application/x-www-form-urlencoded' })
    await add('阿里')
    await add('网易')
    await add('阿里')
    // Adding a name again moves it to the front instead of listing it twice: three adds leave two
    // entries.
    expect((await call('GET', '/historyName/historyNameList')).data).toEqual([{ name: '阿里' }, { name: '网易' }])
    expect((await call('GET', '/historyName/historyNameList', {}, other)).data).toEqual([])
    await call('POST', '/historyName/deleteHistoryNameAll')
    expect((await call('GET', '/historyName/historyNameList')).data).toEqual([])
  })
})

describe('batches made elsewhere', () => {
  it('a collection run saves its customers into the user\'s list as one batch', async () => {
    // This GET has a side effect: it saves the customers it finds. Its answer is ignored, as the
    // test looks at what was stored.
    await call('GET', '/app/v2/searchMapPOI', { pageNo: 1, pageSize: 30, code: '330106000000', keyword: '茶叶' })
    const [batch] = (await call('GET', '/app/v1/findSearchRecordList')).data
    const saved = await list({ searchId: batch.id })
    // All 30 rows of the requested page were saved, and they belong to a single batch.
    expect(saved.page?.totalCount).toBe(30)
    // The run is filed under source 2 like the seeded batch, and being newer it comes first in the
    // history.
    expect((await call('GET', '/app/v1/querySearchHistory', { searchSource: 2 })).data[0].list[0].id).toBe(batch.id)
  })
})
