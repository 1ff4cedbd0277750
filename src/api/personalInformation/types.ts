import type { WithLoading } from '@/plugin/http'

import type { Post } from '../goodsSource/types'

/** The card record of one user. */
export interface UserStore {
  userId: number | string
  name?: string
  avatar?: string
  /** Truthy for a paying member. */
  isVip?: boolean | 0 | 1
  totalFans?: number
  totalFocus?: number
  company?: string
  business?: string
  area?: string
  totalDiscuss?: number
  totalProduct?: number
  totalFavorite?: number
}

export interface UserStoreData {
  userStore: UserStore
}

export interface UserGoodsParams extends WithLoading {
  userId: number | string
  /** 2: the user's published goods. */
  filterType: 2
  pageNo: number
  pageSize: number
}

export type UserGoodsList = Post[]

export interface UserIdParams extends WithLoading {
  userId: number | string
}
