// @vitest-environment node
// The paged list against the stand-in's help questions (7 of them, 3 to a page) over real HTTP.
import { beforeEach, describe, expect, it } from 'vitest'

import { installDom, loginRoute } from '@/test-support/dom'
import { useStandIn } from '@/test-support/standin'
import { toastText, until } from '@/test-support/ui'

// Runs ahead of the awaited imports below; static imports would be evaluated before this call,
// however they were ordered.
installDom()

const { setStorageSync, clearStorageSync, hideToast } = await import('@/platform')
const { configureStack } = await import('@/platform/router')
const { api } = await import('@/api')
const { usePagedList } = await import('./use-paged-list')

const standIn = useStandIn(() => configureStack([loginRoute], null, loginRoute.path))

// The token goes in last, because clearing the storage after it would wipe it again.
beforeEach(async () => {
  clearStorageSync()
  hideToast()
  await standIn.control('POST', '/reset')
  setStorageSync('token', await standIn.demoToken())
})

interface Question {
  id: number
  question: string
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The loader reads `filter.keyword` at each load and passes no `params` getter, so changing the
 * filter object reloads nothing until the test calls `reload` itself.
 */
function questions(filter: { keyword: string } = { keyword: '' }, pageSize = 3) {
  return usePagedList({
    load: (paging) => api.useAndHelp.findFQAList({ keyword: filter.keyword, pageNo: paging.pageNo, pageSize: paging.pageSize }),
    pageSize,
    failText: '加载失败',
  })
}

const ids = (rows: Question[]) => rows.map((row) => row.id)

async function pagesAsked(): Promise<string[]> {
  return (await standIn.requests()).filter((r) => r.path.includes('findFQAList')).map((r) => new URLSearchParams(r.query).get('pageNo') ?? '')
}

describe('paged list', () => {
  it('replaces with page 1, appends later pages, and ends at the last page the envelope names', async () => {
    const list = questions()
    await list.reload()
    expect(list.rows.value).toHaveLength(3)
    expect(list.status.value).toBe('ready')
    expect(list.total.value).toBe(7)
    await list.loadMore()
    // The 7 rows come as 3, 3 and 1; the third page is shorter than the page size of 3, which ends
    // the list.
    await list.loadMore()
    expect(list.rows.value).toHaveLength(7)
    // Seven distinct ids prove that no page was appended twice, which the length alone would not
    // show.
    expect(new Set(ids(list.rows.value)).size).toBe(7)
    expect(list.status.value).toBe('finished')
    await standIn.clearRequests()
    await list.loadMore()
    expect(await pagesAsked()).toEqual([])
  })

  it('a full last page is the end when the envelope says so; a short page is the end without one', async () => {
    const three = [1, 2, 3].map((id) => ({ id, question: `q${id}` }))
    // Three rows fill a page of 3, so the row count does not end the list; `totalPages` does, as 1
    // - 1 + 1 >= 1.
    await standIn.control('POST', '/next', { body: { code: 0, data: three, page: { totalCount: 3, totalPages: 1 } } })
    const exact = questions()
    await exact.reload()
    expect(exact.status.value).toBe('finished')

    await standIn.control('POST', '/next', { body: { code: 0, data: [{ id: 1, question: 'q' }] } })
    const short = questions()
    await short.reload()
    expect(short.status.value).toBe('finished')
  })

  it('loads one page at a time: a second reach-bottom while a page is on the way asks nothing', async () => {
    const list = questions()
    await list.reload()
    await standIn.clearRequests()
    // The first call sets the status to `loading` before it first awaits, so the second already
    // finds it other than `ready` and resolves without a request.
    await Promise.all([list.loadMore(), list.loadMore()])
    expect(await pagesAsked()).toEqual(['2'])
    expect(list.rows.value).toHaveLength(6)
  })

  it('refresh goes back to page 1 and replaces the rows', async () => {
    const list = questions()
    await list.reload()
    await list.loadMore()
    await list.refresh()
    expect(list.rows.value).toHaveLength(3)
    expect(list.page.value).toBe(1)
  })

  it('a filter change wins over a page of the old filter that comes late', async () => {
    const filter = { keyword: '' }
    const list = questions(filter)
    await standIn.clearRequests()
    await standIn.control('POST', '/next', { delayMs: 250 })
    // Not awaited, so this load of generation 1 is still held when the second reload starts
    // generation 2.
    const stale = list.reload()
    // The held page must have reached the stand-in before the new filter's request goes.
    for (let i = 0; i < 100 && (await pagesAsked()).length === 0; i += 1) await pause(10)
    await pause(30)
    filter.keyword = '密码'
    await list.reload()
    const fresh = ids(list.rows.value)
    await stale
    // The late answer finds its generation outdated and returns before it touches rows or status.
    // Awaiting it first matters: comparing earlier would pass even if the late page still
    // overwrote the rows.
    expect(ids(list.rows.value)).toEqual(fresh)
    expect(list.rows.value.every((row) => /密码/.test(JSON.stringify(row)))).toBe(true)
    expect(list.status.value).toBe('finished')
  })

  it('keeps only the records of a page: an entry that is no record is left out', async () => {
    // Five entries are sent and one is kept. The end of the list is judged by the five, so dropped
    // entries do not make a page look short.
    await standIn.control('POST', '/next', { body: { code: 0, data: [null, 7, 'x', [1], { id: 1, question: 'q' }] } })
    const list = questions()
    await list.reload()
    expect(list.rows.value).toEqual([{ id: 1, question: 'q' }])
  })

  it('a list without rows is empty', async () => {
    const list = questions({ keyword: '没有这样的问题' })
    // Before the first load the rows are empty too, but `empty` also needs the status `finished`,
    // so no empty state shows while the list is idle.
    expect(list.empty.value).toBe(false)
    await list.reload()
    expect(list.empty.value).toBe(true)
  })

  it.each([
    { failure: 'a refusal', next: { body: { code: 1, msg: '服务繁忙' } }, toast: '服务繁忙' },
    { failure: 'an answer without a list', next: { body: { code: 0, data: { rows: 'x' } } }, toast: '加载失败' },
  ])('after $failure keeps its rows, says why, and retry loads the failed page', async ({ next, toast }) => {
    const list = questions()
    await list.reload()
    // Set after the first reload so that page 2 takes the failure, with three rows already held.
    await standIn.control('POST', '/next', next)
    await list.loadMore()
    expect(list.status.value).toBe('failed')
    expect(list.rows.value).toHaveLength(3)
    await pause(30)
    expect(toastText()).toBe(toast)
    await standIn.clearRequests()
    // The failed load was remembered as page 2 and not as a first load, so its rows are appended
    // to the 3 kept ones instead of replacing them.
    await list.retry()
    expect(await pagesAsked()).toEqual(['2'])
    expect(list.rows.value).toHaveLength(6)
    expect(list.status.value).toBe('ready')
  })

  it('names the paging fields as the endpoint does, and counts pages from 0 where it starts there', async () => {
    // Keeps the paging object exactly as the loader receives it; the answer is made up on the
    // spot, so no request is sent here.
    const asked: Record<string, number>[] = []
    const list = usePagedList({
      load: (paging) => {
        asked.push(paging)
        return Promise.resolve({ code: 0, data: [], page: { totalCount: 0, totalPages: 0 } })
      },
      pageField: 'page',
      firstPage: 0,
      pageSize: 9999,
    })
    await list.reload()
    expect(asked).toEqual([{ page: 0, pageSize: 9999 }])
    expect(list.empty.value).toBe(true)
  })
})

describe('paged list shapes', () => {
  const keywordsAsked = async () =>
    (await standIn.requests()).filter((r) => r.path.includes('findFQAList')).map((r) => new URLSearchParams(r.query).get('keyword') ?? '')

  it('reloads page 1 when what its params getter reads changes, and not before the first load', async () => {
    const { ref, nextTick } = await import('vue')
    const keyword = ref('')
    const list = usePagedList({
      load: (paging, params: { keyword: string }) => api.useAndHelp.findFQAList({ ...params, ...paging }),
      params: () => ({ keyword: keyword.value }),
      pageSize: 3,
    })
    await standIn.clearRequests()
    // The watcher does see this change, but its callback does nothing while the status is `idle`.
    keyword.value = '还没开始'
    await nextTick()
    expect(await keywordsAsked()).toEqual([])
    // This change also wakes the watcher, yet `reload` runs first and notes the same params text,
    // so the callback finds nothing new and the empty keyword is asked once, not twice.
    keyword.value = ''
    await list.reload()
    keyword.value = '密码'
    await nextTick()
    // The watcher starts its reload without handing out a promise, so the test has to wait on the
    // status.
    await until(() => list.status.value === 'finished')
    expect(await keywordsAsked()).toEqual(['', '密码'])
    expect(list.rows.value.length).toBeGreaterThan(0)
    expect(list.rows.value.every((row) => /密码/.test(JSON.stringify(row)))).toBe(true)
  })

  it('holds the pause between pages: a reach-bottom during it asks nothing', async () => {
    const list = usePagedList({
      load: (paging) => api.useAndHelp.findFQAList({ keyword: '', ...paging }),
      pageSize: 3,
      pauseMs: 200,
    })
    // Left pending on purpose: the promise settles only after the 200 ms pause, while the rows are
    // set before it, which gives the test a window to look into.
    const first = list.reload()
    await until(() => list.rows.value.length === 3)
    expect(list.status.value).toBe('pausing')
    await standIn.clearRequests()
    await list.loadMore()
    expect(await pagesAsked()).toEqual([])
    await first
    expect(list.status.value).toBe('ready')
    await list.loadMore()
    expect(await pagesAsked()).toEqual(['2'])
  })

  it('in cursor mode loads the newest rows, then upward by the oldest id held, until a short page', async () => {
    const chatId = '13800000000!~~!13900000000'
    // One large page serves as the reference for the order and the full set of ids that the upward
    // loading must rebuild.
    const all = await api.chat.getMessagesForApp({ chatId, maxMsgId: 0, pageSize: 999 })
    const everyId = (all?.data ?? []).map((m) => Number(m.id))
    expect(everyId.length).toBeGreaterThan(1)
    // In the cursor getter, `|| null` turns an id of 0 or one that is not a number into "no
    // cursor", and the list then looks at the next row.
    const history = usePagedList({
      load: (paging) => api.chat.getMessagesForApp({ chatId, ...paging }),
      cursor: { field: 'maxMsgId', first: 0, of: (m) => Number(m.id) || null },
      pageSize: 1,
    })
    // The cursors read below are not filtered by path, so the reference request above must be
    // dropped here.
    await standIn.clearRequests()
    await history.reload()
    expect(history.rows.value.map((m) => Number(m.id))).toEqual(everyId.slice(-1))
    // With a page size of 1, a page holding one row is never short, so the loop ends on an answer
    // without rows. A failed load would end it too, which the next expectation catches.
    while (history.status.value === 'ready') await history.loadMore()
    expect(history.status.value).toBe('finished')
    expect(history.rows.value.map((m) => Number(m.id))).toEqual(everyId)
    const cursors = (await standIn.requests()).map((r) => Number(new URLSearchParams(r.query).get('maxMsgId')))
    expect(cursors[0]).toBe(0)
    // Each further page is asked by the oldest id held so far, so the cursors must fall: for
    // stored ids 5, 6, 7 they run 0, 7, 6, 5.
    expect(cursors.slice(1)).toEqual([...cursors.slice(1)].sort((a, b) => b - a))
  })
})
