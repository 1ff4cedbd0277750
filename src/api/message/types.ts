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

/** A sent friend request: 0 pending ("申请中"), 1 accepted ("已添加"), 2 refused ("已拒绝"). */
export type FriendRequestStatus = 0 | 1 | 2

export interface MyRequestParams extends WithLoading {
  /** Absent for all. */
  status?: FriendRequestStatus
  /** This list pages by `page`, not `pageNo`. */
  page: number
  pageSize: number
}

export interface SentFriendRequest extends Friend {
  status: FriendRequestStatus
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
  status: Exclude<FriendRequestStatus, 0>
}
