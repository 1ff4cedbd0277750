// The records the card area answers with, as the app's catalogue declares them. Declared here and
// not imported from the app: the app's record files pull in the request layer, which needs the
// browser build's environment.
export interface TagInfo {
  id: number
  name: string
}

export interface CommissionSetting {
  multiple: number
  vip1Proportion?: number
  vip2Proportion?: number
  vip3Proportion?: number
}

export interface SpecialCommissionSetting extends Omit<CommissionSetting, 'multiple'> {
  value: number
}

export interface CommissionPlan {
  commissionSettingList?: CommissionSetting[]
  preSpecialCommissionSetting?: SpecialCommissionSetting | null
  nextSpecialCommissionSetting?: SpecialCommissionSetting | null
}

export interface InviteDetail {
  imgUrl?: string
  userName?: string
  vipLevel?: number
  registerTime?: number
  /** Yuan, as the backend gives it. */
  commission?: number | string
  /** 0 booked, other values still being booked. */
  type?: number
}

export interface ComplaintRecord {
  content?: string
  isDeal?: number
  dealResult?: string
  imageUrl?: string
  gmtCreate?: number
}
