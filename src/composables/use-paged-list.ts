// The one paged list behind every list page: page 1 replaces the rows, later pages append, one
// load at a time, and a reload (a filter or tab change, a pull-down) wins over a page still on the way.
// A cursor list (the chat history) runs the other way: its first load is the newest rows, each
// further page the rows older than the oldest one held, put in front.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import type { ApiResult, Envelope } from '@/plugin/http'
import { readOutcome, tellOutcome } from './use-request'
import { recordsOf } from '@/utils/records'

/**
 * `idle` before the first load, `loading` while a page is on the way, `pausing` for the `pauseMs`
 * after a page, `ready` when a further page may follow, `finished` after the last page, `failed`
 * when the last load failed (retry repeats it).
 */
export type PagedStatus = 'idle' | 'loading' | 'pausing' | 'ready' | 'finished' | 'failed'

export const DEFAULT_PAGE_SIZE = 10

/** The paging fields one request carries, under the names its endpoint gives them. */
export type Paging<PageField extends string = 'pageNo', SizeField extends string = 'pageSize'> = Record<PageField | SizeField, number>

/** What a load is asked with: the page number and size, or for a cursor list the cursor and size. */
export type PagedAsk<PageField extends string, SizeField extends string, CursorField extends string> = [CursorField] extends [never]
  ? Paging<PageField, SizeField>
  : Record<CursorField | SizeField, number>

/** The row of a list answer: an entry of the data when the data is a list. */
export type RowOf<D> = D extends readonly (infer Row)[] ? Row : never

/** The cursor of an upward list: the request field naming the oldest row held, and how to read it. */
export interface PagedCursor<Row, CursorField extends string> {
  field: CursorField
  /** The cursor of the first load (the newest rows). */
  first: number
  /** The cursor a row gives; `null` for a row without one (a message not yet stored by the server). */
  of: (row: Row) => number | null
}

export interface PagedListOptions<D, Row, Query, PageField extends string, SizeField extends string, CursorField extends string> {
  /**
   * Asks for one page: `paging` holds the page number (or, for a cursor list, the cursor) and the
   * size under the endpoint's own names, `params` what `params()` gave for this load.
   */
  load: (paging: PagedAsk<PageField, SizeField, CursorField>, params: Query) => Promise<ApiResult<D>>
  /** The filter of the list; a change reloads page 1 (after the first load). */
  params?: () => Query
  pageSize?: number
  /** Name of the page-number field: `pageNo` (default) or `page`. */
  pageField?: PageField
  /** Name of the page-size field (default `pageSize`). */
  sizeField?: SizeField
  /** Number of the first page (default 1; the conversation members start at 0). */
  firstPage?: number
  /** Only one page is ever asked (a list capped at its first page). */
  singlePage?: boolean
  /** The rows of a page's data; `undefined` marks the answer unusable. Default: the records of the data when it is a list. */
  rows?: (data: D | undefined) => Row[] | undefined
  /** Said when a page fails for a reason the request layer did not tell. */
  failText?: string
  /** Pull-down refresh and reach-bottom of the page drive the list. */
  pageHooks?: boolean
  /** A pause after each page before the next may be asked (lists that keep the server from being asked in bursts). */
  pauseMs?: number
  /** Loads upward by the oldest row held instead of by page number. */
  cursor?: PagedCursor<Row, CursorField>
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  status: Ref<PagedStatus>
  /** The number of the last page that came (for a cursor list: how many pages came). */
  page: Ref<number>
  /** The server's `totalCount`, when it sent one. */
  total: Ref<number | undefined>
  /** Finished without a single row: the list shows its empty state. */
  empty: Readonly<Ref<boolean>>
  /** Loads page 1 again; a page still on the way is dropped when it comes. */
  reload(): Promise<void>
  /** Loads the next page (for a cursor list: the older rows) when one may follow and nothing is loading. */
  loadMore(): Promise<void>
  /** Repeats the load that failed. */
  retry(): Promise<void>
  /** Pull-down: page 1 again, then the pull-down indicator is put away. */
  refresh(): Promise<void>
}

/** The records of a list answer; an entry that is no record (null, a number) would break the row that draws it. */
const listRows = <Row>(data: unknown): Row[] | undefined => recordsOf(data) as Row[] | undefined

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * A paged list. The row type comes from what `load` answers (or from `rows`), the paging fields
 * from `pageField`/`sizeField`: a loader that asks with fields its endpoint does not take is a type error.
 */
export function usePagedList<
  D extends readonly object[],
  Query = undefined,
  PageField extends string = 'pageNo',
  SizeField extends string = 'pageSize',
  CursorField extends string = never,
>(options: PagedListOptions<D, RowOf<D>, Query, PageField, SizeField, CursorField> & { rows?: undefined }): PagedList<RowOf<D>>
export function usePagedList<
  D,
  Row,
  Query = undefined,
  PageField extends string = 'pageNo',
  SizeField extends string = 'pageSize',
  CursorField extends string = never,
