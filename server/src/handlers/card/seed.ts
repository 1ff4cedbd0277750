// Seed of the card area: the professions, the commission plan and the demo user's invitees and
// complaints.
import type { TagInfo } from '@client/api/common/types'
import type { ComplaintRecord } from '@client/api/complaint/types'
import type { CommissionPlan, InviteDetail } from '@client/api/recommend/types'

const DAY_MS = 86400000
const BASE_TIME = Date.UTC(2026, 11, 1, 2, 0, 0)

/** Tag group 4: the professions a profile may name. The business tags of group 2 are the
 * opportunity module's, as posts, goods and cards share them. */
export const PROFESSION_TAGS: TagInfo[] = ['CEO', 'CTO', 'UI设计师', '销售经理', '采购主管', '会计', '律师', '工程师'].map((name, i) => ({ id: 401 + i, name }))

export const SEEDED_INVITE_COUNT = 7

/** Multiples 1, 5 and 10; each level earns more. */
export const COMMISSION_PLAN: CommissionPlan = {
  commissionSettingList: [
    { multiple: 1, vip1Proportion: 5, vip2Proportion: 8, vip3Proportion: 10 },
    { multiple: 5, vip1Proportion: 10, vip2Proportion: 15, vip3Proportion: 20 },
    { multiple: 10, vip1Proportion: 20, vip2Proportion: 25, vip3Proportion: 30 },
  ],
  preSpecialCommissionSetting: null,
  nextSpecialCommissionSetting: null,
}

export function seedInvitees(origin: string): InviteDetail[] {
  return [
    { imgUrl: `${origin}/img/avatar/2.png`, userName: '王小二', vipLevel: 1, registerTime: BASE_TIME - 3 * DAY_MS, commission: 12.5, type: 0 },
    { imgUrl: `${origin}/img/avatar/3.png`, userName: '赵六', vipLevel: 2, registerTime: BASE_TIME - DAY_MS, commission: '8.30', type: 1 },
  ]
}

export function seedComplaints(): ComplaintRecord[] {
  return [
    {
      content: '客服回复太慢',
      isDeal: 1,
      dealResult: '已安排专人跟进，感谢反馈',
      imageUrl: '',
      gmtCreate: BASE_TIME - 5 * DAY_MS,
    },
  ]
}
