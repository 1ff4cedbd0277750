import type { WithLoading } from '@/plugin/http'

import type { VipPackage } from '../shop/types'

export type { VipDetailsData, UserVipDetails } from '../common/types'
export type { CouponQuery } from '../shop/types'
export type {
  ContinuePayParams,
  OrderStatus,
  RechargeData,
  RechargeIdParams,
  RechargeParams,
  RechargeStatusData,
  ToolOrderIdParams,
  ToolOrderStatusData,
  VipOrderBody,
  VipOrderData,
  VipOrderIdParams,
  VipOrderStatusData,
} from '../shop/orders'

export interface RegisterByObscureParams extends WithLoading {
  name: string
  phoneNumber: string
  /** The inviting user's own code. */
  recommendCode: string
  /** The invitee's industry. */
  remark?: string
}

export interface ApplyWithdrawParams extends WithLoading {
  /** Fen. */
  withdrawAmount: number
}

export interface BankCard {
  bankLogo?: string
  bankName: string
  bankNumber: string
  bankUserName: string
  idNumber: string
}

export interface BindBankParams extends BankCard, WithLoading {
  smsCode: string
}

/** Withdrawal status: see the wallet pages. */
export interface WithdrawRecord {
  bankLogo?: string
  bankName?: string
  bankNumber?: string
  /** Fen. */
  withdrawAmount: number
  createTime: number
  status: number
  refuseReason?: string
}

export interface PageParams extends WithLoading {
  pageNo: number
  pageSize: number
}

export interface VipPurchase {
  userName: string
  vipName: string
}

export interface VipLevelInfo {
  type: number | string
  [field: string]: unknown
}

export interface VipPackageListParams extends WithLoading {
  /** Callers send it empty. */
  packageId: number | string
}

export type { VipPackage }

/** The wallet account; amounts in fen. */
export interface UserWalletBo extends Partial<BankCard> {
  userId?: number | string
  /** The part of the balance that cannot be withdrawn. */
  money: number
  withdrawableMoney: number
}

export interface BalanceDetail {
  title: string
  type: number | string
  origin: number | string
  /** Fen. */
  amount: number
  createTime: number
}

export interface WalletDetailParams extends WithLoading {
  type: number | string
  origin: number | string
}

export interface WalletDetailData {
  userWalletBo: UserWalletBo
  balanceDetailsList: BalanceDetail[]
}

export interface WalletData {
  userWalletBo: UserWalletBo
}

