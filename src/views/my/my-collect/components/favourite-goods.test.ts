// @vitest-environment happy-dom
// The favourite goods list's paging: 20 a page, nothing beyond the total, and a 500 ms lock after
// each further page so that a burst of end-of-list events asks once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { startStandIn, type StandIn } from '@/test-support/standin'
import GoodsList from '@/components/goods-list'
import FavouriteGoods from './favourite-goods.vue'

/**
 * One server serves the whole file, while the wrapper is replaced by each test and unmounted
 * before the next one starts.
 */
let standIn: StandIn
let wrapper: VueWrapper | undefined

/**
 * Ids run on from the given start: rows(21, 20) makes 21 to 40, which continues the first page
 * without duplicates.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `商品${from + i}`, price: 100 }))
const goodsPages = async () =>
  (await standIn.requests()).filter((r) => r.path === '/app/v1/post').map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/**
 * Alternates promise flushing with real waiting in five rounds, 6 ms each for the default 30.
 * Answers arrive over HTTP, so flushing promises alone would not be enough.
 */
async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, ms / 5))
  }
}

/**
 * Queues the first page, mounts the list and returns a function that stands for reaching its end.
 * A total of 60 gives ceil(60 / 20) = 3 pages.
 */
async function mountWithFirstPage(totalCount: number): Promise<() => Promise<void>> {
  await standIn.control('POST', '/next', { body: { code: 0, data: rows(1, 20), page: { totalCount, totalPages: Math.ceil(totalCount / 20) } } })
  wrapper = mount(FavouriteGoods, { attachTo: document.body })
  await settle(60)
  const list = wrapper.findComponent(GoodsList)
  return async () => {
    // Reads the handler from the child's props at each call and invokes it directly, so no
    // scrolling or layout is needed.
    await (list.props('getMoreList') as () => Promise<void>)()
  }
}

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())
// The order matters: storage is cleared before the token is stored, and the request log is emptied
// last so that the tests count only what the list itself asks.
beforeEach(async () => {
  wrapper?.unmount()
  clearStorageSync()
  await standIn.control('POST', '/reset')
  setStorageSync('token', await standIn.demoToken())
  await standIn.clearRequests()
})

describe('favourite goods paging', () => {
  it('asks the next page once for a burst of end-of-list calls, and again only after the lock', async () => {
    const more = await mountWithFirstPage(60)
    await standIn.control('POST', '/next', { body: { code: 0, data: rows(21, 20), page: { totalCount: 60, totalPages: 3 } } })
    await Promise.all([more(), more(), more()])
    // The burst has finished by now, so it is the lock and no longer a running request that must
    // hold this call back.
    await more()
    expect((await goodsPages()).map((q) => q.pageNo)).toEqual(['1', '2'])
    // Slightly longer than the 500 ms lock. With 40 of 60 rows held, the next call may then ask
    // for page 3.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await more()
    const asked = await goodsPages()
    expect(asked.map((q) => [q.pageNo, q.pageSize, q.filterType])).toEqual([
      ['1', '20', '4'],
      ['2', '20', '4'],
      ['3', '20', '4'],
    ])
  })

  it('with 20 rows held of a total of 20, reaching the end asks nothing', async () => {
    const more = await mountWithFirstPage(20)
    await more()
    expect(await goodsPages()).toHaveLength(1)
    expect(wrapper!.findAll('.goods-list__card')).toHaveLength(20)
  })
})
