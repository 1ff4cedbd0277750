import type { WithLoading } from '@/plugin/http'

import type { TagInfo } from '../common/types'

/** A place found by the map collection; its phone number arrives encrypted. */
export interface MapPlace {
  name?: string
  /** Hexadecimal AES-CBC ciphertext; clear text may hold several numbers joined by ";". */
  phoneNumber?: string
  lat?: number
  lng?: number
  [field: string]: unknown
}

export interface SearchMapPoiParams extends WithLoading {
  pageNo: number
  pageSize: number
  /** 12-character region code. */
  code: string
  keyword: string
}

export interface SearchMapAroundParams extends SearchMapPoiParams {
  /** The centre point. */
  location: string
  /** Kilometres. */
  radius: number | string
}

/** 1 whole network, 2 precise, 4 nearby, or a company-lookup source. */
export type SearchSource = number

/** A batch of saved customers. */
export interface SearchRecord {
  id: number | string
  searchParam: string
  searchCount?: number
  gmtModified?: number
  searchSource?: SearchSource
}

/** A row of the batch history: a heading and its batches. */
export interface SearchRecordGroup {
  title: string
  list: SearchRecord[]
}

export interface SearchHistoryParams extends WithLoading {
  searchSource: SearchSource
}

/** 1 to 6: not got through, first talk, further talks, interested, deal closed, given up. */
export type ContactStatus = 1 | 2 | 3 | 4 | 5 | 6

/** A saved customer. */
export interface CustData {
  id: number | string
  companyName: string
  logo?: string
  /** Ciphertext as it comes; pages replace it by the clear text. */
  phoneNumber: string
  address?: string
  industry?: string
  businessScope?: string
  remark?: string
  contactStatus?: ContactStatus | '' | null
  contactStatusName?: string
  isCallPhone?: 0 | 1
  isAddWeChat?: 0 | 1
  isSendMsg?: 0 | 1
  gmtCreate?: number
  latestContactTime?: number
  [field: string]: unknown
}

export interface MyCustListParams extends WithLoading {
  pageNo: number
  pageSize: number
  /** A batch id, or '' for all. */
  searchId?: number | string
  contactStatus?: ContactStatus | '' | null
  /** 1 tele-marketing, 2 WeChat marketing, 3 SMS marketing. */
  marketingType?: 1 | 2 | 3
  contactStatusName?: string
  searchParam?: string
  /** The checked marks' values joined by ",". */
  searchType?: string
}

export interface SmsTemplate {
  id: number | string
  content: string
  [field: string]: unknown
}

export interface SmsTemplatePostParams extends WithLoading {
  content: string
  /** Sent as the empty text for a new template. */
  id: ''
}

export interface SmsTemplatePutParams extends WithLoading {
  content: string
  id: number | string
}

export interface IdParams extends WithLoading {
  id: number | string
}

export interface DeleteSearchHistoryParams extends WithLoading {
  searchSource: SearchSource
  /** Without it every batch of the source goes. */
  deleteTime?: number | string
}

export interface BatchDeleteMyCustParams {
  /** '' for all batches. */
  searchId: number | string
  pageNo: number
  /** How many customers. */
  pageSize: number
}

/** 2 SMS prepared (phone texts), 4 spreadsheet made (record ids), 5 written to contacts (phone texts). */
export type OperateType = 2 | 4 | 5

export interface OperateRecordQuery {
  type: OperateType
}

export interface UpdateRemarkParams extends WithLoading {
  contactStatus: ContactStatus
  id: number | string
  phoneNumber: string
  remark: string
}

export interface UpdatePhoneStatusParams extends WithLoading {
  phoneNumber: string
  /** 3: added on WeChat. */
  type: 3
}

/** The customer-management counters, shown as they come. */
export interface UserCustInfo {
  todayContact?: number | string
  custTotal?: number | string
  contacts?: number | string
  noContacts?: number | string
  batchManCount?: number | string
  [field: string]: number | string | null | undefined
}

export interface MicroWebsiteListParams extends WithLoading {
  pageNo: number
  /** Company name or industry; '' for all. */
  searchWord: string
}

export interface CompanyMember {
  userId?: number | string
  name?: string
  avatar?: string
  profession?: string
  [field: string]: unknown
}

/** A company micro website. */
/** The fields a micro-website and its form share; picture lists as comma-joined addresses. */
interface MicroWebsiteFields {
  companyName: string
  companyIcon?: string
  industryId?: number | string
  industry?: string
  mainBusiness?: string
  companyIntroduction?: string
  phoneNumber?: string
  areaCode?: string
  area?: string
  annualTurnover?: string
  companySize?: string
  legalRepresentative?: string
  registerMoney?: string
  createDate?: string
  companyLink?: string
  landlineNumber?: string
  mail?: string
  address?: string
  companyMembersList?: CompanyMember[]
  bannerList?: string
  certificateImageList?: string
  partnerImageList?: string
  companyImageList?: string
  memberImageList?: string
  [field: string]: unknown
}

export interface MicroWebsite extends MicroWebsiteFields {
  id: number | string
  industryName?: string
  tags?: string | TagInfo[]
}

export interface MicroWebsiteData {
  microWebsite: MicroWebsite
}

export interface CompanyIdParams extends WithLoading {
  companyId: number | string
}

export interface PhoneNumberParams extends WithLoading {
  phoneNumber: string
}

export interface MemberLookupData {
  user?: { userId: number | string; name?: string; avatar?: string; profession?: string } | null
}

/** Form fields of an object-storage upload, the object's `key` among them; every field is posted. */
export interface UploadTokenRecord {
  token: string
  key: string
  [field: string]: unknown
}

/** The micro-website form, sent as JSON text. */
export interface MicroWebsiteForm extends MicroWebsiteFields {
  id?: number | string
  /** Tag ids joined by ",". */
  tags?: string
}

export interface IsCompanyMemberData {
  isCompanyMember: boolean
}

export interface SearchMapParams extends WithLoading {
  pageNo: number
  pageSize: number
  keyword: string
  code: string
}

export interface Banner {
  /** Picture address. */
  picUrl?: string
  /** A web address (contains "http") or an in-app page route; empty for none. */
  linkUrl?: string
  [field: string]: unknown
}
