// The customers a marketing page works through: loaded once when the page opens, for its own
// channel, over the batch and count the my-customers list handed on; numbers in clear.
import { ref } from 'vue'
import { api } from '@/api'
import { readCustRows } from '@/api/home/readers'
import type { CustData } from '@/api/home/types'
import { onLoad } from '@/platform'
import { readQueryNumber, useRequest } from '@/composables'
import { decrypt } from '@/utils/tools'

export type MarketingType = 1 | 2 | 3

/** A customer as the page shows it: the server's row with `phoneNumber` in clear. */
export type MarketingRow = Partial<CustData> & { phoneNumber: string }

const inClear = (row: Partial<CustData>): MarketingRow => ({ ...row, phoneNumber: decrypt(typeof row.phoneNumber === 'string' ? row.phoneNumber : '') })

/** `ownIndicator`: the page shows its own busy indicator instead of the request layer's. */
export function useMarketingList(marketingType: MarketingType, { ownIndicator }: { ownIndicator: boolean }) {
  const loaded = ref(false)
  const customers = useRequest(
    (pageSize: number, searchId: string | undefined) =>
      // An empty batch id (all batches) is sent empty; a missing one is not sent.
      api.home.findMyCustList({ pageNo: 1, pageSize, marketingType, ...(searchId === undefined ? {} : { searchId }), loading: !ownIndicator }),
    {
      initial: [] as MarketingRow[],
      read: (data) => readCustRows(data)?.map(inClear),
      failText: '加载失败',
      busy: ownIndicator ? { title: '', mask: true } : undefined,
    },
  )

  onLoad(async (query) => {
    await customers.run(readQueryNumber(query, 'pageSize', 0), query.searchId)
    loaded.value = true
  })

  return { rows: customers.data, loaded }
}
