// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestServer } from '@client/test-support/server'
import { DEMO_PHONE } from './db'
import { int, list, text } from './input'
import { ok } from './types'

/**
 * Registers a route that returns what the three readers made of the request, so the tests cover
 * them through real HTTP, including the dispatcher's 400 answers. An absent count is turned into
 * null because JSON would drop an undefined field.
 */
const server = useTestServer({
  ready: (server) => {
    server.registrar.handle('POST', '/app/v1/__input', (ctx) =>
      ok({ title: text(ctx, 'title', 10), count: int(ctx, 'count', { min: 0, max: 99 }) ?? null, tags: list(ctx, 'tags', { maxItems: 3, maxLength: 4 }) }),
    )
  },
})

let token = ''
beforeAll(() => {
  // The demo user must exist in the test database, as the non-null assertion relies on it.
  token = server.sessions.create(server.db.findUserByPhone(DEMO_PHONE)!.id).token
})

async function post(body: string, type = 'application/json') {
  const res = await fetch(`${server.url}/api/app/v1/__input`, { method: 'POST', headers: { token, 'content-type': type }, body })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

describe('field readers', () => {
  // The last column is the expected data for status 200 and the expected message otherwise. 'a,
  // b,,c' splits into four parts, which are trimmed and lose the empty one, leaving a, b and c.
  it.each([
    ['text, number and list as sent', { title: '办公桌', count: 3, tags: ['a', 'b'] }, 200, { title: '办公桌', count: 3, tags: ['a', 'b'] }],
    ['absent fields', {}, 200, { title: '', count: null, tags: [] }],
    ['a list given as text', { tags: 'a, b,,c' }, 200, { title: '', count: null, tags: ['a', 'b', 'c'] }],
    ['a record as a title', { title: { a: 1 } }, 400, 'title格式错误'],
    ['a list as a title', { title: ['x'] }, 400, 'title格式错误'],
    ['a title over its cap', { title: '一'.repeat(11) }, 400, 'title长度不能超过10个字符'],
    ['a fraction as a count', { count: '1.5' }, 400, 'count格式错误'],
    ['a count out of bounds', { count: 100 }, 400, 'count超出范围'],
    ['too many tags', { tags: ['a', 'b', 'c', 'd'] }, 400, 'tags最多3项'],
    ['a tag over its cap', { tags: ['abcde'] }, 400, 'tags长度不能超过4个字符'],
    ['a record inside the tags', { tags: [{}] }, 400, 'tags格式错误'],
  ])('%s', async (_name, body, status, expected) => {
    const res = await post(JSON.stringify(body))
    expect(res.status).toBe(status)
    if (status === 200) expect(res.body.data).toEqual(expected)
    else expect(res.body.message).toBe(expected)
  })

  it('answers an oversize body with 413 and a message instead of a reset', async () => {
    // At 21 MiB the body is refused as a whole, so the answer is 413 and not the 400 that the
    // title's cap of 10 characters would give.
    const res = await post(JSON.stringify({ title: 'x'.repeat(21 * 1024 * 1024) }))
    expect(res.status).toBe(413)
    expect(res.body.message).toBe('请求体过大')
  })
})
