// Coupons.
import { ApiGroup, singleton } from '@/plugin/http'

import type { CouponHistoryParams, CouponListParams, CouponRecord } from './types'

export type * from './types'

export class CouponApi extends ApiGroup {
  findCouponRecordByUserId(params: CouponListParams) {
    return this.get<CouponRecord[]>('/app/v1/findCouponRecordByUserId', params)
  }

  findCouponHistory(params: CouponHistoryParams) {
    return this.get<CouponRecord[]>('/manage/v1/findCouponHistory', params)
  }
}

export default singleton(CouponApi)
