import type { WithLoading } from '@/plugin/http'

/** A user summary row. */
export interface UserItem {
  userId: number | string
  userName: string
  avatar?: string
  /** May be empty. */
  company?: string
  profession?: string
  /** 1 when already the signed-in user's friend. */
  isFriend?: 0 | 1
}

export interface UserSearchParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyword: string
}
