// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { pageUrl, readQueryNumber, readQueryRecord } from './page-link'

describe('page links', () => {
  it('encodes every value and carries a record as its JSON text, leaving absent values out', () => {
    // Holds characters with a meaning of their own in a query (&, =, ?, %), which would split or
    // corrupt it if left unencoded.
    const item = { question: 'a&b=c?', answer: '50% 的人' }
    const url = pageUrl('/views/my/help/help-answer', { item, id: 3, none: undefined, empty: null })
    expect(url.startsWith('/views/my/help/help-answer?')).toBe(true)
    // Decodes each value once, the way a page receives its query.
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    // The number 3 comes back as the text "3", and the undefined and null entries have no key at
    // all.
    expect(query).toEqual({ item: JSON.stringify(item), id: '3' })
    expect(readQueryRecord(query, 'item', {})).toEqual(item)
    expect(pageUrl('/views/my/setting/index')).toBe('/views/my/setting/index')
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['broken JSON', '{"question":'],
    ['a number', '42'],
    ['a text', '"x"'],
    ['null', 'null'],
    ['a list where a record is expected', '[1,2]'],
    ['doubly encoded', encodeURIComponent('{"a":1}')],
  ])('a %s value gives the fallback', (_, value) => {
    const fallback = { question: '' }
    // toBe asks for the very fallback object, not a copy. "42" and "null" parse but are no
    // records; the doubly encoded text still starts with "%7B" and does not parse.
    expect(readQueryRecord({ item: value }, 'item', fallback)).toBe(fallback)
  })

  it('a record that fails the caller\'s check gives the fallback; a list is read where a list is expected', () => {
    const isQuestion = (v: object): v is { question: string } => typeof (v as { question?: unknown }).question === 'string'
    expect(readQueryRecord({ item: '{"question":5}' }, 'item', { question: '' }, isQuestion)).toEqual({ question: '' })
    expect(readQueryRecord({ item: '{"question":"q"}' }, 'item', { question: '' }, isQuestion)).toEqual({ question: 'q' })
    // The empty list as fallback is what makes a list acceptable here; with a record as fallback
    // the same text would be refused.
    expect(readQueryRecord({ tags: '["a","b"]' }, 'tags', [] as string[])).toEqual(['a', 'b'])
    expect(readQueryRecord(undefined, 'item', {})).toEqual({})
  })

  // Blank text needs its own check, because Number('') is 0 and would pass for a real id; Infinity
  // is a number but not a finite one.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', -1],
    ['abc', -1],
    ['Infinity', -1],
    [undefined, -1],
  ])('the number %j reads as %j', (text, value) => {
    expect(readQueryNumber({ id: text }, 'id', -1)).toBe(value)
  })
})
