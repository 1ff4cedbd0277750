// What the micro-website pages show of a record: the key facts, the header's turnover line and
// size tag, the carousel counter, the contact rows and the member labels.
import type { CompanyMember } from '@/api/home/types'
import type { WebsiteRecord } from '@/api/home/readers'

export const EMPTY_VALUE = '-'
export const UNFILLED = '暂未填写'
export const MANAGER_LABEL = '管理员'
export const MINE_EMPTY_IMAGE = '/static/message/no_data.png'
export const MINE_EMPTY_TEXT = '什么都没有呢~'
export const JOIN_DONE_TEXT = '你已申请加入该公司，请耐心等待'
export const COPY_DONE_TEXT = '复制成功'
export const SAVE_DONE_TEXT = '保存成功'
export const WEBSITE_LIST_PAGE_SIZE = 30

const filled = (value: unknown): value is string | number => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

export interface KeyFact {
  label: string
  value: string
}

export function keyFacts(record: Pick<WebsiteRecord, 'legalRepresentative' | 'registerMoney' | 'createDate'>): KeyFact[] {
  return [
    { label: '法定代表人', value: filled(record.legalRepresentative) ? String(record.legalRepresentative) : EMPTY_VALUE },
    { label: '注册资本', value: filled(record.registerMoney) ? `${String(record.registerMoney)}万` : EMPTY_VALUE },
    { label: '成立日期', value: filled(record.createDate) ? String(record.createDate) : EMPTY_VALUE },
  ]
}

/** "年营业额 : 约…w", or null without a turnover. */
export const turnoverText = (annualTurnover: unknown): string | null => (filled(annualTurnover) ? `年营业额 : 约${String(annualTurnover)}w` : null)

/** "约…人", or null without a size. */
export const sizeTagText = (companySize: unknown): string | null => (filled(companySize) ? `约${String(companySize)}人` : null)

export const memberCountText = (count: number): string => `共${count}名员工`

/** The carousel's counter: the current picture from 1, "/", the number of pictures. */
export const bannerCounter = (current: number, total: number): string => `${total === 0 ? 0 : current + 1}/${total}`

/** The detail's strip labels a manager only for 1; the member page also holds `true` until it sends. */
export const isManagerOnSite = (member: CompanyMember): boolean => member.isManager === 1
export const isManagerOnPage = (member: CompanyMember): boolean => member.isManager === 1 || member.isManager === true

export type ContactAction = 'copy' | 'call'
export type ContactKind = 'link' | 'address' | 'mobile' | 'landline' | 'mail'

export interface ContactRow {
  kind: ContactKind
  icon: string
  /** The value itself ('' when empty), what copying and dialling use. */
  value: string
  /** What the row shows. */
  text: string
  actions: ContactAction[]
}

/** The five contact rows; an empty value shows "暂未填写", except the mobile row, which shows its value unchanged. */
export function contactRows(record: Pick<WebsiteRecord, 'companyLink' | 'address' | 'phoneNumber' | 'landlineNumber' | 'mail'>): ContactRow[] {
  const row = (kind: ContactKind, icon: string, raw: unknown, actions: ContactAction[]): ContactRow => {
    const value = filled(raw) ? String(raw) : ''
    return { kind, icon, value, text: value === '' && kind !== 'mobile' ? UNFILLED : value, actions }
  }
  return [
    row('link', 'link-o', record.companyLink, ['copy']),
    row('address', 'location-o', record.address, []),
    row('mobile', 'phone-o', record.phoneNumber, ['call', 'copy']),
    row('landline', 'phone-circle-o', record.landlineNumber, ['call', 'copy']),
    row('mail', 'envelop-o', record.mail, ['copy']),
  ]
}

/** The address the geocoding is asked for: the region's name followed by the street address. */
export const fullAddress = (record: Pick<WebsiteRecord, 'area' | 'address'>): string => `${record.area}${record.address}`

/** The longitude-latitude text of a geocoding answer ("120.1,30.2") as numbers; undefined when unusable. */
export function readLocation(location: unknown): { latitude: number; longitude: number } | undefined {
  if (typeof location !== 'string') return undefined
  const [longitude, latitude] = location.split(',').map((part) => Number(part))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if (Math.abs(latitude!) > 90 || Math.abs(longitude!) > 180) return undefined
  return { latitude: latitude!, longitude: longitude! }
}
