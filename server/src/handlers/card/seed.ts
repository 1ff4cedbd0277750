// Seed of the card area: goods and opportunities of the seeded users, the tag groups, the
// commission plan and the demo user's invitees and complaints.
import type { BusinessChance, CommissionPlan, ComplaintRecord, InviteDetail, Post, TagInfo } from './records'

const DAY_MS = 86400000
const BASE_TIME = Date.UTC(2026, 11, 1, 2, 0, 0)

/** Group 2: business (card) tags; group 4: professions. */
export const TAG_GROUPS: Record<number, TagInfo[]> = {
  2: [
    '服装',
    '服装辅料',
    '食品',
    '食品包装',
    '建材',
    '五金',
    '家具',
    '电子元件',
    '物流',
    '仓储',
    '广告设计',
    '软件开发',
    '餐饮',
    '茶叶',
    '农产品',
  ].map((name, i) => ({ id: 201 + i, name })),
  4: ['CEO', 'CTO', 'UI设计师', '销售经理', '采购主管', '会计', '律师', '工程师'].map((name, i) => ({ id: 401 + i, name })),
}

/** Goods per seeded user id: the second user has more than one page of 20. */
export function seedGoods(origin: string): Map<number, Post[]> {
  const picture = (n: number) => `${origin}/img/banner/${(n % 2) + 1}.png`
  const make = (userId: number, count: number, first: number): Post[] =>
    Array.from({ length: count }, (_, i) => ({
      id: first + i,
      userId,
      title: `${userId === 1 ? '精品' : '特价'}货源${i + 1}`,
      unit: '件',
      content: '厂家直供，量大从优',
      price: 1000 + i * 150,
      imageUrl: picture(i),
      imageUrlList: [picture(i)],
      gmtModified: BASE_TIME - i * DAY_MS,
    }))
  return new Map([
    [1, make(1, 2, 5001)],
    [2, make(2, 25, 6001)],
  ])
}

/** Opportunities of the seeded users; status 3 passed review, 1 pending. */
export function seedChances(origin: string): BusinessChance[] {
  const poster = (userId: number) =>
    userId === 1
      ? { userId, userName: '演示用户', company: '杭州马沃萨科技有限公司', profession: '销售经理', avatar: `${origin}/img/avatar/1.png` }
      : { userId, userName: '李晓明', company: '深圳明远贸易有限公司', profession: '采购主管', avatar: `${origin}/img/avatar/2.png` }
  const rows: Array<[number, number, string, number]> = [
    [1, 1, '求购<b>纯棉面料</b>一批', 3],
    [2, 1, '供应办公家具，支持定制', 3],
    [3, 1, '寻找长期物流合作伙伴', 1],
    [4, 2, '采购食品包装袋10万个', 3],
    [5, 2, '供应五金配件', 3],
  ]
  return rows.map(([n, userId, title, status]) => ({
    id: 7000 + n,
    ...poster(userId),
    title,
    content: title,
    chanceType: n % 2 === 0 ? 2 : 1,
    imageUrl: n === 1 ? `${origin}/img/banner/1.png,${origin}/img/banner/2.png` : '',
    status,
    gmtModified: BASE_TIME - n * DAY_MS,
  }))
}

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
