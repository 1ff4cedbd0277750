// Review states of an opportunity and the status tabs of "我的商机".

export type ReviewStyle = 'success' | 'danger' | 'warning'

/** Tabs in order; the key goes to the list request as `status` (4 = all). */
export const STATUS_TABS = [
  { title: '全部', key: 4 },
  { title: '已通过', key: 3 },
  { title: '审核中', key: 1 },
  { title: '未通过', key: 2 },
] as const

export function reviewLabel(status: unknown): { text: string; style: ReviewStyle } {
  const value = Number(status)
  if (value === 3) return { text: '已通过', style: 'success' }
  if (value === 2) return { text: '未通过', style: 'danger' }
  return { text: '审核中', style: 'warning' }
}
