// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '@client/test-support/server'
import { startServer } from './app'
import { DEMO_PHONE, DEMO_PASSWORD } from './db'
import { verifyPassword } from './passwords'
import { issueUploadToken } from './uploads'
import { isLoopback } from './loopback'
import type { CatalogueRoute } from './types'
import type { RecordedRequest } from './recorder'

// Answers are loose JSON; each test reads the fields it checks.
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
import { ok } from './types'

/**
 * A small route table in place of the full catalogue, with rows picked for the cases below: an
 * open path, a closed one, required parameters, a doubled slash and a route under the chat base.
 * Changing a row changes what the routing and session tests prove.
 */
const catalogue: CatalogueRoute[] = [
  { method: 'POST', base: 'api', path: '/open/v1/sendSMS', required: ['phone'] },
  { method: 'GET', base: 'api', path: '/app/v1/userInfo' },
  { method: 'GET', base: 'api', path: '/app/v1/find', required: ['id'] },
  { method: 'POST', base: 'api', path: '//app/v1/doubled' },
  { method: 'GET', base: 'chat', path: '/im/v1/list' },
]

const server = useTestServer({
  start: { catalogue },
  // Handlers are added once the server is up. /app/v1/userInfo gets none here, and its tests
  // expect the plain success answer with null data. The echo and boom paths are not in the
  // catalogue, yet they answer through their handlers alone.
  ready: (server) => {
    server.registrar.handle('GET', '/app/v1/find', (ctx) => ok({ id: ctx.query.id, user: ctx.session?.phone }))
    server.registrar.handle('POST', '//app/v1/doubled', () => ok('doubled'))
    server.registrar.handle('POST', '/app/v1/echo', (ctx) => ok({ body: ctx.body, raw: ctx.rawBody }))
    server.registrar.handle('GET', '/app/v1/boom', () => {
      throw new Error('handler fault')
    })
  },
})
/**
 * Replaced before every test, because a reset drops the sessions made earlier.
 */
let token: string

/**
 * Drives the server's control endpoints and returns the parsed answer without looking at the HTTP
 * status. Tests that expect a refusal call fetch themselves, since a 400 or 404 would pass
 * unnoticed here.
 */
async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

/**
 * Sends a request as a client would. An undefined token leaves the header out while an empty
 * string sends it empty, two cases the session tests tell apart. An answer that is not JSON comes
 * back as { text }, so a test can still check its status.
 */
async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token !== undefined) headers.set('token', init.token)
  const res = await fetch(`${server.url}${path}`, { ...init, headers })
  const text = await res.text()
  let body: Json
  try {
    body = JSON.parse(text)
  } catch {
    body = { text }
  }
  return { status: res.status, body }
}


// The order matters: a session created before the reset would be dropped by it, and every call
// with the token would answer 10021.
beforeEach(async () => {
  await control('POST', '/reset')
  token = (await control<{ token: string }>('POST', '/session', { phone: DEMO_PHONE })).token
})

describe('session rule', () => {
  // An expired or missing session is reported inside the body: the HTTP status stays 200 and code
  // carries 10021. Open paths answer 0 with the token absent or empty. The POST rows send a phone
  // because that route requires one.
  it.each([
    ['open path without token', '/api/open/v1/sendSMS', undefined, 'POST', 0],
    ['open path with empty token', '/api/open/v1/sendSMS', '', 'POST', 0],
    ['closed path without token', '/api/app/v1/userInfo', undefined, 'GET', 10021],
    ['closed path with unknown token', '/api/app/v1/userInfo', 'f'.repeat(32), 'GET', 10021],
  ])('%s', async (_name, path, sentToken, method, code) => {
    const res = await call(path, {
      method,
      token: sentToken,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? 'phone=13800000000' : undefined,
    })
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(code)
    if (code === 10021) expect(res.body.msg).toBe('登录已过期')
  })

  it('refuses a revoked token and one dropped by reset', async () => {
    expect((await call('/api/app/v1/userInfo', { token })).body).toEqual({ code: 0, msg: 'success', data: null })
    server.sessions.revoke(token)
    expect((await call('/api/app/v1/userInfo', { token })).body.code).toBe(10021)

    // The first token is already revoked and could not show what a reset does, so a second session
    // is made directly in the store for user 1.
    const fresh = server.sessions.create(1).token
    await control('POST', '/reset')
    expect((await call('/api/app/v1/userInfo', { token: fresh })).body.code).toBe(10021)
  })

  it('hands the session to the handler', async () => {
    // The id stays the string "7" because it comes from the query, and the phone proves that the
    // token was resolved to its user.
    expect((await call('/api/app/v1/find?id=7', { token })).body.data).toEqual({ id: '7', user: DEMO_PHONE })
  })
})

