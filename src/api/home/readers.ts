// Readers of the home group's answers.
//
// Readers of the customer-management answers: what a page can use of `data`, entries that are no
// record dropped, so that a bad answer (nulls, wrong types) never breaks a page.
import type { CompanyMember, CustData, MicroWebsite, SearchRecord, SearchRecordGroup, SmsTemplate, UserCustInfo } from './types'
import { isRecord } from '../read'
import { textOf } from '@/utils/records'

const isId = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/** The counters; a missing or broken record reads as no counters, a counter that is no number or text as absent. */
export function readUserCustInfo(data: unknown): UserCustInfo {
  if (!isRecord(data)) return {}
  return Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'number' || typeof value === 'string')) as UserCustInfo
}

/** Saved customers: the records of the list; undefined when the data is no list. */
export function readCustRows(data: unknown): Array<Partial<CustData>> | undefined {
  return Array.isArray(data) ? data.filter(isRecord) : undefined
}

/** Batches with an id; the name as text ('' without one). */
export function readSearchRecords(data: unknown): SearchRecord[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).filter((row) => isId(row.id)).map((row) => ({ ...row, id: row.id as string | number, searchParam: typeof row.searchParam === 'string' ? row.searchParam : '' }))
}

/** Batch groups with a heading, each holding its readable batches. */
export function readSearchRecordGroups(data: unknown): SearchRecordGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter(isRecord)
    .filter((group) => typeof group.title === 'string')
    .map((group) => ({ title: group.title as string, list: readSearchRecords(group.list) ?? [] }))
}

/** Templates with an id and a text; an answer without a list reads as none. */
export function readSmsTemplates(data: unknown): SmsTemplate[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).filter((row): row is SmsTemplate => isId(row.id) && typeof row.content === 'string')
}

// Micro websites: a page gets records it can draw (picture fields as lists of addresses, members
// as records) or nothing, whatever the server sent.

/** Addresses of a picture field: a list, or (as the form writes it) text joined by ",". */
function pictureList(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return list.filter((url): url is string => typeof url === 'string' && url.trim() !== '').map((url) => url.trim())
}

const TEXT_FIELDS = [
  'companyName',
  'industryName',
  'annualTurnover',
  'companySize',
  'legalRepresentative',
  'registerMoney',
  'createDate',
  'mainBusiness',
  'companyIntroduction',
  'companyLink',
  'area',
  'address',
  'phoneNumber',
  'landlineNumber',
  'mail',
  'websiteQrUrl',
] as const

/** A website as the pages draw it: every text a text ('' when absent), every picture field a list. */
export type WebsiteRecord = MicroWebsite &
  Record<(typeof TEXT_FIELDS)[number] | 'companyIcon', string> & {
    bannerList: string[]
    companyImageList: string[]
    memberImageList: string[]
    companyMembersList: CompanyMember[]
  }

export function readWebsiteRecord(value: unknown): WebsiteRecord | undefined {
  if (!isRecord(value)) return undefined
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, textOf(value[name])]))
  const members = Array.isArray(value.companyMembersList) ? value.companyMembersList.filter(isRecord) : []
  return {
    ...value,
    ...texts,
    id: typeof value.id === 'number' || typeof value.id === 'string' ? value.id : '',
    companyName: textOf(value.companyName),
    // One trademark picture: the first of whatever came.
    companyIcon: pictureList(value.companyIcon)[0] ?? '',
    bannerList: pictureList(value.bannerList),
    companyImageList: pictureList(value.companyImageList),
    memberImageList: pictureList(value.memberImageList),
    companyMembersList: members as CompanyMember[],
  } as WebsiteRecord
}

/** The rows of a website list; entries that are no records are dropped. undefined when no list came. */
export function readWebsiteRows(data: unknown): WebsiteRecord[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map(readWebsiteRecord).filter((row): row is WebsiteRecord => row !== undefined)
}

/** The website of the detail answer. */
export const readWebsiteDetail = (data: unknown): WebsiteRecord | undefined => (isRecord(data) ? readWebsiteRecord(data.microWebsite) : undefined)

/** The user a phone-number lookup found, or null when it found none. */
export function readFoundMember(data: unknown): CompanyMember | null {
  const user = isRecord(data) ? data.user : undefined
  if (!isRecord(user) || (typeof user.userId !== 'number' && typeof user.userId !== 'string')) return null
  return { userId: user.userId, name: textOf(user.name), avatar: textOf(user.avatar), profession: textOf(user.profession) }
}
