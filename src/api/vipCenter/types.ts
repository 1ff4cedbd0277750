import type { WithLoading } from '@/plugin/http'

import type { OrderRef, PayType, VipPackage, WechatPayParams } from '../shop/types'

export type { VipDetailsData, UserVipDetails } from '../common/types'
export type { ContinuePayParams, CouponQuery } from '../shop/types'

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

/** Amounts in yuan, unlike every other amount the app sends. */
export interface VipOrderBody {
  packageId: number | string
  count: number
  amount: number
  realPay: number
  payType: PayType
  userId: number | string
  orderType: number | string
}

export interface VipOrderData {
  vipOrder: OrderRef
  data?: WechatPayParams
  orderStr?: string
}

/** 0 unpaid, 1 paid, 2 cancelled, 3 timed out. */
export type OrderStatus = 0 | 1 | 2 | 3

export interface VipOrderIdParams extends WithLoading {
  vipOrderId: number | string
}

export interface VipOrderStatusData {
  vipOrderVo: { status: OrderStatus; [field: string]: unknown }
}

export interface ToolOrderIdParams extends WithLoading {
  toolOrderId: number | string
}

export interface ToolOrderStatusData {
  tToolOrder: { status: OrderStatus; [field: string]: unknown }
}

export interface RechargeParams extends WithLoading {
  /** Fen. */
  amount: number
  /** 1 WeChat Pay or 2 Alipay: a recharge has no wallet way. */
  payType: Exclude<PayType, 0>
}

export interface RechargeData {
  rechargeDetail: { id: number | string; [field: string]: unknown }
  data?: WechatPayParams
  orderStr?: string
}

export interface RechargeIdParams extends WithLoading {
  id: number | string
}

export interface RechargeStatusData {
  RechargeDetail: { status: number; [field: string]: unknown }
}