describe('routing by raw path', () => {
  // A path must match exactly and under its own base, or the answer is 404. A known path with the
  // wrong method gives 405 instead. The valid token keeps the session rule from answering first.
  it.each([
    ['unknown path', '/api/app/v1/nothing', 'GET', 404],
    ['single-slash form of a doubled-slash route', '/api/app/v1/doubled', 'POST', 404],
    ['chat route under the main base', '/api/im/v1/list', 'GET', 404],
    ['known path, other method', '/api/app/v1/userInfo', 'DELETE', 405],
  ])('%s answers HTTP %s', async (_name, path, method, status) => {
    expect((await call(path, { method, token })).status).toBe(status)
  })

  it('keeps a doubled slash and routes the chat base separately', async () => {
    expect((await call('/api//app/v1/doubled', { method: 'POST', token })).body.data).toBe('doubled')
    expect((await call('/chat/im/v1/list', { token })).body.code).toBe(0)
  })

  // Only an absent parameter is refused; "id=" counts as present and reaches the handler as an
  // empty string. The POST carries phone=1 in its query but an empty JSON object as its body, so
  // it is still refused: the query does not stand in for the body.
  it('asks for absent required parameters in the query of a GET and the body otherwise', async () => {
    expect((await call('/api/app/v1/find', { token })).body).toEqual({ code: 1, msg: 'id不能为空', data: null })
    expect((await call('/api/app/v1/find?id=', { token })).body.data).toEqual({ id: '', user: DEMO_PHONE })
    const sms = await call('/api/open/v1/sendSMS?phone=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    expect(sms.body.msg).toBe('phone不能为空')
  })

  // The second call is the point: the fault must end one request, not the server that the other
  // tests share.
  it('turns a throwing handler into HTTP 500 and keeps serving', async () => {
    expect((await call('/api/app/v1/boom', { token })).status).toBe(500)
    expect((await call('/api/app/v1/userInfo', { token })).status).toBe(200)
  })
})

describe('bodies and the recorder', () => {
  // Each row gives the raw text and the value expected from it. In the form row %E4%B8%AD decodes
  // to 中 and the repeated c becomes the list ['', '2'], so its empty first value is kept. The JSON
  // rows vary the content type, including one that ends in a bare semicolon.
  it.each([
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=%E4%B8%AD&c=&c=2', { a: '1', b: '中', c: ['', '2'] }],
    ['JSON', 'application/json', '{"list":[1,2],"z":null}', { list: [1, 2], z: null }],
    ['JSON with bare semicolon', 'application/json;', '[3]', [3]],
    ['JSON with charset', 'application/json;charset=utf-8', '{"n":"中"}', { n: '中' }],
  ])('parses %s and records it byte for byte', async (_name, type, raw, parsed) => {
    await control('DELETE', '/requests')
    // The query is awkward on purpose. Parsing it and writing it out again with URLSearchParams
    // would give x=+y&z=1, so only a recorder that keeps the raw text passes.
    const url = '/api/app/v1/echo?x=%20y&&z=1'
    const res = await call(url, { method: 'POST', token, headers: { 'content-type': type, timestamp: '123' }, body: raw })
    expect(res.body.data).toEqual({ body: parsed, raw })
    const [entry] = await control<RecordedRequest[]>('GET', '/requests')
    expect(entry).toMatchObject({
      method: 'POST',
      url,
      path: '/app/v1/echo',
      query: 'x=%20y&&z=1',
      body: raw,
      headers: { token, timestamp: '123', 'content-type': type },
    })
  })

  // The body breaks off after the colon. Recording must not depend on parsing, or the requests
  // most worth inspecting would be missing from the log.
  it('answers malformed JSON with HTTP 400 and still records it', async () => {
    await control('DELETE', '/requests')
    const res = await call('/api/app/v1/echo', { method: 'POST', token, headers: { 'content-type': 'application/json' }, body: '{"a":' })
    expect(res).toEqual({ status: 400, body: { message: '请求体格式错误' } })
    expect((await control<RecordedRequest[]>('GET', '/requests'))[0].body).toBe('{"a":')
  })

  // No token is sent, and the answer is 404 rather than the session code. The exact list also
  // shows that the request is logged once, under base "vh", with its full URL.
  it('records the virtual-human gateway, which answers 404 without a handler', async () => {
    await control('DELETE', '/requests')
    expect((await call('/vh/v2/ivh/make?appkey=k&signature=s', { method: 'POST', body: '{"Payload":{}}' })).status).toBe(404)
    const entries = await control<RecordedRequest[]>('GET', '/requests')
    expect(entries.map((e) => [e.base, e.url])).toEqual([['vh', '/vh/v2/ivh/make?appkey=k&signature=s']])
  })
})

describe('forced answers', () => {
  // Each row gives the forced answer, then the HTTP status and body code expected. Forcing a
  // status alone leaves the usual body, hence code 0 beside HTTP 500. A forced body replaces the
  // usual one, so the last row has no code at all.
  it.each([
    [{ status: 500 }, 500, 0],
    [{ code: 10021 }, 200, 10021],
    [{ status: 400, body: { message: '参数错误' } }, 400, undefined],
  ])('%o applies to the next answer only', async (forced, status, code) => {
    await control('POST', '/next', forced)
    const first = await call('/api/app/v1/userInfo', { token })
    expect(first.status).toBe(status)
    expect(first.body.code).toBe(code)
    const second = await call('/api/app/v1/userInfo', { token })
    expect([second.status, second.body.code]).toEqual([200, 0])
  })

  // The userInfo call comes first to show that a request to another path neither receives the
  // forced answer nor uses it up. The repeated find call then shows that it was spent after one
  // use.
  it('with a path, applies to the next answer of that path alone', async () => {
    await control('POST', '/next', { path: '/app/v1/find', body: { code: 0, data: 'forced' } })
    expect((await call('/api/app/v1/userInfo', { token })).body.code).toBe(0)
    expect((await call('/api/app/v1/find?id=1', { token })).body.data).toBe('forced')
    expect((await call('/api/app/v1/find?id=1', { token })).body.data).toEqual({ id: '1', user: DEMO_PHONE })
  })

  it('holds the next answer back by the delay asked for', async () => {
    await control('POST', '/next', { delayMs: 300 })
    const started = Date.now()
    const slow = await call('/api/app/v1/userInfo', { token })
    // The bound is 50 ms below the delay asked for, so timer rounding does not fail the test,
    // while an answer sent without delay still would.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
    expect([slow.status, slow.body.code]).toEqual([200, 0])
  })

  // Every row must be refused as a whole. The ordinary call afterwards proves that nothing was
  // queued by the refused request, which would otherwise leak into a later answer.
  it.each([
    ['a status that is not a number', { status: 'abc' }],
    ['a status no HTTP answer can carry', { status: 99 }],
    ['a status given as text', { status: '500' }],
    ['a code that is not an integer', { code: 'x' }],
    ['a list instead of a record', [500]],
    ['a negative delay', { delayMs: -1 }],
    ['a path that is not one', { path: 'app/v1/find' }],
  ])('refuses %s with HTTP 400 and leaves the next answer alone', async (_name, forced) => {
    const res = await fetch(`${server.url}/__control/next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(forced) })
    expect(res.status).toBe(400)
    expect((await res.json()).message).toBeTruthy()
    const next = await call('/api/app/v1/userInfo', { token })
    expect([next.status, next.body.code]).toEqual([200, 0])
  })
})

describe('object-storage upload', () => {
  // Builds the multipart body from the grant's fields and an optional file. The file is named
  // a.png whatever its type, which matters to the tests that check how a type is chosen.
  function form(fields: Record<string, string>, file?: Blob) {
    const data = new FormData()
    for (const [name, value] of Object.entries(fields)) data.append(name, value)
    if (file) data.append('file', file, 'a.png')
    return data
  }
  const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })

  // A full round trip: the key granted with the token is the one the upload answers with and the
  // one the image host serves, with the bytes and type unchanged.
  it('stores the file under its key and serves it from the image host', async () => {
    const grant = issueUploadToken(1)
    const res = await call('/qiniu/upload', { method: 'POST', body: form(grant, picture) })
    expect(res.status).toBe(200)
    expect(res.body.key).toBe(grant.key)
    expect(typeof res.body.hash).toBe('string')
    const served = await fetch(`${server.url}/img/${grant.key}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
  })

  // The rows hold functions rather than finished forms, so a token is issued while its test runs,
  // after the reset in beforeEach, and not when the table is read. In the last row the key written
  // after the spread replaces the granted one.
  it.each([
    ['unknown token', () => form({ token: 'up:nope', key: 'k' }, picture)],
    ['missing token', () => form({ key: 'k' }, picture)],
    ['missing file', () => form(issueUploadToken(1))],
    ['key other than the granted one', () => form({ ...issueUploadToken(1), key: 'elsewhere' }, picture)],
  ])('refuses %s with HTTP 400', async (_name, build) => {
    const res = await call('/qiniu/upload', { method: 'POST', body: build() })
    expect(res.status).toBe(400)
    expect(res.body.error).toBeTruthy()
  })

  // The last two rows declare no type, and neither .bin nor .html yields an accepted one from the
  // name. The 404 for the granted key shows that the refusal came before anything was stored.
  it.each([
    ['an HTML page', 'text/html', 'a.html'],
    ['an SVG picture', 'image/svg+xml', 'a.svg'],
    ['a script', 'application/javascript', 'a.js'],
    ['a file without a type', '', 'a.bin'],
    ['an HTML page without a type', '', 'a.html'],
  ])('refuses %s with a clear error and stores nothing', async (_name, type, name) => {
    const grant = issueUploadToken(1)
    const data = new FormData()
    for (const [field, value] of Object.entries(grant)) data.append(field, value)
    data.append('file', new Blob(['<script>alert(1)</script>'], { type }), name)
    const res = await call('/qiniu/upload', { method: 'POST', body: data })
    expect(res.status).toBe(400)
    expect(res.body.error).toMatch(/file type/)
    expect((await fetch(`${server.url}/img/${grant.key}`)).status).toBe(404)
  })

  // The content is HTML text in each row and the file name is a.png, so the served type can only
  // follow the declared one. The nosniff header then keeps a browser from treating such content as
  // a page.
  it.each([
    ['image/jpeg'],
    ['image/png'],
    ['image/gif'],
    ['image/webp'],
    ['audio/mpeg'],
    ['video/mp4'],
  ])('stores %s and serves it with its type, never to be sniffed as another', async (type) => {
    const grant = issueUploadToken(1)
    const res = await call('/qiniu/upload', { method: 'POST', body: form(grant, new Blob(['<html><script>1</script>'], { type })) })
    expect(res.status).toBe(200)
    const served = await fetch(`${server.url}/img/${grant.key}`)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // The name decides only when no type is declared, and its extension is matched without regard to
  // case: photo.JPG is served as image/jpeg.
  it('types a picture sent without a type by its name', async () => {
    const grant = issueUploadToken(1)
    const data = new FormData()
    for (const [field, value] of Object.entries(grant)) data.append(field, value)
    data.append('file', new Blob([new Uint8Array([255, 216, 255])]), 'photo.JPG')
    expect((await call('/qiniu/upload', { method: 'POST', body: data })).status).toBe(200)
    expect((await fetch(`${server.url}/img/${grant.key}`)).headers.get('content-type')).toBe('image/jpeg')
  })

  // The grant and the type are valid, so the size of 21 MiB (22,020,096 bytes) is the only reason
  // to refuse. The key must stay unknown afterwards, with no partial file behind it.
  it('answers a file over the limit with 413 and a message', async () => {
    const grant = issueUploadToken(1)
    const big = new Blob([new Uint8Array(21 * 1024 * 1024)], { type: 'image/jpeg' })
    const res = await call('/qiniu/upload', { method: 'POST', body: form(grant, big) })
    expect(res.status).toBe(413)
    expect(res.body.error).toMatch(/limit/)
    expect((await fetch(`${server.url}/img/${grant.key}`)).status).toBe(404)
  })

  // Without this, a file uploaded in one test could still be served in the next.
  it('forgets uploads on reset', async () => {
    const grant = issueUploadToken(1)
    await call('/qiniu/upload', { method: 'POST', body: form(grant, picture) })
    await control('POST', '/reset')
    expect((await fetch(`${server.url}/img/${grant.key}`)).status).toBe(404)
  })
})

describe('seed, hosts and controls', () => {
  it('keeps the demo password only as a digest', () => {
    const demo = server.db.findUserByPhone(DEMO_PHONE)!
    expect(demo.passwordHash).not.toContain(DEMO_PASSWORD)
    expect(verifyPassword(DEMO_PASSWORD, demo.passwordHash)).toBe(true)
    expect(verifyPassword('wrong', demo.passwordHash)).toBe(false)
  })

  // One user is deleted and another changed in place, so a reset that only added missing users
  // back would fail on the name. Both are looked up again afterwards, because a record held from
  // before may no longer be the stored one.
  it('reset restores users removed or changed by a test', async () => {
    server.db.users.delete(2)
    server.db.users.get(1)!.name = '改名'
    await control('POST', '/reset')
    expect(server.db.users.get(2)?.phoneNumber).toBe('13900000000')
    expect(server.db.users.get(1)?.name).toBe('演示用户')
  })

  // Browsers send a preflight without the token itself, so it has to be answered before the
  // session rule applies. The allowed headers must cover timestamp as well as token, or the real
  // request would be blocked.
  it('answers CORS preflights for the session headers and DELETE', async () => {
    const res = await fetch(`${server.url}/api/app/v1/userInfo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'token,timestamp,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE')
    expect(res.headers.get('access-control-allow-headers')).toContain('timestamp')
  })

  it.each(['/content/openPage/1.png', '/content/rights/1.png', '/img/avatar/1.png', '/pages/agreement/secret_protocol.html'])('hosts %s', async (path) => {
    const res = await fetch(`${server.url}${path}`, { headers: { origin: 'http://127.0.0.1:5173' } })
    expect(res.status).toBe(200)
    // Pictures are drawn into canvases (posters), which a page may only export when the host allows it.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  })

  it('tells loopback addresses from others', () => {
    expect(['127.0.0.1', '127.8.0.3', '::1', '::ffff:127.0.0.1'].every(isLoopback)).toBe(true)
    expect(['10.0.0.2', '::ffff:192.168.1.4', '2001:db8::1', '', undefined].some(isLoopback)).toBe(false)
  })

  it('answers a session for an unknown phone with 404', async () => {
    // Calls fetch directly because control() discards the status, which is what this test checks.
    const res = await fetch(`${server.url}/__control/session`, { method: 'POST', body: JSON.stringify({ phone: '10000000000' }) })
    expect(res.status).toBe(404)
  })
})

describe('built app', () => {
  it('serves the app at "/" and its routes, also from a directory under a dotted folder', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    // The dotted folder is part of the test: a static file handler that rejects dot segments
    // anywhere in the full path would answer 404 for a build kept below one.
    const dir = join(mkdtempSync(join(tmpdir(), 'standin-')), '.tmp', 'dist')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'index.html'), '<title>app</title>')
    // The shared server is started without a static directory, so this test runs its own. Port 0
    // lets the system pick a free port, which is then read from withApp.url.
    const withApp = await startServer({ port: 0, quiet: true, staticDir: dir, catalogue })
    try {
      // Neither path names a file other than the index page, and both must return it so that the
      // app's own router can take over. The path is compared along with the result so that a
      // failure names it.
      for (const path of ['/', '/views/login/index']) {
        const res = await fetch(`${withApp.url}${path}`)
        expect([path, res.status, await res.text()]).toEqual([path, 200, '<title>app</title>'])
      }
      // The fallback to the index page must not cover missing assets or unknown API paths; a
      // script request answered with HTML would hide the error. The API call has no token and
      // still gets 404, so the path is looked up before the session.
      expect((await fetch(`${withApp.url}/assets/missing.js`)).status).toBe(404)
      expect((await fetch(`${withApp.url}/api/app/v1/nothing`)).status).toBe(404)
    } finally {
      // Closes the extra server even when an expectation fails, as it would otherwise keep
      // listening.
      await withApp.close()
    }
  })
})
