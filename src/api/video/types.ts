import type { WithLoading } from '@/plugin/http'

export interface DrainageVideo {
  id: number | string
  title: string
  coverGif?: string
  totalShare?: number
  url: string
  [field: string]: unknown
}

export interface VideoListParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyword?: string
  /** The category. */
  id?: number | string
  /** 0 public, 1 the user's own. */
  videoType?: 0 | 1
}

export interface DelVideoParams {
  videoTemplateId: number | string
}

/** The product card shown under the user's drainage videos. */
export interface VideoInfoParams extends WithLoading {
  title: string
  description?: string
  link?: string
  productImg?: string
}

export interface VideoTitleParams extends WithLoading {
  id: number | string
  title: string
}

/** The product card shown under the videos of the feed, in its fields' order. */
export interface BottomInfo {
  id: number | string | null
  /** Address of the product's cover picture. */
  productImg: string
  /** The product's web address. */
  productLink: string
  productTitle: string
  productDescription: string
  type: number | string | null
  userId: number | string | null
}

/** The user's three cards; the feed shows and shares `web`. */
export interface VideoCards {
  store: BottomInfo
  web: BottomInfo
  card: BottomInfo
}

/** The kind of card in use. */
export type VideoCardKind = keyof VideoCards

export interface VideoShareParams extends WithLoading {
  /** The `type` of the card shown. */
  type?: number | string | null
  shareTitle: string
  videoTemplateId: number | string
  /** 0 public, 1 the user's own. */
  videoType: 0 | 1
}

/** What the backend prepares for a WeChat web-page share of a video. */
export interface VideoShareRecord {
  shareTitle: string
  shareDescription: string
  shareImgUrl: string
  shareUrl: string
}

/** The answer of a direct video upload: the new video's record. */
export interface UploadedVideo {
  id: number | string
  [field: string]: unknown
}
