import type { WithLoading } from '@/plugin/http'

import type { TagInfo } from '../common/types'

/** A goods record as read back; price in fen. */
export interface Post {
  id: number | string
  userId?: number | string
  avatar?: string
  /** The seller's name. */
  userName?: string
  title: string
  unit?: string
  content?: string
  price: number
  /** The cover picture's URL. */
  imageUrl?: string
  imageUrlList?: string[]
  tagList?: TagInfo[]
  /** Set when the viewer keeps the post among favourites. */
  isFavorite?: boolean | 0 | 1
  phone?: string
  /** Review state of the post. */
  status?: number
  /** ms since the epoch. */
  gmtModified?: number
  /** As read back: the categories as records with `name`. */
  sortList?: string | Array<{ name?: string }>
}

export interface ProductSpuListParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyword?: string
  /** 0 rising, 1 falling, absent for none. */
  priceSort?: 0 | 1
  browsSort?: 0 | 1
  maxPrice?: number | string
  minPrice?: number | string
  /** Region value + "000000", or ''. */
  areaCode?: string
}

export interface ProductListParams extends WithLoading {
  pageNo: number
  pageSize: number
  type?: 2
  /** 4: the user's favourite goods. */
  filterType?: 4
}

export interface PostIdParams extends WithLoading {
  postId: number | string
}

export interface ProductDetailData {
  post: Post
  bannerList?: string[]
  imageList?: string[]
}

export interface PostFavoriteParams extends PostIdParams {
  /** 1 keep, 0 drop. */
  status: 0 | 1
}
