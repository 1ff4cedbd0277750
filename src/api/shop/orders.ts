// The orders of the shop and the wallet as they cross the network: how an order is paid, what
// placing or continuing one answers, its status queries and the user's order list. Tool and
// membership orders belong to the shop group, recharges to the wallet pages of the VIP centre.
import type { WithLoading } from '@/plugin/http'

/** 0 unpaid, 1 paid, 2 cancelled, 3 timed out. */
export type OrderStatus = 0 | 1 | 2 | 3

/** A payment way: 0 the wallet balance, 1 WeChat Pay, 2 Alipay. */
export type PayType = 0 | 1 | 2

/** WeChat Pay parameters handed to the provider. */
export interface WechatPayParams {
  appid: string
  partnerId: string
  prepayId: string
  packageVal: string
  nonceStr: string
  timestamp: string | number
  sign: string
}

export interface OrderRef {
  id: number | string
  status: OrderStatus
}

// --- Tool orders ---

export interface ToolOrderBody {
  toolId: number | string
  toolName: string
  userId: number | string
  payType: PayType
  count: number
  toolPackageId: number | string
}

export interface ToolOrderData {
  toolOrder: OrderRef
  data?: WechatPayParams
  /** Alipay order string. */
  orderStr?: string
}

export interface ToolOrderIdParams extends WithLoading {
  toolOrderId: number | string
}

export interface ToolOrderStatusData {
  tToolOrder: { status: OrderStatus; [field: string]: unknown }
}

// --- Membership orders ---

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

export interface VipOrderIdParams extends WithLoading {
  vipOrderId: number | string
}

export interface VipOrderStatusData {
  vipOrderVo: { status: OrderStatus; [field: string]: unknown }
}

// --- Either kind ---

export interface ContinuePayParams {
  orderNo: string
  payType: PayType
}

/** One order row; amounts in fen. */
export interface MyOrder {
  orderNo: string
  packageId: number | string
  /** 0 tool order, else membership order. */
  tableType: number
  level?: number
  title: string
  subtitle?: string
  amount: number
  realPay: number
  count?: number
  number?: unknown
  unit?: unknown
  status: OrderStatus
  purchaseTime: number
  imgUrl?: string
  customerPhoneNumber?: string
  customerName?: string
}

// --- Wallet recharges ---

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
