import type { WithLoading } from '@/plugin/http'

export interface Friend {
  userId: number | string
  avatar?: string
  userName: string
  company?: string
}

export interface ContactsRecommendParams extends WithLoading {
  /** 1 recommended, 2 same city, 3 same trade. */
  recommendType: 1 | 2 | 3
  pageNo: number
  pageSize: number
  keyword?: string
}

export interface RecommendedContact extends Friend {
  profession?: string
}

export interface MyRequestParams extends WithLoading {
  /** 0 pending, 1 accepted, 2 refused; absent for all. */
  status?: 0 | 1 | 2
  /** This list pages by `page`, not `pageNo`. */
  page: number
  pageSize: number
}

export interface SentFriendRequest extends Friend {
  status: number
}

export interface ResidueRequestData {
  /** Friend requests left today; absent when the backend does not count them. */
  residueRequest?: number
}

export interface FriendRequestParams extends WithLoading {
  /** The request's message. */
  content: string
  toUserId: number | string
}

export interface PendingListParams extends WithLoading {
  page: number
  pageSize: number
}

export interface PendingRequest {
  /** The request's id. */
  id: number | string
  avatar?: string
  userName: string
  /** Company. */
  com?: string
  content?: string
}

export interface ApproveRequestParams extends WithLoading {
  id: number | string
  /** 1 accept, 2 refuse. */
  status: 1 | 2
}
