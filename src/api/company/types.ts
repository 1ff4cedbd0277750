import type { WithLoading } from '@/plugin/http'

/** One row of a company search. */
export interface CompanyRow {
  id: string | number
  name: string
  regStatus?: string
  legalPersonName?: string
  /** "0" when unknown. */
  estiblishTime?: string | number
  /** Second source: selection and lookup key. */
  creditCode?: string
  /** Second source: numbers joined by ";". */
  phoneNumber?: string
}

/** One company as the detail and save requests return it. */
export interface CompanyDetail {
  id: string | number
  name: string
  regStatus?: string
  creditCode?: string
  legalPersonName?: string
  regCapital?: string
  estiblishTime?: string
  phoneNumber?: string
  email?: string
  websiteList?: string
  regLocation?: string
  reginstitute?: string
  city?: string
  regNumber?: string
  companyOrgType?: string
  category?: string
  businessScope?: string
  [field: string]: unknown
}

/** The company-data sources spell the search word `keyWork`. */
export interface CompanySearchParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyWork: string
}

export interface CompanyInfoParams extends WithLoading {
  keyWork: string
}

export interface SaveTianYanChaParams extends WithLoading {
  keyWork: string
  /** The chosen companies' `id` joined by ","; or save the first `count`. */
  keyWords?: string
  count?: number
}

export interface SaveDaShuJuParams extends WithLoading {
  keyWork: string
  /** The chosen companies' `creditCode` joined by ","; or save the first `count`. */
  creditCodes?: string
  count?: number
}

export interface RemainingParams extends WithLoading {
  userId: number | string
}

export interface RemainingData {
  remaining: number
}

export interface CompanyInfoData {
  info: CompanyDetail
}
