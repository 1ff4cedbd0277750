import type { WithLoading } from '@/plugin/http'

import type { Post } from '../goodsSource/types'

/** The card record of one user. */
export interface UserStore {
  userId: number | string
  name?: string
  avatar?: string
  isVip?: boolean | number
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
  filterType: number
  pageNo: number
  pageSize: number
}

export type UserGoodsList = Post[]

export interface UserIdParams extends WithLoading {
  userId: number | string
}
