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