>(
  options: PagedListOptions<D, Row, Query, PageField, SizeField, CursorField> & { rows: NonNullable<PagedListOptions<D, Row, Query, PageField, SizeField, CursorField>['rows']> },
): PagedList<Row>
export function usePagedList<D, Row, Query, PageField extends string, SizeField extends string, CursorField extends string>(
  options: PagedListOptions<D, Row, Query, PageField, SizeField, CursorField>,
): PagedList<Row> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const firstPage = options.firstPage ?? 1
  const pageField = options.pageField ?? 'pageNo'
  const sizeField = options.sizeField ?? 'pageSize'
  const readRows = options.rows ?? listRows<Row>
  const cursor = options.cursor

  const rows = shallowRef<Row[]>([])
  const status = ref<PagedStatus>('idle')
  const page = ref(firstPage - 1)
  const total = ref<number>()
  const empty = computed(() => status.value === 'finished' && rows.value.length === 0)
  // Each reload starts a new generation; a page of an older one is dropped when it comes, and a
  // list whose scope ended drops everything.
  let generation = 0
  let ended = false
  let failedPage = firstPage
  let failedFirst = true
  /** The params of the latest load, as text: a change of the getter to the same content asks nothing. */
  let askedWith: string | undefined

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      generation++
    })
  }

  type Asked = PagedAsk<PageField, SizeField, CursorField>
  function pagingFor(number: number, first: boolean): Asked {
    if (cursor) {
      const oldest = first ? cursor.first : oldestCursor()
      return { [cursor.field]: oldest ?? cursor.first, [sizeField]: pageSize } as Asked
    }
    return { [pageField]: number, [sizeField]: pageSize } as Asked
  }

  function oldestCursor(): number | null {
    if (!cursor) return null
    for (const row of rows.value) {
      const value = cursor.of(row)
      if (value !== null) return value
    }
    return null
  }

  async function loadPage(number: number, first: boolean): Promise<void> {
    if (ended) return
    const mine = ++generation
    status.value = 'loading'
    const query = options.params ? options.params() : (undefined as Query)
    askedWith = JSON.stringify(query)
    const outcome = await readOutcome(() => options.load(pagingFor(number, first), query), { read: readRows })
    // A dropped page says nothing: only the current generation's failure is told.
    if (mine !== generation) return
    if (!outcome.ok) {
      failedPage = number
      failedFirst = first
      status.value = 'failed'
      tellOutcome(outcome, { failText: options.failText })
      return
    }
    const came = outcome.data
    if (cursor) rows.value = first ? came : [...came, ...rows.value]
    else rows.value = first ? came : [...rows.value, ...came]
    page.value = number
    const info = (outcome.res as Envelope<unknown>).page
    total.value = typeof info?.totalCount === 'number' ? info.totalCount : undefined
    // A page is short by what the server sent, not by what was kept of it.
    const sent = Array.isArray(outcome.res.data) ? outcome.res.data.length : came.length
    const last = isLastPage(number, sent, info?.totalPages) || (cursor !== undefined && oldestCursor() === null)
    if (!last && options.pauseMs) {
      // A reach-bottom during the pause asks nothing.
      status.value = 'pausing'
      await wait(options.pauseMs)
      if (mine !== generation) return
    }
    status.value = last ? 'finished' : 'ready'
  }

  function isLastPage(number: number, count: number, totalPages: unknown): boolean {
    if (options.singlePage || count < pageSize) return true
    // Pages are counted from 1 by the server even where the request counts from 0.
    if (!cursor && typeof totalPages === 'number' && Number.isFinite(totalPages)) return number - firstPage + 1 >= totalPages
    return false
  }

  function reload(): Promise<void> {
    return loadPage(firstPage, true)
  }

  /** Before the first `reload` nothing is asked: the page decides when its list starts. */
  function loadMore(): Promise<void> {
    if (status.value !== 'ready') return Promise.resolve()
    return loadPage(page.value + 1, false)
  }

  function retry(): Promise<void> {
    if (status.value !== 'failed') return Promise.resolve()
    return loadPage(failedPage, failedFirst)
  }

  async function refresh(): Promise<void> {
    try {
      await reload()
    } finally {
      stopPullDownRefresh()
    }
  }

  if (options.params) {
    const params = options.params
    // Compared by content: a getter that builds a new record each time is no change by itself.
    watch(
      () => JSON.stringify(params()),
      (text) => {
        if (status.value !== 'idle' && text !== askedWith) void reload()
      },
    )
  }

  if (options.pageHooks) {
    onPullDownRefresh(() => void refresh())
    onReachBottom(() => void loadMore())
  }

  return { rows, status, page, total, empty, reload, loadMore, retry, refresh }
}
