// The paged list component and the goods grid on it, against the stand-in's question list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { clearStorageSync } from '@/platform'
import { api } from '@/api'
import { storeSession, useStandIn } from '@/test-support/standin'
import { flushUi } from '@/test-support/ui'
import { usePagedList, type PagedList as PagedListState } from '@/composables'
import GoodsList from '@/components/goods-list'
import PagedList from './paged-list.vue'

interface Row {
  id: number
  question?: string
  title?: string
  price?: number
  [field: string]: unknown
}

const standIn = useStandIn()
let wrapper: VueWrapper | undefined

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  await flushUi()
}

beforeEach(async () => {
  clearStorageSync()
  await standIn.control('POST', '/reset')
  await storeSession(standIn)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Mounts a host that owns a paged list over the questions with `keyword` and draws it. */
function mountList(keyword: string, draw: (list: PagedListState<Row>) => ReturnType<typeof h>) {
  let state!: PagedListState<Row>
  const Host = defineComponent({
    setup() {
      state = usePagedList({
        load: (paging) => api.useAndHelp.findFQAList({ keyword, pageNo: paging.pageNo, pageSize: paging.pageSize }),
        // The rows are drawn by cards of other records too, so they are held in a looser shape.
        rows: (data) => data?.filter((q) => typeof q === 'object' && q !== null).map((q): Row => ({ ...q })),
        pageSize: 3,
      })
      return () => draw(state)
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return state
}

const rowSlot = (list: PagedListState<Row>) =>
  h(PagedList<Row>, { list }, { default: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.question) })

describe('paged list component', () => {
  it('draws the rows, and the empty state only once a load found nothing', async () => {
    const list = mountList('没有这样的问题', rowSlot)
    await settle()
    expect(wrapper!.find('[data-test="paged-list-empty"]').exists()).toBe(false)
    await list.reload()
    await settle()
    expect(wrapper!.find('[data-test="paged-list-empty"]').text()).toContain('暂无数据')
  })

  it('a failed page offers a tap that loads it again', async () => {
    const list = mountList('', rowSlot)
    await standIn.control('POST', '/next', { body: { code: 1, msg: '服务繁忙' } })
    await list.reload()
    await settle()
    expect(wrapper!.findAll('.row')).toHaveLength(0)
    const retry = wrapper!.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    await retry.trigger('click')
    await settle()
    // The retried first page came; with the end in view the list then reads on to the last page.
    expect(wrapper!.find('.van-list__error-text').exists()).toBe(false)
    expect(wrapper!.findAll('.row').length).toBeGreaterThanOrEqual(3)
  })

  it('the goods grid draws the paged rows with their prices in yuan', async () => {
    await standIn.control('POST', '/next', {
      body: { code: 0, data: [{ id: 1, title: '茶叶', price: 1150 }, { id: 2, title: '茶具', price: 29 }], page: { totalCount: 2, totalPages: 1 } },
    })
    const list = mountList('', (state) => h(GoodsList, { paged: state }))
    await list.reload()
    await settle()
    expect(wrapper!.findAll('.goods-list__price').map((el) => el.text())).toEqual(['￥11.50', '￥0.29'])
    expect(wrapper!.text()).toContain('没有更多了')
  })
})
