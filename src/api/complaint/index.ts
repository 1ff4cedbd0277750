// Complaints and suggestions.
import { ApiGroup, CONTENT_TYPE, singleton, withType } from '@/plugin/http'

import type { ComplaintParams, ComplaintRecord, FeedbackParams } from './types'

export type * from './types'

export class ComplaintApi extends ApiGroup {
  complaint(params: ComplaintParams) {
    return this.put('/app/v1/complaint', params, withType(CONTENT_TYPE.json))
  }

  /** Sends no parameters, whatever the argument holds. */
  myComplaint(_params?: unknown) {
    return this.get<ComplaintRecord[]>('/app/v1/myComplaint')
  }

  feedback(params: FeedbackParams) {
    return this.put('/app/v1/feedback', params, withType(CONTENT_TYPE.json))
  }
}

export default singleton(ComplaintApi)
