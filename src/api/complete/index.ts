// Whole-network customer search.
import { ApiGroup, singleton } from '@/plugin/http'

import type { CustSource, CustSourceParams, SaveCustSourceParams } from './types'

export type * from './types'

export class CompleteApi extends ApiGroup {
  findCustSourceMsg(params: CustSourceParams) {
    return this.get<CustSource[]>('/app/v4/findCustSourceMsg', params)
  }

  saveCustSourceMsg(params: SaveCustSourceParams) {
    return this.get<unknown>('/app/saveCustSourceMsg', params)
  }
}

export default singleton(CompleteApi)
