// Whole-network user search.
import { ApiGroup, singleton } from '@/plugin/http'

import type { UserItem, UserSearchParams } from './types'

export type * from './types'

export class UserSourceApi extends ApiGroup {
  userSearch(params: UserSearchParams) {
    return this.get<UserItem[]>('/app/v1/userSearch', params)
  }
}

export default singleton(UserSourceApi)
