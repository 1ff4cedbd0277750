/*
 * Runs the customer-search helpers, imported through the folder's index, and the membership checks
 * of another domain. The pure helpers go through tables of input and expected result. The search
 * history and the membership checks work on platform storage, which outlives a single test, so
 * those tests clear it before they write.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { isMember, isVip } from '@/domain/membership'

import { addToHistory, areaCodeOf, countChips, firstCount, highlightPieces, readHistory, sourceQuery, statusClass, totalText, useSearchHistory, withoutBlanks } from '.'

describe('search history', () => {
  it('puts a new word first and keeps a known word where it is', () => {
    expect(addToHistory(['b', 'a'], 'c')).toEqual(['c', 'b', 'a'])
    expect(addToHistory(['b', 'a', 'c'], 'a')).toEqual(['b', 'a', 'c'])
  })

  it('drops the oldest word when an eleventh new one comes', () => {
    // Newest first, so w0 is the latest word and w9 the oldest; putting one in front makes eleven,
    // and the cut to ten takes w9 off the end.
    const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)
    const next = addToHistory(ten, 'new')
    expect(next).toHaveLength(10)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('w9')
  })

  it('stores the list as JSON text, reads a broken entry as empty, and clears it', () => {
    clearStorageSync()
    const history = useSearchHistory('searchHistory')
    history.add('餐饮')
    history.add('五金')
    // A repeat leaves the list equal to what it was, so `add` returns before writing and 五金 stays
    // in front.
    history.add('餐饮')
    expect(JSON.parse(String(getStorageSync('searchHistory')))).toEqual(['五金', '餐饮'])
    history.clear()
    expect(getStorageSync('searchHistory')).toBe('')
    expect(history.list.value).toEqual([])
    // Written past `history`, whose list was read once at creation; `readHistory` goes to storage
    // again and so meets the broken text.
    setStorageSync('searchHistory', '{oops')
    expect(readHistory('searchHistory')).toEqual([])
    // Valid JSON can still hold entries that are no words: 3 and null are dropped one by one, the
    // rest keep their order.
    setStorageSync('searchHistory', JSON.stringify(['a', 3, null, 'b']))
    expect(readHistory('searchHistory')).toEqual(['a', 'b'])
  })

  it.each([
    [' a ', 'a'],
    ['a b', 'ab'],
    ['\t餐 饮\n', '餐饮'],
  ])('the box %j searches as %j in the history', (typed, word) => {
    expect(withoutBlanks(typed)).toBe(word)
  })
})

describe('keyword highlight pieces', () => {
  const shown = (name: string, keyword: string) => highlightPieces(name, keyword).map((p) => (p.hit ? `[${p.text}]` : p.text)).join('')

  // The keyword is found with `indexOf`, so "(", "." and "$1" have no pattern meaning: "$1" hits
  // at position 2 of "价格$100^2" and the rest resumes at 4 with "00^2". Hits carry the typed
  // keyword, which is why KFC comes out as [kfc].
  it.each([
    ['川味餐饮店', '餐饮', '川味[餐饮]店'],
    ['KFC Kfc kfc', 'kfc', '[kfc] [kfc] [kfc]'],
    ['abcABC', 'ABC', '[ABC][ABC]'],
    ['C++ 培训(杭州)', 'c++', '[c++] 培训(杭州)'],
    ['(杭州)分店', '(', '[(]杭州)分店'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['价格$100^2', '$1', '价格[$1]00^2'],
    ['无匹配', '餐饮', '无匹配'],
  ])('%j with %j shows %j', (name, keyword, expected) => {
    expect(shown(name, keyword)).toBe(expected)
  })

  it('keeps markup in a name as plain text pieces', () => {
    const pieces = highlightPieces('<img src=x onerror=alert(1)>餐饮', '餐饮')
    expect(pieces).toEqual([
      { text: '<img src=x onerror=alert(1)>', hit: false },
      { text: '餐饮', hit: true },
    ])
  })

  it('an empty name shows nothing; an empty keyword shows the name', () => {
    expect(highlightPieces('', 'x')).toEqual([])
    expect(highlightPieces(undefined, 'x')).toEqual([])
    // The empty keyword needs its own early return: `indexOf('')` matches without moving forward,
    // so the search loop would not end.
    expect(highlightPieces('店', '')).toEqual([{ text: '店', hit: false }])
  })
})

describe('count chips', () => {
  // For 120 the six values become 10, 50, 100, 120, 120, 120 and the repeats fall away. Zero and
  // negative maxima turn every value into 0, leaving one chip.
  it.each([
    [0, [0], 0],
    [7, [7], 7],
    [35, [10, 35], 10],
    [120, [10, 50, 100, 120], 10],
    [1000, [10, 50, 100, 200, 500, 1000], 10],
    [5000, [10, 50, 100, 200, 500, 1000], 10],
    [-3, [0], 0],
  ])('a maximum of %s gives %j, starting at %s', (max, chips, first) => {
    expect(countChips(max)).toEqual(chips)
    expect(firstCount(max)).toBe(first)
  })

  it.each([
    [999, '999'],
    [1000, '999+'],
    [0, '0'],
  ])('a total of %s shows %j', (total, text) => {
    expect(totalText(total)).toBe(text)
  })
})

describe('customer-source query', () => {
  it('sends the whole country as an empty region and no tags as empty texts', () => {
    // Compared as text, so the order of the two keys inside `selectJson` counts too.
    expect(sourceQuery('餐饮', { area: {} })).toEqual({ searchWord: '餐饮', areaCode: '', selectJson: '{"keyWordSearch":"","custSelect":""}' })
  })

  it('sends the region value with six zeros and the tags in the order chosen', () => {
    // `sourceQuery` passes the keyword on with its blanks; taking them out is up to the caller.
    // Only `value` of the region is used: 330100 plus six zeros.
    const query = sourceQuery(' 餐 饮', { area: { label: '杭州市', value: '330100', allLabel: '浙江省杭州市' }, keyWordSearch: ['2', '1'] })
    expect(query.searchWord).toBe(' 餐 饮')
    expect(query.areaCode).toBe('330100000000')
    expect(query.selectJson).toBe('{"keyWordSearch":"2,1","custSelect":""}')
    expect(areaCodeOf(undefined)).toBe('')
  })
})

describe('company status words', () => {
  // The same word can differ by source: 正常 and 已告解散 get a class only when the flag is true.
  it.each([
    ['存续', false, 'active'],
    ['注销', false, 'ended'],
    ['迁出', false, 'moved'],
    ['正常', false, ''],
    ['正常', true, 'active'],
    ['已告解散', true, 'ended'],
    ['已告解散', false, ''],
    ['其他', true, ''],
  ])('%j on the %s source is %j', (word, second, cls) => {
    expect(statusClass(word, second)).toBe(cls)
  })
})

describe('membership gate', () => {
  beforeEach(() => clearStorageSync())

  // The dates are fixed when the table is built, one minute ahead or behind, so the third case
  // holds only if it runs within that minute. It is a member through `validDate` alone, with level
  // 0 giving no VIP.
  it.each([
    { vipInfo: undefined, userInfo: undefined, member: false, vip: false },
    { vipInfo: JSON.stringify({ vipId: 2, level: 1 }), userInfo: undefined, member: true, vip: true },
    { vipInfo: JSON.stringify({ level: 0 }), userInfo: JSON.stringify({ validDate: Date.now() + 60000 }), member: true, vip: false },
    { vipInfo: JSON.stringify({}), userInfo: JSON.stringify({ validDate: Date.now() - 60000 }), member: false, vip: false },
    { vipInfo: '{broken', userInfo: 'also broken', member: false, vip: false },
  ])('vipInfo $vipInfo and userInfo $userInfo: member $member, vip $vip', ({ vipInfo, userInfo, member, vip }) => {
    // Undefined leaves the key out of storage altogether, which differs from storing a broken text
    // as the last case does.
    if (vipInfo !== undefined) setStorageSync('vipInfo', vipInfo)
    if (userInfo !== undefined) setStorageSync('userInfo', userInfo)
    expect(isMember()).toBe(member)
    expect(isVip()).toBe(vip)
  })
})
