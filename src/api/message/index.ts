// Friends, friend requests and contact recommendations.
import { ApiGroup, singleton, type WithLoading } from '@/plugin/http'

import type {
  ApproveRequestParams,
  ContactsRecommendParams,
  Friend,
  FriendRequestParams,
  MyRequestParams,
  PendingListParams,
  PendingRequest,
  RecommendedContact,
  ResidueRequestData,
  SentFriendRequest,
} from './types'

export type * from './types'

export class MessageApi extends ApiGroup {
  friendList(params: WithLoading = {}) {
    return this.get<Friend[]>('app/v1/friendList', params)
  }

  contactsRecommend(params: ContactsRecommendParams) {
    return this.get<RecommendedContact[]>('/app/v1/contactsRecommend', params)
  }

  myRequest(params: MyRequestParams) {
    return this.get<SentFriendRequest[]>('/app/v1/myRequest', params)
  }

  residueRequest(params: WithLoading = {}) {
    return this.get<ResidueRequestData>('/app/v1/residueRequest', params)
  }

  friendRequest(params: FriendRequestParams) {
    return this.post('/app/v1/friendRequest', params)
  }

  pendingList(params: PendingListParams) {
    return this.get<PendingRequest[]>('/app/v1/pendingList', params)
  }

  approveRequest(params: ApproveRequestParams) {
    return this.post<unknown>('/app/v1/approveRequest', params)
  }
}

export default singleton(MessageApi)
