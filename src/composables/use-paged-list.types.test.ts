// What the compiler holds a paged list to: the row type comes from the loader's endpoint, and the
// paging fields are the ones the caller names. The `@ts-expect-error` lines fail the type check
// (vue-tsc) the day one of them compiles; the expectations run as no-ops under vitest.
import { describe, expectTypeOf, it } from 'vitest'
import { api } from '@/api'
import type { BusinessChance } from '@/api/bussiness/types'
import type { Post } from '@/api/goodsSource/types'
import type { StoredChatMessage } from '@/api/chat/types'
import { usePagedList, type PagedList } from './use-paged-list'

// Never called: only typed.
function lists() {
  const chances = usePagedList({
    load: (paging) => api.bussiness.findBusinessChanceList({ listType: 1, pageNo: paging.pageNo, pageSize: paging.pageSize }),
  })
  expectTypeOf(chances.rows.value).toEqualTypeOf<BusinessChance[]>()

  const goods = usePagedList({
    load: (paging, params: { sort: string }) =>
      api.goodsSource.findProductSpuList({ pageNo: paging.pageNo, pageSize: paging.pageSize, keyword: params.sort }),
    params: () => ({ sort: '' }),
  })
  expectTypeOf(goods.rows.value).toEqualTypeOf<Post[]>()

  // A list declared for goods cannot be fed by the opportunities' endpoint.
  // @ts-expect-error the loader reads another endpoint's rows
  const wrongRows: PagedList<Post> = usePagedList({
    load: (paging) => api.bussiness.findBusinessChanceList({ listType: 1, pageNo: paging.pageNo, pageSize: paging.pageSize }),
  })

  usePagedList({
    // @ts-expect-error `page` is not a paging field of this list: its page field is `pageNo`
    load: (paging) => api.bussiness.findBusinessChanceList({ listType: 1, pageNo: paging.page, pageSize: paging.pageSize }),
  })

  usePagedList({
    // @ts-expect-error the endpoint takes `pageNo`, the list was told its page field is `page`
    load: (paging) => api.bussiness.findBusinessChanceList({ listType: 1, ...paging }),
    pageField: 'page',
  })

  const history = usePagedList({
    load: (paging) => api.chat.getMessagesForApp({ chatId: 'a!~~!b', ...paging }),
    cursor: { field: 'maxMsgId', first: 0, of: (m) => Number(m.id) || null },
    pageSize: 30,
  })
  expectTypeOf(history.rows.value).toEqualTypeOf<StoredChatMessage[]>()

  usePagedList({
    // @ts-expect-error a cursor list is asked by its cursor, not by a page number
    load: (paging) => api.chat.getMessagesForApp({ chatId: 'a!~~!b', maxMsgId: paging.pageNo, pageSize: paging.pageSize }),
    cursor: { field: 'maxMsgId', first: 0, of: (m) => Number(m.id) || null },
  })

  return { chances, goods, wrongRows, history }
}

describe('paged list types', () => {
  it('are held by the compiler', () => {
    expectTypeOf(lists).toBeFunction()
  })
})
