// Help questions.
import { ApiGroup, singleton, type WithLoading } from '@/plugin/http'

import type { FqaCategory, FqaItem, FqaListParams } from './types'

export type * from './types'

export class UseAndHelpApi extends ApiGroup {
  findFQAList(params: FqaListParams) {
    return this.get<FqaItem[]>('/app/v1/findFQAList', params)
  }

  getFqaCategoryList(params: WithLoading = {}) {
    return this.get<FqaCategory[]>('/app/v1/getFqaCategoryList', params)
  }
}

export default singleton(UseAndHelpApi)
