import type { WithLoading } from '@/plugin/http'

/** A tag of one backend tag group (2 card and website tags, 4 professions). */
export interface TagInfo {
  id: number | string
  name: string
}

/** A membership record of the profile. */
export interface UserVipRecord {
  name?: string
  [field: string]: unknown
}

/** The profile summary (`info` of `userInfo`), stored whole under `userInfo`. */
export interface UserInfo {
  userId: number | string
  name: string
  avatar: string
  company: string
  profession: string
  /** Membership valid until, ms. */
  validDate?: number
  /** Present only for members. */
  vipId?: number | string
  userVipRecordList?: UserVipRecord[]
  recommendCode?: string
  recommendQrUrl?: string
  inviteCount?: number
  /** 1 to 3 for members, 0 otherwise. */
  vipLevel?: VipLevel
  /** Wallet balance in fen. */
  walletMoney: number
}

export interface UserInfoData {
  info: UserInfo
  userAuth?: unknown
}

/** Membership details, stored under `vipInfo`. */
export interface UserVipDetails {
  vipId?: number | string
  /** Absent or 0 for none. */
  level?: VipLevel
  title?: string
  expireTime?: number
}

/** 0 no membership, 1 to 3 the membership levels. */
export type VipLevel = 0 | 1 | 2 | 3

export interface VipDetailsData {
  /** Absent (or null) for a user without a current membership. */
  userVipDetails?: UserVipDetails | null
}

/** The profile as the edit pages see it. */
export interface ProfileDetail {
  avatar?: string
  name?: string
  contact?: string
  wechatId?: string
  profession?: string
  area?: string
  /** 12-character region code. */
  areaCode?: string
  description?: string
  business?: string
  company?: string
}

export interface UserInfoDetailData {
  userInfo: ProfileDetail
  provide?: TagInfo[]
  need?: TagInfo[]
}

/** The profile fields that have an edit endpoint of their own, "/app/v1/<key>". */
export const PROFILE_FIELDS = [
  'avatar',
  'area',
  'profession',
  'name',
  'contact',
  'wechatId',
  'description',
  'business',
  'company',
] as const

export type ProfileField = (typeof PROFILE_FIELDS)[number]

export type EditUserInfoDetailParams = WithLoading & {
  key: ProfileField
  areaCode?: string
} & Partial<Record<ProfileField, string>>

export interface ComplaintParams extends WithLoading {
  contact?: string
  content: string
  /** Picture addresses joined by ",". */
  imageList?: string
  phone?: string
  wechat?: string
}

export interface TagGroupParams extends WithLoading {
  /** 2 card and website tags, 4 professions. */
  tagGroupId: 2 | 4
}

export interface EditCardTagParams extends WithLoading {
  /** Tag ids joined by ",". */
  tagIds: string
  /** 1 need, 2 provide. */
  type: 1 | 2
}

export interface ComplaintCallData {
  /** The customer-service number. */
  complaintCall?: string
}

export interface PrivateSettingParams extends WithLoading {
  /** 2: region visibility. */
  type: 2
  /** 0 shown, 1 hidden. */
  isHide: 0 | 1
}

export interface ContactAndAreaSettingData {
  /** `isHideArea`: 0 the region is shown, 1 hidden. */
  settingInfo?: { userId?: number | string; isHideArea?: 0 | 1 }
}

export interface UserQrData {
  url: string
}

export interface UpdateUserQrParams extends WithLoading {
  url: string
}

export interface VersionDetails {
  /** Dotted text such as "3.1.0". */
  version: string
  /** App-store page (iOS). */
  storeUrl?: string
  /** Package download address (Android). */
  downloadUrl?: string
  /** True for an update that offers no cancel button. */
  isUpdate?: boolean
}

export interface LatestVersion {
  versionDetails?: VersionDetails | null
}

/** A node of the region service's list (the plain region request). */
export interface RegionServiceNode {
  code: string
  name: string
  sub?: RegionServiceNode[] | null
}

export interface RegionListData {
  list?: RegionServiceNode[]
}
