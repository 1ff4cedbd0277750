import type { WithLoading } from '@/plugin/http'

export interface FqaListParams extends WithLoading {
  pageNo: number
  pageSize: number
  /** A category id; or search by `keyword`. */
  fqaCategory?: FqaCategory['id']
  keyword?: string
}

/** A tab of the help centre. */
export interface FqaCategory {
  id: number
  /** The tab's text. */
  name: string
}

/** A help question; the record travels whole to the answer page. */
export interface FqaItem {
  id: number
  /** The category's `id`. */
  fqaCategory: FqaCategory['id']
  question: string
  answer: string
}
