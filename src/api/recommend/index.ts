// Referral.
import { ApiGroup, singleton, type Fields, type WithLoading } from '@/plugin/http'

import type { InviteDetailsData, PrivatePlanData, PrivatePlanParams } from './types'

export type * from './types'

export class RecommendApi extends ApiGroup {
  recommend(params: WithLoading & Fields = {}) {
    return this.get('/app/v2/recommend', params)
  }

  getPrivatePLan(params: PrivatePlanParams) {
    return this.get<PrivatePlanData>('/manage/commission/getPrivatePLan', params)
  }

  getInviteDetailsByUserId(params: WithLoading = {}) {
    return this.get<InviteDetailsData>('/manage/commission/getInviteDetailsByUserId', params)
  }
}

export default singleton(RecommendApi)
