import type { WithLoading } from '@/plugin/http'

export interface PrivatePlanParams extends WithLoading {
  currentProgress: number | string
}

/** The commission plan; its fields are read by the referral page. */
export type CommissionPlan = Record<string, unknown>

export interface InviteDetail {
  /** Commission earned on this invitee. */
  commission?: number
  [field: string]: unknown
}

export interface InviteDetailsData {
  inviteDetailsList: InviteDetail[]
  inviteCount: number
}
