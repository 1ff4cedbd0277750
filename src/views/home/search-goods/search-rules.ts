// The goods search's rules: the remembered keywords, the keyword check, the filters and how they
// become the query, the price-sort cycle and the price-range check.
import type { ProductSpuListParams } from '@/api/goodsSource/types'
import type { CascadeChoice, CascadeNode } from '@/components/cascade-selection'
import { STORAGE_KEYS } from '@/utils/storage-keys'

export const HISTORY_KEY = STORAGE_KEYS.searchGoodsHistory
export const HISTORY_LIMIT = 10
export const SEARCH_PAGE_SIZE = 20
export const MIN_KEYWORD = 2
export const SHORT_KEYWORD_TEXT = '请输入至少两个字符'
export const PRICE_RANGE_TEXT = '价格的最小值不能大于最大值'
export const NO_RESULT_TEXT = '暂无搜索结果'
export const NO_RESULT_IMAGE = '/static/noData/zwssjg.png'

/** The entries of the sort picker; "综合排序" sends no `browsSort`. */
export const SORT_ENTRIES: CascadeNode[] = [
  { label: '综合排序', value: '' },
  { label: '浏览量升序', value: 0 },
  { label: '浏览量降序', value: 1 },
]

/** None at first, then "asc", "desc" and the empty text after a full cycle. */
export type PriceSort = 'asc' | 'desc' | '' | undefined

export interface SearchFilters {
  /** The chosen region node; an empty record for the whole country. */
  area: CascadeChoice
  /** The chosen sort entry; an empty record at first. */
  browsSort: CascadeChoice
  priceSort: PriceSort
  /** As typed; undefined when never typed or reset. */
  minPrice?: string
  maxPrice?: string
}

export const emptyFilters = (): SearchFilters => ({ area: {}, browsSort: {}, priceSort: undefined })

/** The remembered keywords of a stored value: its texts, newest first, at most the limit. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return [...new Set(stored.filter((entry): entry is string => typeof entry === 'string' && entry !== ''))].slice(0, HISTORY_LIMIT)
}

/** The history after a search for `keyword`; a keyword already held keeps the order as it was. */
export function rememberKeyword(history: readonly string[], keyword: string): string[] {
  if (history.includes(keyword)) return [...history]
  return [keyword, ...history.slice(0, HISTORY_LIMIT - 1)]
}

/** The keyword without any whitespace: what is checked and remembered. */
export const trimKeyword = (typed: string): string => typed.replace(/\s+/g, '')

/** Whether a search may run with the typed text: it is checked without its whitespace. */
export const keywordLongEnough = (typed: string): boolean => trimKeyword(typed).length >= MIN_KEYWORD

/** Whether a query may go out: the box holds at least two characters as typed. */
export const mayQuery = (typed: string): boolean => typed.length >= MIN_KEYWORD

export function nextPriceSort(current: PriceSort): PriceSort {
  if (current === 'asc') return 'desc'
  if (current === 'desc') return ''
  return 'asc'
}

const given = (bound: string | undefined): bound is string => bound !== undefined && bound.trim() !== ''

/** The refusal of a price range, or undefined when it may be searched; a single bound is never compared. */
export function checkPriceRange(minPrice: string | undefined, maxPrice: string | undefined): string | undefined {
  if (!given(minPrice) || !given(maxPrice)) return undefined
  return Number(minPrice) > Number(maxPrice) ? PRICE_RANGE_TEXT : undefined
}

/** The label shown for a sort entry or a region; the fallback while none is chosen. */
export const choiceLabel = (choice: CascadeChoice, fallback: string): string => (typeof choice.label === 'string' && choice.label !== '' ? choice.label : fallback)

/** The query of one page: the keyword as typed, only the filters that are set, and the region as 12 digits. */
export function filtersToQuery(keyword: string, filters: SearchFilters, pageNo: number): ProductSpuListParams {
  const query: ProductSpuListParams = { pageNo, pageSize: SEARCH_PAGE_SIZE, keyword }
  if (filters.priceSort === 'asc') query.priceSort = 0
  else if (filters.priceSort === 'desc') query.priceSort = 1
  const sort = filters.browsSort.value
  if (sort === 0 || sort === 1) query.browsSort = sort
  if (filters.maxPrice !== undefined) query.maxPrice = filters.maxPrice
  if (filters.minPrice !== undefined) query.minPrice = filters.minPrice
  const region = filters.area.value
  query.areaCode = region === undefined || region === '' ? '' : `${String(region)}000000`
  return query
}
