// Whole-network customer search.
import { ApiGroup, singleton, type WithLoading } from '@/plugin/http'

import type { CustSource, CustSourceParams, CustSourceRemaining, SaveCustSourceParams, SavedCustSources } from './types'

export type * from './types'

export class CompleteApi extends ApiGroup {
  findCustSourceMsg(params: CustSourceParams) {
    return this.get<CustSource[]>('/app/v4/findCustSourceMsg', params)
  }

  saveCustSourceMsg(params: SaveCustSourceParams) {
    return this.get<SavedCustSources>('/app/saveCustSourceMsg', params)
  }

  /** Today's remaining number of customer sources the user may save. */
  getCustSourceRemaining(params: WithLoading = {}) {
    return this.get<CustSourceRemaining>('/app/getCustSourceRemaining', params)
  }
}

export default singleton(CompleteApi)
