// Followed categories as the phone keeps them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import type { Classify } from '@/api/article/types'
import { categoryIdAt, follow, loadFollowed, notFollowed, readFollowed, unfollow } from './followed-categories'

/**
 * Five entries, more than a first visit follows, so the cut to two shows. Ids start at 11 so that
 * an id cannot be mistaken for an index.
 */
const server: Classify[] = [
  { id: 11, name: '餐饮' },
  { id: 12, name: '教育' },
  { id: 13, name: '美业' },
  { id: 14, name: '零售' },
  { id: 15, name: '家装' },
]

// Lists live in storage shared by the whole run; without clearing, a list stored by one test would
// stop the next from being a first use.
beforeEach(() => clearStorageSync())

describe('followed categories', () => {
  it('follows the first two server categories on first use, stored under the platform key, and asks no more', async () => {
    const fetchAll = vi.fn(async () => server)
    expect(await loadFollowed('2', fetchAll)).toEqual(server.slice(0, 2))
    // Reads past the helper, straight from the platform, which pins both the key and the JSON text
    // under it.
    expect(JSON.parse(getStorageSync<string>('mrv_followClassifys-2') as string)).toEqual(server.slice(0, 2))
    expect(await loadFollowed('2', fetchAll)).toEqual(server.slice(0, 2))
    // The second load finds a non-empty stored list and returns before fetching.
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
    // Filtering comes before the cut to two: null, 7 and the record without an id drop out first,
    // so ids 13 and 14 are followed and 15 is cut.
    expect(await loadFollowed('1', fetchAll)).toEqual(expected)
    await loadFollowed('1', fetchAll)
    // An empty result is stored as [], which reads back with length 0, so the second load fetches
    // again; a single stored category is enough to prevent that.
    expect(fetchAll).toHaveBeenCalledTimes(expected.length === 0 ? 2 : 1)
  })

  it('reads a corrupt stored value as nothing followed', () => {
    setStorageSync('mrv_followClassifys-2', '{broken')
    expect(readFollowed('2')).toEqual([])
    // Valid JSON that is not an array also counts as nothing followed.
    setStorageSync('mrv_followClassifys-2', JSON.stringify({ id: 1 }))
    expect(readFollowed('2')).toEqual([])
  })

  it('appends a followed category to the list as reordered on the page and stores it whole', () => {
    const reordered = [server[1], server[0]]
    // The new entry joins the list passed in, not the stored one; nothing is stored yet here.
    const next = follow('2', reordered, server[3])
    expect(next).toEqual([server[1], server[0], server[3]])
    expect(readFollowed('2')).toEqual(next)
    expect(notFollowed(server, next)).toEqual([server[2], server[4]])
  })

  it('tells categories apart by id value and type', () => {
    expect(notFollowed([{ id: 3, name: 'a' }, { id: '3', name: 'b' }], [{ id: 3, name: 'a' }])).toEqual([{ id: '3', name: 'b' }])
  })

  it('removes only while more than two are followed', () => {
    // Two entries are already the minimum, so null comes back even though index 0 exists.
    expect(unfollow('2', server.slice(0, 2), 0)).toBeNull()
    expect(unfollow('2', server.slice(0, 3), 1)).toEqual([server[0], server[2]])
    expect(readFollowed('2')).toEqual([server[0], server[2]])
    // The length check passes with three entries; index 5 is what gives null.
    expect(unfollow('2', server.slice(0, 3), 5)).toBeNull()
  })

  it('names the tab category id, or none', () => {
    expect(categoryIdAt(server, 1)).toBe(12)
    expect(categoryIdAt(server, 9)).toBe('')
    expect(categoryIdAt([], 0)).toBe('')
  })
})
