import type { WithLoading } from '@/plugin/http'

export interface PrivatePlanParams extends WithLoading {
  currentProgress: number | string
}

/** One step of the plan: the three percentages are named "vip" + level + "Proportion". */
export interface CommissionSetting {
  /** A bracket ends at every multiple of it. */
  multiple: number
  vip1Proportion?: number | string
  vip2Proportion?: number | string
  vip3Proportion?: number | string
  [field: string]: unknown
}

/** A special step of the plan at an invite count of its own. */
export interface SpecialCommissionSetting {
  /** An invite count. */
  value: number
  vip1Proportion?: number | string
  vip2Proportion?: number | string
  vip3Proportion?: number | string
  [field: string]: unknown
}

/** The commission plan for the user's current invite count. */
export interface CommissionPlan {
  commissionSettingList?: CommissionSetting[]
  /** At or below the current count. */
  preSpecialCommissionSetting?: SpecialCommissionSetting | null
  /** Above the current count. */
  nextSpecialCommissionSetting?: SpecialCommissionSetting | null
  [field: string]: unknown
}

/** The plan travels one level down: `data.data`. */
export interface PrivatePlanData {
  data?: CommissionPlan | null
}

export interface InviteDetail {
  /** The invitee's avatar. */
  imgUrl?: string
  userName?: string
  vipLevel?: number
  /** ms. */
  registerTime?: number
  /** Commission in yuan, as the server gives it. */
  commission?: number | string
  /** 0 booked, anything else still being booked. */
  type?: number
  [field: string]: unknown
}

export interface InviteDetailsData {
  inviteDetailsList: InviteDetail[]
  inviteCount: number
}
