// The customers a marketing page works through: loaded once when the page opens, for its own
// channel, over the batch and count the my-customers list handed on; numbers in clear.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { readCustRows } from '@/api/home/readers'
import type { CustData } from '@/api/home/types'
import { hideLoading, onLoad, showLoading } from '@/platform'
import { readOutcome, readQueryNumber, tellOutcome } from '@/composables'
import { decrypt } from '@/utils/tools'

export type MarketingType = 1 | 2 | 3

/** A customer as the page shows it: the server's row with `phoneNumber` in clear. */
export type MarketingRow = Partial<CustData> & { phoneNumber: string }

/** `ownIndicator`: the page shows its own busy indicator instead of the request layer's. */
export function useMarketingList(marketingType: MarketingType, { ownIndicator }: { ownIndicator: boolean }) {
  const rows = shallowRef<MarketingRow[]>([])
  const loaded = ref(false)

  onLoad(async (query) => {
    const pageSize = readQueryNumber(query, 'pageSize', 0)
    // An empty batch id (all batches) is sent empty; a missing one is not sent.
    const batch = query.searchId === undefined ? {} : { searchId: query.searchId }
    if (ownIndicator) showLoading({ title: '', mask: true })
    try {
      const outcome = await readOutcome(() => api.home.findMyCustList({ pageNo: 1, pageSize, marketingType, ...batch, loading: !ownIndicator }), {
        read: readCustRows,
      })
      tellOutcome(outcome, { failText: '加载失败' })
      rows.value = outcome.ok ? outcome.data.map((row) => ({ ...row, phoneNumber: decrypt(typeof row.phoneNumber === 'string' ? row.phoneNumber : '') })) : []
    } finally {
      if (ownIndicator) hideLoading()
      loaded.value = true
    }
  })

  return { rows, loaded }
}
