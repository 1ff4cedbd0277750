import type { WithLoading } from '@/plugin/http'

/** 1 industry articles, 2 posters, 3 drainage videos. */
export type ContentType = 1 | 2 | 3 | '1' | '2' | '3'

/** A content category; ids compare by value and type. */
export interface Classify {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface ClassifysParams extends WithLoading {
  type: ContentType
}

export interface Article {
  id: number | string
  articleId?: number | string
  title: string
  totalRead?: number
  coverImg?: string
  /** The link an article was added by (the user's own articles); shown as the link it is. */
  link?: string
  [field: string]: unknown
}

export interface ArticleListParams extends WithLoading {
  keyword?: string
  pageNo: number
  pageSize: number
  /** The category. */
  id?: number | string
}

export interface AddArticleByUrlParams extends WithLoading {
  /** Link of a WeChat official-account article. */
  url: string
}

export interface MyArticleListParams extends WithLoading {
  pageNo: number
  pageSize: number
}

export interface ArticleIdParams extends WithLoading {
  articleId: number | string
}
