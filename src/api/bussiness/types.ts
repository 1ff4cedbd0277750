import type { WithLoading } from '@/plugin/http'

import type { TagInfo } from '../common/types'

/** 1 purchase ("采购需求"); 2 supply ("货源供应"), which is also how any other value reads. */
export type ChanceType = 1 | 2

/** Review state of an opportunity: 1 pending, 2 refused, 3 passed. */
export type ReviewStatus = 1 | 2 | 3

/** An opportunity: type 1 purchase, otherwise supply; review 1 pending, 2 refused, 3 passed. */
export interface BusinessChance {
  id: number
  userId: number
  avatar?: string
  userName?: string
  /** The poster's company and profession; null when never filled in. */
  company?: string | null
  profession?: string | null
  gmtModified?: number
  title: string
  content: string
  /** Absent when the server sent no known type. */
  chanceType?: ChanceType
  address?: string
  /** The 6-digit region value, without "000000". */
  areaCode?: string
  industryId?: number
  industryName?: string
  /** Picture URLs joined by ","; '' or null when none. */
  imageUrl?: string | null
  tagInfoList?: TagInfo[]
  /** Set when the signed-in user keeps the post among favourites. */
  isFavorite?: boolean | 0 | 1
  status?: ReviewStatus
  contact?: string
  wechatId?: string
}

/** 1 public, 4 my favourites, 8 my own. */
export type ListType = 1 | 4 | 8

export interface BusinessChanceListParams extends WithLoading {
  listType: ListType
  pageNo: number
  pageSize: number
  keyword?: string
  /** 12-character region code. */
  areaCode?: string
  /** Chosen values joined by ",". */
  chanceType?: string | number
  recentDays?: string | number
  /** With list type 8: 4 all, 1 under review, 2 refused, 3 passed. */
  status?: ReviewStatus | 4
}

export interface ChanceIdParams extends WithLoading {
  chanceId: number | string
}

export interface ChanceDetailData {
  businessChance: BusinessChance
}

export interface ChanceReply {
  userName?: string
  toUserName?: string
  content: string
}

export interface ChanceDiscuss {
  id: number | string
  avatar?: string
  userName?: string
  gmtModified?: number
  toUserName?: string
  content: string
  subs?: ChanceReply[]
}

export interface DiscussListData {
  discussList: ChanceDiscuss[]
}

export interface ChanceToCommentParams extends ChanceIdParams {
  /** The comment whose replies are asked. */
  toId: number | string
}

export interface AddChanceDiscussParams extends ChanceIdParams {
  content: string
  /** The comment answered, for a reply. */
  discussId?: number | string
}

export interface CollectChanceParams extends ChanceIdParams {
  /** 1 keep, 0 drop. */
  status: 0 | 1
}

/** Either the opportunity or, on the personal card, the user. */
export interface ChatTargetParams extends WithLoading {
  chanceId?: number | string
  toUserId?: number | string
}

export interface AddChatRecordData {
  /** Absent when no private chat is left. */
  phoneNumber?: string
}

export interface SurplusTodayChatData {
  surplusTodayChat: {
    /** Present when the number is already unlocked for this user. */
    phoneNumber?: string
    surplusChat: number
  }
}

export interface OpportunityIdParams extends WithLoading {
  id: number | string
}

export interface BusinessChanceForm extends WithLoading {
  title: string
  content: string
  industryId?: number | string
  industry?: string
  area?: string
  areaCode?: string
  contact?: string
  wechatId?: string
  chanceType: ChanceType
  /** '' for a new opportunity. */
  id: number | string
  /** Picture addresses joined by ",". */
  imageList?: string
  /** Tag ids joined by ",". */
  tags?: string
}

/** The written form of a goods record; prices in fen. */
export interface PostForm extends WithLoading {
  title: string
  unit?: string
  content: string
  area?: string
  areaCode?: string
  sortList?: string
  sortListLabel?: string
  price: number
  stock: number
  bannerList: string
  imageList: string
  productImage: string
  tagList?: string
  /** Only when editing. */
  id?: number | string
}

export interface DisableChanceParams extends WithLoading {
  disable: 1
  id: number | string
}
