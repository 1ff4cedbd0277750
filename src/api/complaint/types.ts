import type { WithLoading } from '@/plugin/http'

export type { ComplaintParams } from '../common/types'

/** One of the user's complaints or suggestions. */
export interface ComplaintRecord {
  /** The text the user sent. */
  content?: string
  /** 0 not yet handled, 1 handled. */
  isDeal?: 0 | 1
  /** The operator's answer, shown once handled. */
  dealResult?: string
  /** Picture addresses joined by ","; absent or empty without pictures. */
  imageUrl?: string
  /** ms. */
  gmtCreate?: number
}

export interface FeedbackParams extends WithLoading {
  content: string
  /** The number or the WeChat id the suggestion concerns. */
  phone?: string
  wechat?: string
}
