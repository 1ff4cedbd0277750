import type { WithLoading } from '@/plugin/http'

export type { ComplaintParams } from '../common/types'

/** One of the user's complaints or suggestions. */
export interface ComplaintRecord {
  /** Picture addresses joined by ",". */
  imageUrl?: string
  [field: string]: unknown
}

export interface FeedbackParams extends WithLoading {
  content: string
}
