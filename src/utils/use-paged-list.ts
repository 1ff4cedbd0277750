// The one paged list behind every list page: page 1 replaces the rows, later pages append, one
// load at a time, and a reload (a filter or tab change, a pull-down) wins over a page still on the way.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import type { ApiResult, Envelope } from '@/plugin/http'
import { readOutcome, tellOutcome } from './use-request'

/**
 * `idle` before the first load, `loading` while a page is on the way, `ready` when a further page
 * may follow, `finished` after the last page, `failed` when the last load failed (retry repeats it).
 */
export type PagedStatus = 'idle' | 'loading' | 'ready' | 'finished' | 'failed'

export const DEFAULT_PAGE_SIZE = 10

/** The paging fields one request carries, named as its endpoint names them. */
export type Paging = Record<string, number>

export interface PagedListOptions<T> {
  /** Asks for one page; `paging` holds the page number and size under the endpoint's own names. */
  load: (paging: Paging) => Promise<ApiResult<unknown>>
  pageSize?: number
  /** Name of the page-number field: `pageNo` (default) or `page`. */
  pageField?: string
  /** Name of the page-size field (default `pageSize`). */
  sizeField?: string
  /** Number of the first page (default 1; the conversation members start at 0). */
  firstPage?: number
  /** Only one page is ever asked (a list capped at its first page). */
  singlePage?: boolean
  /** The rows of a page's data; `undefined` marks the answer unusable. Default: the records of the data when it is a list. */
  rows?: (data: unknown) => T[] | undefined
  /** Said when a page fails for a reason the request layer did not tell. */
  failText?: string
  /** Pull-down refresh and reach-bottom of the page drive the list. */
  pageHooks?: boolean
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  status: Ref<PagedStatus>
  /** The number of the last page that came. */
  page: Ref<number>
  /** The server's `totalCount`, when it sent one. */
  total: Ref<number | undefined>
  /** Finished without a single row: the list shows its empty state. */
  empty: Readonly<Ref<boolean>>
  /** Loads page 1 again; a page still on the way is dropped when it comes. */
  reload(): Promise<void>
  /** Loads the next page when one may follow and nothing is loading. */
  loadMore(): Promise<void>
  /** Repeats the load that failed. */
  retry(): Promise<void>
  /** Pull-down: page 1 again, then the pull-down indicator is put away. */
  refresh(): Promise<void>
}

/** The records of a list answer; an entry that is no record (null, a number) would break the row that draws it. */
const listRows = <T>(data: unknown): T[] | undefined =>
  Array.isArray(data) ? (data.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) as T[]) : undefined

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const firstPage = options.firstPage ?? 1
  const pageField = options.pageField ?? 'pageNo'
  const sizeField = options.sizeField ?? 'pageSize'
  const readRows = options.rows ?? listRows<T>

  const rows = shallowRef<T[]>([])
  const status = ref<PagedStatus>('idle')
  const page = ref(firstPage - 1)
  const total = ref<number>()
  const empty = computed(() => status.value === 'finished' && rows.value.length === 0)
  // Each reload starts a new generation; a page of an older one is dropped when it comes.
  let generation = 0
  let failedPage = firstPage

  async function loadPage(number: number): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    const outcome = await readOutcome(() => options.load({ [pageField]: number, [sizeField]: pageSize }), { read: readRows })
    // A dropped page says nothing: only the current generation's failure is told.
    if (mine !== generation) return
    if (!outcome.ok) {
      failedPage = number
      status.value = 'failed'
      tellOutcome(outcome, { failText: options.failText })
      return
    }
    const came = outcome.data
    rows.value = number === firstPage ? came : [...rows.value, ...came]
    page.value = number
    const info = (outcome.res as Envelope<unknown>).page
    total.value = typeof info?.totalCount === 'number' ? info.totalCount : undefined
    // A page is short by what the server sent, not by what was kept of it.
    const sent = Array.isArray(outcome.res.data) ? outcome.res.data.length : came.length
    status.value = isLastPage(number, sent, info?.totalPages) ? 'finished' : 'ready'
  }

  function isLastPage(number: number, count: number, totalPages: unknown): boolean {
    if (options.singlePage || count < pageSize) return true
    // Pages are counted from 1 by the server even where the request counts from 0.
    if (typeof totalPages === 'number' && Number.isFinite(totalPages)) return number - firstPage + 1 >= totalPages
    return false
  }

  function reload(): Promise<void> {
    return loadPage(firstPage)
  }

  /** Before the first `reload` nothing is asked: the page decides when its list starts. */
  function loadMore(): Promise<void> {
    if (status.value !== 'ready') return Promise.resolve()
    return loadPage(page.value + 1)
  }

  function retry(): Promise<void> {
    if (status.value !== 'failed') return Promise.resolve()
    return loadPage(failedPage)
  }

  async function refresh(): Promise<void> {
    try {
      await reload()
    } finally {
      stopPullDownRefresh()
    }
  }

  if (options.pageHooks) {
    onPullDownRefresh(() => void refresh())
    onReachBottom(() => void loadMore())
  }

  return { rows, status, page, total, empty, reload, loadMore, retry, refresh }
}
