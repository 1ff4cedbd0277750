import type { WithLoading } from '@/plugin/http'

/** A user summary row. */
export interface UserItem {
  userId: number | string
  userName: string
  avatar?: string
  company?: string
  [field: string]: unknown
}

export interface UserSearchParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyword: string
}
