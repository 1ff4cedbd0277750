import type { WithLoading } from '@/plugin/http'

export interface PosterItem {
  id: number | string
  /** Public address of the picture. */
  url: string
  title?: string
  totalShare?: number
  [field: string]: unknown
}

export interface PosterListParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyword?: string
  /** The category. */
  id?: number | string
  /** 1: the user's own posters. */
  isSelf?: 1
}

export interface AddPosterParams extends WithLoading {
  url: string
}

export interface GeneratePosterParams extends WithLoading {
  postId: number | string
}

/** `code` 10001: the user has no personal QR code yet. */
export interface GeneratedPoster {
  url: string
}

export interface DelPosterParams {
  /** Poster ids joined by ",". */
  ids: string
}
