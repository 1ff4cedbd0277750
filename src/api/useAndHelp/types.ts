import type { WithLoading } from '@/plugin/http'

export interface FqaListParams extends WithLoading {
  pageNo: number
  pageSize: number
  /** A category id; or search by `keyword`. */
  fqaCategory?: number | string
  keyword?: string
}

/** A help question; the answer page reads its fields. */
export interface FqaItem {
  id?: number | string
  question?: string
  answer?: string
  [field: string]: unknown
}

export interface FqaCategory {
  id: number | string
  /** The tab's text. */
  name?: string
  [field: string]: unknown
}
