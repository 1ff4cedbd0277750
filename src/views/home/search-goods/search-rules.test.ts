// The goods search's rules: history, keyword check, price sort, price range and the query.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  checkPriceRange,
  emptyFilters,
  filtersToQuery,
  keywordLongEnough,
  mayQuery,
  nextPriceSort,
  readHistory,
  rememberKeyword,
  SORT_ENTRIES,
  trimKeyword,
  type PriceSort,
  type SearchFilters,
} from './search-rules'

/**
 * Exactly as many keywords as the history holds, all different, so one more forces the oldest out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i}`)

describe('search history', () => {
  // In the third row the new word is followed by 词0 to 词8, and 词9, the oldest, drops out.
  it.each([
    { name: 'a new keyword goes first', history: ['苹果', '橙子'], keyword: '大米', after: ['大米', '苹果', '橙子'] },
    { name: 'a remembered keyword keeps the order', history: ['苹果', '橙子', '大米'], keyword: '大米', after: ['苹果', '橙子', '大米'] },
    { name: 'with ten held the oldest goes', history: ten, keyword: '新词', after: ['新词', ...ten.slice(0, 9)] },
    { name: 'into an empty history', history: [], keyword: '餐饮', after: ['餐饮'] },
  ])('$name', ({ history, keyword, after }) => {
    expect(rememberKeyword(history, keyword)).toEqual(after)
  })

  // The last row has 13 entries. Repeats go first, leaving 12, and then the cut to ten keeps 'a'
  // and 词0 to 词8. Cutting first would keep both 'a' entries and end with only nine.
  it.each([
    { name: 'nothing stored', stored: '', history: [] },
    { name: 'a stored text that is no list', stored: '{"a":1}', history: [] },
    { name: 'a list with entries that are no texts', stored: ['苹果', 3, null, '', '橙子'], history: ['苹果', '橙子'] },
    { name: 'repeats and more than ten', stored: ['a', 'a', ...ten, 'z'], history: ['a', ...ten.slice(0, 9)] },
  ])('reads $name', ({ stored, history }) => {
    expect(readHistory(stored)).toEqual(history)
  })

  it('stays newest first, at most ten, without repeats, whatever is searched', () => {
    // Twelve possible keywords against a limit of ten, in runs of up to 40 searches, let both
    // overflow and repeats occur.
    fc.assert(
      fc.property(fc.array(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'), { maxLength: 40 }), (searches) => {
        const history = searches.reduce<string[]>((held, keyword) => rememberKeyword(held, keyword), [])
        expect(history.length).toBeLessThanOrEqual(10)
        expect(new Set(history).size).toBe(history.length)
        // Only a last keyword that was not searched before must be in front. A repeated one may
        // still be held further back, where it keeps its place.
        if (searches.length > 0 && !searches.slice(0, -1).includes(searches.at(-1)!)) expect(history[0]).toBe(searches.at(-1))
      }),
    )
  })
})

describe('keyword', () => {
  // The two checks count differently: ' a ' is three characters as typed, so a filter change may
  // query, but one without whitespace, so a search is refused. Only the single 'a' fails both.
  it.each([
    { typed: ' a ', trimmed: 'a', passes: false, queries: true },
    { typed: ' a b', trimmed: 'ab', passes: true, queries: true },
    { typed: '  ', trimmed: '', passes: false, queries: true },
    { typed: 'a', trimmed: 'a', passes: false, queries: false },
    { typed: '苹果', trimmed: '苹果', passes: true, queries: true },
    { typed: '餐\t饮\n', trimmed: '餐饮', passes: true, queries: true },
  ])('"$typed" is searched: $passes, remembered as "$trimmed"; a filter change queries: $queries', ({ typed, trimmed, passes, queries }) => {
    expect(trimKeyword(typed)).toBe(trimmed)
    expect(keywordLongEnough(typed)).toBe(passes)
    expect(mayQuery(typed)).toBe(queries)
  })
})

describe('price sort and range', () => {
  it('cycles none → asc → desc → the empty text → asc', () => {
    const seen: PriceSort[] = []
    let sort: PriceSort = undefined
    // Each result is fed back in as the next input, so four steps cover the whole cycle and its
    // restart from the empty text.
    for (let i = 0; i < 4; i += 1) seen.push((sort = nextPriceSort(sort)))
    expect(seen).toEqual(['asc', 'desc', '', 'asc'])
  })

  // Bounds are compared as numbers: as texts, '10' sorts before '9' and the first row would pass.
  // An empty bound counts as not given; Number('') is 0, so comparing it would refuse a minimum of
  // 10.
  it.each([
    { min: '10', max: '9', refused: true },
    { min: '0', max: '5', refused: false },
    { min: '5', max: '5', refused: false },
    { min: '9', max: '10', refused: false },
    { min: '10', max: undefined, refused: false },
    { min: undefined, max: '0', refused: false },
    { min: '10', max: '', refused: false },
    { min: '1', max: '0', refused: true },
  ])('min $min, max $max', ({ min, max, refused }) => {
    expect(checkPriceRange(min, max)).toBe(refused ? '价格的最小值不能大于最大值' : undefined)
  })
})

describe('filters to query', () => {
  const region = { label: '杭州市', value: '330100', allLabel: '浙江省杭州市' }
  // Entries are taken from SORT_ENTRIES by label, so these cases test the values the picker really
  // offers.
  const sort = (label: string) => ({ ...SORT_ENTRIES.find((e) => e.label === label)!, allLabel: label })
  // The keyword keeps its spaces and the region is present even when empty; each case below adds
  // to or overrides this query.
  const base = { pageNo: 1, pageSize: 20, keyword: ' a b', areaCode: '' }

  it.each<{ name: string; filters: Partial<SearchFilters>; query: Record<string, unknown> }>([
    { name: 'no filter', filters: {}, query: base },
    { name: 'rising price', filters: { priceSort: 'asc' }, query: { ...base, priceSort: 0 } },
    { name: 'falling price', filters: { priceSort: 'desc' }, query: { ...base, priceSort: 1 } },
    { name: 'a full price cycle', filters: { priceSort: '' }, query: base },
    { name: '综合排序', filters: { browsSort: sort('综合排序') }, query: base },
    { name: 'views rising', filters: { browsSort: sort('浏览量升序') }, query: { ...base, browsSort: 0 } },
    { name: 'views falling', filters: { browsSort: sort('浏览量降序') }, query: { ...base, browsSort: 1 } },
    { name: 'a region', filters: { area: region }, query: { ...base, areaCode: '330100000000' } },
    { name: '全国', filters: { area: {} }, query: base },
    { name: 'a price range as typed', filters: { minPrice: '0', maxPrice: '12.5' }, query: { ...base, minPrice: '0', maxPrice: '12.5' } },
  ])('$name', ({ filters, query }) => {
    // toStrictEqual treats a key holding undefined as a difference, so a filter that is not set
    // has to be absent from the query. toEqual would let it through.
    expect(filtersToQuery(' a b', { ...emptyFilters(), ...filters }, 1)).toStrictEqual(query)
  })
})
