import type { WithLoading } from '@/plugin/http'

/** A whole-network customer result; its phone number arrives encrypted. */
export interface CustSource {
  esId: string | number
  logo?: string
  companyName: string
  phoneNumber: string
  address?: string
  industry?: string
  businessScope?: string
  [field: string]: unknown
}

export interface CustSourceParams extends WithLoading {
  pageNo: number
  pageSize: number
  searchWord: string
  /** 12-character region code, or ''. */
  areaCode: string
  /** JSON text of { keyWordSearch, custSelect }, each the chosen tags joined by ",". */
  selectJson: string
}

export interface SaveCustSourceParams extends CustSourceParams {
  /** The chosen rows' `esId` joined by ","; or save the first `count`. */
  searchWords?: string
  count?: number
}

/** What a save answers: how many were saved and how many may still be saved today. */
export interface SavedCustSources {
  count: number
  remaining: number
}

export interface CustSourceRemaining {
  remaining: number
}
