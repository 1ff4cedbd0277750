// Data of the personal card.
import { ApiGroup, singleton, type Fields, type WithLoading } from '@/plugin/http'

import type { UserGoodsList, UserGoodsParams, UserIdParams, UserStoreData } from './types'

export type * from './types'

export class PersonalInformationApi extends ApiGroup {
  getGoodsList(params: UserGoodsParams) {
    return this.get<UserGoodsList>('/app/v1/post', params)
  }

  getUserStore(params: UserIdParams) {
    return this.get<UserStoreData>('/app/v1/userStore', params)
  }

  findMicroWebsiteByUserId(params: WithLoading & Fields = {}) {
    return this.get('/app/v1/findMicroWebsiteByUserId', params)
  }
}

export default singleton(PersonalInformationApi)
