// Followed categories as the phone keeps them, and the rule that says whether a direct upload counts.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import type { Classify } from '@/api/article/types'
import { categoryIdAt, follow, loadFollowed, notFollowed, readFollowed, unfollow } from './followed-categories'
import { readUploadAnswer } from './upload-answer'

const server: Classify[] = [
  { id: 11, name: '餐饮' },
  { id: 12, name: '教育' },
  { id: 13, name: '美业' },
  { id: 14, name: '零售' },
  { id: 15, name: '家装' },
]

beforeEach(() => clearStorageSync())

describe('followed categories', () => {
  it('follows the first two server categories on first use, stored under the platform key, and asks no more', async () => {
    const fetchAll = vi.fn(async () => server)
    expect(await loadFollowed('2', fetchAll)).toEqual(server.slice(0, 2))
    expect(JSON.parse(getStorageSync<string>('mrv_followClassifys-2') as string)).toEqual(server.slice(0, 2))
    expect(await loadFollowed('2', fetchAll)).toEqual(server.slice(0, 2))
    expect(fetchAll).toHaveBeenCalledTimes(1)
    // Each content type keeps its own list.
    expect(readFollowed('1')).toEqual([])
  })

  it.each([
    ['one category', [server[0]], [server[0]]],
    ['none', [], []],
    ['a failed answer', undefined, []],
    ['entries that are no categories', [null, 7, { name: 'x' }, server[2], server[3], server[4]], [server[2], server[3]]],
  ])('with %s from the server follows what there is, and asks again next time', async (_, answer, expected) => {
    const fetchAll = vi.fn(async () => answer as Classify[] | undefined)
    expect(await loadFollowed('1', fetchAll)).toEqual(expected)
    await loadFollowed('1', fetchAll)
    expect(fetchAll).toHaveBeenCalledTimes(expected.length === 0 ? 2 : 1)
  })

  it('reads a corrupt stored value as nothing followed', () => {
    setStorageSync('mrv_followClassifys-2', '{broken')
    expect(readFollowed('2')).toEqual([])
    setStorageSync('mrv_followClassifys-2', JSON.stringify({ id: 1 }))
    expect(readFollowed('2')).toEqual([])
  })

  it('appends a followed category to the list as reordered on the page and stores it whole', () => {
    const reordered = [server[1], server[0]]
    const next = follow('2', reordered, server[3])
    expect(next).toEqual([server[1], server[0], server[3]])
    expect(readFollowed('2')).toEqual(next)
    expect(notFollowed(server, next)).toEqual([server[2], server[4]])
  })

  it('tells categories apart by id value and type', () => {
    expect(notFollowed([{ id: 3, name: 'a' }, { id: '3', name: 'b' }], [{ id: 3, name: 'a' }])).toEqual([{ id: '3', name: 'b' }])
  })

  it('removes only while more than two are followed', () => {
    expect(unfollow('2', server.slice(0, 2), 0)).toBeNull()
    expect(unfollow('2', server.slice(0, 3), 1)).toEqual([server[0], server[2]])
    expect(readFollowed('2')).toEqual([server[0], server[2]])
    expect(unfollow('2', server.slice(0, 3), 5)).toBeNull()
  })

  it('names the tab category id, or none', () => {
    expect(categoryIdAt(server, 1)).toBe(12)
    expect(categoryIdAt(server, 9)).toBe('')
    expect(categoryIdAt([], 0)).toBe('')
  })
})

describe('upload answers', () => {
  it.each([
    ['code 0', 200, '{"code":0,"data":{"id":7}}', true],
    ['code 200', 200, '{"code":200,"data":{"id":7}}', true],
    ['code as text', 200, '{"code":"0","data":{"id":7}}', true],
    ['a leading byte-order mark', 200, '\uFEFF{"code":0,"data":{"id":7}}', true],
    ['an already parsed body', 200, { code: 0, data: { id: 7 } }, true],
    ['code 10001', 200, '{"code":10001,"msg":"视频格式不支持"}', false],
    ['no code', 200, '{"data":{"id":7}}', false],
    ['a null code', 200, '{"code":null}', false],
    ['an empty code', 200, '{"code":""}', false],
    ['a boolean code', 200, '{"code":false}', false],
    ['a list code', 200, '{"code":[]}', false],
    ['a fraction', 200, '{"code":0.5}', false],
    ['an empty body', 200, '', false],
    ['only a byte-order mark', 200, '\uFEFF', false],
    ['text that is no JSON', 200, '<html>502</html>', false],
    ['a JSON list', 200, '[0]', false],
    ['HTTP 400 with code 0', 400, '{"code":0}', false],
    ['HTTP 500', 500, '{"code":0,"data":{"id":7}}', false],
  ])('%s counts as %s', (_, status, body, ok) => {
    const answer = readUploadAnswer<{ id: number }>(status, body)
    expect(answer.ok).toBe(ok)
    if (answer.ok) expect(answer.data).toEqual({ id: 7 })
  })

  it('tells the failure by the answer msg, or a text of its own', () => {
    expect(readUploadAnswer(200, '{"code":10001,"msg":"视频格式不支持"}')).toEqual({ ok: false, msg: '视频格式不支持' })
    expect(readUploadAnswer(413, '{"error":"too big"}')).toEqual({ ok: false, msg: '上传失败' })
  })
})
