import type { WithLoading } from '@/plugin/http'

export type {
  ContinuePayParams,
  MyOrder,
  OrderRef,
  OrderStatus,
  PayType,
  ToolOrderBody,
  ToolOrderData,
  WechatPayParams,
} from './orders'
export type { EditUserInfoDetailParams } from '../common/types'
export type { SystemSettingData, SystemSettingKey, SystemSettingParams } from '../login/types'

export interface ToolTab {
  tabName: string
  [field: string]: unknown
}

/** One package of a tool; prices in fen. */
export interface ToolPackage {
  id: number
  toolId: number
  packageName: string
  memberPrice: number
  vip1Price: number
  vip2Price: number
  vip3Price: number
  [field: string]: unknown
}

/** A sellable tool. */
export interface ToolMall {
  id: number
  toolName: string
  /** Object keys of the pictures joined by ",". */
  imgUrl: string
  /** End of a time-limited offer, ms. */
  promotionEndTime?: number
  /** JSON text of a list of { url }. */
  videoUrl?: string
  toolPackagesList?: ToolPackage[]
  /** HTML of the description. */
  details?: string
  suitPlatform?: string
  authorizationMethod?: string
  deviceBinding?: string | number
  /** A web address or an in-app page path. */
  jumpUrl?: string
  promotionMoney?: number
  [field: string]: unknown
}

export interface ToolMallListParams extends WithLoading {
  tabName: string
  isShelf: number
  pageNo: number
  pageSize: number
}

export interface ToolIdParams extends WithLoading {
  toolId: number | string
}

export interface ToolMallData {
  postDetailBo: ToolMall
}

export interface CouponQuery {
  /** Absent when no coupon was chosen. */
  couponId?: number | string
}

/** A tool the user has bought. */
export interface MyTool {
  toolId: number
  toolName: string
  imgUrl: string
  /** 1 and 3 valid until `expireTime`; 2 sold as time, `residueTime` left. */
  configurationType: number
  expireTime?: number
  /** Seconds. */
  residueTime?: number
  jumpUrl?: string
}

export interface MyToolParams extends WithLoading {
  /** 0 in use, 1 expired. */
  isExpire: 0 | 1
}

export interface PackageIdParams extends WithLoading {
  packageId: number | string
}

export interface ToolPackageData {
  toolMall: ToolMall
  toolPackage: ToolPackage
}

/** One membership package; price in fen, duration in days. */
export interface VipPackage {
  id: number
  title: string
  price: number
  level: number
  duration: number
  describe?: string
  promotionMoney?: number
}

export interface VipPackageData {
  vipPackage: VipPackage
}

