// What the card shows for each field of the card record, with the texts used while a field is empty.
import type { UserStore } from '@/api/personalInformation/types'

/** 0 goods, 1 opportunities. */
export type CardTab = 0 | 1

export interface CardText {
  name: string
  fans: string
  focus: string
  company: string
  business: string
  area: string
}

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

export function cardText(store: Partial<UserStore>): CardText {
  const or = (value: unknown, empty: string) => (filled(value) ? String(value) : empty)
  return {
    name: or(store.name, '未命名'),
    fans: or(store.totalFans, '0'),
    focus: or(store.totalFocus, '0'),
    company: or(store.company, '暂未填写'),
    business: or(store.business, '暂未填写'),
    area: or(store.area, '暂无'),
  }
}
