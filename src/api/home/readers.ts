// Readers of the micro-website answers: a page gets records it can draw (picture fields as lists
// of addresses, members as records) or nothing, whatever the server sent.
import type { CompanyMember, MicroWebsite } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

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
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, text(value[name])]))
  const members = Array.isArray(value.companyMembersList) ? value.companyMembersList.filter(isRecord) : []
  return {
    ...value,
    ...texts,
    id: typeof value.id === 'number' || typeof value.id === 'string' ? value.id : '',
    companyName: text(value.companyName),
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
  return { userId: user.userId, name: text(user.name), avatar: text(user.avatar), profession: text(user.profession) }
}
