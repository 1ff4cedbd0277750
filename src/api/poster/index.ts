// Posters.
import { ApiGroup, singleton } from '@/plugin/http'

import type { AddPosterParams, DelPosterParams, GeneratePosterParams, GeneratedPoster, PosterItem, PosterListParams } from './types'

export type * from './types'

export class PosterApi extends ApiGroup {
  getPosterList(params: PosterListParams) {
    return this.get<PosterItem[]>('/app/v1/posterList', params)
  }

  addPoster(params: AddPosterParams) {
    return this.put('/app/v1/poster', params)
  }

  generatePoster(params: GeneratePosterParams) {
    return this.post<GeneratedPoster>('/app/v1/generatePoster', params)
  }

  delPoster(params: DelPosterParams) {
    return this.delete('/app/v1/poster', params)
  }
}

export default singleton(PosterApi)
